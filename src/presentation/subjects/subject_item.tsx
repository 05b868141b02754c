/*
 * Draws one subject of a semester as a card and opens the three screens that belong to it. The
 * card holds no state: the texts, the count and the ids handed to the routes come from the merged
 * model, and the semester comes from the page around it. One or two lesson rows are drawn by a
 * shared helper, and the buttons pass their ids on to the route functions.
 */
import type { CSSProperties } from 'react';
import { useRouteEntry } from '@/core/shell/route_context';
import { ImageConstant } from '@/core/utils/image_constant';
import { log } from '@/core/utils/logger';
import { h, w } from '@/core/utils/size_utils';
import type { Lecture } from '@/data/models/lecture';
import { tr } from '@/localization/app_localization';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import textScale from '@/theme/text_scale.module.css';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { getTheme } from '@/theme/theme_helper';
import { ButtonFrame, ButtonLabel } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import type { SubjectsModel } from './models/subjects_model';
import { pushAssignments, pushAttendanceBySubject, pushSyllabus } from './widgets/subject_routes';
import styles from './subjects.module.css';

/**
 * The teacher's text takes the free width and may shrink below its content because of the zero
 * minimum width, while the lesson name keeps its full width. A long teacher name therefore gives
 * way first.
 */
function LectureRow({ icon, lecture, testId }: { icon: string; lecture: Lecture; testId: string }) {
  const t = getTheme().textTheme;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8), minWidth: 0 }}>
      <CustomImageView svgPath={icon} width={18} height={18} />
      <span data-testid="lecture-teacher" className={textScale.preLine} style={{ ...t.bodyMedium, flex: 1, minWidth: 0 }}>
        {lecture.teacher}
      </span>
      <span data-testid="lecture-name" className={textScale.noWrap} style={{ ...t.bodyMedium, flexShrink: 0 }}>
        {lecture.name}
      </span>
    </div>
  );
}

/** A subject's card: its name, its lesson kinds with their teachers, and three actions. */
export function SubjectsItem({ model, semester, style }: { model: SubjectsModel; semester: number; style?: CSSProperties }) {
  // Can be null outside a route, in which case the syllabus is opened with a null entry id.
  const entry = useRouteEntry();
  const theme = getTheme();
  const labelStyle = CustomTextStyles.labelLargeAmber700;

  // The id sent is the time table parent, not the card's own id. It is null when the row that
  // opened the card was neither a seminar nor a practical, and 0 is sent then. The push isn't
  // awaited, so the log lines are written without waiting for that screen.
  const openAssignments = () => {
    void pushAssignments({ title: model.name, id: model.timeTableParentId ?? 0 });
    log('id == ', model.id);
    log('seminarTimeTableId == ', model.seminarTimeTableId);
  };

  // The second lesson is drawn above the first: a lecture merged with a later seminar shows the
  // seminar on top. The icons belong to the position, not to the lesson kind. The caller's style
  // is spread last, so it overrides the card's own values.
  return (
    <article
      data-testid="subject-card"
      className={styles.cardEnter}
      style={{
        ...AppDecoration.fillGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `${h(12)} ${w(16)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      <span
        data-testid="subject-name"
        className={textScale.clamped}
        style={{ ...theme.textTheme.titleMedium, overflowWrap: 'anywhere', '--lines': 3 }}
      >
        {model.name}
      </span>
      {model.secondLecture ? <LectureRow icon={ImageConstant.teacher} lecture={model.secondLecture} testId="second-lecture" /> : null}
      <LectureRow icon={ImageConstant.seminar} lecture={model.lecture} testId="first-lecture" />
      <div className={styles.actions} style={{ gap: w(6), marginTop: h(12) }}>
        <CustomOutlinedButton
          text={tr('lbl_syllabus')}
          width="auto"
          buttonStyle={{ padding: `0 ${w(10)}` }}
          onPressed={() => pushSyllabus(model.lecture, model.secondLecture, model.subjectId ?? 0, entry?.id ?? null)}
        />
        <CustomOutlinedButton text={tr('lbl_assignments')} width="auto" buttonStyle={{ padding: `0 ${w(10)}` }} onPressed={openAssignments} />
        <ButtonFrame
          props={{
            text: tr('lbl_attendance'),
            width: 'auto',
            buttonStyle: { padding: `0 ${w(10)}` },
            // The model doesn't carry its semester, so it is passed along from the page. Unlike
            // for the syllabus, a null subject id goes through as null instead of becoming 0.
            onPressed: () => void pushAttendanceBySubject({ subjectId: model.subjectId, subjectName: model.name, semester }),
          }}
          baseStyle={theme.outlinedButtonTheme.style}
          height={h(28)}
          testId="attendance-button"
        >
          <ButtonLabel text={`${tr('lbl_attendance')}: `} style={labelStyle} />
          <span data-testid="attend-count" style={{ ...labelStyle, color: theme.colorScheme.primary }}>
            {model.attendCount}
          </span>
        </ButtonFrame>
      </div>
    </article>
  );
}
