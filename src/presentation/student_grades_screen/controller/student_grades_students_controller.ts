export { StudentGradesStudentsController, SubjectItem } from './student_grades_controller';
