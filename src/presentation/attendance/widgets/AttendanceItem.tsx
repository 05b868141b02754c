/*
 * Draws one subject's attendance card and opens that subject's record screen when the card is
 * activated. The counts and hours arrive ready in the model; the card adds up the total itself and
 * gets the percentage from unexcusedShare. Column cells lay the counts side by side under their
 * labels. A click and a key press run the same open handler, which hands the subject and the
 * semester on to AttendanceBySubject.
 */
import { createElement, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { COLUMN_WIDTH, sp, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AttendanceBySubject } from '@/presentation/attendance_by_subjects/attendance_by_subjects';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { GREEN, RED } from '@/widgets/attendance_colors';
import { unexcusedShare, type AttendanceSubModel } from '../controller/attendance_controller';
import styles from './attendance.module.css';


/**
 * className is added to the card's own tap class, while style is spread last over the inline
 * styles, so a caller's padding or gap replaces the default.
 */
interface Props {
  semester: number;
  model: AttendanceSubModel;
  className?: string;
  style?: CSSProperties;
}

/** The figures' line of a column, cut with an ellipsis where it does not fit. */
const columnLine: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * flex is the cell's share of the row: the card passes 2, 4 and 2, so the middle cell, which holds
 * two figures, gets about half the width. The divider is a left border, so the first cell goes
 * without one.
 */
function Column({ flex, label, children, divider }: { flex: number; label: string; children: ReactNode; divider: boolean }) {
  return (
    <div
      className={styles.column}
      style={{
        flex,
        padding: `0 ${w(4)}`,
        borderLeft: divider ? `1px solid ${getAppTheme().gray40002}` : undefined,
        ...getTheme().textTheme.bodyMedium,
        color: getAppTheme().black900,
        fontSize: sp(14),
        lineHeight: 1.3,
      }}
    >
      {/* A long translation ("Уважительная") takes a second line, broken within the word where
          it must; the figures stay on their own line below it. */}
      <div data-testid="attendance-item-label" className={styles.label}>
        {label}
      </div>
      <div style={columnLine}>{children}</div>
    </div>
  );
}

/** One subject's card: hours, excused and unexcused absences, and their total. */
export const AttendanceItem = observer(function AttendanceItem({ semester, model, className, style }: Props) {
  const primary = getTheme().colorScheme.primary;
  const colors = getAppTheme();
  // Null means there is no percentage to show, and 3 unexcused absences then read "3 / -". The
  // check further down is against null and not for a falsy value, so a share of 0 still prints as
  // 0%.
  const share = unexcusedShare(model.unexcused, model.auditoryTime);
  // The navigator gets a function that builds the screen, not a finished element, and void drops
  // whatever the call returns.
  const open = () => {
    void appNavigator.to(() =>
      createElement(AttendanceBySubject, { subjectId: model.subjectId, subjectName: model.name, semester }),
    );
  };
  // A div with the button role gets no key activation from the browser, so Enter and Space are
  // wired by hand to act like a click.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Without this, pressing Space would also scroll the page.
      e.preventDefault();
      open();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="attendance-item"
      className={className ? `${styles.tap} ${className}` : styles.tap}
      onClick={open}
      onKeyDown={onKey}
      style={{
        ...AppDecoration.fillGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `${w(12)} ${w(12)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(8),
        ...style,
      }}
    >
      <p
        data-testid="attendance-item-name"
        style={{
          ...getTheme().textTheme.titleMedium,
          margin: 0,
          maxWidth: `calc(${COLUMN_WIDTH} - ${w(90)})`,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {model.name}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: w(8), ...getTheme().textTheme.bodyMedium, color: colors.black900 }}>
        <span>{`${tr('lbl_subject_time')}:`}</span>
        <span data-testid="attendance-item-hours" style={{ color: primary }}>
          {`${model.auditoryTime} / ${model.allBallYuklama}`}
        </span>
      </div>
      <div aria-hidden="true" style={{ height: 1, backgroundColor: colors.gray40002 }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <Column flex={2} label={tr('lbl_reasonably')} divider={false}>
          <span data-testid="attendance-item-excused" style={{ color: GREEN }}>
            {model.excused}
          </span>
        </Column>
        <Column flex={4} label={tr('lbl_causeless')} divider>
          <span data-testid="attendance-item-unexcused">
            <span style={{ color: RED }}>{model.unexcused}</span>
            <span style={{ color: primary, fontWeight: 600 }}>{share === null ? ' / -' : ` / ${share}%`}</span>
          </span>
        </Column>
        <Column flex={2} label={tr('lbl_total')} divider>
          <span data-testid="attendance-item-total" style={{ color: colors.black900 }}>
            {model.excused + model.unexcused}
          </span>
        </Column>
      </div>
    </div>
  );
});
