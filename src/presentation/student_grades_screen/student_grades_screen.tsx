import { useFind } from '@/core/shell/hooks';
import { StudentGradesStudentsController } from './controller/student_grades_students_controller';

export function StudentGradesScreen() {
  useFind(StudentGradesStudentsController);
  return <main data-testid="student-grades-screen" />;
}
