/*
 * Turns the signed-in student's answer into three nested typed records, StudentsMe around Data
 * around Profile, and back into snake_case JSON. Reading starts at a fromJson, which hands the
 * class's read to decodeJson; an outer read passes the inner class's read on to r.record for the
 * nested part. Writing runs through toJson from the outside in, and a nested record that is null
 * leaves its key out. The key strings in read and toJson must stay in pairs, or a value written by
 * one is not found by the other.
 */
import { decodeJson, type Fields, type JsonMap, type JsonReader } from '@/core/utils/decode';

/** The student's personal profile. Fields of "any" type hold the answer's value unchanged. */
export class Profile {
  /**
   * Fields start at null, so an instance made without arguments is complete. A new field needs
   * three edits: the declaration, a line in read and a line in toJson. The compiler does not
   * notice a missing line in read, because the constructor takes a Partial; the value would just
   * stay null.
   */
  id: number | null = null;
  userId: number | null = null;
  /**
   * Kept as text, unlike createdAt and updatedAt, which are numbers; nothing in this class parses
   * either form.
   */
  lastIn: string | null = null;
  image: string | null = null;
  lastName: string | null = null;
  firstName: string | null = null;
  middleName: string | null = null;
  passportSeria: string | null = null;
  passportNumber: string | null = null;
  passportPin: string | null = null;
  passportGivenDate: string | null = null;
  passportIssuedDate: string | null = null;
  passportGivenBy: string | null = null;
  birthday: string | null = null;
  phone: string | null = null;
  /**
   * An unknown value must be narrowed by the caller before use, since read passes it on without
   * settling on a number or a string.
   */
  phoneSecondary: unknown = null;
  passportFile: unknown = null;
  countryId: number | null = null;
  isForeign: unknown = null;
  regionId: number | null = null;
  areaId: number | null = null;
  address: string | null = null;
  gender: number | null = null;
  permanentCountryId: number | null = null;
  permanentRegionId: number | null = null;
  permanentAreaId: number | null = null;
  permanentAddress: string | null = null;
  order: number | null = null;
  status: number | null = null;
  description: unknown = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  /**
   * A flag held as a number or null, not as a boolean, so compare it with a number.
   */
  isDeleted: number | null = null;
  citizenshipId: number | null = null;
  nationalityId: number | null = null;
  telegramChatId: unknown = null;
  diplomaTypeId: unknown = null;
  degreeId: unknown = null;
  academicDegreeId: unknown = null;
  degreeInfoId: unknown = null;
  partiyaId: unknown = null;
  hasDisability: number | null = null;

