import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { StudentGradesStudentsController } from '../controller/student_grades_controller';

/** The grades route's binding: the controller is built at its first look-up, by the screen. */
export class StudentGradesStudentsControllerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StudentGradesStudentsController, () => new StudentGradesStudentsController());
  }
}
