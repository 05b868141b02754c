/*
 * Turns the JSON answer of a timetable request into nested record objects and back. Each shape
 * constant lists a record's plain keys; the class built on it reads them through readFlat and then
 * attaches its nested records itself. The read methods call one another from the answer down to
 * the syllabus, and toJson walks the same tree back. SUBJECT and META are exported because the
 * attendance-record models build their own classes on the same keys.
 */
import { decodeJson, item, type JsonMap, type JsonReader } from '@/core/utils/decode';
import { AUDIT_KEYS, flatRecord, readFlat, withNested, withNestedList, writeFlat, type Shape } from './flat_record';

// The timetable rows of a semester with each subject's syllabus: where the attendance cards get
// their subjects, auditory hours and total load.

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

export class SubjectSillabus extends flatRecord(SUBJECT_SILLABUS) {
  static read(r: JsonReader): SubjectSillabus {
    return new SubjectSillabus(readFlat(r, SUBJECT_SILLABUS));
  }

  static fromJson(json: unknown): SubjectSillabus {
    // The reader is passed as a bare function, which works because read names its class instead of
    // using `this`.
    return decodeJson(json, SubjectSillabus.read);
  }

  toJson(): JsonMap {
    return writeFlat(SUBJECT_SILLABUS, this);
  }
}

export const SUBJECT = {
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
   * Field initializers run after the base constructor, so this null would overwrite a syllabus
   * handed to the constructor; read therefore sets it afterwards.
   */
  subjectSillabus: SubjectSillabus | null = null;

  static read(r: JsonReader): Subject {
    const subject = new Subject(readFlat(r, SUBJECT));
    subject.subjectSillabus = r.record('subjectSillabus', SubjectSillabus.read);
    return subject;
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }

  toJson(): JsonMap {
    // A null flat field is still written as null, while a null syllabus leaves its key out
    // altogether.
    return withNested(writeFlat(SUBJECT, this), 'subjectSillabus', this.subjectSillabus);
  }
}

const ITEMS = {
  id: 'int',
  student_id: 'int',
  time_table_id: 'int',
  course_id: 'int',
  semester_id: 'int',
  edu_year_id: 'int',
  subject_id: 'int',
  room_id: 'int',
  para_id: 'int',
  week_id: 'int',
  edu_semester_id: 'int',
  subject_category_id: 'int',
  time_table_parent_id: 'int',
  time_table_lecture_id: 'int',
  teacher_user_id: 'int',
  edu_plan_id: 'int',
  ...AUDIT_KEYS,
} as const satisfies Shape;

/** One timetable row. */
export class Items extends flatRecord(ITEMS) {
  subject: Subject | null = null;

  static read(r: JsonReader): Items {
    const row = new Items(readFlat(r, ITEMS));
    row.subject = r.record('subject', Subject.read);
    return row;
  }

  static fromJson(json: unknown): Items {
    return decodeJson(json, Items.read);
  }

  toJson(): JsonMap {
    return withNested(writeFlat(ITEMS, this), 'subject', this.subject);
  }
}

/**
 * These keys are already in camel case, so the field names equal the JSON keys.
 */
export const META = { totalCount: 'int', pageCount: 'int', currentPage: 'int', perPage: 'int' } as const satisfies Shape;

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
  items: Items[] | null = null;
  meta: Meta | null = null;

  static read(r: JsonReader): Data {
    const data = new Data();
    // item.record turns the row reader into an element reader, so a bad value is reported with its
    // index, as in data.items[0].
    data.items = r.list('items', item.record(Items.read));
    data.meta = r.record('_meta', Meta.read);
    return data;
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  toJson(): JsonMap {
    // Data has no plain keys, so writing starts from an empty object. An empty list is written as
    // [], and only a null one is omitted. The key keeps its underscore although the field is
    // called meta.
    return withNested(withNestedList({}, 'items', this.items), '_meta', this.meta);
  }
}

const ANSWER = { status: 'int', message: 'text' } as const satisfies Shape;

/** The answer of the semester's timetable request. */
export class AttendTimeTableModel extends flatRecord(ANSWER) {
  data: Data | null = null;

  static read(r: JsonReader): AttendTimeTableModel {
    const model = new AttendTimeTableModel(readFlat(r, ANSWER));
    model.data = r.record('data', Data.read);
    return model;
  }

  static fromJson(json: unknown): AttendTimeTableModel {
    return decodeJson(json, AttendTimeTableModel.read);
  }

  toJson(): JsonMap {
    return withNested(writeFlat(ANSWER, this), 'data', this.data);
  }
}
