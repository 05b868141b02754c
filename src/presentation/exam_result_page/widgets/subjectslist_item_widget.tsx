import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { ExamResultController } from '../controller/exam_result_controller';
import { ExamResultSubItem } from './exam_result_sub_item';
import { useLoad } from './exam_result_widgets';
import { DetailsBody, DetailsScaffold } from './exam_task_tile';

export interface ExamResultSubScreenProps {
  /** The exam's name, the screen's title. */
  title: string;
  examId: number;
}

/**
 * The answer sheet of one published final exam. It loads through the results screen's
 * controller, which that screen's route registered; the sheet registers nothing of its own.
 */
export const ExamResultSubScreen = observer(function ExamResultSubScreen({ title, examId }: ExamResultSubScreenProps) {
  const controller = useController(ExamResultController, () => new ExamResultController());
  const loading = useLoad(() => controller.getExamResultsSub(examId));
  const row = controller.examResultsSub[0] ?? null;
  return (
    <DetailsScaffold title={title} testId="exam-result-sub-screen">
      <DetailsBody
        testId="exam-result-sub"
        loading={loading}
        emptyText={`${tr('lbl_no_information')}!`}
        content={row ? () => <ExamResultSubItem item={row} allBall={row.allBall ?? ''} /> : null}
      />
    </DetailsScaffold>
  );
});
