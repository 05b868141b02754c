/*
 * Describes the JSON answer of the attendance request as nested classes and converts it in both
 * directions. Plain fields are listed once in a shape constant that drives the class, its reader
 * and its writer; nested objects are added by hand as nullable fields. Decoding starts at the
 * answer's fromJson and runs down through the static read methods, which share one reader
 * interface. The toJson methods walk the same tree back up.
 */
import { decodeJson, item, type JsonMap, type JsonReader } from '@/core/utils/decode';
import {
  AUDIT_KEYS,
  flatRecord,
  readFlat,
  withNested,
  withNestedList,
  writeFlat,
  type Shape,
} from '@/presentation/attendance/models/flat_record';

// The attendance records of one subject in one semester, with each record's teaching hour.

const SUBJECT_SILLABUS = {
  id: 'int',
  subject_id: 'int',
  topic_count: 'int',
  subject_type_id: 'int',
  edu_semestr_exams_types: 'text',
  edu_semestr_subject_category_times: 'text',
  all_ball_yuklama: 'int',
  max_ball: 'int',
  auditory_time: 'int',
  credit: 'int',
  ...AUDIT_KEYS,
} as const satisfies Shape;

/**
 * The fields come from the shape constant, so a key added there reaches the reader and the writer
 * together. Snake case keys surface in camel case, as first_name does in firstName.
 */
export class SubjectSillabus extends flatRecord(SUBJECT_SILLABUS) {
  /**
   * Handed to the reader as a bare function by the parent record, so it names its class and must
   * not rely on this.
   */
  static read(r: JsonReader): SubjectSillabus {
    return new SubjectSillabus(readFlat(r, SUBJECT_SILLABUS));
  }

  /**
   * For raw JSON of this object alone; when it is nested in an answer, the parent calls read
   * directly.
   */
  static fromJson(json: unknown): SubjectSillabus {
    return decodeJson(json, SubjectSillabus.read);
  }

  toJson(): JsonMap {
    return writeFlat(SUBJECT_SILLABUS, this);
  }
}

const SUBJECT = {
  id: 'int',
  name: 'text',
  kafedra_id: 'int',
  semestr_id: 'int',
  parent_id: 'int',
  is_deleted: 'int',
  ...AUDIT_KEYS,
} as const satisfies Shape;

export class Subject extends flatRecord(SUBJECT) {
  /**
   * Nested objects stand outside the shape, which describes flat values, so read and toJson each
   * have to handle them separately. Leaving one out of either loses it in that direction.
   */
  subjectSillabus: SubjectSillabus | null = null;

  static read(r: JsonReader): Subject {
    const subject = new Subject(readFlat(r, SUBJECT));
    // Filled in after construction, because the constructor receives just the flat fields.
    subject.subjectSillabus = r.record('subjectSillabus', SubjectSillabus.read);
    return subject;
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }

  toJson(): JsonMap {
    return withNested(writeFlat(SUBJECT, this), 'subjectSillabus', this.subjectSillabus);
  }
}

/**
 * The name becomes the category text of a row; a record without this object shows an empty
 * category.
 */
const SUBJECT_CATEGORY = { id: 'int', name: 'text', type: 'int', ...AUDIT_KEYS } as const satisfies Shape;

/** The lesson kind of a record. */
export class SubjectCategory extends flatRecord(SUBJECT_CATEGORY) {
  static read(r: JsonReader): SubjectCategory {
    return new SubjectCategory(readFlat(r, SUBJECT_CATEGORY));
  }

  static fromJson(json: unknown): SubjectCategory {
    return decodeJson(json, SubjectCategory.read);
  }

  toJson(): JsonMap {
    return writeFlat(SUBJECT_CATEGORY, this);
  }
}

/**
 * The times stay text and are joined as received: "08:30" and "09:50" give "08:30-09:50" in a row.
 */
