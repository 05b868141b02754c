import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import type { OverlayHandle } from '@/core/shell/navigator';
import { openExternalUrl } from '@/core/platform/url_opener';
import { dateLocaleFor } from '@/core/utils/date_utils';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { ImageConstant } from '@/core/utils/image_constant';
import { log } from '@/core/utils/logger';
import { fontPt, h, w } from '@/core/utils/size_utils';
import { appServices } from '@/app_services';
import { localeState, tr } from '@/localization/app_localization';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getTheme, SF_PRO_DISPLAY } from '@/theme/theme_helper';
import textScale from '@/theme/text_scale.module.css';
import { CustomImageView } from '@/widgets/custom_image_view';
import { backendFileUrl } from '@/core/utils/backend_file_url';
import type { LeaveController } from '../controller/leave_controller';
import type { AppealItem } from '../models/appeals_model';
import type { DateTimeValue } from '../models/date_time_value';
import { AppealIconButton } from './appeal_icons';
import { openAppealSheet } from './appeal_sheet';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** The toolkit's standard colours of the appeal states. */
export const STATUS_COLORS = {
  pending: ToolkitColors.orange,
  approved: ToolkitColors.green,
  rejected: ToolkitColors.red,
  unknown: ToolkitColors.grey,
} as const;
/** The colour of a disabled icon button. */
export const DISABLED_COLOR = ToolkitColors.disabled;
const LINE_COLOR = ToolkitColors.line;
export const NO_ANSWER_TEXT = '(no answer text)';
export const NO_FILE_TEXT = 'no file';

/**
 * Turns the numeric status into the key shared by the translations and STATUS_COLORS, so the badge
 * text and its colour cannot disagree. Any number other than 1, 2 or 3 falls to unknown, including
 * the 0 that the card uses for a missing status.
 */
function statusKey(status: number): keyof typeof STATUS_COLORS {
  if (status === 1) return 'pending';
  if (status === 2) return 'approved';
  if (status === 3) return 'rejected';
  return 'unknown';
}

/** The translated name of an appeal's state. */
export function statusText(status: number): string {
  // The translation key is built at run time: status 2 asks for status_approved. A new state
  // therefore needs its own status_ entry in the translations as well as a colour.
  return tr(`status_${statusKey(status)}`);
}

/**
 * The lookup cannot miss, because statusKey returns only keys of STATUS_COLORS; status 3 gives
 * '#F44336' and status 0 gives '#9E9E9E'.
 */
export function statusColor(status: number): string {
  return STATUS_COLORS[statusKey(status)];
}

/** An appeal's date as "d MMMM y" in the app's language; empty without a date. */
export function appealDateText(date: DateTimeValue | null, languageCode: string): string {
  if (!date) return '';
  return format(date.toLocal(), 'd MMMM y', { locale: dateLocaleFor(languageCode) });
}

function languageCode(): string {
  try {
    return appServices().storage.getLanguageCode();
  } catch {
    return localeState.locale.languageCode;
  }
}

/** Opens a file of the back end in an outside app, or says that there is none. */
function openBackendFile(path: unknown, missingText: string): void {
  // The path arrives as unknown, so its type is tested first; a value that is not a string gives
  // null and does not reach backendFileUrl.
  const url = typeof path === 'string' ? backendFileUrl(path) : null;
  // No path at all is the ordinary case of an appeal without a file: it gets the alert but no log
  // entry. Other unusable values fall through to the next check.
  if (path === null || path === undefined) {
    DialogHelper.showInfoAlert(missingText);
    return;
  }
  if (!url) {
    // A path that would lead away from the back end is not opened.
    log('appeal file refused', path);
    // The user sees the same text as for a missing file; only the log tells the two cases apart.
    DialogHelper.showInfoAlert(missingText);
    return;
  }
  // The opening is not awaited, so a rejection is caught here and logged instead of surfacing as
  // an unhandled one.
  void openExternalUrl(url).catch((error: unknown) => log('appeal file', error));
}

