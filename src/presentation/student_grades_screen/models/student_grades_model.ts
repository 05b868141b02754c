import { parseDateTime } from '@/core/utils/date_utils';
import { decodeJson, item, type JsonReader } from '@/core/utils/decode';
import { keysOf, skipScalars } from './record_schema';

/*
 * The student's edu-semesters with the subjects of each
 * ("/edu-semestrs?expand=semestr,eduSemestrSubjects.subject"). Only what the grades page uses is
 * kept; every other key is still read, so that a value of the wrong type fails the whole answer.
 */

const AUDIT = ['created_at', 'updated_at', 'created_by', 'updated_by'] as const;

export class Subject {
  id: number | null = null;
  name: string | null = null;

  static read(r: JsonReader): Subject {
    const s = new Subject();
    s.id = r.int('id');
    s.name = r.text('name');
    skipScalars(r, keysOf('int', 'kafedra_id', 'semestr_id', 'parent_id', 'is_deleted', 'order', 'status', ...AUDIT));
    return s;
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }
}

/** One subject of a semester, with its maximum score. */
export class EduSemestrSubject {
  id: number | null = null;
  maxBall: number | null = null;
  subject: Subject | null = null;

  static read(r: JsonReader): EduSemestrSubject {
    const e = new EduSemestrSubject();
    e.id = r.int('id');
    skipScalars(
      r,
      keysOf('int', 'index', 'edu_semestr_id', 'subject_id', 'subject_type_id', 'auditory_time', 'credit', 'all_ball_yuklama', 'is_checked'),
    );
    e.maxBall = r.int('max_ball');
    skipScalars(r, keysOf('int', 'order', 'status', ...AUDIT));
    e.subject = r.record('subject', Subject.read);
    return e;
  }

  static fromJson(json: unknown): EduSemestrSubject {
    return decodeJson(json, EduSemestrSubject.read);
  }
}

/** The semester record of an entry: read for its types, nothing kept. */
export class Semestr {
  static read(r: JsonReader): Semestr {
    skipScalars(r, [...keysOf('int', 'id'), ...keysOf('text', 'name'), ...keysOf('int', 'order', 'status', 'type', ...AUDIT)]);
    return new Semestr();
  }

  static fromJson(json: unknown): Semestr {
    return decodeJson(json, Semestr.read);
  }
}

/** A date text is only tried: one that is no date is accepted, and the result is dropped. */
function tryDateText(r: JsonReader, key: string): void {
  const text = r.text(key) ?? '';
  void parseDateTime(text);
}

/** One edu-semester of the student with its subjects. */
export class Item {
  id: number | null = null;
  eduSemestrSubjects: EduSemestrSubject[] = [];

  static read(r: JsonReader): Item {
    const it = new Item();
    it.id = r.int('id');
    r.text('name');
    skipScalars(
      r,
      keysOf('int', 'edu_plan_id', 'course_id', 'optional_subject_count', 'required_subject_count', 'semestr_id', 'credit', 'edu_year_id'),
    );
    tryDateText(r, 'start_date');
    tryDateText(r, 'end_date');
    skipScalars(r, keysOf('int', 'one_credit_sum', 'all_credit_sum', 'is_checked', 'order', 'status', ...AUDIT));
    r.record('semestr', Semestr.read);
    it.eduSemestrSubjects = r.listOrEmpty('eduSemestrSubjects', item.record(EduSemestrSubject.read));
    return it;
  }

  static fromJson(json: unknown): Item {
    return decodeJson(json, Item.read);
  }
}

/** The list metadata: read for its types, nothing kept. */
export class Meta {
  static read(r: JsonReader): Meta {
    skipScalars(r, keysOf('int', 'totalCount', 'pageCount', 'currentPage', 'perPage'));
    return new Meta();
  }

  static fromJson(json: unknown): Meta {
    return decodeJson(json, Meta.read);
  }
}

export class Data {
  items: Item[] = [];

  static read(r: JsonReader): Data {
    const d = new Data();
    d.items = r.listOrEmpty('items', item.record(Item.read));
    r.record('_meta', Meta.read);
    return d;
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }
}

/** The answer: the student's edu-semesters. */
export class StudentGradesModel {
  data: Data | null = null;

  static read(r: JsonReader): StudentGradesModel {
    const m = new StudentGradesModel();
    r.int('status');
    r.text('message');
    m.data = r.record('data', Data.read);
    return m;
  }

  static fromJson(json: unknown): StudentGradesModel {
    return decodeJson(json, StudentGradesModel.read);
  }
}
