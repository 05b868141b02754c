import { decodeJson, item, JsonReader, type Fields } from '@/core/utils/decode';

/** Reads keys that the answer carries and the app does not keep, each checked for its type. */
function skipInts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.int(key);
}

const AUDIT = ['order', 'status', 'created_at', 'updated_at', 'created_by', 'updated_by'] as const;

/**
 * A nested record that is absent or null reads as an empty map, so a row always has all of its
 * nested records (with null fields where the answer had nothing).
 */
function nested<T>(r: JsonReader, key: string, read: (r: JsonReader) => T): T {
  return r.record(key, read) ?? read(new JsonReader({}, r.pathOf(key)));
}

export class Subject {
  id: number | null;
  name: string | null;

  constructor(f: Partial<Fields<Subject>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
  }

  static read(r: JsonReader): Subject {
    return new Subject({ id: r.int('id'), name: r.text('name') });
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }
}

export class Teacher {
  lastName: string | null;
  firstName: string | null;
  middleName: string | null;

  constructor(f: Partial<Fields<Teacher>> = {}) {
    this.lastName = f.lastName ?? null;
    this.firstName = f.firstName ?? null;
    this.middleName = f.middleName ?? null;
  }

  static read(r: JsonReader): Teacher {
    skipInts(r, ['id', 'user_id']);
    return new Teacher({ lastName: r.text('last_name'), firstName: r.text('first_name'), middleName: r.text('middle_name') });
  }

  static fromJson(json: unknown): Teacher {
    return decodeJson(json, Teacher.read);
  }
}

export class Building {
  name: string | null;

  constructor(f: Partial<Fields<Building>> = {}) {
    this.name = f.name ?? null;
  }

  static read(r: JsonReader): Building {
    skipInts(r, ['id', 'type', ...AUDIT]);
    return new Building({ name: r.text('name') });
  }

  static fromJson(json: unknown): Building {
    return decodeJson(json, Building.read);
  }
}

export class Room {
  name: string | null;

  constructor(f: Partial<Fields<Room>> = {}) {
    this.name = f.name ?? null;
  }

  static read(r: JsonReader): Room {
    skipInts(r, ['id', 'type', 'gender', 'empty_count', 'building_id', 'capacity', ...AUDIT, 'is_deleted']);
    r.any('price');
    return new Room({ name: r.text('name') });
  }

  static fromJson(json: unknown): Room {
    return decodeJson(json, Room.read);
  }
}

/** The weekday of a lesson: 1 is Monday, 6 is Saturday. */
export class Week {
  id: number | null;

  constructor(f: Partial<Fields<Week>> = {}) {
    this.id = f.id ?? null;
  }

  static read(r: JsonReader): Week {
    const id = r.int('id');
    r.text('name');
    skipInts(r, AUDIT);
    return new Week({ id });
  }

  static fromJson(json: unknown): Week {
    return decodeJson(json, Week.read);
  }
}

/** The teaching hour; callers sort lessons by `startTime` as text. */
export class Para {
  startTime: string | null;
  endTime: string | null;

  constructor(f: Partial<Fields<Para>> = {}) {
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
  }

  static read(r: JsonReader): Para {
    skipInts(r, ['id', ...AUDIT]);
    r.text('name');
    return new Para({ startTime: r.text('start_time'), endTime: r.text('end_time') });
  }

  static fromJson(json: unknown): Para {
    return decodeJson(json, Para.read);
  }
}

export class SubjectCategory {
  name: string | null;

  constructor(f: Partial<Fields<SubjectCategory>> = {}) {
    this.name = f.name ?? null;
  }

  static read(r: JsonReader): SubjectCategory {
    skipInts(r, ['id', 'order', 'type', 'status', 'created_at', 'updated_at', 'created_by', 'updated_by']);
    return new SubjectCategory({ name: r.text('name') });
  }

  static fromJson(json: unknown): SubjectCategory {
    return decodeJson(json, SubjectCategory.read);
  }
}

/** The language of a row's time table: read for its types, nothing kept. */
export class Language {
  static read(r: JsonReader): Language {
    r.text('name');
    r.text('lang_code');
    return new Language();
  }

  static fromJson(json: unknown): Language {
    return decodeJson(json, Language.read);
  }
}

const TIME_TABLE_INTS = [
  'id',
  'edu_semestr_subject_id',
  'teacher_access_id',
  'room_id',
  'para_id',
  'week_id',
  'course_id',
  'semester_id',
  'parent_id',
  'lecture_id',
  'time_option_id',
  'edu_semester_id',
  'edu_year_id',
  'subject_id',
  'language_id',
  'order',
  'faculty_id',
  'edu_plan_id',
  'building_id',
  'subject_category_id',
  'status',
  'created_at',
  'updated_at',
  'created_by',
  'updated_by',
] as const;

/** A row's nested "timeTable": read for its types, nothing kept. */
export class TimeTable {
  static read(r: JsonReader): TimeTable {
    skipInts(r, TIME_TABLE_INTS);
    nested(r, 'language', Language.read);
    return new TimeTable();
  }

  static fromJson(json: unknown): TimeTable {
    return decodeJson(json, TimeTable.read);
  }
}

const ROW_INTS = [
  'student_id',
  'time_table_id',
  'course_id',
  'semester_id',
  'edu_year_id',
  'subject_id',
  'room_id',
  'para_id',
  'week_id',
  'edu_semester_id',
  'subject_category_id',
  'time_table_parent_id',
  'time_table_lecture_id',
  'teacher_user_id',
  'edu_plan_id',
  'order',
  'status',
  'created_at',
  'updated_at',
  'created_by',
  'updated_by',
] as const;

/** One lesson row of the student's timetable. Its nested records are never null. */
export class TimeTableItem {
  id: number | null;
  subject: Subject;
  teacher: Teacher;
  building: Building;
  room: Room;
  week: Week;
  para: Para;
  subjectCategory: SubjectCategory;

  constructor(f: Partial<Fields<TimeTableItem>> = {}) {
    this.id = f.id ?? null;
    this.subject = f.subject ?? new Subject();
    this.teacher = f.teacher ?? new Teacher();
    this.building = f.building ?? new Building();
    this.room = f.room ?? new Room();
    this.week = f.week ?? new Week();
    this.para = f.para ?? new Para();
    this.subjectCategory = f.subjectCategory ?? new SubjectCategory();
  }

  static read(r: JsonReader): TimeTableItem {
    const id = r.int('id');
    skipInts(r, ROW_INTS);
    const row = new TimeTableItem({
      id,
      subject: nested(r, 'subject', Subject.read),
      teacher: nested(r, 'teacher', Teacher.read),
      building: nested(r, 'building', Building.read),
      room: nested(r, 'room', Room.read),
      week: nested(r, 'week', Week.read),
      para: nested(r, 'para', Para.read),
      subjectCategory: nested(r, 'subjectCategory', SubjectCategory.read),
    });
    nested(r, 'timeTable', TimeTable.read);
    return row;
  }

  static fromJson(json: unknown): TimeTableItem {
    return decodeJson(json, TimeTableItem.read);
  }
}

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
    const items = data.list('items', item.record(TimeTableItem.read));
    return new TimeTableModel({ status, items });
  }

  static fromJson(json: unknown): TimeTableModel {
    return decodeJson(json, TimeTableModel.read);
  }
}
