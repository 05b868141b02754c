/*
 * Lays out the exam schedule: a title bar, a step indicator and one page per semester. The
 * indicator and the page view share one tab controller: a tap on a step goes through `selectPage`,
 * and the controller's listener copies the new index into the observable `tabIndex`, which moves
 * the active step.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { ExamExamScheduleScreen } from '@/presentation/exam_exam_schedule_screen/exam_exam_schedule_screen';
import { ExamResultTabContainerController } from './controller/exam_result_tab_container_controller';
import { BackTitleAppBar } from './widgets/back_title_app_bar';
import { SemesterPageView } from './widgets/semester_page_view';
import { SemesterStepper } from './widgets/semester_stepper';

/**
 * An observer of its own, because `tabIndex` is read here: a page change renders the indicator
 * again without the whole screen.
 */
const Stepper = observer(function Stepper({ controller }: { controller: ExamResultTabContainerController }) {
  return (
    <SemesterStepper
      count={controller.tabviewController.length}
      activeStep={controller.tabIndex}
      onStepReached={(i) => controller.selectPage(i)}
    />
  );
});

/** The exam schedule: one page per semester behind a step indicator, opening on the current one. */
export const ExamResultTabContainerScreen = observer(function ExamResultTabContainerScreen() {
  // The controller must have been through `onInit` by now, since `tabviewController` is unset
  // before that.
  const controller = useFind(ExamResultTabContainerController);
  // Pages count from 0 and semesters from 1, so index 2 shows semester 3.
  return (
    <div
      data-testid="exam-result-tab-container-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', background: '#FFFFFF' }}
    >
      <BackTitleAppBar title={tr('lbl_exams')} />
      <Stepper controller={controller} />
      <SemesterPageView
        controller={controller.tabviewController}
        data-testid="exam-pages"
        page={(i) => <ExamExamScheduleScreen semester={i + 1} />}
      />
    </div>
  );
});
