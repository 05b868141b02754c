import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { StudentGradesStudentsController } from '../controller/student_grades_students_controller';

export class StudentGradesStudentsControllerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StudentGradesStudentsController, () => new StudentGradesStudentsController());
  }
}
