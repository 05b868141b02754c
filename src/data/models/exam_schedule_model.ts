import { any, AUDIT, int, keysOf, list, nested, text, writableRecord } from '@/core/utils/record_schema';
import { Answer, Meta } from '@/data/models/envelope';

/*
 * The exams of the student ("/exams?expand=examType,eduSemestrSubject.subject&per-page=0").
 * Every key is optional; nested records are read only when present and written back only when
 * present.
 */

export { Meta };

/** The subject of an exam; its `name` is the card's title. */
export class Subject extends writableRecord({
  id: int,
  name: text,
  ...keysOf(int, 'kafedra_id', 'semestr_id', 'parent_id', 'is_deleted', 'order', 'status', ...AUDIT),
}) {}

/** The subject of a semester that an exam belongs to; `eduSemestrId` is its semester entry. */
export class EduSemestrSubject extends writableRecord({
  ...keysOf(int, 'id', 'index', 'edu_semestr_id', 'subject_id', 'subject_type_id', 'auditory_time', 'credit'),
  ...keysOf(int, 'all_ball_yuklama', 'is_checked', 'max_ball', 'order', 'status', ...AUDIT),
  subject: nested(Subject),
}) {}

export class ExamType extends writableRecord({ id: int, name: text, ...keysOf(int, 'order', 'status', ...AUDIT) }) {}

/** One exam: its subject, maximum score, start, finish and duration (seconds). */
export class Items extends writableRecord({
  id: int,
  name: text,
  question_count_by_type: any,
  question_count_by_type_with_ball: text,
  ...keysOf(int, 'exam_type_id', 'edu_semestr_subject_id'),
  ...keysOf(text, 'start', 'finish'),
  ...keysOf(int, 'faculty_id', 'direction_id', 'duration', 'is_protected', 'max_ball', 'min_ball'),
  ...keysOf(text, 'checking_at', 'checking_until'),
  ...keysOf(int, 'archived', 'category', 'appeal_start', 'appeal_finish'),
  old_exam_id: any,
  ...keysOf(int, 'order', 'status', 'status_appeal', ...AUDIT),
  eduSemestrSubject: nested(EduSemestrSubject),
  examType: nested(ExamType),
}) {}

/** `items` is null when the answer has no "items". */
export class Data extends writableRecord({ items: list(Items), _meta: nested(Meta) }) {}

/** The answer of the exam list. */
export class ExamTypesModel extends Answer(Data) {}
