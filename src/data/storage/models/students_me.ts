import { any, AUDIT, int, keysOf, nested, text, writableRecord } from '@/core/utils/record_schema';
import { Answer } from '@/data/models/envelope';

/** The student's personal profile. Fields of "any" type hold the answer's value unchanged. */
export class Profile extends writableRecord({
  ...keysOf(int, 'id', 'user_id'),
  ...keysOf(text, 'last_in', 'image', 'last_name', 'first_name', 'middle_name'),
  ...keysOf(text, 'passport_seria', 'passport_number', 'passport_pin', 'passport_given_date', 'passport_issued_date', 'passport_given_by'),
  ...keysOf(text, 'birthday', 'phone'),
  ...keysOf(any, 'phone_secondary', 'passport_file'),
  country_id: int,
  is_foreign: any,
  ...keysOf(int, 'region_id', 'area_id'),
  address: text,
  ...keysOf(int, 'gender', 'permanent_country_id', 'permanent_region_id', 'permanent_area_id'),
  permanent_address: text,
  ...keysOf(int, 'order', 'status'),
  description: any,
  ...keysOf(int, ...AUDIT, 'is_deleted', 'citizenship_id', 'nationality_id'),
  ...keysOf(any, 'telegram_chat_id', 'diploma_type_id', 'degree_id', 'academic_degree_id', 'degree_info_id', 'partiya_id'),
  has_disability: int,
}) {}

/** The student record. */
export class Data extends writableRecord({
  ...keysOf(int, 'id', 'user_id', 'tutor_id', 'faculty_id', 'direction_id', 'course_id'),
  ...keysOf(int, 'edu_year_id', 'edu_form_id', 'edu_type_id', 'edu_lang_id', 'edu_plan_id'),
  ...keysOf(any, 'social_category_id', 'residence_status_id', 'category_of_cohabitant_id'),
  student_category_id: int,
  ...keysOf(any, 'partners_count', 'live_location', 'parent_phone', 'res_person_phone', 'last_education'),
  is_contract: int,
  ...keysOf(any, 'diplom_number', 'diplom_seria', 'diplom_date', 'description'),
  ...keysOf(int, 'study_type', 'status', ...AUDIT),
  profile: nested(Profile),
}) {}

/** The answer of "/students/me?expand=profile", stored under "userInfo" at sign-in. */
export class StudentsMe extends Answer(Data) {}
