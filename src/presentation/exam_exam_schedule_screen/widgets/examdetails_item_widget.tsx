/*
 * Draws one exam of the schedule as a card and turns its raw start, finish and duration into the
 * texts on it. The card gets its row as a prop and passes the values through the two exported
 * formatters into small icon-and-text lines. Missing values become empty texts, so an incomplete
 * row still gives a card with the same layout.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { useController } from '@/core/shell/hooks';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import textScale from '@/theme/text_scale.module.css';
import { getTheme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { Items } from '@/data/models/exam_schedule_model';
import { parseDateTime } from '@/core/utils/date_utils';
import { ExamExamScheduleController } from '../controller/exam_exam_schedule_controller';
import styles from '../exam_exam_schedule_screen.module.css';

/**
 * An exam's start or finish as "d MMM, y | HH:mm" in the formatter's default (English) locale;
 * empty when missing or unreadable. A text without a zone is the wall-clock time it names; one
 * with a zone ("Z", "+05:00") is the moment it names, shown in the phone's zone.
 */
export function formatExamDateTime(text: string | null | undefined): string {
  // Null, undefined and an empty text all leave here, before the parser is asked.
  if (!text) return '';
  const value = parseDateTime(text);
  // The conversion changes only a text that names a zone: "2024-01-10T22:00:00Z" reads "11 Jan,
  // 2024 | 03:00" on a phone in Tashkent, while "2024-01-10 09:00:00" stays at 09:00. A text the
  // parser gives up on ends as an empty line, not as an error in the card.
  return value ? format(value.toLocal(), 'd MMM, y | HH:mm') : '';
}

/** Seconds as hours ":" minutes, neither padded: 5400 → "1:30", 3900 → "1:5"; empty when missing. */
export function formatExamDuration(seconds: number | null | undefined): string {
  // Tested against null and undefined rather than for falsiness, because a duration of 0 is a
  // value and shows "0:0".
  if (seconds === null || seconds === undefined) return '';
  const hours = Math.trunc(seconds / 3600);
  // The remainder after whole hours, cut to whole minutes: 3900 % 3600 = 300, and 300 / 60 = 5,
  // hence "1:5".
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${hours}:${minutes}`;
}

/**
 * An icon with its text, held to two lines through the `--lines` property. `style` is spread last,
 * so a caller can override the row's layout or hand down a property such as `--line-width`.
 */
function Line({ icon, text, testId, wide = false, style }: { icon: string; text: string; testId: string; wide?: boolean; style?: CSSProperties }) {
  const t = getTheme().textTheme;
  return (
    <div className={wide ? styles.timeLine : undefined} style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), ...style }}>
      <CustomImageView svgPath={icon} width={w(18)} height={w(18)} />
      <span
        data-testid={testId}
        className={textScale.clamped}
        style={{ ...t.bodyMedium, minWidth: 0, overflowWrap: 'anywhere', '--lines': 2 }}
      >
        {text}
      </span>
    </div>
  );
}

/** One exam: subject, maximum score, start and finish, and duration. */
export const ExamdetailsItemWidget = observer(function ExamdetailsItemWidget({
  examdetailsItemModelObj: row,
  style,
  className,
}: {
  examdetailsItemModelObj: Items;
  style?: CSSProperties;
  className?: string;
}) {
  // Called for the registration alone; everything the card shows comes from `row`.
  useController(ExamExamScheduleController, () => new ExamExamScheduleController());
  const t = getTheme().textTheme;
  // Each link of this chain may be absent; the heading is then rendered empty.
  const title = row.eduSemestrSubject?.subject?.name ?? '';
  return (
    <article
      data-testid="exam-card"
      className={className}
      style={{
        ...AppDecoration.fillGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `${h(14)} ${w(16)}`,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <h2
        data-testid="exam-card-title"
        className={textScale.oneLine}
        style={{ ...t.titleMedium, margin: 0 }}
      >
        {title}
      </h2>
      <div className={styles.columns} style={{ gap: w(12), marginTop: h(10) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), minWidth: 0 }}>
          <Line icon={ImageConstant.imgMenu} testId="exam-card-max-ball" text={`${tr('lbl_max_ball')} : ${row.maxBall ?? ''}`} />
          <Line
            icon={ImageConstant.imgCalendarPurple600}
            testId="exam-card-start"
            text={formatExamDateTime(row.start)}
            wide
            style={{ '--line-width': w(135 + 24) }}
          />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), minWidth: 0 }}>
          <Line icon={ImageConstant.imgSearchBlueGray800} testId="exam-card-duration" text={formatExamDuration(row.duration)} />
          <Line
            icon={ImageConstant.imgCalendarPurple600}
            testId="exam-card-finish"
            text={formatExamDateTime(row.finish)}
            wide
            style={{ '--line-width': w(135 + 24) }}
          />
        </div>
      </div>
    </article>
  );
});
