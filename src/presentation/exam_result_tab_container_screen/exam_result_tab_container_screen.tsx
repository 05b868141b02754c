import { observer } from 'mobx-react-lite';
import { useFind } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { SemesterPager } from '@/widgets/semester_pager/semester_pager';
import { ExamExamScheduleScreen } from '@/presentation/exam_exam_schedule_screen/exam_exam_schedule_screen';
import { ExamResultTabContainerController } from './controller/exam_result_tab_container_controller';
import { BackTitleAppBar } from './widgets/back_title_app_bar';

/** The exam schedule: one page per semester behind a step indicator, opening on the current one. */
export const ExamResultTabContainerScreen = observer(function ExamResultTabContainerScreen() {
  const controller = useFind(ExamResultTabContainerController);
  return (
    <div
      data-testid="exam-result-tab-container-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', background: '#FFFFFF' }}
    >
      <BackTitleAppBar title={tr('lbl_exams')} />
      <SemesterPager
        controller={controller.tabviewController}
        label={tr('lbl_exams')}
        page={(semester) => <ExamExamScheduleScreen semester={semester} />}
      />
    </div>
  );
});
