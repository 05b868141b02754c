/*
 * Draws one lesson as a card: the subject on top, then icon rows for the place, the time with its
 * category, and the teacher. It holds no state; the text comes from the model and the text styles
 * from the theme, read on each render. A single `noWrap` flag is handed down to the rows so that
 * the whole card either wraps or does not.
 */
import type { CSSProperties } from 'react';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import type { TodayLessonModel } from '@/data/models/today_lesson_model';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getTheme } from '@/theme/theme_helper';
import textScale from '@/theme/text_scale.module.css';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * With `noWrap` the inline `whiteSpace` is left unset, since an inline value would override the
 * one from the class. `minWidth: 0` lets the text shrink below its content width and wrap beside
 * the icon.
 */
function Row({ icon, text, style, noWrap }: { icon: string; text: string; style: CSSProperties; noWrap: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 9 }}>
      <CustomImageView svgPath={icon} width={18} height={18} />
      <span style={{ width: 8, flexShrink: 0 }} />
      <span className={noWrap ? textScale.noWrap : undefined} style={{ ...style, whiteSpace: noWrap ? undefined : 'pre-wrap', minWidth: 0 }}>
        {text}
      </span>
    </div>
  );
}

/** One of today's lessons: subject, place, time with the lesson kind, and teacher. */
interface Props {
  /**
   * Times are joined as they come, without formatting: '09:00', '10:20' and 'Lecture' give '09:00
   * - 10:20 / Lecture'.
   */
  model: TodayLessonModel;
  /**
   * Spread after the card's own styles, so a key given here, such as `padding`, replaces the
   * default.
   */
  style?: CSSProperties;
  className?: string;
  /** In the dashboard's horizontal strip a card is as wide as its longest line. */
  noWrap?: boolean;
}

export function DailyTimeTable({ model, style, className, noWrap = false }: Props) {
  const t = getTheme().textTheme;
  return (
    <div
      data-testid="lesson-card"
      className={className}
      style={{
        ...AppDecoration.fillGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `${h(12)} ${w(18)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        ...style,
      }}
    >
      <span
        data-testid="lesson-subject"
        className={noWrap ? textScale.noWrap : undefined}
        style={{ ...t.titleMedium, whiteSpace: noWrap ? undefined : 'pre-wrap' }}
      >
        {model.subject}
      </span>
      <Row icon={ImageConstant.location} text={model.location} style={t.bodyMedium} noWrap={noWrap} />
      <Row
        icon={ImageConstant.imgCalendar}
        text={`${model.startTime} - ${model.endTime} / ${model.category}`}
        style={t.bodyMedium}
        noWrap={noWrap}
      />
      <Row icon={ImageConstant.teacher} text={model.teacher} style={t.bodyMedium} noWrap={noWrap} />
    </div>
  );
}
