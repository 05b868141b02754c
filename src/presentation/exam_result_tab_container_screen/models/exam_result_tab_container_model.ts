/*
 * Maps the exam-list answer between JSON and typed records, in both directions. Decoding enters at
 * `ExamTypesModel.fromJson` and descends through the static `read` functions: the answer holds a
 * `Data`, that holds the exams and the list metadata, and an exam may hold an exam type and a
 * semester subject, which in turn may hold a `Subject`. `toJson` walks the same tree back. In the
 * scalar records one key list shapes the base class and is handed to both `readScalars` and
 * `writeScalars`, so fields, reading and writing are changed in one place.
 */
import { decodeJson, item, type JsonMap, type JsonReader } from '@/core/utils/decode';
import {
  keysOf,
  readScalars,
  scalarRecord,
  writeScalars,
  type ScalarFields,
} from '@/presentation/student_grades_screen/models/record_schema';

/*
 * The exams of the student ("/exams?expand=examType,eduSemestrSubject.subject&per-page=0").
 * Every key is optional; nested records are read only when present and written back only when
 * present.
 */

const AUDIT = ['order', 'status', 'created_at', 'updated_at', 'created_by', 'updated_by'] as const;

const SUBJECT_KEYS = [
  ...keysOf('int', 'id'),
  ...keysOf('text', 'name'),
  ...keysOf('int', 'kafedra_id', 'semestr_id', 'parent_id', 'is_deleted', ...AUDIT),
] as const;

/** The subject of an exam; its `name` is the card's title. */
export class Subject extends scalarRecord(SUBJECT_KEYS) {
  /**
   * Names `Subject` instead of using `this`, because the function is handed over unbound, to
   * `decodeJson` below and to `r.record` in `EduSemestrSubject.read`.
   */
  static read(r: JsonReader): Subject {
    const s = new Subject();
    readScalars(r, SUBJECT_KEYS, s);
    return s;
  }

  /**
   * Entry point for a raw value; inside a larger answer the parent calls `read` with a reader it
   * already has.
   */
  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }

  toJson(): JsonMap {
    return writeScalars(SUBJECT_KEYS, this);
  }
}

const EDU_SEMESTR_SUBJECT_KEYS = keysOf(
  'int',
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
  ...AUDIT,
);

/** The subject of a semester that an exam belongs to; `eduSemestrId` is its semester entry. */
export class EduSemestrSubject extends scalarRecord(EDU_SEMESTR_SUBJECT_KEYS) {
  /**
   * This initializer runs right after `super()` returns, so a subject set by the base constructor
   * would be reset to null here.
   */
  subject: Subject | null = null;

  constructor(init: Partial<ScalarFields<typeof EDU_SEMESTR_SUBJECT_KEYS>> & { subject?: Subject | null } = {}) {
    // Splits the nested record from the scalars, so that the base constructor receives only keys
    // from its own list. The `= {}` default lets `read` start from an empty instance.
    const { subject = null, ...scalars } = init;
    super(scalars);
    // Has to follow `super()`: `this` does not exist before it, and the field initializer has just
    // put null here.
    this.subject = subject;
  }

  static read(r: JsonReader): EduSemestrSubject {
    const e = new EduSemestrSubject();
    readScalars(r, EDU_SEMESTR_SUBJECT_KEYS, e);
    e.subject = r.record('subject', Subject.read);
    return e;
  }

  static fromJson(json: unknown): EduSemestrSubject {
    return decodeJson(json, EduSemestrSubject.read);
  }

  toJson(): JsonMap {
    const json = writeScalars(EDU_SEMESTR_SUBJECT_KEYS, this);
    // A null subject leaves the key out altogether instead of writing `subject: null`.
    if (this.subject !== null) json.subject = this.subject.toJson();
    return json;
  }
}

const EXAM_TYPE_KEYS = [...keysOf('int', 'id'), ...keysOf('text', 'name'), ...keysOf('int', ...AUDIT)] as const;

/**
 * The `examType` record of an exam. It nests nothing further, so reading and writing are a single
 * pass over the key list.
 */
export class ExamType extends scalarRecord(EXAM_TYPE_KEYS) {
  static read(r: JsonReader): ExamType {
    const t = new ExamType();
    readScalars(r, EXAM_TYPE_KEYS, t);
    return t;
  }

  static fromJson(json: unknown): ExamType {
    return decodeJson(json, ExamType.read);
  }

  toJson(): JsonMap {
    return writeScalars(EXAM_TYPE_KEYS, this);
  }
}

/**
 * The audit keys are spelled out here, with `status_appeal` between `status` and `created_at`, so
 * a key added to `AUDIT` does not reach this list.
 */
