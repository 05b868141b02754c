/*
 * Shows one attendance record as a grid of two columns, with labels on the left and the record's
 * time, status, lesson kind and teacher on the right. It holds no state: what it draws comes from
 * the item, the theme and the translations. The item's reason is turned into one flag, which picks
 * the border colour, the status colour and the status wording together.
 */
import type { CSSProperties } from 'react';
import { w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { BorderRadiusStyle } from '@/theme/app_decoration';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { GREEN, RED } from '@/widgets/attendance_colors';
import type { AttendanceItemData } from '../controller/attend_by_subject_controller';

interface Props {
  item: AttendanceItemData;
  className?: string;
  /**
   * Spread last over the card's own style, so a caller can override the border, padding or grid
   * set here.
   */
  style?: CSSProperties;
}

/** One attendance record: an outlined card, green when excused and red otherwise. */
export function AttendanceSubItem({ item, className, style }: Props) {
  // Strict comparison with 1: a reason of 0, null or undefined gives the red card and the
  // causeless wording. The data-reason attribute still tells 0 from a missing reason, which it
  // writes as an empty string.
  const excused = item.reason === 1;
  const text: CSSProperties = { ...getTheme().textTheme.bodyMedium, color: getAppTheme().black900, margin: 0, minWidth: 0 };
  const label: CSSProperties = { ...text, whiteSpace: 'nowrap' };
  // The clamp needs these properties together: without the box display and vertical orientation
  // the line count has no effect, and without the hidden overflow the third line would still show.
  const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <div
      data-testid="attendance-sub-item"
      data-reason={item.reason ?? ''}
      className={className}
      style={{
        border: `1px solid ${excused ? GREEN : RED}`,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: w(12),
        display: 'grid',
        gridTemplateColumns: 'auto minmax(0, 1fr)',
        columnGap: w(20),
        rowGap: w(4),
        alignItems: 'start',
        ...style,
      }}
    >
      <span style={label}>{tr('lbl_time')}</span>
      <span data-testid="attendance-sub-item-time" style={{ ...text, ...twoLines, whiteSpace: 'pre-wrap' }}>
        {item.time}
      </span>
      <span style={label}>{tr('lbl_status')}</span>
      <span data-testid="attendance-sub-item-status" style={{ ...text, color: excused ? GREEN : getTheme().colorScheme.error }}>
        {excused ? tr('lbl_reasonably') : tr('lbl_causeless')}
      </span>
      <span style={label}>{tr('lbl_subject_category')}</span>
      <span data-testid="attendance-sub-item-category" style={text}>
        {item.category}
      </span>
      <span style={label}>{tr('lbl_attendant')}</span>
      <span
        data-testid="attendance-sub-item-teacher"
        style={{ ...text, maxWidth: w(195), whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {item.teacher}
      </span>
    </div>
  );
}