const PARA = { id: 'int', name: 'text', start_time: 'text', end_time: 'text', ...AUDIT_KEYS } as const satisfies Shape;

/** A teaching hour. */
export class Para extends flatRecord(PARA) {
  static read(r: JsonReader): Para {
    return new Para(readFlat(r, PARA));
  }

  static fromJson(json: unknown): Para {
    return decodeJson(json, Para.read);
  }

  toJson(): JsonMap {
    return writeFlat(PARA, this);
  }
}

/**
 * The flat para_id and the nested para are separate values. A row takes its times from the nested
 * object, so an id alone leaves them empty.
 */
const TIME_TABLE = {
  id: 'int',
  edu_semestr_subject_id: 'int',
  teacher_access_id: 'int',
  room_id: 'int',
  para_id: 'int',
  week_id: 'int',
  course_id: 'int',
  semester_id: 'int',
  parent_id: 'int',
  lecture_id: 'int',
  time_option_id: 'int',
  edu_semester_id: 'int',
  edu_year_id: 'int',
  subject_id: 'int',
  language_id: 'int',
  order: 'int',
  faculty_id: 'int',
  edu_plan_id: 'int',
  building_id: 'int',
  subject_category_id: 'int',
  status: 'int',
  created_at: 'int',
  updated_at: 'int',
  created_by: 'int',
  updated_by: 'int',
} as const satisfies Shape;

/** The lesson the record was taken at. */
export class TimeTable extends flatRecord(TIME_TABLE) {
  /**
   * Stays null when the lesson comes without its teaching hour; the row's time then ends in " /
   * -".
   */
  para: Para | null = null;

  static read(r: JsonReader): TimeTable {
    const timeTable = new TimeTable(readFlat(r, TIME_TABLE));
    timeTable.para = r.record('para', Para.read);
    return timeTable;
  }

  static fromJson(json: unknown): TimeTable {
    return decodeJson(json, TimeTable.read);
  }

  toJson(): JsonMap {
    return withNested(writeFlat(TIME_TABLE, this), 'para', this.para);
  }
}

/**
 * The role is a list of texts, such as ["teacher"], unlike the single values around it.
 */
const CREATED_BY = {
  id: 'int',
  status: 'int',
  username: 'text',
  first_name: 'text',
  last_name: 'text',
  middle_name: 'text',
  avatar: 'text',
  email: 'text',
  role: 'texts',
} as const satisfies Shape;

/** The user who recorded the absence. */
export class CreatedBy extends flatRecord(CREATED_BY) {
  static read(r: JsonReader): CreatedBy {
    return new CreatedBy(readFlat(r, CREATED_BY));
  }

  static fromJson(json: unknown): CreatedBy {
    return decodeJson(json, CreatedBy.read);
  }

  toJson(): JsonMap {
    return writeFlat(CREATED_BY, this);
  }
}

/**
 * A reason that is not an integer, such as true, makes decoding throw, which fails the load as a
 * whole and not just this one record. createdAt is already in camel case in the JSON here.
 */
const ITEMS = { id: 'int', student_id: 'int', reason: 'int', date: 'text', createdAt: 'text' } as const satisfies Shape;

/** One attendance record; `reason` is 1 for an absence with a reason, 0 for one without. */
export class Items extends flatRecord(ITEMS) {
  /**
   * Any of the four may be null, so readers need optional access. A record without a subject is
   * left out of the rows, yet its reason still counts in the summary.
   */
  subject: Subject | null = null;
  subjectCategory: SubjectCategory | null = null;
  timeTable: TimeTable | null = null;
  createdBy: CreatedBy | null = null;

  static read(r: JsonReader): Items {
    // Flat fields come first because they create the record that the four nested reads then fill.
    const record = new Items(readFlat(r, ITEMS));
    record.subject = r.record('subject', Subject.read);
    record.subjectCategory = r.record('subjectCategory', SubjectCategory.read);
    record.timeTable = r.record('timeTable', TimeTable.read);
    record.createdBy = r.record('createdBy', CreatedBy.read);
    return record;
  }

