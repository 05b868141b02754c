/*
 * Turns the answer of the timetable request into typed rows and defines the card types the
 * controller builds from those rows. Decoding enters at ResponseModel.fromJson and goes down
 * through Data and Item, where each static read is handed to the reader as a plain function for
 * the nested record. Keys the list has no use for are still read, and their values dropped. The
 * decoded classes are filled from partial fields, with null for what is left out; Lecture and
 * SubjectsModel are read-only, so merging another row into a card means building a new one.
 */
import { decodeJson, item, JsonReader, type Fields } from '@/core/utils/decode';

/** Reads keys that the answer carries and the subjects list does not keep, each checked for its type. */
function skipInts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.int(key);
}

function skipTexts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.text(key);
}

/**
 * Spread into ROW_INTS only. TIME_TABLE_INTS spells out the same six keys itself, so a change here
 * does not reach it.
 */
const AUDIT = ['order', 'status', 'created_at', 'updated_at', 'created_by', 'updated_by'] as const;

export class Subject {
  /**
   * The controller collects these ids, with 0 for a row without a subject, and then matches them
   * against each row's subjectId.
   */
  id: number | null;
  name: string | null;

  constructor(f: Partial<Fields<Subject>> = {}) {
    // Uses ?? and not ||, so an id of 0 or an empty text is kept and only a missing value becomes
    // null.
    this.id = f.id ?? null;
    this.name = f.name ?? null;
  }

  static read(r: JsonReader): Subject {
    return new Subject({ id: r.int('id'), name: r.text('name') });
  }
}

export class Teacher {
  lastName: string | null;
  firstName: string | null;
  /**
   * Only its first character reaches the card: first "A", last "B" and middle "Carl" become "A  B
   * C." in teacherText.
   */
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
}

/** The lesson kind of a row: 1 lecture, 2 seminar, 3 practical, and so on. */
export class SubjectCategory {
  /**
   * Null, or a number without an entry in LESSON_KINDS, keeps the row off the cards.
   */
  id: number | null;

  constructor(f: Partial<Fields<SubjectCategory>> = {}) {
    this.id = f.id ?? null;
  }

  static read(r: JsonReader): SubjectCategory {
    const id = r.int('id');
    // Read but not kept, because the name on a card comes from LESSON_KINDS.
    r.text('name');
    return new SubjectCategory({ id });
  }
}

/**
 * Holds no 'parent_id', since TimeTable.read keeps that one. The created and updated times are
 * read as whole numbers too.
 */
