/*
 * Decodes the answer that lists a student's attendance records and writes it back as JSON. The
 * answer holds a data object, which holds the records and the paging figures, and each record may
 * carry a subject, a lesson kind and a user. Reading goes down this tree with one read method per
 * level, and toJson goes the same way, skipping absent nested records. Several classes share their
 * names with those of the timetable models, so the import path decides which one a caller gets.
 */
import { decodeJson, item, type JsonMap, type JsonReader } from '@/core/utils/decode';
import { flatRecord, readFlat, withNested, withNestedList, writeFlat, type Shape } from './flat_record';
import { META, SUBJECT } from './attend_time_table_model';

// The student's attendance records of a semester: one record per absence.

export class Subject extends flatRecord(SUBJECT) {
  static read(r: JsonReader): Subject {
    // The same plain keys as the timetable's subject, but a syllabus in the JSON would not be read
    // here and so would not be written back.
    return new Subject(readFlat(r, SUBJECT));
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }

  toJson(): JsonMap {
    return writeFlat(SUBJECT, this);
  }
}

/**
 * Adding a key here is enough to have it typed, read and written, since all three follow from the
 * shape.
 */
export const SUBJECT_CATEGORY = { id: 'int', name: 'text', order: 'int', type: 'int', status: 'int', created_at: 'int', updated_at: 'int', created_by: 'int', updated_by: 'int' } as const satisfies Shape;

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

export const CREATED_BY = {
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
    // The role list is copied by writeFlat, so changing the returned JSON does not alter this
    // record.
    return writeFlat(CREATED_BY, this);
  }
}

/**
 * createdAt is text here, unlike the created_at of the other shapes, which is an int; the two are
 * separate keys although both map to the field createdAt.
 */
const ITEMS = { id: 'int', student_id: 'int', reason: 'int', date: 'text', createdAt: 'text' } as const satisfies Shape;

/** One attendance record; `reason` is 1 for an absence with a reason, 0 for one without. */
export class Items extends flatRecord(ITEMS) {
  subject: Subject | null = null;
  subjectCategory: SubjectCategory | null = null;
  createdBy: CreatedBy | null = null;

  static read(r: JsonReader): Items {
    // Plain keys are read before the nested records, so when both hold a wrong value the plain one
    // is reported.
    const record = new Items(readFlat(r, ITEMS));
    record.subject = r.record('subject', Subject.read);
    record.subjectCategory = r.record('subjectCategory', SubjectCategory.read);
    record.createdBy = r.record('createdBy', CreatedBy.read);
    return record;
  }

  static fromJson(json: unknown): Items {
    return decodeJson(json, Items.read);
  }

  toJson(): JsonMap {
    // withNested changes the object it is given and returns that same object, so the first two
    // results can be ignored. The call order sets the key order of the output.
    const json = writeFlat(ITEMS, this);
    withNested(json, 'subject', this.subject);
    withNested(json, 'subjectCategory', this.subjectCategory);
    return withNested(json, 'createdBy', this.createdBy);
  }
}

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
    // An element that does not fit fails the whole answer; no record is skipped.
    data.items = r.list('items', item.record(Items.read));
    data.meta = r.record('_meta', Meta.read);
    return data;
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  toJson(): JsonMap {
    // A null list leaves out items, while an empty one is written as [].
    return withNested(withNestedList({}, 'items', this.items), '_meta', this.meta);
  }
}

const ANSWER = { status: 'int', message: 'text' } as const satisfies Shape;

/** The answer of the semester's attendance-records request. */
export class StudentAttendModel extends flatRecord(ANSWER) {
  data: Data | null = null;

  static read(r: JsonReader): StudentAttendModel {
    const model = new StudentAttendModel(readFlat(r, ANSWER));
    model.data = r.record('data', Data.read);
    return model;
  }

  static fromJson(json: unknown): StudentAttendModel {
    return decodeJson(json, StudentAttendModel.read);
  }

  toJson(): JsonMap {
    return withNested(writeFlat(ANSWER, this), 'data', this.data);
  }
}
