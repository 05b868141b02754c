/*
 * Decodes the exam list into nested typed records and turns them back into plain JSON. Reading is
 * one descent: fromJson hands the root to decodeJson, and each read checks its flat keys and then
 * descends from the answer to its rows, the exam, the subject and finally the semester. Records
 * with a schema use the same list in both directions, so that list fixes the wire names, the types
 * and the output order; Data and ExamStudentsModel name their few keys by hand. An absent flat
 * value is held and written as null, while an absent nested record leaves no key behind.
 */
import { decodeJson, item, type Fields, type JsonMap, type JsonReader } from '@/core/utils/decode';
import { AUDIT, keysOf, readFields, writeFields, type FieldSchema } from './record_fields';

/**
 * The student's final exams: the answer of
 * GET "/exam-students?expand=act,exam.subject,exam.eduSemestrSubject.eduSemestr.semestr&per-page=0".
 *
 * Each record keeps every key it reads and writes itself back with the same keys in the same
 * order; a nested record or list is written only when it is present.
 */

const SEMESTR: FieldSchema = [...keysOf('int', ['id', 'order', 'status', 'type', ...AUDIT]), ['name', 'text']];

/**
 * The innermost record of the semester chain. It has nothing nested, so the schema alone drives
 * both directions. The name must be text even where it looks like a number: '3' is read, a numeric
 * 3 fails the answer.
 */
export class Semestr {
  id: number | null = null;
  order: number | null = null;
  status: number | null = null;
  type: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  name: string | null = null;

  constructor(init: Partial<Fields<Semestr>> = {}) {
    // Runs after the field initialisers, so a key missing from init keeps its null, while a key
    // passed as undefined overwrites it. writeFields turns such an undefined back into null.
    Object.assign(this, init);
  }

  static read(r: JsonReader): Semestr {
    // Names the class instead of using "this", because the method is also passed around detached,
    // as in r.record('semestr', Semestr.read).
    return new Semestr(readFields(r, SEMESTR));
  }

  static fromJson(json: unknown): Semestr {
    return decodeJson(json, Semestr.read);
  }

  toJson(): JsonMap {
    // JSON.stringify looks for toJSON, not toJson, so callers must call this method themselves to
    // get the wire names; stringifying the instance directly gives the camel case fields.
    return writeFields(this, SEMESTR);
  }
}

/**
 * The order here is the order toJson writes: the integers from id to updated_by, then name,
 * start_date and end_date. Moving a key between groups changes both its type check and its place
 * in the output.
 */
const EDU_SEMESTR: FieldSchema = [
  ...keysOf('int', [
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
  ]),
  ...keysOf('text', ['name', 'start_date', 'end_date']),
];

/**
 * Holds a semester of an education plan and, when the answer expands it, the general semester
 * record underneath.
 */
export class EduSemestr {
  id: number | null = null;
  eduPlanId: number | null = null;
  courseId: number | null = null;
  optionalSubjectCount: number | null = null;
  requiredSubjectCount: number | null = null;
  semestrId: number | null = null;
  credit: number | null = null;
  eduYearId: number | null = null;
  oneCreditSum: number | null = null;
  allCreditSum: number | null = null;
  isChecked: number | null = null;
  order: number | null = null;
  status: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  name: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  /**
   * Independent of semestrId: the test's record has no semestr_id but does have a nested semestr,
   * so semestrId is null while semestr.id is 3.
   */
  semestr: Semestr | null = null;

  constructor(init: Partial<Fields<EduSemestr>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): EduSemestr {
    // The schema covers flat keys only, so the nested record is added by hand. It needs one line
    // here and one in toJson; leaving either out loses the record in that direction.
    return new EduSemestr({ ...readFields(r, EDU_SEMESTR), semestr: r.record('semestr', Semestr.read) });
  }

  static fromJson(json: unknown): EduSemestr {
    return decodeJson(json, EduSemestr.read);
  }

  toJson(): JsonMap {
    const json = writeFields(this, EDU_SEMESTR);
    // Added after the flat keys, which puts it last in the output. When it is null the key is
    // omitted, not written as null.
    if (this.semestr) json.semestr = this.semestr.toJson();
    return json;
  }
}

/**
 * Every key here is checked as an integer, so the schema is a single group and max_ball cannot be
 * fractional.
 */
const EDU_SEMESTR_SUBJECT: FieldSchema = keysOf('int', [
  'id',
  'index',
  'edu_semestr_id',
  'subject_id',
  'subject_type_id',
  'auditory_time',
  'credit',
  'all_ball_yuklama',
  'is_checked',
  'max_ball',
  'order',
  'status',
  ...AUDIT,
]);

export class EduSemestrSubject {
  /**
   * Field names must equal what camelKey makes of the wire key, such as edu_semestr_subject_id
   * giving eduSemestrSubjectId on Exam. The schema keys are plain strings, so the compiler does
   * not match them up: after a rename here the value would land in an undeclared property and the
   * typed field would stay null.
   */
  id: number | null = null;
  index: number | null = null;
  eduSemestrId: number | null = null;
  subjectId: number | null = null;
  subjectTypeId: number | null = null;
  auditoryTime: number | null = null;
  credit: number | null = null;
  allBallYuklama: number | null = null;
  isChecked: number | null = null;
  /**
   * Separate from the maximum on Exam; in the test's sample this one is 100 and the exam's is 50.
   */
  maxBall: number | null = null;
  order: number | null = null;
  status: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  eduSemestr: EduSemestr | null = null;

