import { AUDIT, int, keysOf, list, nested, text, texts, writableRecord } from '@/core/utils/record_schema';
import { Answer, Meta } from '@/data/models/envelope';
import { SUBJECT } from './attend_time_table_model';

// The student's attendance records of a semester: one record per absence.

export { Meta };

export class Subject extends writableRecord(SUBJECT) {}

/** The lesson kind of a record. */
export class SubjectCategory extends writableRecord({ id: int, name: text, ...keysOf(int, 'order', 'type', 'status', ...AUDIT) }) {}

/** The user who recorded the absence. */
export class CreatedBy extends writableRecord({
  ...keysOf(int, 'id', 'status'),
  ...keysOf(text, 'username', 'first_name', 'last_name', 'middle_name', 'avatar', 'email'),
  role: texts,
}) {}

/** One attendance record; `reason` is 1 for an absence with a reason, 0 for one without. */
export class Items extends writableRecord({
  ...keysOf(int, 'id', 'student_id', 'reason'),
  date: text,
  createdAt: text,
  subject: nested(Subject),
  subjectCategory: nested(SubjectCategory),
  createdBy: nested(CreatedBy),
}) {}

export class Data extends writableRecord({ items: list(Items), _meta: nested(Meta) }) {}

/** The answer of the semester's attendance-records request. */
export class StudentAttendModel extends Answer(Data) {}
