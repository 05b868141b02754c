/*
 * Registers a factory for the exam schedule's controller; the closure passed to `lazyPut` defers
 * construction, so nothing is built in `dependencies` itself.
 */
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { ExamResultTabContainerController } from '../controller/exam_result_tab_container_controller';

export class ExamResultTabContainerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExamResultTabContainerController, () => new ExamResultTabContainerController());
  }
}
