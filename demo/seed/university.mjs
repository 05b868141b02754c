// @ts-check
// The seeded university: accounts, weekdays, the student's eight semesters, permissions.
// Everything here is plain data; `createSeed` in ./index.mjs deep-copies it for every reset.

/** Seconds since the epoch of a fixed day, so that answers are stable between runs. */
export const T0 = 1693526400; // 2023-09-01 00:00:00 UTC

/**
 * @typedef {{ userId: number, username: string, password: string, firstName: string,
 *   lastName: string, role: string[], studentId?: number }} Account
 */

/** @type {Account[]} */
export const accounts = [
  {
    userId: 5101,
    username: 'student',
    password: 'student123',
    firstName: 'Aziza',
    lastName: 'Karimova',
    role: ['student'],
    studentId: 812,
  },
  {
    userId: 3107,
    username: 'teacher',
    password: 'teacher123',
    firstName: 'Rustam',
    lastName: 'Yusupov',
    role: ['mudir', 'teacher'],
  },
];

const audit = { created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };

/** Weekdays as the back end lists them: 1 is Monday … 6 is Saturday. */
export const weeks = ['Dushanba', 'Seshanba', 'Chorshanba', 'Payshanba', 'Juma', 'Shanba'].map(
  (name, i) => ({ id: i + 1, name, order: 1, status: 1, ...audit }),
);

/** The current semester of the student: its semester record is number 3. */
export const CURRENT_SEMESTER = 3;

/** The student's eight semester entries; entry ids differ from semester ids on purpose. */
export const eduSemesters = Array.from({ length: 8 }, (_, i) => {
  const n = i + 1;
  const year = 2022 + Math.floor(i / 2);
  const autumn = n % 2 === 1;
  return {
    id: 240 + n,
    name: `${n}-semestr`,
    edu_plan_id: 17,
    course_id: Math.ceil(n / 2),
    optional_subject_count: n > 4 ? 2 : 1,
    required_subject_count: 6,
    semestr_id: n,
    credit: 30,
    edu_year_id: 3 + Math.floor(i / 2),
    start_date: autumn ? `${year}-09-01` : `${year + 1}-02-01`,
    end_date: autumn ? `${year + 1}-01-25` : `${year + 1}-06-30`,
    one_credit_sum: 250000,
    all_credit_sum: 7500000,
    is_checked: n < CURRENT_SEMESTER ? 1 : 0,
    order: n,
    // 1 marks the semester that runs now; the others are finished or still to come.
    status: n === CURRENT_SEMESTER ? 1 : 0,
    ...audit,
    semestr: { id: n, name: String(n), order: n, status: 1, type: autumn ? 1 : 2, ...audit },
  };
});

export const permissions = [
  'student-time-table_index',
  'student-time-option_index',
  'student-time-option_create',
  'student-attend_index',
  'exam-student_index',
  'user-appeal_index',
  'user-appeal_create',
];

export const PHOTO_PATH = 'storage/user-images/student-812.png';

/** The student record behind "/students/me?expand=profile". */
export const studentRecord = {
  id: 812,
  user_id: 5101,
  tutor_id: 44,
  faculty_id: 2,
  direction_id: 9,
  course_id: 2,
  edu_year_id: 4,
  edu_form_id: 1,
  edu_type_id: 1,
  edu_lang_id: 1,
  edu_plan_id: 17,
  social_category_id: null,
  residence_status_id: 1,
  category_of_cohabitant_id: null,
  student_category_id: 1,
  partners_count: null,
  live_location: null,
  parent_phone: '+998901112233',
  res_person_phone: null,
  last_education: 'Toshkent shahar 110-maktab',
  is_contract: 1,
  diplom_number: null,
  diplom_seria: null,
  diplom_date: null,
  description: null,
  study_type: 1,
  status: 10,
  ...audit,
  profile: {
    id: 812,
    user_id: 5101,
    last_in: '2024-10-14 08:12:40',
    image: PHOTO_PATH,
    last_name: 'Karimova',
    first_name: 'Aziza',
    middle_name: 'Baxtiyor qizi',
    passport_seria: 'AB',
    passport_number: '1234567',
    passport_pin: '41505046570011',
    passport_given_date: '2020-05-15',
    passport_issued_date: '2030-05-14',
    passport_given_by: 'Toshkent shahar IIB',
    birthday: '2004-05-15',
    phone: '+998901234567',
    phone_secondary: null,
    passport_file: null,
    country_id: 229,
    is_foreign: 0,
    region_id: 14,
    area_id: 201,
    address: 'Chilonzor tumani, 9-kvartal, 12-uy',
    gender: 2,
    permanent_country_id: 229,
    permanent_region_id: 14,
    permanent_area_id: 201,
    permanent_address: 'Toshkent shahri, Chilonzor tumani, Bunyodkor ko‘chasi, 12-uy, 45-xonadon',
    order: 1,
    status: 1,
    description: null,
    ...audit,
    is_deleted: 0,
    citizenship_id: 1,
    nationality_id: 1,
    telegram_chat_id: null,
    diploma_type_id: null,
    degree_id: null,
    academic_degree_id: null,
    degree_info_id: null,
    partiya_id: null,
    has_disability: 0,
  },
};
