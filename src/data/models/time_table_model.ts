import { decodeJson, JsonReader, type Fields } from '@/core/utils/decode';
import { any, AUDIT, checked, int, keysOf, list, readerOf, record, text, type Field, type RecordType } from '@/core/utils/record_schema';

/**
 * A nested record that is absent or null reads as an empty map, so a row always has all of its
 * nested records (with null fields where the answer had nothing).
 */
function always<T>(type: RecordType<T>): Field<T> {
  const read = readerOf(type);
  return {
    read: (r, key) => r.record(key, read) ?? read(new JsonReader({}, r.pathOf(key))),
    write: () => undefined,
    empty: () => new type(),
  };
}

export class Subject extends record({ id: int, name: text }) {}

export class Teacher extends record({ ...keysOf(checked(int), 'id', 'user_id'), ...keysOf(text, 'last_name', 'first_name', 'middle_name') }) {}

export class Building extends record({ ...keysOf(checked(int), 'id', 'type', 'order', 'status', ...AUDIT), name: text }) {}

export class Room extends record({
  ...keysOf(checked(int), 'id', 'type', 'gender', 'empty_count', 'building_id', 'capacity', 'order', 'status', ...AUDIT, 'is_deleted'),
  price: checked(any),
  name: text,
}) {}

/** The weekday of a lesson: 1 is Monday, 6 is Saturday. */
export class Week extends record({ id: int, name: checked(text), ...keysOf(checked(int), 'order', 'status', ...AUDIT) }) {}

/** The teaching hour; callers sort lessons by `startTime` as text. */
export class Para extends record({
  ...keysOf(checked(int), 'id', 'order', 'status', ...AUDIT),
  name: checked(text),
  ...keysOf(text, 'start_time', 'end_time'),
}) {}

export class SubjectCategory extends record({ ...keysOf(checked(int), 'id', 'order', 'type', 'status', ...AUDIT), name: text }) {}

/** The language of a row's time table: read for its types, nothing kept. */
export class Language extends record(keysOf(checked(text), 'name', 'lang_code')) {}

/** A row's nested "timeTable": read for its types, nothing kept. */
export class TimeTable extends record({
  ...keysOf(checked(int), 'id', 'edu_semestr_subject_id', 'teacher_access_id', 'room_id', 'para_id', 'week_id', 'course_id'),
  ...keysOf(checked(int), 'semester_id', 'parent_id', 'lecture_id', 'time_option_id', 'edu_semester_id', 'edu_year_id'),
  ...keysOf(checked(int), 'subject_id', 'language_id', 'order', 'faculty_id', 'edu_plan_id', 'building_id'),
  ...keysOf(checked(int), 'subject_category_id', 'status', ...AUDIT),
  language: checked(always(Language)),
}) {}

/** One lesson row of the student's timetable. Its nested records are never null. */
export class TimeTableItem extends record({
  id: int,
  ...keysOf(checked(int), 'student_id', 'time_table_id', 'course_id', 'semester_id', 'edu_year_id', 'subject_id', 'room_id'),
  ...keysOf(checked(int), 'para_id', 'week_id', 'edu_semester_id', 'subject_category_id', 'time_table_parent_id'),
  ...keysOf(checked(int), 'time_table_lecture_id', 'teacher_user_id', 'edu_plan_id', 'order', 'status', ...AUDIT),
  subject: always(Subject),
  teacher: always(Teacher),
  building: always(Building),
  room: always(Room),
  week: always(Week),
  para: always(Para),
  subjectCategory: always(SubjectCategory),
  timeTable: checked(always(TimeTable)),
}) {}

const rows = list(TimeTableItem);

/** The answer of the student's timetable request; rows count only when `status` is 1. */
export class TimeTableModel {
  status: number | null;
  /** Null when the answer's data has no "items". */
  items: TimeTableItem[] | null;

  constructor(f: Partial<Fields<TimeTableModel>> = {}) {
    this.status = f.status ?? null;
    this.items = f.items ?? null;
  }

  static read(r: JsonReader): TimeTableModel {
    const status = r.int('status');
    r.text('message');
    // "data" is required: an answer without it, or with a data that is not a map, fails.
    const data = r.required('data', r.record('data', (d) => d));
    return new TimeTableModel({ status, items: rows.read(data, 'items') });
  }

  static fromJson(json: unknown): TimeTableModel {
    return decodeJson(json, TimeTableModel.read);
  }
}
