/*
 * Turns the decoded JSON of the interim-assessment list into typed records.
 * ExamControlModel.fromJson starts a reader at the top, and the `read` methods then descend
 * through Data and Item to ExamControl, Semester and Subject, with the reader tracking the path
 * for error messages. In the larger records, `read` first builds the object from the kept keys and
 * then runs the remaining keys through the helpers purely as a type check. The `read` methods are
 * handed over as bare functions, so they must not rely on `this`.
 */
import { decodeJson, item, type Fields, type JsonReader } from '@/core/utils/decode';

/**
 * The student's interim assessments ("exam controls"): the answer of
 * GET "/exam-control-students?expand=subject,semester,examControl&per-page=0".
 *
 * Every field may be null. Keys the app does not keep are still read, so a value of the wrong
 * type anywhere fails the whole answer.
 */

function ints(r: JsonReader, keys: readonly string[]): void {
  // The value is dropped; the call is made for the failure it raises on a wrong type. Removing a
  // key from a list thus loosens what the app accepts.
  for (const key of keys) r.int(key);
}
function texts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.text(key);
}
function anys(r: JsonReader, keys: readonly string[]): void {
  // Puts no demand on the value's type: a decimal, a text or a map all pass.
  for (const key of keys) r.any(key);
}

/**
 * Spread into the integer key lists below, so a change here affects several records at once.
 */
const AUDIT = ['created_at', 'updated_at', 'created_by', 'updated_by'] as const;

/** The paging block of the answer: read for its types, nothing kept. */
export class Meta {
  static read(r: JsonReader): Meta {
    ints(r, ['totalCount', 'pageCount', 'currentPage', 'perPage']);
    return new Meta();
  }

  static fromJson(json: unknown): Meta {
    return decodeJson(json, Meta.read);
  }
}

export class Semester {
  name: string | null;

  /**
   * Omitted and null fields both end up as null. The `??` used in these constructors keeps 0 and
   * the empty text, so a score of 0 is not mistaken for a missing one.
   */
  constructor(f: Partial<Fields<Semester>> = {}) {
    this.name = f.name ?? null;
  }

  static read(r: JsonReader): Semester {
    ints(r, ['id', 'order', 'status', 'type', ...AUDIT]);
    return new Semester({ name: r.text('name') });
  }

  static fromJson(json: unknown): Semester {
    return decodeJson(json, Semester.read);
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
    ints(r, ['kafedra_id', 'user_id', 'semestr_id', 'parent_id', 'is_deleted', 'order', 'status', ...AUDIT]);
    return new Subject({ id, name });
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }
}

/**
 * Leaves out id, time_table_id, start, start2, max_ball, max_ball2 and status, which
 * ExamControl.read takes itself. A key that the app starts to keep should move from here to there.
 */
const EXAM_CONTROL_INTS = [
  'edu_semestr_subject_id',
  'finish',
  'finish2',
  'duration',
  'duration2',
  'course_id',
  'semester_id',
  'edu_year_id',
  'subject_id',
  'language_id',
  'edu_plan_id',
  'teacher_user_id',
  'teacher_access_id',
  'edu_semester_id',
  'subject_category_id',
  'archived',
  'faculty_id',
  'direction_id',
  'order',
  'is_deleted',
  'appeal_at',
  'appeal2_at',
  'status2',
  ...AUDIT,
] as const;

/**
 * The assessment itself. `start` and `start2` count seconds since 1970-01-01 UTC; `start2` is null
 * when there is no second task. `status` 2 means the results are announced.
 */
export class ExamControl {
  id: number | null;
  timeTableId: number | null;
  start: number | null;
  /**
   * Also decides whether a card has a second task row, so null must not be replaced by 0.
   */
  start2: number | null;
  maxBall: number | null;
  /**
   * May be null along with start2 when the assessment has one task.
   */
  maxBall2: number | null;
  status: number | null;

  constructor(f: Partial<Fields<ExamControl>> = {}) {
    this.id = f.id ?? null;
    this.timeTableId = f.timeTableId ?? null;
    this.start = f.start ?? null;
    this.start2 = f.start2 ?? null;
    this.maxBall = f.maxBall ?? null;
    this.maxBall2 = f.maxBall2 ?? null;
    this.status = f.status ?? null;
  }