const TIME_TABLE_INTS = [
  'id',
  'edu_semestr_subject_id',
  'teacher_access_id',
  'room_id',
  'para_id',
  'week_id',
  'course_id',
  'semester_id',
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

/** The row's own time table; a seminar's or a practical's names the lecture's as its parent. */
export class TimeTable {
  parentId: number | null;

  constructor(f: Partial<Fields<TimeTable>> = {}) {
    this.parentId = f.parentId ?? null;
  }

  static read(r: JsonReader): TimeTable {
    skipInts(r, TIME_TABLE_INTS);
    return new TimeTable({ parentId: r.int('parent_id') });
  }
}

/** One attendance entry of a row; only counted. */
export class StudentAttend {
  static read(r: JsonReader): StudentAttend {
    skipInts(r, ['id', 'student_id', 'reason']);
    r.text('date');
    return new StudentAttend();
  }
}

/** The teaching hour, week, room and building: checked, not kept. */
function readPara(r: JsonReader): null {
  // The reader callback has to return something, and null marks that nothing of the record is
  // kept.
  r.int('id');
  skipTexts(r, ['name', 'start_time', 'end_time']);
  return null;
}

function readNamed(r: JsonReader): null {
  r.int('id');
  r.text('name');
  return null;
}

const ROW_INTS = [
  'student_id',
  'course_id',
  'semester_id',
  'edu_year_id',
  'room_id',
  'para_id',
  'week_id',
  'edu_semester_id',
  'subject_category_id',
  'time_table_parent_id',
  'time_table_lecture_id',
  'teacher_user_id',
  'edu_plan_id',
  ...AUDIT,
] as const;

/** One timetable row of the student, with its attendance entries. */
export class Item {
  id: number | null;
  /**
   * Ends up as the card's seminar or practical id, depending on the kind of the row.
   */
  timeTableId: number | null;
  subjectId: number | null;
  subject: Subject | null;
  teacher: Teacher | null;
  subjectCategory: SubjectCategory | null;
  /**
   * Null counts as no entries when the card's total is summed.
   */
  studentAttends: StudentAttend[] | null;
  timeTable: TimeTable | null;

  constructor(f: Partial<Fields<Item>> = {}) {
    this.id = f.id ?? null;
    this.timeTableId = f.timeTableId ?? null;
    this.subjectId = f.subjectId ?? null;
    this.subject = f.subject ?? null;
    this.teacher = f.teacher ?? null;
    this.subjectCategory = f.subjectCategory ?? null;
    this.studentAttends = f.studentAttends ?? null;
    this.timeTable = f.timeTable ?? null;
  }

  static read(r: JsonReader): Item {
    const row = new Item({
      id: r.int('id'),
      timeTableId: r.int('time_table_id'),
      subjectId: r.int('subject_id'),
      subject: r.record('subject', Subject.read),
      teacher: r.record('teacher', Teacher.read),
      subjectCategory: r.record('subjectCategory', SubjectCategory.read),
      studentAttends: r.list('studentAttends', item.record(StudentAttend.read)),
      timeTable: r.record('timeTable', TimeTable.read),
    });
    skipInts(r, ROW_INTS);
    r.record('para', readPara);
    // These three records are read for the same two keys, so they share one reader.
    for (const key of ['week', 'room', 'building']) r.record(key, readNamed);
    return row;
  }
}

export class Data {
  items: Item[] | null;

  constructor(f: Partial<Fields<Data>> = {}) {
    this.items = f.items ?? null;
  }

  static read(r: JsonReader): Data {
    return new Data({ items: r.list('items', item.record(Item.read)) });
  }
}

/** The answer of the timetable-with-attendance request. */
export class ResponseModel {
  /**
   * The status inside the body, apart from the HTTP status code; rows are grouped only when it is
   * 1.
   */
  status: number | null;
  data: Data | null;

  constructor(f: Partial<Fields<ResponseModel>> = {}) {
    this.status = f.status ?? null;
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): ResponseModel {
    const status = r.int('status');
    r.text('message');
    return new ResponseModel({ status, data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): ResponseModel {
    // Passing read without its class works because it names ResponseModel and never uses this. An
    // exception thrown here lands in the catch of getTodayTimeTable.
    return decodeJson(json, ResponseModel.read);
  }
}

/** One lesson kind of a subject's card, with the teacher who gives it. */
export class Lecture {
  /**
   * The lesson kind's number, not the id of a row.
   */
  readonly id: number;
  readonly name: string;
  readonly teacher: string;

  constructor({ id, name, teacher }: { id: number; name: string; teacher: string }) {
    this.id = id;
    this.name = name;
    this.teacher = teacher;
  }
}

/** One card of the subjects list: a subject with up to two of its lesson kinds. */
export class SubjectsModel {
  /**
   * Set by the row that opens the card and kept through later merges.
   */
  readonly timeTableParentId: number | null;
  readonly id: number | null;
  readonly subjectId: number | null;
  readonly name: string;
  readonly lecture: Lecture;
  /**
   * Replaced on every merge: rows of kinds 1, 2 and 3 in that order leave kind 1 in lecture and
   * kind 3 here.
   */
  readonly secondLecture: Lecture | null;
  /**
   * Sum over the merged rows: rows with 2, 0 and 1 entries give 3.
   */
  readonly attendCount: number;
  readonly seminarTimeTableId: number | null;
  readonly practicalTimeTableId: number | null;

  /**
   * Takes the full field set, not a partial one, so a merge that forgets a field fails to compile.
   */
  constructor(f: Fields<SubjectsModel>) {
    this.timeTableParentId = f.timeTableParentId;
    this.id = f.id;
    this.subjectId = f.subjectId;
    this.name = f.name;
    this.lecture = f.lecture;
    this.secondLecture = f.secondLecture;
    this.attendCount = f.attendCount;
    this.seminarTimeTableId = f.seminarTimeTableId;
    this.practicalTimeTableId = f.practicalTimeTableId;
  }
}
