/*
 * Turns the signed-in student's answer into typed records and back into JSON. A key list per
 * record gives each plain key its kind and place; the base class made by `scalarRecord`, the
 * reading and the writing all work from that same list. Reading starts at a `fromJson`, which
 * hands the static `read` to `decodeJson`; `read` fills a new instance with the plain keys and
 * then descends into the relations through the same reader. `toJson` follows the same path
 * outward, plain keys first and relations after them.
 */
import { decodeJson, item, type JsonMap, type JsonReader } from '@/core/utils/decode';
import { keysOf, readScalars, scalarRecord, writeScalars } from './record_schema';

/*
 * The signed-in student with the relations that the grades page asks for
 * ("/students/me?expand=profile,profileMe,faculty,user,eduPlan.eduSemestrs,eduYear,region,area,mark,username").
 * Every record keeps every key it reads, in the answer's documented order, and writes them back
 * in that order; nested records (and the lists "mark" and "eduSemestrs") are written only when
 * present.
 */

const AUDIT = ['created_at', 'updated_at', 'created_by', 'updated_by'] as const;

/**
 * The calls are split by kind but follow the answer's order, so merging the 'int' runs into one
 * would change the order of the written keys. "ball" is 'int', so a score sent as text fails
 * decoding. The two timestamps are 'any' here, which is why this list does not spread `AUDIT`: the
 * other records read those keys as 'int', and a date text such as '2024-01-10' would be rejected.
 */
const MARK_KEYS = [
  ...keysOf(
    'int',
    'id',
    'student_id',
    'subject_id',
    'edu_semestr_id',
    'edu_semestr_subject_id',
    'course_id',
    'semestr_id',
    'edu_year_id',
    'faculty_id',
    'edu_plan_id',
    'exam_control_student_ball',
    'exam_control_student_ball2',
    'exam_student_ball',
    'ball',
  ),
  ...keysOf('any', 'description', 'data'),
  ...keysOf('int', 'attempt', 'edu_lang_id'),
  ...keysOf('any', 'alphabet', 'mark'),
  ...keysOf('int', 'order', 'status', 'is_deleted'),
  ...keysOf('any', 'created_at', 'updated_at'),
  ...keysOf('int', 'created_by', 'updated_by'),
] as const;

/** One mark of the student; the grades page counts those whose `status` is 1. */
export class Mark extends scalarRecord(MARK_KEYS) {
  /**
   * Handed over as a bare function, here and in `Data.read`, so it must name `Mark` and not rely
   * on `this`. The other `read` methods follow the same rule.
   */
  static read(r: JsonReader): Mark {
    const m = new Mark();
    readScalars(r, MARK_KEYS, m);
    return m;
  }

  static fromJson(json: unknown): Mark {
    return decodeJson(json, Mark.read);
  }

  /**
   * Goes through the key list and not through the object's own properties, so a key that was
   * absent from the input is still written, with null.
   */
  toJson(): JsonMap {
    return writeScalars(MARK_KEYS, this);
  }
}

/**
 * "phone" is text, so a number there fails the whole student record, while "phone_secondary"
 * accepts a value of another type. Moving a key between kinds changes which answers are accepted
 * as well as the field's type.
 */
const PROFILE_KEYS = [
  ...keysOf('int', 'id', 'user_id'),
  ...keysOf(
    'text',
    'last_in',
    'image',
    'last_name',
    'first_name',
    'middle_name',
    'passport_seria',
    'passport_number',
    'passport_pin',
    'passport_given_date',
    'passport_issued_date',
    'passport_given_by',
    'birthday',
    'phone',
  ),
  ...keysOf('any', 'phone_secondary', 'passport_file', 'country_id', 'is_foreign', 'region_id', 'area_id', 'address'),
  ...keysOf('int', 'gender', 'permanent_country_id', 'permanent_region_id', 'permanent_area_id'),
  ...keysOf('text', 'permanent_address'),
  ...keysOf('int', 'order', 'status'),
  ...keysOf('any', 'description'),
  ...keysOf('int', ...AUDIT, 'is_deleted', 'citizenship_id', 'nationality_id'),
  ...keysOf('any', 'telegram_chat_id', 'diploma_type_id', 'degree_id', 'academic_degree_id', 'degree_info_id', 'partiya_id'),
  ...keysOf('int', 'has_disability'),
  ...keysOf('any', 'orcid'),
] as const;

/** The student's personal record, read for both "profile" and "profileMe". */
export class Profile extends scalarRecord(PROFILE_KEYS) {
  /**
   * `Data.read` calls this once per relation, so "profile" and "profileMe" become two separate
   * objects; changing one leaves the other as it was.
   */
  static read(r: JsonReader): Profile {
    const p = new Profile();
    readScalars(r, PROFILE_KEYS, p);
    return p;
  }