const ITEMS_KEYS = [
  ...keysOf('int', 'id'),
  ...keysOf('text', 'name'),
  ...keysOf('any', 'question_count_by_type'),
  ...keysOf('text', 'question_count_by_type_with_ball'),
  ...keysOf('int', 'exam_type_id', 'edu_semestr_subject_id'),
  ...keysOf('text', 'start', 'finish'),
  ...keysOf('int', 'faculty_id', 'direction_id', 'duration', 'is_protected', 'max_ball', 'min_ball'),
  ...keysOf('text', 'checking_at', 'checking_until'),
  ...keysOf('int', 'archived', 'category', 'appeal_start', 'appeal_finish'),
  ...keysOf('any', 'old_exam_id'),
  ...keysOf('int', 'order', 'status', 'status_appeal', 'created_at', 'updated_at', 'created_by', 'updated_by'),
] as const;

/**
 * What the constructor accepts: any subset of the scalars plus the two nested records, which are
 * not in `ITEMS_KEYS` and so need their own entries.
 */
type ItemsInit = Partial<ScalarFields<typeof ITEMS_KEYS>> & {
  eduSemestrSubject?: EduSemestrSubject | null;
  examType?: ExamType | null;
};

/** One exam: its subject, maximum score, start, finish and duration (seconds). */
export class Items extends scalarRecord(ITEMS_KEYS) {
  eduSemestrSubject: EduSemestrSubject | null = null;
  examType: ExamType | null = null;

  constructor(init: ItemsInit = {}) {
    // An omitted record and an explicit null both end up as null, since the default covers only
    // undefined.
    const { eduSemestrSubject = null, examType = null, ...scalars } = init;
    super(scalars);
    this.eduSemestrSubject = eduSemestrSubject;
    this.examType = examType;
  }

  static read(r: JsonReader): Items {
    const it = new Items();
    readScalars(r, ITEMS_KEYS, it);
    // The nested records are filled in after the scalars because `readScalars` knows only the keys
    // of `ITEMS_KEYS`; a new nested record needs a line here and one in `toJson`.
    it.eduSemestrSubject = r.record('eduSemestrSubject', EduSemestrSubject.read);
    it.examType = r.record('examType', ExamType.read);
    return it;
  }

  static fromJson(json: unknown): Items {
    return decodeJson(json, Items.read);
  }

  toJson(): JsonMap {
    const json = writeScalars(ITEMS_KEYS, this);
    if (this.eduSemestrSubject !== null) json.eduSemestrSubject = this.eduSemestrSubject.toJson();
    if (this.examType !== null) json.examType = this.examType.toJson();
    return json;
  }
}

const META_KEYS = keysOf('int', 'totalCount', 'pageCount', 'currentPage', 'perPage');

/** The list metadata; read, never used. */
export class Meta extends scalarRecord(META_KEYS) {
  static read(r: JsonReader): Meta {
    const m = new Meta();
    readScalars(r, META_KEYS, m);
    return m;
  }

  static fromJson(json: unknown): Meta {
    return decodeJson(json, Meta.read);
  }

  toJson(): JsonMap {
    return writeScalars(META_KEYS, this);
  }
}

export class Data {
  /** Null when the answer has no "items". */
  items: Items[] | null = null;
  /**
   * Stored under `_meta` in the JSON; `read` and `toJson` both translate the name.
   */
  meta: Meta | null = null;

  constructor(init: { items?: Items[] | null; meta?: Meta | null } = {}) {
    // `??` replaces only null and undefined, so an empty list stays `[]` and remains distinct from
    // a missing one.
    this.items = init.items ?? null;
    this.meta = init.meta ?? null;
  }

  static read(r: JsonReader): Data {
    return new Data({ items: r.list('items', item.record(Items.read)), meta: r.record('_meta', Meta.read) });
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty list is written as `items: []`, while null items leave the key out.
    if (this.items !== null) json.items = this.items.map((i) => i.toJson());
    if (this.meta !== null) json._meta = this.meta.toJson();
    return json;
  }
}

/** The answer of the exam list. */
export class ExamTypesModel {
  status: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  constructor(init: { status?: number | null; message?: string | null; data?: Data | null } = {}) {
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
  }

  static read(r: JsonReader): ExamTypesModel {
    return new ExamTypesModel({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): ExamTypesModel {
    return decodeJson(json, ExamTypesModel.read);
  }

  toJson(): JsonMap {
    // Unlike `data`, these two keys are written even when null: `new ExamTypesModel().toJson()`
    // gives `{ status: null, message: null }`.
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