  constructor(init: Partial<Fields<EduSemestrSubject>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): EduSemestrSubject {
    return new EduSemestrSubject({
      ...readFields(r, EDU_SEMESTR_SUBJECT),
      eduSemestr: r.record('eduSemestr', EduSemestr.read),
    });
  }

  static fromJson(json: unknown): EduSemestrSubject {
    return decodeJson(json, EduSemestrSubject.read);
  }

  toJson(): JsonMap {
    const json = writeFields(this, EDU_SEMESTR_SUBJECT);
    if (this.eduSemestr) json.eduSemestr = this.eduSemestr.toJson();
    return json;
  }
}

/**
 * Single keys can stand beside the keysOf groups as plain pairs. The position of each pair still
 * counts, so parent_id is written last.
 */
const SUBJECT: FieldSchema = [
  ...keysOf('int', ['id', 'kafedra_id', 'semestr_id', 'is_deleted', 'order', 'status', ...AUDIT]),
  ['name', 'text'],
  ['parent_id', 'any'],
];

export class Subject {
  id: number | null = null;
  kafedraId: number | null = null;
  semestrId: number | null = null;
  isDeleted: number | null = null;
  order: number | null = null;
  status: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  name: string | null = null;
  /**
   * Typed unknown because its kind is 'any': it is taken over without a check, so code that uses
   * it has to narrow the type first.
   */
  parentId: unknown = null;

  constructor(init: Partial<Fields<Subject>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Subject {
    return new Subject(readFields(r, SUBJECT));
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }

  toJson(): JsonMap {
    return writeFields(this, SUBJECT);
  }
}

/**
 * The largest flat schema of the chain, in three groups by kind. The nested eduSemestrSubject and
 * subject are deliberately not in it, since readFields can only read single values; they are
 * handled in read and toJson.
 */
const EXAM: FieldSchema = [
  ...keysOf('int', [
    'id',
    'exam_type_id',
    'edu_semestr_subject_id',
    'faculty_id',
    'direction_id',
    'duration',
    'is_protected',
    'max_ball',
    'min_ball',
    'archived',
    'category',
    'appeal_start',
    'appeal_finish',
    'order',
    'status',
    'status_appeal',
    ...AUDIT,
  ]),
  ...keysOf('text', ['name', 'question_count_by_type_with_ball', 'start', 'finish', 'checking_at', 'checking_until']),
  ...keysOf('any', ['question_count_by_type', 'old_exam_id']),
];

/** The exam itself. `status` 4 means its results are published; `category` 2 marks an intensive course. */
export class Exam {
  id: number | null = null;
  examTypeId: number | null = null;
  eduSemestrSubjectId: number | null = null;
  facultyId: number | null = null;
  directionId: number | null = null;
  duration: number | null = null;
  isProtected: number | null = null;
  /**
   * A whole number or null. A value such as 30.5 fails the whole answer with the path
   * data.items[0].exam.max_ball.
   */
  maxBall: number | null = null;
  minBall: number | null = null;
  archived: number | null = null;
  category: number | null = null;
  /**
   * An integer on the wire, unlike start and finish below, which are text. The two pairs cannot be
   * compared without converting one of them.
   */
  appealStart: number | null = null;
  appealFinish: number | null = null;
  order: number | null = null;
  status: number | null = null;
  statusAppeal: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  name: string | null = null;
  questionCountByTypeWithBall: string | null = null;
  start: string | null = null;
  finish: string | null = null;
  checkingAt: string | null = null;
  checkingUntil: string | null = null;
  /**
   * Only the outer key is renamed to camel case; the value passes through untouched, so { 1: 3 }
   * stays { 1: 3 }. The similarly named questionCountByTypeWithBall is checked as text instead.
   */
  questionCountByType: unknown = null;
  oldExamId: unknown = null;
  eduSemestrSubject: EduSemestrSubject | null = null;
  subject: Subject | null = null;

