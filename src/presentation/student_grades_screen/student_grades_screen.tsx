export { StudentGradesScreen, StudentGradeBuilder, StudentGradesItem } from './student_grades';