  static read(r: JsonReader): ExamControl {
    const control = new ExamControl({
      id: r.int('id'),
      timeTableId: r.int('time_table_id'),
      start: r.int('start'),
      start2: r.int('start2'),
      maxBall: r.int('max_ball'),
      maxBall2: r.int('max_ball2'),
      status: r.int('status'),
    });
    ints(r, EXAM_CONTROL_INTS);
    texts(r, ['name', 'question', 'question2', 'question_file', 'question2_file']);
    // Read apart from the integer keys because its type is left open; a text is accepted here.
    r.any('old_exam_control_id');
    return control;
  }

  static fromJson(json: unknown): ExamControl {
    return decodeJson(json, ExamControl.read);
  }
}

/**
 * The row's own `start` and `status` are checked here but not kept. The status that tells whether
 * results are announced is the one inside examControl.
 */
const ITEM_INTS = [
  'id',
  'edu_semestr_subject_id',
  'exam_control_id',
  'student_id',
  'course_id',
  'semester_id',
  'edu_year_id',
  'subject_id',
  'language_id',
  'edu_plan_id',
  'teacher_user_id',
  'edu_semester_id',
  'subject_category_id',
  'archived',
  'main_ball',
  'time_table_id',
  'start',
  'faculty_id',
  'direction_id',
  'is_checked',
  'status',
  'order',
  ...AUDIT,
  'is_deleted',
] as const;

// "conclution" is spelt so on the wire.
const ITEM_TEXTS = ['answer_file', 'conclution', 'answer2_file', 'conclution2'] as const;

/**
 * Keys whose type is left open. The plagiat percentages belong here because a decimal such as 12.5
 * would fail as an integer.
 */
const ITEM_ANYS = [
  'answer',
  'answer2',
  'appeal_text',
  'appeal2_text',
  'appeal',
  'appeal2',
  'appeal_status',
  'appeal2_status',
  'appeal_conclution',
  'appeal2_conclution',
  'edu_admin_change_ball_file',
  'old_exam_control_id',
  'old_ball',
  'old_ball2',
  'plagiat_percent',
  'plagiat2_percent',
  'plagiat_file',
  'plagiat2_file',
  'duration',
  'type',
] as const;

/** One assessment of one subject for this student, with the scores on its two tasks. */
export class Item {
  /**
   * Null means no score for the first task, which may happen even when ball2 is set: the card then
   * shows "-" for this task and still counts the other.
   */
  ball: number | null;
  ball2: number | null;
  /** 2 marks an intensive course. */
  category: number | null;
  /**
   * Null when the answer did not include the record; the card then shows dashes instead of scores.
   */
  examControl: ExamControl | null;
  semester: Semester | null;
  subject: Subject | null;

  constructor(f: Partial<Fields<Item>> = {}) {
    this.ball = f.ball ?? null;
    this.ball2 = f.ball2 ?? null;
    this.category = f.category ?? null;
    this.examControl = f.examControl ?? null;
    this.semester = f.semester ?? null;
    this.subject = f.subject ?? null;
  }

  static read(r: JsonReader): Item {
    const row = new Item({
      ball: r.int('ball'),
      ball2: r.int('ball2'),
      category: r.int('category'),
      examControl: r.record('examControl', ExamControl.read),
      semester: r.record('semester', Semester.read),
      subject: r.record('subject', Subject.read),
    });
    ints(r, ITEM_INTS);
    texts(r, ITEM_TEXTS);
    anys(r, ITEM_ANYS);
    return row;
  }

  static fromJson(json: unknown): Item {
    return decodeJson(json, Item.read);
  }
}

export class Data {
  /**
   * An empty list, not null, when the answer has no items, so callers can loop without a check.
   */
  items: Item[];

  constructor(f: Partial<Fields<Data>> = {}) {
    this.items = f.items ?? [];
  }

  static read(r: JsonReader): Data {
    // A single bad row fails the whole list; it is not skipped. The error path carries its index,
    // as in "data.items[0].ball".
    const items = r.listOrEmpty('items', item.record(Item.read));
    // The resulting Meta is discarded. A missing or null block passes, but a count sent as text
    // fails the answer.
    r.record('_meta', Meta.read);
    return new Data({ items });
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }
}

export class ExamControlModel {
  /**
   * Null when the answer has no "data", which is distinct from a Data with an empty list.
   */
  data: Data | null;

  constructor(f: Partial<Fields<ExamControlModel>> = {}) {
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): ExamControlModel {
    // Checked for type alone: the number is not interpreted here, so a status that reports a
    // failure does not raise an error by itself.
    r.int('status');
    r.text('message');
    return new ExamControlModel({ data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): ExamControlModel {
    return decodeJson(json, ExamControlModel.read);
  }
}
