/*
 * Pins down the JSON contract of the stored student record: reading, writing back, failing on
 * wrong types and surviving the store. Three builders nest into one full answer, the profile
 * inside the record inside the envelope, and the tests compare what the model writes with a newly
 * built copy. A key added to the model's records therefore has to be added to the builders too, at
 * the same place in the order.
 */
import { Data, Profile, StudentsMe } from './students_me';
import { DecodeError } from '@/core/utils/decode';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import { StorageService } from '@/core/utils/storage_service';

// Every key of the student record and of its profile, in the back end's order.
function profileJson(): Record<string, unknown> {
  // Fields declared as "any" carry mixed JSON types here, such as a number for phone_secondary,
  // true for degree_id and 2.5 for academic_degree_id, so a conversion on the way through would
  // show up in the round trip. Fields declared as int must hold whole numbers or null, or the
  // whole read fails.
  return {
    id: 9001,
    user_id: 5120,
    last_in: '2024-02-01 08:12:44',
    image: 'https://files.example.edu/avatars/5120.jpg',
    last_name: 'Karimova',
    first_name: 'Dilnoza',
    middle_name: 'Anvarovna',
    passport_seria: 'AB',
    passport_number: '1234567',
    passport_pin: '31234567890123',
    passport_given_date: '2019-05-14',
    passport_issued_date: '2029-05-13',
    passport_given_by: 'IIB',
    birthday: '2003-04-21',
    phone: '+998901234567',
    phone_secondary: 998935550000,
    passport_file: { url: '/files/p.pdf', size: 123 },
    country_id: 229,
    is_foreign: 0,
    region_id: 1726,
    area_id: 1726264,
    address: 'Chilonzor 12',
    gender: 0,
    permanent_country_id: 229,
    permanent_region_id: 1726,
    permanent_area_id: 1726264,
    permanent_address: 'Chilonzor 12',
    order: 1,
    status: 10,
    description: ['free', { text: 'form' }],
    created_at: 1693555200,
    updated_at: 1706774400,
    created_by: 1,
    updated_by: 2,
    is_deleted: 0,
    citizenship_id: 1,
    nationality_id: 3,
    telegram_chat_id: '77123456',
    diploma_type_id: null,
    degree_id: true,
    academic_degree_id: 2.5,
    degree_info_id: null,
    partiya_id: null,
    has_disability: 0,
  };
}

/**
 * Builds a new object on each call, nested profile included, so a test can alter its copy without
 * touching another's. It has 32 keys: 31 of the record's own and the profile.
 */
function dataJson(): Record<string, unknown> {
  return {
    id: 812,
    user_id: 5120,
    tutor_id: 44,
    faculty_id: 3,
    direction_id: 17,
    course_id: 2,
    edu_year_id: 6,
    edu_form_id: 1,
    edu_type_id: 1,
    edu_lang_id: 1,
    edu_plan_id: 91,
    social_category_id: 2,
    residence_status_id: 'dorm',
    category_of_cohabitant_id: null,
    student_category_id: 1,
    partners_count: 0,
    live_location: { lat: 41.3, lng: 69.2 },
    parent_phone: 998901112233,
    res_person_phone: '+998907778899',
    last_education: null,
    is_contract: 1,
    diplom_number: 'A-55',
    diplom_seria: null,
    diplom_date: '2021-06-30',
    description: { note: 'transferred', year: 2022 },
    study_type: 1,
    status: 10,
    created_at: 1693555200,
    updated_at: 1706774400,
    created_by: 1,
    updated_by: 2,
    profile: profileJson(),
  };
}

/**
 * Wraps the record in the envelope of status, message and data that StudentsMe reads.
 */
function answerJson(): Record<string, unknown> {
  return { status: 1, message: 'Success', data: dataJson() };
}