  constructor(init: Partial<Fields<Exam>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Exam {
    // Both nested records sit beside the flat fields and are read independently, so an exam may
    // have a subject without an eduSemestrSubject, or the reverse.
    return new Exam({
      ...readFields(r, EXAM),
      eduSemestrSubject: r.record('eduSemestrSubject', EduSemestrSubject.read),
      subject: r.record('subject', Subject.read),
    });
  }

  static fromJson(json: unknown): Exam {
    return decodeJson(json, Exam.read);
  }

  toJson(): JsonMap {
    const json = writeFields(this, EXAM);
    // This record is written before subject, and both follow the flat keys. Swapping the two lines
    // would change the key order of the output.
    if (this.eduSemestrSubject) json.eduSemestrSubject = this.eduSemestrSubject.toJson();
    if (this.subject) json.subject = this.subject.toJson();
    return json;
  }
}

/**
 * Flat keys of one row. The unchecked group at the end accepts a value of any JSON type, so a
 * change of type on those keys goes unnoticed here, while one in the first two groups fails the
 * answer.
 */
const ITEMS: FieldSchema = [
  ...keysOf('int', [
    'id',
    'student_id',
    'exam_id',
    'lang_id',
    'ball',
    'attempt',
    'is_plagiat',
    'duration',
    'on1',
    'on2',
    'correct',
    'checking_time',
    'archived',
    'plagiat_percent',
    'is_checked',
    'is_checked_full',
    'has_answer',
    'act',
    'order',
    'status',
    ...AUDIT,
  ]),
  ...keysOf('text', ['finish', 'start']),
  ...keysOf('any', [
    'teacher_access_id',
    'password',
    'type',
    'act_file',
    'act_reason',
    'conclusion',
    'plagiat_file',
    'in_ball',
  ]),
];

/** One final exam of the student, with the student's score. */
export class Items {
  id: number | null = null;
  studentId: number | null = null;
  examId: number | null = null;
  langId: number | null = null;
  /**
   * Null when the row has no score, which is different from a score of 0. A text such as '5' is
   * not converted but rejected at data.items[0].ball.
   */
  ball: number | null = null;
  attempt: number | null = null;
  isPlagiat: number | null = null;
  duration: number | null = null;
  on1: number | null = null;
  on2: number | null = null;
  correct: number | null = null;
  /**
   * An integer here, whereas the answer sheet model accepts any type for checking_time, so the two
   * schemas cannot be swapped for one another.
   */
  checkingTime: number | null = null;
  archived: number | null = null;
  plagiatPercent: number | null = null;
  isChecked: number | null = null;
  isCheckedFull: number | null = null;
  hasAnswer: number | null = null;
  act: number | null = null;
  order: number | null = null;
  status: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  finish: string | null = null;
  /**
   * Kept as the text received and not parsed, so an unreadable date still decodes; a number fails.
   */
  start: string | null = null;
  teacherAccessId: unknown = null;
  password: unknown = null;
  type: unknown = null;
  actFile: unknown = null;
  actReason: unknown = null;
  conclusion: unknown = null;
  plagiatFile: unknown = null;
  inBall: unknown = null;
  /**
   * Filled only when the answer carries the expanded exam. examId comes from its own flat key and
   * can be set while this is null.
   */
  exam: Exam | null = null;

  constructor(init: Partial<Fields<Items>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Items {
    return new Items({ ...readFields(r, ITEMS), exam: r.record('exam', Exam.read) });
  }

  static fromJson(json: unknown): Items {
    return decodeJson(json, Items.read);
  }

  toJson(): JsonMap {
    const json = writeFields(this, ITEMS);
    // A row read without an exam is written without the "exam" key, so reading the output again
    // gives the same null.
    if (this.exam) json.exam = this.exam.toJson();
    return json;
  }
}

/**
 * These wire names have no underscores, so camelKey leaves them alone and the field names match
 * them exactly.
 */
const META: FieldSchema = keysOf('int', ['totalCount', 'pageCount', 'currentPage', 'perPage']);

export class Meta {
  totalCount: number | null = null;
  pageCount: number | null = null;
  currentPage: number | null = null;
  perPage: number | null = null;

  constructor(init: Partial<Fields<Meta>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Meta {
    return new Meta(readFields(r, META));
  }

  static fromJson(json: unknown): Meta {
    return decodeJson(json, Meta.read);
  }

  toJson(): JsonMap {
    return writeFields(this, META);
  }
}

/**
 * Built without a schema, since it holds one list and one record and no flat keys.
 */
export class Data {
  /** Null when the answer has no "items". */
  items: Items[] | null = null;
  /**
   * Comes from the wire key "_meta". The names differ, so both read and toJson spell the key out.
   */
  meta: Meta | null = null;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Data {
    // item.record applies Items.read to each element. One bad element fails the whole answer
    // instead of being left out, and the index in the path, as in data.items[0], tells which one
    // it was.
    return new Data({ items: r.list('items', item.record(Items.read)), meta: r.record('_meta', Meta.read) });
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty array is truthy, so items: [] is written back as [], while null leaves the key out.
    // That keeps "no rows" distinct from "no list" after a round trip.
    if (this.items) json.items = this.items.map((i) => i.toJson());
    if (this.meta) json._meta = this.meta.toJson();
    return json;
  }
}

/**
 * The outer envelope and the usual entry point: fromJson here decodes everything below it, and a
 * wrong type at any checked key makes the whole call throw.
 */
export class ExamStudentsModel {
  status: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  constructor(init: Partial<Fields<ExamStudentsModel>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ExamStudentsModel {
    return new ExamStudentsModel({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): ExamStudentsModel {
    return decodeJson(json, ExamStudentsModel.read);
  }

  toJson(): JsonMap {
    // status and message are written even when null, so { status: 1 } comes back as { status: 1,
    // message: null } with no "data" key.
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
