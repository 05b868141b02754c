/*
 * Provides the blocks shown under the profile header, together with helpers for keyboard
 * activation and for printing a birthday. The details card gets the profile as a prop, whereas the
 * language row asks the app's storage during each render and so needs no data from its parent. The
 * log-out block holds no logic of its own and passes the tap to its caller. Missing text fields
 * become empty strings, so their rows keep their place.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { parseDateTime } from '@/core/utils/date_utils';
import { log } from '@/core/utils/logger';
import { w } from '@/core/utils/size_utils';
import type { Profile } from '@/data/storage/models/students_me';
import { appServices } from '@/app_services';
import { tr } from '@/localization/app_localization';
import { CustomTextStyles } from '@/theme/custom_text_style';
import textScale from '@/theme/text_scale.module.css';
import { appTheme, getAppTheme, getTheme } from '@/theme/theme_helper';
import { openBottom } from '@/widgets/select_bottom_sheet_widget';

/**
 * Gives a non-button element the keyboard behaviour of a button. It takes the action first and
 * returns the handler, so it can be written inline in JSX. Other keys keep their default effect,
 * so Tab still moves the focus.
 */
export const onKey = (run: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') {
    // Space would otherwise scroll the page as well as run the action.
    e.preventDefault();
    run();
  }
};

/**
 * "dd MMM yyyy" in the formatter's default (English) locale; empty when missing or unreadable.
 * A text with a zone ("Z", "+05:00") names a moment in UTC, and its UTC date is shown: a birthday
 * sent as midnight UTC must not move to the day before west of Greenwich.
 */
export function formatBirthday(text: string | null | undefined): string {
  // Null, undefined and the empty text stop here, so `trim` below always has a string to work on.
  if (!text) return '';
  const date = parseDateTime(text.trim());
  // `format` prints the local fields of a Date, so the wanted day must already be in those fields.
  // For example, "2003-04-10T02:00:00+05:00" is 21:00 UTC on 9 April and has to print as "09 Apr
  // 2003", in New York too.
  return date ? format(date.toFieldsDate(), 'dd MMM yyyy') : '';
}

/**
 * Called while the row renders, so an error from storage is logged and turned into an empty label;
 * thrown further, it would break the rendering of the page around it.
 */
function storedLanguageLabel(): string {
  try {
    return appServices().storage.getLangCountry();
  } catch (error) {
    log('stored language', error);
    return '';
  }
}

/** The language row: a tap opens the language sheet. */
export const LanguageRow = observer(function LanguageRow({ style }: { style?: CSSProperties }) {
  const t = getTheme().textTheme;
  // Read at each build: a choice in the sheet re-renders every translated view, this one too.
  const label = tr('lbl_change_lang');
  const language = storedLanguageLabel();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="language-row"
      onClick={() => openBottom()}
      onKeyDown={onKey(() => openBottom())}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '14px 16px',
        borderRadius: 8,
        background: getAppTheme().gray5002,
        cursor: 'pointer',
        ...style,
      }}
    >
      <span className={textScale.pre} style={t.bodyLarge}>
        {label}
      </span>
      <span data-testid="language-label" className={textScale.noWrap} style={t.titleSmall}>
        {language}
      </span>
    </div>
  );
});

/** The personal details: labels on the left, values right-aligned on the right. */
export const DetailsCard = observer(function DetailsCard({ profile, style }: { profile: Profile | null | undefined; style?: CSSProperties }) {
  const t = getTheme().textTheme;
  // Each row holds a translation key, the text to show and an optional flag for the address. The
  // key also serves as the React key and the test id ("detail-lbl_address"), so it must be unique.
  // The flag limits the value to two lines in a fixed width, while other values wrap freely.
  const rows: [string, string, boolean?][] = [
    ['lbl_date_of_birth', formatBirthday(profile?.birthday)],
    ['lbl_father_name', profile?.middleName ?? ''],
    ['lbl_gender', tr(profile?.gender === 1 ? 'lbl_gender_male' : 'lbl_gender_female')],
    ['lbl_passport_series', profile?.passportSeria ?? ''],
    ['lbl_passport_number', profile?.passportNumber ?? ''],
    ['lbl_phone_number2', profile?.phone ?? ''],
    ['lbl_address', profile?.permanentAddress ?? '', true],
  ];
  // The label keeps its full width, which leaves all the shrinking to the value.
  const labelStyle: CSSProperties = { ...t.bodyMedium, flexShrink: 0 };
  // A flex item does not shrink below its content by default; `minWidth: 0` lifts that limit, so a
  // long value wraps inside the card instead of pushing past its edge.
  const valueStyle: CSSProperties = { ...CustomTextStyles.bodyMediumBlack900, textAlign: 'right', minWidth: 0 };
  return (
    <dl
      data-testid="details-card"
      style={{
        margin: 0,
        padding: '6px 16px',
        borderRadius: 8,
        border: `1px solid ${getAppTheme().blueGray100}`,
        background: appTheme.whiteA700,
        ...style,
      }}
    >
      {rows.map(([key, value, address]) => (
        <div
          key={key}
          data-testid={`detail-${key}`}
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12, padding: '10px 0' }}
        >
          <dt className={textScale.pre} style={labelStyle}>
            {tr(key)}
          </dt>
          <dd
            className={address ? textScale.clamped : undefined}
            style={
              address
                ? {
                    ...valueStyle,
                    margin: 0,
                    width: w(184),
                    textOverflow: 'ellipsis',
                    '--lines': 2,
                  }
                : { ...valueStyle, margin: 0, overflowWrap: 'anywhere' }
            }
          >
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
});

/** "Log out" in red. */
export const LogOutButton = observer(function LogOutButton({ onTap, centred }: { onTap: () => void; centred?: boolean }) {
  // The wrapper sets the position only; without `centred` the button stands at the start of the
  // row.
  return (
    <div style={{ display: 'flex', justifyContent: centred ? 'center' : 'flex-start' }}>
      <button
        type="button"
        data-testid="log-out"
        onClick={onTap}
        style={{
          ...CustomTextStyles.titleSmallRed70001,
          border: 0,
          background: 'transparent',
          padding: '12px 16px',
          cursor: 'pointer',
        }}
      >
        {tr('lbl_log_out')}
      </button>
    </div>
  );
});
