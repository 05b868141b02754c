/*
 * Draws the grades as one page per semester, each a list of subject cards. The screen hands the
 * grades controller's tab controller to `SemesterScreen` and supplies a `StudentGradeBuilder` for
 * each semester. The builder turns the semester number into its stored entry id, loads the rows
 * through `SemesterPage` and draws one `StudentGradesItem` per row. It lists the rows its own load
 * returned, not the controller's shared map, which a neighbouring page's load may refill
 * meanwhile.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind } from '@/core/shell/hooks';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import textScale from '@/theme/text_scale.module.css';
import { CustomLoader } from '@/widgets/loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { SemesterScreen } from '@/widgets/semester_screen';
import { SemesterPage } from '@/widgets/semester_pager/semester_page';
import { StudentGradesStudentsController, type SubjectItem } from './controller/student_grades_controller';
import styles from './student_grades.module.css';
import { gradeBarColor, gradeBarFill, gradePercentText, gradeScoreText, gradeShare } from './widgets/grade_figures';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** One subject: its name and score, and a bar of the share reached with the percent beside it. */
export const StudentGradesItem = observer(function StudentGradesItem({
  subjectItem,
  index = 0,
}: {
  /**
   * Its fields are readonly and each load builds new items, so a changed score arrives as a new
   * object. `ball` and `maxBall` may each be null and go to the figure helpers unchanged.
   */
  subjectItem: SubjectItem;
  /**
   * Staggers the entrance of the rows by 50 ms each: index 3 starts after 150 ms, and the default
   * of 0 starts at once.
   */
  index?: number;
}) {
  const t = getTheme().textTheme;
  const primary = getTheme().colorScheme.primary;
  // Goes through `gradeBarFill` for both the drawn width and `aria-valuenow`, so the two agree
  // apart from rounding: a fill of 0.564 is 56.4% wide and announced as 56.
  const share = gradeShare(subjectItem.ball, subjectItem.maxBall);
  const color = gradeBarColor(subjectItem.ball, subjectItem.maxBall, primary);
  // Links the progress bar to the heading that names it; the id must differ from card to card, or
  // a bar would be announced with another subject's name.
  const nameId = useId();
  // Shown beside the name and repeated in the bar's `aria-valuetext`, so the visible and the
  // spoken score cannot differ.
  const scoreText = gradeScoreText(subjectItem.ball, subjectItem.maxBall);
  const percentText = gradePercentText(subjectItem.ball, subjectItem.maxBall);
  return (
    <article
      data-testid="grade-row"
      className={styles.rowEnter}
      style={{
        ...AppDecoration.fillGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        margin: `${h(10)} 0`,
        padding: `${h(14)} ${w(16)}`,
        boxSizing: 'border-box',
        flexShrink: 0,
        animationDelay: `${index * 50}ms`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: w(12) }}>
        <h2
          id={nameId}
          data-testid="grade-name"
          className={textScale.clamped}
          style={{ ...t.titleMedium, margin: 0, minWidth: 0, overflowWrap: 'anywhere', '--lines': 2 }}
        >
          {subjectItem.name}
        </h2>
        <span
          data-testid="grade-score"
          className={textScale.oneLine}
          style={{ ...t.bodyLarge, flexShrink: 0, maxWidth: '45%' }}
        >
          {scoreText}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(12) }}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(gradeBarFill(share) * 100)}
          // Named by its subject; read as the score and the percent, which may pass 100.
          aria-labelledby={nameId}
          aria-valuetext={`${scoreText}, ${percentText}`}
          data-testid="grade-bar"
          style={{ flex: 1, height: 8, borderRadius: h(12), background: getAppTheme().blueGray100, overflow: 'hidden' }}
        >
          <div
            data-testid="grade-bar-fill"
            data-color={color}
            style={{ width: `${gradeBarFill(share) * 100}%`, height: '100%', borderRadius: h(12), background: color }}
          />
        </div>
        <span data-testid="grade-percent" style={{ ...t.bodyLarge, marginLeft: 10, flexShrink: 0, whiteSpace: 'nowrap' }}>
          {percentText}
        </span>
      </div>
    </article>
  );
});

/** One semester's subjects with the student's scores; every build of the page loads them afresh. */
export const StudentGradeBuilder = observer(function StudentGradeBuilder({ semester }: { semester: number }) {
  // The controller has one map for all semesters and `loadRows` clears it at its start, so this
  // page must not read its rows from there.
  const controller = useFind(StudentGradesStudentsController);
  // For semester 3 the load looks up the stored entry id and asks for that semester's rows; a
  // semester without a stored id uses 0 and gets none. Request and decode failures are reported
  // inside `loadRows` and reach this page as an empty list. A row carries no subject id, so its
  // position serves as the key.
  return (
    <SemesterPage<SubjectItem>
      semester={semester}
      load={(n) => controller.loadRows(controller.semesterEntryId(n))}
      testId="grades-page"
      loading={<CustomLoader size={70} color={ToolkitColors.blue} />}
      failed={(message) => <CustomErrorWidget message={message} />}
      empty={<EmptyWidget text={tr('lbl_no_information')} />}
      listStyle={{ padding: `${w(10)} ${w(20)} 20px` }}
      label={`${tr('lbl_appropriation')}, ${semester}-${tr('lbl_semester')}`}
      list={(rows) => rows.map((row, i) => <StudentGradesItem key={i} subjectItem={row} index={i} />)}
    />
  );
});

/** The grades: one page per semester behind a step indicator, opening on the current one. */
export const StudentGradesScreen = observer(function StudentGradesScreen() {
  // `tabController` exists only once the controller's `onInit` has run, so that must happen before
  // this render.
  const controller = useFind(StudentGradesStudentsController);
  // `page` receives the semester number, which starts at 1, not the page index.
  return (
    <SemesterScreen
      testId="student-grades-screen"
      title={tr('lbl_appropriation')}
      controller={controller.tabController}
      page={(semester) => <StudentGradeBuilder semester={semester} />}
    />
  );
});
