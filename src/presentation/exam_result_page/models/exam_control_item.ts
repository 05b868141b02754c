import { any, anyList, AUDIT, checked, int, keysOf, listOrEmpty, nested, record, text } from '@/core/utils/record_schema';

/**
 * The tasks of one interim assessment with the student's work on them: the answer of
 * "/time-tables/<id>?expand=examControl,examControl.examControlStudents,now". Keys that the
 * task details do not show are still read for their types.
 */

/** The student's work on the assessment's tasks. "conclution" is spelt so on the wire. */
export class ExamControlStudent extends record({
  answer: any,
  ...keysOf(text, 'answer_file', 'conclution'),
  ...keysOf(any, 'answer2', 'answer2_file', 'conclution2'),
  ball: int,
  ball2: any,
  ...keysOf(checked(int), 'id', 'edu_semestr_subject_id', 'exam_control_id', 'student_id', 'course_id', 'semester_id'),
  ...keysOf(checked(int), 'edu_year_id', 'subject_id', 'language_id', 'edu_plan_id', 'teacher_user_id', 'edu_semester_id'),
  ...keysOf(checked(int), 'subject_category_id', 'archived', 'main_ball', 'time_table_id', 'start', 'faculty_id', 'direction_id'),
  ...keysOf(checked(int), 'category', 'is_checked', 'status', 'order', ...AUDIT, 'is_deleted'),
  ...keysOf(checked(any), 'appeal_text', 'appeal2_text', 'appeal', 'appeal2', 'appeal_status', 'appeal2_status'),
  ...keysOf(checked(any), 'appeal_conclution', 'appeal2_conclution', 'edu_admin_change_ball_file', 'old_exam_control_id'),
  ...keysOf(checked(any), 'old_ball', 'old_ball2', 'plagiat_percent', 'plagiat2_percent', 'plagiat_file', 'plagiat2_file'),
  ...keysOf(checked(any), 'duration', 'type'),
}) {}

/** The assessment: its questions, files and maxima, and the students' entries. `start2` is there when it has a second task. */
export class ExamControl extends record({
  start2: any,
  ...keysOf(int, 'max_ball', 'max_ball2'),
  ...keysOf(text, 'question', 'question_file'),
  ...keysOf(any, 'question2', 'question2_file'),
  examControlStudents: listOrEmpty(ExamControlStudent),
  ...keysOf(checked(int), 'id', 'time_table_id', 'edu_semestr_subject_id', 'start', 'finish', 'course_id', 'semester_id'),
  ...keysOf(checked(int), 'edu_year_id', 'subject_id', 'language_id', 'edu_plan_id', 'teacher_user_id', 'teacher_access_id'),
  ...keysOf(checked(int), 'edu_semester_id', 'subject_category_id', 'archived', 'faculty_id', 'direction_id', 'order'),
  ...keysOf(checked(int), 'is_deleted', 'appeal_at', 'appeal2_at', 'status', 'status2', ...AUDIT),
  name: checked(text),
  ...keysOf(checked(any), 'finish2', 'duration', 'duration2', 'old_exam_control_id'),
}) {}

/** The lesson that the assessment belongs to. */
export class ControlItemData extends record({
  examControl: nested(ExamControl),
  ...keysOf(checked(int), 'id', 'edu_semestr_subject_id', 'teacher_access_id', 'room_id', 'para_id', 'week_id', 'course_id'),
  ...keysOf(checked(int), 'semester_id', 'lecture_id', 'time_option_id', 'edu_semester_id', 'edu_year_id', 'subject_id'),
  ...keysOf(checked(int), 'language_id', 'order', 'faculty_id', 'edu_plan_id', 'building_id', 'subject_category_id', 'status'),
  ...keysOf(checked(int), ...AUDIT),
  parent_id: checked(any),
  now: checked(anyList),
}) {}

export class ExamControlItemModel extends record({ data: nested(ControlItemData), status: checked(int), message: checked(text) }) {}
