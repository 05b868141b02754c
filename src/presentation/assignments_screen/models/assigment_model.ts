import { any, AUDIT, int, keysOf, list, nested, seconds, text, writableRecord, writeNull } from '@/core/utils/record_schema';
import { Answer, Meta, Self } from '@/data/models/envelope';

export { Meta, Self };

/** The student's scores on an assessment: `ball` on the first task, `ball2` on the second. */
export class ExamControlStudents extends writableRecord(keysOf(int, 'ball', 'ball2')) {}

/**
 * One interim assessment of a lesson. Times are Unix seconds; a null `start2` means the
 * assessment has one task only. `appealAt` decides the state of the first task: inside its window
 * or not.
 */
export class Items extends writableRecord({
  id: int,
  name: text,
  ...keysOf(int, 'time_table_id', 'edu_semestr_subject_id'),
  ...keysOf(seconds, 'start', 'start2', 'finish', 'finish2'),
  ...keysOf(int, 'max_ball', 'max_ball2'),
  ...keysOf(any, 'duration', 'duration2'),
  ...keysOf(text, 'question', 'question2'),
  ...keysOf(any, 'question_file', 'question2_file'),
  ...keysOf(int, 'course_id', 'semester_id', 'edu_year_id', 'subject_id', 'language_id', 'edu_plan_id', 'teacher_user_id'),
  ...keysOf(int, 'teacher_access_id', 'edu_semester_id', 'subject_category_id', 'archived'),
  old_exam_control_id: any,
  ...keysOf(int, 'faculty_id', 'direction_id', 'order', 'is_deleted'),
  ...keysOf(seconds, 'appeal_at', 'appeal2_at'),
  ...keysOf(int, 'status', 'status2', ...AUDIT),
  examControlStudents: writeNull(list(ExamControlStudents)),
}) {}

/** The page links, each written back, as null when missing. */
export class Links extends writableRecord(keysOf(writeNull(nested(Self)), 'self', 'first', 'last')) {}

export class Data extends writableRecord({ items: list(Items), _links: nested(Links), _meta: nested(Meta) }) {}

/** The answer of a lesson's assessments: the back end's list envelope. */
export class AssignmentsModel extends Answer(Data) {}