  /**
   * The field initialisers run before this body, so the nulls are in place first and init then
   * overwrites only the keys it holds: new Profile({ id: 7 }) has id 7 and null elsewhere. A key
   * present with the value undefined is copied too and replaces the null.
   */
  constructor(init: Partial<Fields<Profile>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passes read as a bare function. That works because read names Profile and does not use `this`;
   * keep it so.
   */
  static fromJson(json: unknown): Profile {
    return decodeJson(json, Profile.read);
  }

  /**
   * Serves both fromJson here and the nested "profile" of Data.read, so it may rely on nothing but
   * the reader it is given. The reader method must fit the declared type: int for numbers, text
   * for strings, any for unknown.
   */
  static read(r: JsonReader): Profile {
    return new Profile({
      id: r.int('id'),
      userId: r.int('user_id'),
      lastIn: r.text('last_in'),
      image: r.text('image'),
      lastName: r.text('last_name'),
      firstName: r.text('first_name'),
      middleName: r.text('middle_name'),
      passportSeria: r.text('passport_seria'),
      passportNumber: r.text('passport_number'),
      passportPin: r.text('passport_pin'),
      passportGivenDate: r.text('passport_given_date'),
      passportIssuedDate: r.text('passport_issued_date'),
      passportGivenBy: r.text('passport_given_by'),
      birthday: r.text('birthday'),
      phone: r.text('phone'),
      phoneSecondary: r.any('phone_secondary'),
      passportFile: r.any('passport_file'),
      countryId: r.int('country_id'),
      isForeign: r.any('is_foreign'),
      regionId: r.int('region_id'),
      areaId: r.int('area_id'),
      address: r.text('address'),
      gender: r.int('gender'),
      permanentCountryId: r.int('permanent_country_id'),
      permanentRegionId: r.int('permanent_region_id'),
      permanentAreaId: r.int('permanent_area_id'),
      permanentAddress: r.text('permanent_address'),
      order: r.int('order'),
      status: r.int('status'),
      description: r.any('description'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      isDeleted: r.int('is_deleted'),
      citizenshipId: r.int('citizenship_id'),
      nationalityId: r.int('nationality_id'),
      telegramChatId: r.any('telegram_chat_id'),
      diplomaTypeId: r.any('diploma_type_id'),
      degreeId: r.any('degree_id'),
      academicDegreeId: r.any('academic_degree_id'),
      degreeInfoId: r.any('degree_info_id'),
      partiyaId: r.any('partiya_id'),
      hasDisability: r.int('has_disability'),
    });
  }

  /**
   * Writes null fields as well, so an empty profile still yields its full set of keys.
   * JSON.stringify looks for a method spelled toJSON and does not call this one: convert first, or
   * the output carries camelCase names such as userId, which read does not look up.
   */
  toJson(): JsonMap {
    // The map is new, but an object or array held in an unknown field goes in by reference and is
    // then shared with the instance.
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      last_in: this.lastIn,
      image: this.image,
      last_name: this.lastName,
      first_name: this.firstName,
      middle_name: this.middleName,
      passport_seria: this.passportSeria,
      passport_number: this.passportNumber,
      passport_pin: this.passportPin,
      passport_given_date: this.passportGivenDate,
      passport_issued_date: this.passportIssuedDate,
      passport_given_by: this.passportGivenBy,
      birthday: this.birthday,
      phone: this.phone,
      phone_secondary: this.phoneSecondary,
      passport_file: this.passportFile,
      country_id: this.countryId,
      is_foreign: this.isForeign,
      region_id: this.regionId,
      area_id: this.areaId,
      address: this.address,
      gender: this.gender,
      permanent_country_id: this.permanentCountryId,
      permanent_region_id: this.permanentRegionId,
      permanent_area_id: this.permanentAreaId,
      permanent_address: this.permanentAddress,
      order: this.order,
      status: this.status,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      is_deleted: this.isDeleted,
      citizenship_id: this.citizenshipId,
      nationality_id: this.nationalityId,
      telegram_chat_id: this.telegramChatId,
      diploma_type_id: this.diplomaTypeId,
      degree_id: this.degreeId,
      academic_degree_id: this.academicDegreeId,
      degree_info_id: this.degreeInfoId,
      partiya_id: this.partiyaId,
      has_disability: this.hasDisability,
    };
    return json;
  }
}

/** The student record. */
export class Data {
  id: number | null = null;
  userId: number | null = null;
  tutorId: number | null = null;
  facultyId: number | null = null;
  directionId: number | null = null;
  courseId: number | null = null;
  eduYearId: number | null = null;
  eduFormId: number | null = null;
  eduTypeId: number | null = null;
  eduLangId: number | null = null;
  eduPlanId: number | null = null;
  /**
   * Typed unknown although most ids around it are numbers, so it cannot be compared or looked up
   * as a number without a check.
   */
  socialCategoryId: unknown = null;
  residenceStatusId: unknown = null;
  categoryOfCohabitantId: unknown = null;
  studentCategoryId: number | null = null;
  partnersCount: unknown = null;
  liveLocation: unknown = null;
  parentPhone: unknown = null;
  resPersonPhone: unknown = null;
  lastEducation: unknown = null;
  isContract: number | null = null;
  diplomNumber: unknown = null;
  diplomSeria: unknown = null;
  diplomDate: unknown = null;
  description: unknown = null;
  studyType: number | null = null;
  /**
   * The record's own status, separate from profile.status and from the status of the enclosing
   * StudentsMe; the three share a name but are read from different levels of the JSON.
   */
  status: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  /**
   * Null until a profile is given, so callers must check it before reaching for a name or phone.
   */
  profile: Profile | null = null;

