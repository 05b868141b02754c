import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/utils/image_constant';
import { w } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import textScale from '@/theme/text_scale.module.css';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { Subject } from './controller/calendar_time_t_controller';
import styles from './time_table.module.css';

// At most two lines (text_scale.module.css) and half the screen wide.
const twoLines: CSSProperties = { '--lines': 2, maxWidth: w(214) };

function IconRow({ icon, text, testId, clamp }: { icon: string; text: string; testId: string; clamp?: boolean }) {
  const t = getTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(6), minWidth: 0 }}>
      <CustomImageView svgPath={icon} height={w(18)} width={w(18)} fit="contain" color={getAppTheme().gray700} />
      <span
        data-testid={testId}
        className={clamp ? textScale.clamped : undefined}
        style={{ ...t.textTheme.bodyMedium, whiteSpace: 'pre-wrap', minWidth: 0, overflowWrap: 'anywhere', ...(clamp ? twoLines : {}) }}
      >
        {text}
      </span>
    </div>
  );
}

/** One lesson of a day page: the subject, the place, the lesson kind and the teacher. */
export const TimeTableSell = observer(function TimeTableSell({ lesson }: { lesson: Subject }) {
  // The lesson's texts are never null, so they are drawn without checks; a missing value shows as
  // blank text.
  const t = getTheme();
  return (
    <div
      data-testid="time-table-sell"
      style={{
        ...AppDecoration.outlineGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `${w(12)} ${w(14)}`,
        boxSizing: 'border-box',
        minWidth: 0,
      }}
    >
      <div data-testid="lesson-subject" style={{ ...t.textTheme.bodyLarge, fontWeight: 600, overflowWrap: 'anywhere' }}>
        {lesson.name}
      </div>
      <IconRow icon={ImageConstant.location} text={lesson.location} testId="lesson-location" />
      <IconRow icon={ImageConstant.imgSelectTimeTable} text={lesson.category} testId="lesson-category" clamp />
      <IconRow icon={ImageConstant.teacher} text={lesson.teacher} testId="lesson-teacher" clamp />
    </div>
  );
});

/**
 * A plain number that does not go through `w`, so React writes it as 12px on any screen size.
 */
const DOT = 12;

/**
 * Only the first entries of a day come in one after another: those are the ones on the screen
 * when it opens. An entry further down, built when it is scrolled to, just stands there; with the
 * stagger it would wait its turn (60 ms for each entry above it) before it could be seen.
 */
export const STAGGERED_ENTRIES = 10;

/**
 * One entry of a day's timeline: the start time left of the line, a dot on it, joined to the
 * neighbouring dots, and the lesson's card on the right.
 */
export const TimeLineTile = observer(function TimeLineTile({
  lesson,
  isFirst,
  isLast,
  index,
}: {
  lesson: Subject;
  isFirst: boolean;
  isLast: boolean;
  index: number;
}) {
  const primary = getTheme().colorScheme.primary;
  const segment = (visible: boolean): CSSProperties => ({ flex: 1, width: 2, background: visible ? primary : 'transparent' });
  return (
    <div
      data-testid="time-line-tile"
      className={index < STAGGERED_ENTRIES ? styles.enter : undefined}
      style={{ display: 'flex', alignItems: 'stretch', animationDelay: index < STAGGERED_ENTRIES ? `${index * 60}ms` : undefined }}
    >
      <div
        data-testid="lesson-start"
        style={{
          ...getTheme().textTheme.bodyLarge,
          fontWeight: 600,
          // The least width: a larger text's time takes what it needs, the card the rest.
          minWidth: w(62),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {lesson.startTime}
      </div>
      <div style={{ width: w(28), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-testid="line-above" data-visible={!isFirst} style={segment(!isFirst)} />
        <span data-testid="line-dot" style={{ width: DOT, height: DOT, borderRadius: '50%', background: primary, flexShrink: 0 }} />
        <span data-testid="line-below" data-visible={!isLast} style={segment(!isLast)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: `${w(8)} 0` }}>
        <TimeTableSell lesson={lesson} />
      </div>
    </div>
  );
});
