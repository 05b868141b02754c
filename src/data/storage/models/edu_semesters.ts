/*
 * Turns the student's semester answer from JSON into typed objects and back. Decoding starts at
 * `EduSemesters.fromJson` and passes down through `Data.read` and `Items.read` to `Semestr.read`;
 * a value of the wrong type at any level makes the whole decode throw, so no half-read answer
 * comes out. `toJson` walks the same levels and restores the snake_case keys. The two directions
 * treat null differently: an absent key reads as null, but on writing a null plain field appears
 * as null while a null nested record or list is left out.
 */
import { decodeJson, item, type Fields, type JsonMap, type JsonReader } from '@/core/utils/decode';

/** The semester that an entry belongs to; `name` is its number as text, such as "3". */
export class Semestr {
  /**
   * Starting at null means that a record built with no arguments, or with only some fields, holds
   * null and not undefined in the rest.
   */
  id: number | null = null;
  name: string | null = null;
  order: number | null = null;
  status: number | null = null;
  type: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;

  constructor(init: Partial<Fields<Semestr>> = {}) {
    // Runs after the field initialisers, so the given values replace the nulls. A key passed
    // explicitly as undefined would replace its null too.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Semestr {
    // Entry point for a record that stands alone; inside a larger answer the parent calls `read`
    // with its own reader.
    return decodeJson(json, Semestr.read);
  }

  /**
   * Handed around as a bare function, as in `r.record('semestr', Semestr.read)`, so it must name
   * the class and cannot rely on `this`.
   */
  static read(r: JsonReader): Semestr {
    return new Semestr({
      id: r.int('id'),
      name: r.text('name'),
      order: r.int('order'),
      status: r.int('status'),
      type: r.int('type'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
    });
  }

  /**
   * The keys are listed in the order in which the answer carries them, and the tests compare that
   * order; a new field needs its line here and in `read`.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      order: this.order,
      status: this.status,
      type: this.type,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
    };
  }
}

/** One semester entry of the student; `status` 1 marks the current one. */
export class Items {
  id: number | null = null;
  name: string | null = null;
  eduPlanId: number | null = null;
  courseId: number | null = null;
  optionalSubjectCount: number | null = null;
  requiredSubjectCount: number | null = null;
  semestrId: number | null = null;
  credit: number | null = null;
  eduYearId: number | null = null;
  /**
   * Dates stay as the text received, such as "2024-01-15"; only their being text is checked, not
   * their form.
   */
  startDate: string | null = null;
  endDate: string | null = null;
  oneCreditSum: number | null = null;
  allCreditSum: number | null = null;
  isChecked: number | null = null;
  order: number | null = null;
  status: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  /**
   * Read from its own key, independently of `semestrId`, so an entry can have the id and still
   * have null here.
   */
  semestr: Semestr | null = null;

  constructor(init: Partial<Fields<Items>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Items {
    return decodeJson(json, Items.read);
  }

  static read(r: JsonReader): Items {
    return new Items({
      id: r.int('id'),
      name: r.text('name'),
      eduPlanId: r.int('edu_plan_id'),
      courseId: r.int('course_id'),
      optionalSubjectCount: r.int('optional_subject_count'),
      requiredSubjectCount: r.int('required_subject_count'),
      semestrId: r.int('semestr_id'),
      credit: r.int('credit'),
      eduYearId: r.int('edu_year_id'),
      startDate: r.text('start_date'),
      endDate: r.text('end_date'),
      oneCreditSum: r.int('one_credit_sum'),
      allCreditSum: r.int('all_credit_sum'),
      isChecked: r.int('is_checked'),
      order: r.int('order'),
      status: r.int('status'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      semestr: r.record('semestr', Semestr.read),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      edu_plan_id: this.eduPlanId,
      course_id: this.courseId,
      optional_subject_count: this.optionalSubjectCount,
      required_subject_count: this.requiredSubjectCount,
      semestr_id: this.semestrId,
      credit: this.credit,
      edu_year_id: this.eduYearId,
      start_date: this.startDate,
      end_date: this.endDate,
      one_credit_sum: this.oneCreditSum,
      all_credit_sum: this.allCreditSum,
      is_checked: this.isChecked,
      order: this.order,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
    };
    // Added after the literal so that "semestr" comes last, as in the answer. An entry read
    // without the key is written without it.
    if (this.semestr !== null) json.semestr = this.semestr.toJson();
    return json;
  }
}

/**
 * The "data" part of the answer. Keys other than "items" are not read, so they are lost on a round
 * trip.
 */
export class Data {
  /**
   * Null when the key was absent; an empty array when the list was sent empty. `toJson` keeps the
   * two apart.
   */
  items: Items[] | null = null;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  static read(r: JsonReader): Data {
    // `item.record` adapts the record reader to list elements. One bad element fails the list: a
    // credit of 4.5 in the third entry is reported at "data.items[2].credit".
    return new Data({ items: r.list('items', item.record(Items.read)) });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.items !== null) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}

/** The answer of "/edu-semestrs?expand=semestr": the student's semester entries. */
export class EduSemesters {
  status: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  constructor(init: Partial<Fields<EduSemesters>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EduSemesters {
    return decodeJson(json, EduSemesters.read);
  }

  static read(r: JsonReader): EduSemesters {
    return new EduSemesters({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    // A null message is still written, but null data is not: `{ status: 1 }` comes back as status
    // 1 and message null, with no "data" key.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
