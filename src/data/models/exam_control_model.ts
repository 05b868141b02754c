import { any, AUDIT, checked, int, keysOf, nested, record, text } from '@/core/utils/record_schema';
import { CheckedMeta, DataAnswer, ItemsData } from '@/data/models/envelope';

/**
 * The student's interim assessments ("exam controls"): the answer of
 * GET "/exam-control-students?expand=subject,semester,examControl&per-page=0".
 *
 * Every field may be null. Keys the app does not keep are still read, so a value of the wrong
 * type anywhere fails the whole answer.
 */

export { CheckedMeta as Meta };

export class Semester extends record({ ...keysOf(checked(int), 'id', 'order', 'status', 'type', ...AUDIT), name: text }) {}

export class Subject extends record({
  id: int,
  name: text,
  ...keysOf(checked(int), 'kafedra_id', 'user_id', 'semestr_id', 'parent_id', 'is_deleted', 'order', 'status', ...AUDIT),
}) {}

/**
 * The assessment itself. `start` and `start2` count seconds since 1970-01-01 UTC; `start2` is null
 * when there is no second task. `status` 2 means the results are announced.
 */
export class ExamControl extends record({
  ...keysOf(int, 'id', 'time_table_id', 'start', 'start2', 'max_ball', 'max_ball2', 'status'),
  ...keysOf(checked(int), 'edu_semestr_subject_id', 'finish', 'finish2', 'duration', 'duration2', 'course_id', 'semester_id'),
  ...keysOf(checked(int), 'edu_year_id', 'subject_id', 'language_id', 'edu_plan_id', 'teacher_user_id', 'teacher_access_id'),
  ...keysOf(checked(int), 'edu_semester_id', 'subject_category_id', 'archived', 'faculty_id', 'direction_id', 'order'),
  ...keysOf(checked(int), 'is_deleted', 'appeal_at', 'appeal2_at', 'status2', ...AUDIT),
  ...keysOf(checked(text), 'name', 'question', 'question2', 'question_file', 'question2_file'),
  old_exam_control_id: checked(any),
}) {}

/** One assessment of one subject for this student, with the scores on its two tasks; `category` 2 marks an intensive course. */
export class Item extends record({
  ...keysOf(int, 'ball', 'ball2', 'category'),
  examControl: nested(ExamControl),
  semester: nested(Semester),
  subject: nested(Subject),
  ...keysOf(checked(int), 'id', 'edu_semestr_subject_id', 'exam_control_id', 'student_id', 'course_id', 'semester_id'),
  ...keysOf(checked(int), 'edu_year_id', 'subject_id', 'language_id', 'edu_plan_id', 'teacher_user_id', 'edu_semester_id'),
  ...keysOf(checked(int), 'subject_category_id', 'archived', 'main_ball', 'time_table_id', 'start', 'faculty_id', 'direction_id'),
  ...keysOf(checked(int), 'is_checked', 'status', 'order', ...AUDIT, 'is_deleted'),
  // "conclution" is spelt so on the wire.
  ...keysOf(checked(text), 'answer_file', 'conclution', 'answer2_file', 'conclution2'),
  ...keysOf(checked(any), 'answer', 'answer2', 'appeal_text', 'appeal2_text', 'appeal', 'appeal2', 'appeal_status'),
  ...keysOf(checked(any), 'appeal2_status', 'appeal_conclution', 'appeal2_conclution', 'edu_admin_change_ball_file'),
  ...keysOf(checked(any), 'old_exam_control_id', 'old_ball', 'old_ball2', 'plagiat_percent', 'plagiat2_percent'),
  ...keysOf(checked(any), 'plagiat_file', 'plagiat2_file', 'duration', 'type'),
}) {}

export class Data extends ItemsData(Item) {}

export class ExamControlModel extends DataAnswer(Data) {}
