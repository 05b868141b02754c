import { AUDIT, checked, int, keysOf, listOrEmpty, nested, record, text } from '@/core/utils/record_schema';
import { CheckedMeta, DataAnswer, ItemsData } from '@/data/models/envelope';

/*
 * The student's edu-semesters with the subjects of each
 * ("/edu-semestrs?expand=semestr,eduSemestrSubjects.subject"). Only what the grades page uses is
 * kept; every other key is still read, so that a value of the wrong type fails the whole answer.
 */

export { CheckedMeta as Meta };

export class Subject extends record({
  id: int,
  name: text,
  ...keysOf(checked(int), 'kafedra_id', 'semestr_id', 'parent_id', 'is_deleted', 'order', 'status', ...AUDIT),
}) {}

/** One subject of a semester, with its maximum score. */
export class EduSemestrSubject extends record({
  id: int,
  ...keysOf(checked(int), 'index', 'edu_semestr_id', 'subject_id', 'subject_type_id', 'auditory_time', 'credit'),
  ...keysOf(checked(int), 'all_ball_yuklama', 'is_checked'),
  max_ball: int,
  ...keysOf(checked(int), 'order', 'status', ...AUDIT),
  subject: nested(Subject),
}) {}

/** The semester record of an entry: read for its types, nothing kept. */
export class Semestr extends record({
  id: checked(int),
  name: checked(text),
  ...keysOf(checked(int), 'order', 'status', 'type', ...AUDIT),
}) {}

/** One edu-semester of the student with its subjects. Its dates are only checked to be texts. */
export class Item extends record({
  id: int,
  name: checked(text),
  ...keysOf(checked(int), 'edu_plan_id', 'course_id', 'optional_subject_count', 'required_subject_count', 'semestr_id'),
  ...keysOf(checked(int), 'credit', 'edu_year_id'),
  ...keysOf(checked(text), 'start_date', 'end_date'),
  ...keysOf(checked(int), 'one_credit_sum', 'all_credit_sum', 'is_checked', 'order', 'status', ...AUDIT),
  semestr: checked(nested(Semestr)),
  eduSemestrSubjects: listOrEmpty(EduSemestrSubject),
}) {}

export class Data extends ItemsData(Item) {}

/** The answer: the student's edu-semesters. */
export class StudentGradesModel extends DataAnswer(Data) {}
