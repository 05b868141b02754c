import { AUDIT, int, keysOf, list, nested, text, writableRecord } from '@/core/utils/record_schema';
import { Answer } from '@/data/models/envelope';

/** The semester that an entry belongs to; `name` is its number as text, such as "3". */
export class Semestr extends writableRecord({ id: int, name: text, ...keysOf(int, 'order', 'status', 'type', ...AUDIT) }) {}

/** One semester entry of the student; `status` 1 marks the current one. */
export class Items extends writableRecord({
  id: int,
  name: text,
  ...keysOf(int, 'edu_plan_id', 'course_id', 'optional_subject_count', 'required_subject_count', 'semestr_id', 'credit', 'edu_year_id'),
  ...keysOf(text, 'start_date', 'end_date'),
  ...keysOf(int, 'one_credit_sum', 'all_credit_sum', 'is_checked', 'order', 'status', ...AUDIT),
  semestr: nested(Semestr),
}) {}

/** The list of an answer; its "_meta" and "_links" are not read. */
export class Data extends writableRecord({ items: list(Items) }) {}

/** The answer of "/edu-semestrs?expand=semestr": the student's semester entries. */
export class EduSemesters extends Answer(Data) {}