  static fromJson(json: unknown): Profile {
    return decodeJson(json, Profile.read);
  }

  toJson(): JsonMap {
    return writeScalars(PROFILE_KEYS, this);
  }
}

/**
 * Start and end dates are kept as the text received, with no parsing, so '2022-09-01' is written
 * back exactly as it came.
 */
const EDU_SEMESTRS_KEYS = [
  ...keysOf('int', 'id'),
  ...keysOf('text', 'name'),
  ...keysOf('int', 'edu_plan_id', 'course_id', 'optional_subject_count', 'required_subject_count', 'semestr_id', 'credit', 'edu_year_id'),
  ...keysOf('text', 'start_date', 'end_date'),
  ...keysOf('int', 'one_credit_sum', 'all_credit_sum', 'is_checked', 'order', 'status', ...AUDIT),
] as const;

/** One semester of the student's plan. */
export class EduSemestrs extends scalarRecord(EDU_SEMESTRS_KEYS) {
  static read(r: JsonReader): EduSemestrs {
    const s = new EduSemestrs();
    readScalars(r, EDU_SEMESTRS_KEYS, s);
    return s;
  }

  static fromJson(json: unknown): EduSemestrs {
    return decodeJson(json, EduSemestrs.read);
  }

  toJson(): JsonMap {
    return writeScalars(EDU_SEMESTRS_KEYS, this);
  }
}

const EDU_PLAN_KEYS = [
  ...keysOf('int', 'id'),
  ...keysOf('text', 'name'),
  ...keysOf('int', 'faculty_id', 'semestr', 'edu_year_id', 'direction_id', 'edu_type_id', 'edu_form_id', 'course'),
  ...keysOf('text', 'fall_start', 'fall_end', 'spring_start', 'spring_end'),
  ...keysOf('int', 'order', 'status', 'is_deleted', ...AUDIT),
] as const;

/** The student's study plan with its semesters. */
export class EduPlan extends scalarRecord(EDU_PLAN_KEYS) {
  /**
   * Null means that the answer had no semester list; an empty array means that the list was there
   * with nothing in it. `toJson` keeps that difference.
   */
  eduSemestrs: EduSemestrs[] | null = null;

  static read(r: JsonReader): EduPlan {
    const p = new EduPlan();
    readScalars(r, EDU_PLAN_KEYS, p);
    // The list is not in `EDU_PLAN_KEYS`, so `readScalars` does not touch it and it has to be read
    // here. `item.record` applies the semester's reader to the entries one by one.
    p.eduSemestrs = r.list('eduSemestrs', item.record(EduSemestrs.read));
    return p;
  }

  static fromJson(json: unknown): EduPlan {
    return decodeJson(json, EduPlan.read);
  }

  toJson(): JsonMap {
    // The plain keys are written first, so "eduSemestrs" lands at the end of the object. The null
    // test, rather than a length test, lets an empty list through.
    const json = writeScalars(EDU_PLAN_KEYS, this);
    if (this.eduSemestrs !== null) json.eduSemestrs = this.eduSemestrs.map((s) => s.toJson());
    return json;
  }
}

const EDU_YEAR_KEYS = [
  ...keysOf('int', 'id'),
  ...keysOf('text', 'name'),
  ...keysOf('int', 'type', 'order'),
  ...keysOf('text', 'year'),
  ...keysOf('int', 'status', ...AUDIT),
] as const;

/**
 * "year" is text while "type" and "order" are whole numbers, so a year sent as a number would fail
 * the answer.
 */
export class EduYear extends scalarRecord(EDU_YEAR_KEYS) {
  static read(r: JsonReader): EduYear {
    const y = new EduYear();
    readScalars(r, EDU_YEAR_KEYS, y);
    return y;
  }

  static fromJson(json: unknown): EduYear {
    return decodeJson(json, EduYear.read);
  }

  toJson(): JsonMap {
    return writeScalars(EDU_YEAR_KEYS, this);
  }
}

const FACULTY_KEYS = [
  ...keysOf('int', 'id'),
  ...keysOf('text', 'name'),
  ...keysOf('int', 'user_id', 'order', 'status', ...AUDIT),
] as const;

export class Faculty extends scalarRecord(FACULTY_KEYS) {
  static read(r: JsonReader): Faculty {
    const f = new Faculty();
    readScalars(r, FACULTY_KEYS, f);
    return f;
  }

  static fromJson(json: unknown): Faculty {
    return decodeJson(json, Faculty.read);
  }

  toJson(): JsonMap {
    return writeScalars(FACULTY_KEYS, this);
  }
}

