import { any, AUDIT, int, keysOf, list, nested, text, writableRecord } from '@/core/utils/record_schema';
import { Answer, Meta } from '@/data/models/envelope';

/**
 * The student's final exams: the answer of
 * GET "/exam-students?expand=act,exam.subject,exam.eduSemestrSubject.eduSemestr.semestr&per-page=0".
 *
 * Each record keeps every key it reads and writes itself back with the same keys in the same
 * order; a nested record or list is written only when it is present.
 */

export { Meta };

export class Semestr extends writableRecord({ ...keysOf(int, 'id', 'order', 'status', 'type', ...AUDIT), name: text }) {}

export class EduSemestr extends writableRecord({
  ...keysOf(int, 'id', 'edu_plan_id', 'course_id', 'optional_subject_count', 'required_subject_count', 'semestr_id', 'credit'),
  ...keysOf(int, 'edu_year_id', 'one_credit_sum', 'all_credit_sum', 'is_checked', 'order', 'status', ...AUDIT),
  ...keysOf(text, 'name', 'start_date', 'end_date'),
  semestr: nested(Semestr),
}) {}

export class EduSemestrSubject extends writableRecord({
  ...keysOf(int, 'id', 'index', 'edu_semestr_id', 'subject_id', 'subject_type_id', 'auditory_time', 'credit'),
  ...keysOf(int, 'all_ball_yuklama', 'is_checked', 'max_ball', 'order', 'status', ...AUDIT),
  eduSemestr: nested(EduSemestr),
}) {}

export class Subject extends writableRecord({
  ...keysOf(int, 'id', 'kafedra_id', 'semestr_id', 'is_deleted', 'order', 'status', ...AUDIT),
  name: text,
  parent_id: any,
}) {}

/** The exam itself. `status` 4 means its results are published; `category` 2 marks an intensive course. */
export class Exam extends writableRecord({
  ...keysOf(int, 'id', 'exam_type_id', 'edu_semestr_subject_id', 'faculty_id', 'direction_id', 'duration', 'is_protected'),
  ...keysOf(int, 'max_ball', 'min_ball', 'archived', 'category', 'appeal_start', 'appeal_finish', 'order', 'status'),
  ...keysOf(int, 'status_appeal', ...AUDIT),
  ...keysOf(text, 'name', 'question_count_by_type_with_ball', 'start', 'finish', 'checking_at', 'checking_until'),
  ...keysOf(any, 'question_count_by_type', 'old_exam_id'),
  eduSemestrSubject: nested(EduSemestrSubject),
  subject: nested(Subject),
}) {}

/** One final exam of the student, with the student's score. */
export class Items extends writableRecord({
  ...keysOf(int, 'id', 'student_id', 'exam_id', 'lang_id', 'ball', 'attempt', 'is_plagiat', 'duration', 'on1', 'on2'),
  ...keysOf(int, 'correct', 'checking_time', 'archived', 'plagiat_percent', 'is_checked', 'is_checked_full', 'has_answer'),
  ...keysOf(int, 'act', 'order', 'status', ...AUDIT),
  ...keysOf(text, 'finish', 'start'),
  ...keysOf(any, 'teacher_access_id', 'password', 'type', 'act_file', 'act_reason', 'conclusion', 'plagiat_file', 'in_ball'),
  exam: nested(Exam),
}) {}

/** `items` is null when the answer has no "items". */
export class Data extends writableRecord({ items: list(Items), _meta: nested(Meta) }) {}

export class ExamStudentsModel extends Answer(Data) {}