  /**
   * Copies the profile by reference: two records built from the same init share one Profile
   * object.
   */
  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Decodes a bare student record; when the record sits inside the full answer, StudentsMe passes
   * Data.read to its reader instead.
   */
  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  /**
   * Runs detached from the class, like Profile.read, so it must not use `this`. The profile line
   * goes one level down: Profile.read gets a reader for that record, and its "id" and "status" are
   * therefore looked up there and not in the student record.
   */
  static read(r: JsonReader): Data {
    return new Data({
      id: r.int('id'),
      userId: r.int('user_id'),
      tutorId: r.int('tutor_id'),
      facultyId: r.int('faculty_id'),
      directionId: r.int('direction_id'),
      courseId: r.int('course_id'),
      eduYearId: r.int('edu_year_id'),
      eduFormId: r.int('edu_form_id'),
      eduTypeId: r.int('edu_type_id'),
      eduLangId: r.int('edu_lang_id'),
      eduPlanId: r.int('edu_plan_id'),
      socialCategoryId: r.any('social_category_id'),
      residenceStatusId: r.any('residence_status_id'),
      categoryOfCohabitantId: r.any('category_of_cohabitant_id'),
      studentCategoryId: r.int('student_category_id'),
      partnersCount: r.any('partners_count'),
      liveLocation: r.any('live_location'),
      parentPhone: r.any('parent_phone'),
      resPersonPhone: r.any('res_person_phone'),
      lastEducation: r.any('last_education'),
      isContract: r.int('is_contract'),
      diplomNumber: r.any('diplom_number'),
      diplomSeria: r.any('diplom_seria'),
      diplomDate: r.any('diplom_date'),
      description: r.any('description'),
      studyType: r.int('study_type'),
      status: r.int('status'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      profile: r.record('profile', Profile.read),
    });
  }

  /**
   * Builds the flat keys first and adds the nested profile afterwards, as its own plain map.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      tutor_id: this.tutorId,
      faculty_id: this.facultyId,
      direction_id: this.directionId,
      course_id: this.courseId,
      edu_year_id: this.eduYearId,
      edu_form_id: this.eduFormId,
      edu_type_id: this.eduTypeId,
      edu_lang_id: this.eduLangId,
      edu_plan_id: this.eduPlanId,
      social_category_id: this.socialCategoryId,
      residence_status_id: this.residenceStatusId,
      category_of_cohabitant_id: this.categoryOfCohabitantId,
      student_category_id: this.studentCategoryId,
      partners_count: this.partnersCount,
      live_location: this.liveLocation,
      parent_phone: this.parentPhone,
      res_person_phone: this.resPersonPhone,
      last_education: this.lastEducation,
      is_contract: this.isContract,
      diplom_number: this.diplomNumber,
      diplom_seria: this.diplomSeria,
      diplom_date: this.diplomDate,
      description: this.description,
      study_type: this.studyType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
    };
    // Without a profile the key is left out, not written as null: new Data({ id: 5 }) gives id 5,
    // null for the other flat keys and no "profile" entry. Code that reads the map must expect the
    // key to be absent.
    if (this.profile !== null) json.profile = this.profile.toJson();
    return json;
  }
}

/** The answer of "/students/me?expand=profile", stored under "userInfo" at sign-in. */
export class StudentsMe {
  /**
   * Status and message belong to the answer as a whole; the student's own values start below data.
   */
  status: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  /**
   * With no argument this gives an answer whose data is null, which toJson can still write.
   */
  constructor(init: Partial<Fields<StudentsMe>> = {}) {
    Object.assign(this, init);
  }

  /**
   * The entry point for a whole answer: one call decodes all three levels.
   */
  static fromJson(json: unknown): StudentsMe {
    return decodeJson(json, StudentsMe.read);
  }

  /**
   * Starts the descent: Data.read handles "data" and in turn passes Profile.read for "profile".
   */
  static read(r: JsonReader): StudentsMe {
    return new StudentsMe({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  /**
   * The reverse of read: a full answer becomes { status, message, data: { ..., profile: { ... } }
   * }, made of plain maps at each of the three levels.
   */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    // Follows the same rule as the profile in Data: null data leaves the key out, while a null
    // status or message is written.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