/**
 * "role" is a list, yet it belongs to the plain keys with its own kind 'textList'. It is therefore
 * read by `readScalars` and written in its place between "middle_name" and "avatar", not appended
 * like a relation.
 */
const USER_KEYS = [
  ...keysOf('int', 'id'),
  ...keysOf('text', 'username', 'first_name', 'last_name', 'middle_name'),
  ...keysOf('textList', 'role'),
  ...keysOf('text', 'avatar', 'email'),
  ...keysOf('int', 'status'),
] as const;

/** The student's account; `role` is its list of role names. */
export class User extends scalarRecord(USER_KEYS) {
  static read(r: JsonReader): User {
    const u = new User();
    readScalars(r, USER_KEYS, u);
    return u;
  }

  static fromJson(json: unknown): User {
    return decodeJson(json, User.read);
  }

  toJson(): JsonMap {
    return writeScalars(USER_KEYS, this);
  }
}

/**
 * These 34 keys are the plain part of the student. "region" and "area" are 'any', so a map such as
 * { name: 'Toshkent' } is kept whole without a class of its own. A key added here also changes the
 * count that the test of `toJson` expects.
 */
const DATA_KEYS = [
  ...keysOf(
    'int',
    'id',
    'user_id',
    'tutor_id',
    'faculty_id',
    'direction_id',
    'course_id',
    'edu_year_id',
    'edu_form_id',
    'edu_type_id',
    'edu_lang_id',
    'edu_plan_id',
  ),
  ...keysOf('any', 'social_category_id', 'residence_status_id', 'category_of_cohabitant_id'),
  ...keysOf('int', 'student_category_id'),
  ...keysOf('any', 'partners_count', 'live_location', 'parent_phone', 'res_person_phone', 'last_education'),
  ...keysOf('int', 'is_contract'),
  ...keysOf('any', 'diplom_number', 'diplom_seria', 'diplom_date', 'description'),
  ...keysOf('int', 'study_type', 'status', ...AUDIT),
  ...keysOf('any', 'region', 'area'),
  ...keysOf('text', 'username'),
] as const;

/** The student with the expanded relations. */
export class Data extends scalarRecord(DATA_KEYS) {
  /**
   * The seven relations sit outside `DATA_KEYS`. Adding one takes three matching changes: a field
   * here, a line in `read` and a line in `toJson`.
   */
  mark: Mark[] | null = null;
  profile: Profile | null = null;
  profileMe: Profile | null = null;
  eduPlan: EduPlan | null = null;
  eduYear: EduYear | null = null;
  faculty: Faculty | null = null;
  user: User | null = null;

  static read(r: JsonReader): Data {
    const d = new Data();
    // A failure here or in a relation below is thrown out of `read`, so a caller does not receive
    // a partly filled student.
    readScalars(r, DATA_KEYS, d);
    d.mark = r.list('mark', item.record(Mark.read));
    d.profile = r.record('profile', Profile.read);
    d.profileMe = r.record('profileMe', Profile.read);
    d.eduPlan = r.record('eduPlan', EduPlan.read);
    d.eduYear = r.record('eduYear', EduYear.read);
    d.faculty = r.record('faculty', Faculty.read);
    d.user = r.record('user', User.read);
    return d;
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  toJson(): JsonMap {
    const json = writeScalars(DATA_KEYS, this);
    // The order of these statements is the order of the written keys, since an object keeps its
    // text keys as they were added. With just "mark" and "user" present, the result ends in
    // "username", "mark", "user".
    if (this.mark !== null) json.mark = this.mark.map((m) => m.toJson());
    if (this.profile !== null) json.profile = this.profile.toJson();
    if (this.profileMe !== null) json.profileMe = this.profileMe.toJson();
    if (this.eduPlan !== null) json.eduPlan = this.eduPlan.toJson();
    if (this.eduYear !== null) json.eduYear = this.eduYear.toJson();
    if (this.faculty !== null) json.faculty = this.faculty.toJson();
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}

/** The answer of the student's record with its relations, read afresh on every grades load. */
export class StudentMe {
  /**
   * Taken over without being judged: an answer with status 0 decodes like one with status 1, and
   * the caller decides what it means.
   */
  status: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  static read(r: JsonReader): StudentMe {
    const s = new StudentMe();
    s.status = r.int('status');
    s.message = r.text('message');
    // The shared reader keeps track of the position, so a bad score inside the first mark is
    // reported as data.mark[0].ball.
    s.data = r.record('data', Data.read);
    return s;
  }

  static fromJson(json: unknown): StudentMe {
    return decodeJson(json, StudentMe.read);
  }

  toJson(): JsonMap {
    // "status" and "message" are written even when null, while "data" is left out. An empty answer
    // {} therefore comes back with two null keys.
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