describe('StudentsMe', () => {
  it('reads every key into its field', () => {
    const me = StudentsMe.fromJson(answerJson());
    expect(me.status).toBe(1);
    expect(me.message).toBe('Success');
    expect(me.data).toBeInstanceOf(Data);
    expect(me.data?.eduPlanId).toBe(91);
    expect(me.data?.categoryOfCohabitantId).toBeNull();
    expect(me.data?.profile).toBeInstanceOf(Profile);
    expect(me.data?.profile?.firstName).toBe('Dilnoza');
    expect(me.data?.profile?.permanentAreaId).toBe(1726264);
    expect(me.data?.profile?.hasDisability).toBe(0);
  });

  // Covers values, key order and a second read of the written form.
  it('writes back exactly the answer it read, key for key and in order', () => {
    const json = answerJson();
    const written = StudentsMe.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately, for the record and
    // for its profile.
    expect(Object.keys(written.data as object)).toEqual(Object.keys(dataJson()));
    expect(Object.keys((written.data as { profile: object }).profile)).toEqual(Object.keys(profileJson()));
    expect(StudentsMe.fromJson(written)).toEqual(StudentsMe.fromJson(json));
  });

  it('holds values of any JSON type unchanged', () => {
    const data = StudentsMe.fromJson(answerJson()).data!;
    expect(data.parentPhone).toBe(998901112233);
    expect(data.description).toEqual({ note: 'transferred', year: 2022 });
    expect(data.profile?.passportFile).toEqual({ url: '/files/p.pdf', size: 123 });
  });

  // Absent plain fields come back as explicit nulls, but a nested record that is null is dropped
  // from the output. Hence 31 keys are written for the record instead of 32, and an empty answer
  // yields only status and message, without data.
  it('gives null fields for absent keys and writes them as nulls, leaving out a null profile', () => {
    const me = StudentsMe.fromJson({ data: { id: 3 } });
    expect(me.status).toBeNull();
    expect(me.data?.profile).toBeNull();
    const written = me.toJson();
    expect(written).toMatchObject({ status: null, message: null });
    expect(written.data).not.toHaveProperty('profile');
    expect((written.data as Record<string, unknown>).parent_phone).toBeNull();
    expect(Object.keys(written.data as object)).toHaveLength(31);
    expect(StudentsMe.fromJson({}).data).toBeNull();
    expect(StudentsMe.fromJson({}).toJson()).toEqual({ status: null, message: null });
  });

  // Each row alters one value of a fresh answer and gives the dotted path that the error must
  // name. The 2.5 that passes in an "any" field such as academic_degree_id fails in course_id,
  // which is an int.
  it.each([
    ['an integer sent as text', (j: Record<string, unknown>) => ((j.data as Record<string, unknown>).status = '10'), 'data.status'],
    ['a decimal integer field', (j: Record<string, unknown>) => ((j.data as Record<string, unknown>).course_id = 2.5), 'data.course_id'],
    [
      'a text field sent as a number',
      (j: Record<string, unknown>) => (((j.data as Record<string, unknown>).profile as Record<string, unknown>).phone = 998901234567),
      'data.profile.phone',
    ],
    ['a profile that is text', (j: Record<string, unknown>) => ((j.data as Record<string, unknown>).profile = 'none'), 'data.profile'],
    ['a message that is a map', (j: Record<string, unknown>) => (j.message = {}), 'message'],
  ])('fails the whole read on %s, naming the key', (_what, spoil, path) => {
    const json = answerJson();
    spoil(json);
    // The read runs twice because one toThrow checks the error's class and the other, given a
    // string, checks that the message contains the path.
    expect(() => StudentsMe.fromJson(json)).toThrow(DecodeError);
    expect(() => StudentsMe.fromJson(json)).toThrow(path);
  });

  // Goes through the real StorageService over in-memory back ends. The result must be a StudentsMe
  // instance again and not just a plain object, since callers use its fields and toJson.
  it('survives the store: setUserData then getUserData keeps every key', async () => {
    const storage = await new StorageService({ boxes: new MemoryBoxBackend(), secure: new MemorySecureStore() }).init();
    expect(storage.getUserData()).toBeNull();
    await storage.setUserData(StudentsMe.fromJson(answerJson()));
    const back = storage.getUserData();
    expect(back).toBeInstanceOf(StudentsMe);
    expect(back?.toJson()).toEqual(answerJson());
  });
});
