import { useFind } from '@/core/shell/hooks';
import { ExamResultTabContainerController } from './controller/exam_result_tab_container_controller';

export function ExamResultTabContainerScreen() {
  useFind(ExamResultTabContainerController);
  return <main data-testid="exam-result-tab-container-screen" />;
}