  static fromJson(json: unknown): Items {
    return decodeJson(json, Items.read);
  }

  toJson(): JsonMap {
    // The results of the first three calls below are dropped, so this counts on withNested adding
    // to the object it is given as well as returning it.
    const json = writeFlat(ITEMS, this);
    withNested(json, 'subject', this.subject);
    withNested(json, 'subjectCategory', this.subjectCategory);
    withNested(json, 'timeTable', this.timeTable);
    return withNested(json, 'createdBy', this.createdBy);
  }
}

const SELF = { href: 'text' } as const satisfies Shape;

export class Self extends flatRecord(SELF) {
  static read(r: JsonReader): Self {
    return new Self(readFlat(r, SELF));
  }

  static fromJson(json: unknown): Self {
    return decodeJson(json, Self.read);
  }

  toJson(): JsonMap {
    return writeFlat(SELF, this);
  }
}

/**
 * Has no flat fields and therefore no shape; it is a plain class whose three links share one type.
 */
export class Links {
  self: Self | null = null;
  first: Self | null = null;
  last: Self | null = null;

  static read(r: JsonReader): Links {
    const links = new Links();
    links.self = r.record('self', Self.read);
    links.first = r.record('first', Self.read);
    links.last = r.record('last', Self.read);
    return links;
  }

  static fromJson(json: unknown): Links {
    return decodeJson(json, Links.read);
  }

  toJson(): JsonMap {
    // Works from the inside out, adding self, then first, then last to one new object.
    return withNested(withNested(withNested({}, 'self', this.self), 'first', this.first), 'last', this.last);
  }
}

const META = { totalCount: 'int', pageCount: 'int', currentPage: 'int', perPage: 'int' } as const satisfies Shape;

/**
 * The paging figures of the answer. The attendance controller does not read them; it takes the
 * items as one complete list.
 */
export class Meta extends flatRecord(META) {
  static read(r: JsonReader): Meta {
    return new Meta(readFlat(r, META));
  }

  static fromJson(json: unknown): Meta {
    return decodeJson(json, Meta.read);
  }

  toJson(): JsonMap {
    return writeFlat(META, this);
  }
}

export class Data {
  /**
   * Null means the key was absent and an empty array means no records; the controller treats both
   * as nothing to show.
   */
  items: Items[] | null = null;
  links: Links | null = null;
  meta: Meta | null = null;

  static read(r: JsonReader): Data {
    const data = new Data();
    // The element reader is wrapped for list use, so each entry goes through the same record
    // reader as a single one.
    data.items = r.list('items', item.record(Items.read));
    // The JSON keys carry an underscore that the fields do not, so toJson has to use the same
    // underscored names.
    data.links = r.record('_links', Links.read);
    data.meta = r.record('_meta', Meta.read);
    return data;
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  toJson(): JsonMap {
    const json = withNestedList({}, 'items', this.items);
    withNested(json, '_links', this.links);
    return withNested(json, '_meta', this.meta);
  }
}

/**
 * This status is a value in the body. The controller decides on the HTTP statusCode and does not
 * look at it.
 */
const ANSWER = { status: 'int', message: 'text' } as const satisfies Shape;

/** The answer of the one-subject attendance request. */
export class AttendanceModel extends flatRecord(ANSWER) {
  data: Data | null = null;

  static read(r: JsonReader): AttendanceModel {
    const model = new AttendanceModel(readFlat(r, ANSWER));
    model.data = r.record('data', Data.read);
    return model;
  }

  /**
   * The controller's entry point. It throws when the body does not fit, and the controller's catch
   * passes that on to its error handler.
   */
  static fromJson(json: unknown): AttendanceModel {
    return decodeJson(json, AttendanceModel.read);
  }

  toJson(): JsonMap {
    return withNested(writeFlat(ANSWER, this), 'data', this.data);
  }
}
