/*
 * Joins the schedule's controller to the shared semester pager. The pager follows the controller's
 * page position, and each page it builds gets its semester number and a callback that runs the
 * controller's filter for that number and returns the rows.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { SemesterScreen } from '@/widgets/semester_screen';
import { ExamExamScheduleScreen } from '@/presentation/exam_exam_schedule_screen/exam_exam_schedule_screen';
import { ExamResultTabContainerController } from './controller/exam_result_tab_container_controller';

/** The exam schedule: one page per semester behind a step indicator, opening on the current one. */
export const ExamResultTabContainerScreen = observer(function ExamResultTabContainerScreen() {
  const controller = useFind(ExamResultTabContainerController);
  return (
    <SemesterScreen
      testId="exam-result-tab-container-screen"
      title={tr('lbl_exams')}
      controller={controller.tabviewController}
      page={(semester) => <ExamExamScheduleScreen semester={semester} load={(n) => controller.filter(n)} />}
    />
  );
});
