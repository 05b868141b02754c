import {
  any,
  AUDIT,
  checked,
  deferred,
  int,
  keysOf,
  listOrEmpty,
  nested,
  record,
  text,
  type Field,
} from '@/core/utils/record_schema';
import { DataAnswer } from '@/data/models/envelope';

/**
 * One timetable option with its lessons, as "/time-options/<id>" answers it. Every value the
 * answer carries is checked for its type, kept or not; a nested record that is absent or null
 * stays null.
 */

/** A named record of the back end: lesson kind, teaching hour, weekday, building, faculty. */
export class Faculty extends record({
  ...keysOf(checked(int), 'id', 'order', 'status', 'type', ...AUDIT, 'user_id'),
  ...keysOf(text, 'name', 'start_time', 'end_time'),
}) {}

/** The option's semester entry: read for its types, nothing kept. */
export class EduSemester extends record({
  ...keysOf(checked(int), 'id', 'edu_plan_id', 'course_id', 'optional_subject_count', 'required_subject_count', 'semestr_id'),
  ...keysOf(checked(int), 'credit', 'edu_year_id', 'one_credit_sum', 'all_credit_sum', 'is_checked', 'order', 'status', ...AUDIT),
  ...keysOf(checked(text), 'name', 'start_date', 'end_date'),
  semestr: checked(nested(Faculty)),
}) {}

/** A lesson's language: read for its types, nothing kept. */
export class Language extends record(keysOf(checked(text), 'name', 'lang_code')) {}

export class Subject extends record({
  id: int,
  name: text,
  ...keysOf(checked(int), 'kafedra_id', 'semestr_id', 'is_deleted', 'order', 'status', ...AUDIT),
  parent_id: checked(any),
}) {}

/** The teacher; the rest of the person's record that comes along is not looked at. */
export class Teacher extends record({
  user_id: checked(int),
  ...keysOf(checked(text), 'passport_seria', 'passport_number', 'passport_pin', 'passport_given_date', 'passport_issued_date'),
  passport_given_by: checked(text),
  ...keysOf(text, 'last_name', 'first_name', 'middle_name'),
}) {}

export class Room extends record({
  ...keysOf(checked(int), 'id', 'type', 'gender', 'empty_count', 'building_id', 'order', 'status', ...AUDIT, 'is_deleted'),
  price: checked(any),
  name: text,
  capacity: int,
}) {}

/** The lessons attached to a lesson, and the seminars it lists: lessons themselves. */
const lessons: Field<TimeTable[]> = deferred(() => listOrEmpty(TimeTable));

/**
 * One lesson of an option. `subjectCategory` is its lesson kind, named "Ma'ruza" for a lecture and
 * "Seminar" for a seminar; `para` is the teaching hour and `week` the weekday.
 */
export class TimeTable extends record({
  id: int,
  ...keysOf(checked(int), 'edu_semestr_subject_id', 'teacher_access_id', 'room_id', 'para_id', 'week_id', 'course_id'),
  ...keysOf(checked(int), 'semester_id', 'parent_id', 'lecture_id', 'time_option_id', 'edu_semester_id', 'edu_year_id'),
  ...keysOf(checked(int), 'subject_id', 'language_id', 'order', 'faculty_id', 'edu_plan_id', 'building_id'),
  ...keysOf(checked(int), 'subject_category_id', 'status', ...AUDIT),
  subjectCategory: nested(Faculty),
  child: lessons,
  seminar: lessons,
  selected: int,
  para: nested(Faculty),
  room: nested(Room),
  week: nested(Faculty),
  subject: nested(Subject),
  teacher: nested(Teacher),
  building: nested(Faculty),
  selectedCount: int,
  language: checked(nested(Language)),
}) {}

/** The option itself; `selected` is 1 when this is the option the student has chosen. */
export class Data extends record({
  ...keysOf(checked(int), 'id', 'capacity', 'faculty_id', 'edu_plan_id', 'selected_count', 'edu_year_id', 'edu_semester_id'),
  ...keysOf(checked(int), 'language_id', 'status', ...AUDIT, 'selectedCount'),
  ...keysOf(checked(text), 'name', 'key'),
  ...keysOf(checked(any), 'type', 'description'),
  faculty: checked(nested(Faculty)),
  eduSemester: checked(nested(EduSemester)),
  timeTables: listOrEmpty(TimeTable),
  selected: int,
}) {}

export class TimeTableByOptionsModel extends DataAnswer(Data) {}
