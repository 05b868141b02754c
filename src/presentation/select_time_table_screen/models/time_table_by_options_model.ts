import { decodeJson, item, JsonReader, type Fields } from '@/core/utils/decode';

/**
 * One timetable option with its lessons, as "/time-options/<id>" answers it. Every value the
 * answer carries is checked for its type, kept or not; a nested record that is absent or null
 * stays null.
 */

/** Reads keys that the answer carries and the app does not keep, each checked for its type. */
function skipInts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.int(key);
}
function skipTexts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.text(key);
}

const AUDIT = ['created_at', 'updated_at', 'created_by', 'updated_by'] as const;

/** A named record of the back end: lesson kind, teaching hour, weekday, building, faculty. */
export class Faculty {
  name: string | null;
  startTime: string | null;
  endTime: string | null;

  constructor(f: Partial<Fields<Faculty>> = {}) {
    this.name = f.name ?? null;
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
  }

  static read(r: JsonReader): Faculty {
    skipInts(r, ['id', 'order', 'status', 'type', ...AUDIT, 'user_id']);
    return new Faculty({ name: r.text('name'), startTime: r.text('start_time'), endTime: r.text('end_time') });
  }

  static fromJson(json: unknown): Faculty {
    return decodeJson(json, Faculty.read);
  }
}

/** The option's semester entry: read for its types, nothing kept. */
export class EduSemester {
  static read(r: JsonReader): EduSemester {
    skipInts(r, [
      'id',
      'edu_plan_id',
      'course_id',
      'optional_subject_count',
      'required_subject_count',
      'semestr_id',
      'credit',
      'edu_year_id',
      'one_credit_sum',
      'all_credit_sum',
      'is_checked',
      'order',
      'status',
      ...AUDIT,
    ]);
    r.text('name');
    // Dates must be text when present; absent or null they read as "".
    r.text('start_date');
    r.text('end_date');
    r.record('semestr', Faculty.read);
    return new EduSemester();
  }

  static fromJson(json: unknown): EduSemester {
    return decodeJson(json, EduSemester.read);
  }
}

/** A lesson's language: read for its types, nothing kept. */
export class Language {
  static read(r: JsonReader): Language {
    skipTexts(r, ['name', 'lang_code']);
    return new Language();
  }

  static fromJson(json: unknown): Language {
    return decodeJson(json, Language.read);
  }
}

export class Subject {
  id: number | null;
  name: string | null;

  constructor(f: Partial<Fields<Subject>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
  }

  static read(r: JsonReader): Subject {
    const id = r.int('id');
    const name = r.text('name');
    skipInts(r, ['kafedra_id', 'semestr_id', 'is_deleted', 'order', 'status', ...AUDIT]);
    r.any('parent_id');
    return new Subject({ id, name });
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }
}

/** The teacher; the rest of the person's record that comes along is not looked at. */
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
    r.int('user_id');
    skipTexts(r, [
      'passport_seria',
      'passport_number',
      'passport_pin',
      'passport_given_date',
      'passport_issued_date',
      'passport_given_by',
    ]);
    return new Teacher({ lastName: r.text('last_name'), firstName: r.text('first_name'), middleName: r.text('middle_name') });
  }

  static fromJson(json: unknown): Teacher {
    return decodeJson(json, Teacher.read);
  }
}

export class Room {
  name: string | null;
  capacity: number | null;

  constructor(f: Partial<Fields<Room>> = {}) {
    this.name = f.name ?? null;
    this.capacity = f.capacity ?? null;
  }

  static read(r: JsonReader): Room {
    skipInts(r, ['id', 'type', 'gender', 'empty_count', 'building_id', 'order', 'status', ...AUDIT, 'is_deleted']);
    r.any('price');
    return new Room({ name: r.text('name'), capacity: r.int('capacity') });
  }

  static fromJson(json: unknown): Room {
    return decodeJson(json, Room.read);
  }
}

const LESSON_INTS = [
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
  ...AUDIT,
] as const;

/** One lesson of an option; the lessons attached to it and the seminars it lists nest alike. */
export class TimeTable {
  id: number | null;
  /** The lesson kind: its name is "Ma'ruza" for a lecture, "Seminar" for a seminar. */
  subjectCategory: Faculty | null;
  child: TimeTable[];
  seminar: TimeTable[];
  selected: number | null;
  /** The teaching hour. */
  para: Faculty | null;
  room: Room | null;
  /** The weekday. */
  week: Faculty | null;
  subject: Subject | null;
  teacher: Teacher | null;
  building: Faculty | null;
  selectedCount: number | null;

  constructor(f: Partial<Fields<TimeTable>> = {}) {
    this.id = f.id ?? null;
    this.subjectCategory = f.subjectCategory ?? null;
    this.child = f.child ?? [];
    this.seminar = f.seminar ?? [];
    this.selected = f.selected ?? null;
    this.para = f.para ?? null;
    this.room = f.room ?? null;
    this.week = f.week ?? null;
    this.subject = f.subject ?? null;
    this.teacher = f.teacher ?? null;
    this.building = f.building ?? null;
    this.selectedCount = f.selectedCount ?? null;
  }

  static read(r: JsonReader): TimeTable {
    const id = r.int('id');
    skipInts(r, LESSON_INTS);
    const lessons = item.record(TimeTable.read);
    const model = new TimeTable({
      id,
      subjectCategory: r.record('subjectCategory', Faculty.read),
      child: r.listOrEmpty('child', lessons),
      seminar: r.listOrEmpty('seminar', lessons),
      selected: r.int('selected'),
      para: r.record('para', Faculty.read),
      room: r.record('room', Room.read),
      week: r.record('week', Faculty.read),
      subject: r.record('subject', Subject.read),
      teacher: r.record('teacher', Teacher.read),
      building: r.record('building', Faculty.read),
      selectedCount: r.int('selectedCount'),
    });
    r.record('language', Language.read);
    return model;
  }

  static fromJson(json: unknown): TimeTable {
    return decodeJson(json, TimeTable.read);
  }
}

const OPTION_INTS = [
  'id',
  'capacity',
  'faculty_id',
  'edu_plan_id',
  'selected_count',
  'edu_year_id',
  'edu_semester_id',
  'language_id',
  'status',
  ...AUDIT,
  'selectedCount',
] as const;

/** The option itself. */
export class Data {
  timeTables: TimeTable[];
  /** 1 when this is the option the student has chosen. */
  selected: number | null;

  constructor(f: Partial<Fields<Data>> = {}) {
    this.timeTables = f.timeTables ?? [];
    this.selected = f.selected ?? null;
  }

  static read(r: JsonReader): Data {
    skipInts(r, OPTION_INTS);
    skipTexts(r, ['name', 'key']);
    r.any('type');
    r.any('description');
    r.record('faculty', Faculty.read);
    r.record('eduSemester', EduSemester.read);
    return new Data({ timeTables: r.listOrEmpty('timeTables', item.record(TimeTable.read)), selected: r.int('selected') });
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }
}

export class TimeTableByOptionsModel {
  data: Data | null;

  constructor(f: Partial<Fields<TimeTableByOptionsModel>> = {}) {
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): TimeTableByOptionsModel {
    r.int('status');
    r.text('message');
    return new TimeTableByOptionsModel({ data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): TimeTableByOptionsModel {
    return decodeJson(json, TimeTableByOptionsModel.read);
  }
}