/** Whether the last group of a wrapping row has gone to a line below the first. */
function useWrappedRow() {
  const row = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLDivElement>(null);
  const last = useRef<HTMLDivElement>(null);
  const [wrapped, setWrapped] = useState(false);
  useLayoutEffect(() => {
    const measure = () => {
      const a = first.current;
      const b = last.current;
      if (!a || !b) return;
      // With the divider shown the row is one line wider than without it; measured without it
      // when wrapped, a row that would fit with it on one line comes back to one line.
      setWrapped((was) => {
        const below = b.offsetTop >= a.offsetTop + a.offsetHeight;
        if (!was || below) return below;
        const roomy = (row.current?.clientWidth ?? 0) >= a.offsetWidth + b.offsetWidth + 1;
        return !roomy;
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !row.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(row.current);
    return () => observer.disconnect();
  });
  return { row, first, last, wrapped };
}

/** Opens the edit sheet of an appeal over the card. */
export function showBottomModalDialog(controller: LeaveController, appeal: AppealItem): OverlayHandle {
  // The id is read once, when the sheet opens, and the save callback keeps it, so putData gets
  // this id whatever happens to the appeal object meanwhile. A missing id is passed on as 0.
  const id = appeal.id ?? 0;
  return openAppealSheet(controller, tr('lbl_appeals1_edit'), (context) => void controller.putData(context, id));
}

/** One appeal: its type, text and date, the buttons for its file, delete and edit, and the answer. */
export const AppealItemWidget = observer(function AppealItemWidget({
  appeal,
  controller,
}: {
  appeal: AppealItem;
  controller: LeaveController;
}) {
  // The date follows a switch of language at once.
  void localeState.locale;
  const theme = getTheme();
  const t = theme.textTheme;
  const primary = theme.colorScheme.primary;
  const status = appeal.status ?? 0;
  const id = appeal.id ?? 0;
  const mayDelete = status !== 2;
  const mayEdit = status === 1;
  const color = statusColor(status);
  const responseRow = useWrappedRow();

  return (
    <article
      data-testid="appeal-card"
      data-appeal-id={appeal.id ?? undefined}
      style={{
        ...AppDecoration.fillGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `15px 20px 10px`,
        marginBottom: w(10),
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <div className={textScale.oneLine} data-testid="appeal-type">
        <span style={t.titleMedium}>{tr('lbl_appeal_type1')}</span>
        <span style={t.bodyLarge}>{controller.getType(appeal.type ?? 0)}</span>
      </div>
      <div className={textScale.oneLine} style={{ ...t.bodyLarge, marginTop: h(10) }} data-testid="appeal-text">
        {appeal.text ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomImageView imagePath={ImageConstant.calander} height={18} width={18} />
        <span className={textScale.oneLine} style={{ ...t.bodyMedium, marginLeft: 8, flex: 1, minWidth: 0 }} data-testid="appeal-date">
          {appealDateText(appeal.date, languageCode())}
        </span>
        <AppealIconButton
          name="document"
          label={tr('lbl_file')}
          color={primary}
          testId="appeal-file"
          onPressed={() => openBackendFile(appeal.file, NO_FILE_TEXT)}
        />
        <AppealIconButton
          name="delete"
          label={tr('lbl_delete')}
          color={mayDelete ? primary : DISABLED_COLOR}
          testId="appeal-delete"
          onPressed={
            mayDelete
              ? () =>
                  DialogHelper.showConfirmAlert(
                    tr('lbl_cancel'),
                    tr('lbl_ok'),
                    (confirm) => void controller.delete({ confirm }, id),
                    tr('lbl_want_to_delete'),
                  )
              : null
          }
        />
        <AppealIconButton
          name="edit"
          label={tr('lbl_edit')}
          color={mayEdit ? primary : DISABLED_COLOR}
          testId="appeal-edit"
          onPressed={
            mayEdit
              ? () => {
                  controller.editAppeal(id);
                  showBottomModalDialog(controller, appeal);
                }
              : null
          }
        />
      </div>
      <div style={{ height: 1, background: LINE_COLOR, marginBottom: h(11) }} role="separator" />
      <div style={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }} data-testid="appeal-answer">
        <span style={t.titleMedium}>{tr('lbl_appeal_answer_text')}</span>
        <span style={t.bodyLarge}>{typeof appeal.answerText === 'string' ? appeal.answerText : appeal.answerText == null ? NO_ANSWER_TEXT : String(appeal.answerText)}</span>
      </div>
      {/* The label is never cut: the icon's blank margin gives way first, and where the row
          cannot hold it all (a long state name), the state moves to a line of its own. */}
      <div
        ref={responseRow.row}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: h(11) }}
        data-testid="appeal-response-row"
        data-wrapped={responseRow.wrapped || undefined}
      >
        <div ref={responseRow.first} style={{ display: 'flex', alignItems: 'center', flexShrink: 0, paddingRight: 6 }}>
          <span className={textScale.noWrap} style={t.bodyLarge} data-testid="appeal-response-file-label">
            {tr('lbl_response_file')}
          </span>
          <AppealIconButton
            name="document"
            label={tr('lbl_answer_file')}
            color={primary}
            testId="appeal-answer-file"
            layoutWidth={32}
            onPressed={() => openBackendFile(appeal.answerFile, tr('msg_file_not_attached'))}
          />
        </div>
        {/* A divider left at the end of a line divides nothing. */}
        {responseRow.wrapped ? null : <div style={{ width: 1, height: h(30), background: LINE_COLOR, flexShrink: 0 }} aria-hidden="true" />}
        <div ref={responseRow.last} style={{ display: 'flex', alignItems: 'center', flexShrink: 0, flexWrap: 'wrap', maxWidth: '100%' }}>
          <span style={{ ...t.bodyLarge, whiteSpace: 'pre' }}>Status: </span>
          <span
            data-testid="appeal-status"
            data-color={color}
            className={textScale.noWrap}
            style={{
              // The least height: a larger text makes the chip grow around it.
              minHeight: 28,
              boxSizing: 'border-box',
              padding: '0 8px',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: `1px solid ${color}`,
              borderRadius: 16,
              color,
              fontSize: fontPt(12),
              fontWeight: 600,
              fontFamily: SF_PRO_DISPLAY,
            }}
          >
            {statusText(status)}
          </span>
        </div>
      </div>
    </article>
  );
});
