import { any, AUDIT, int, keysOf, list, nested, text, texts, writableRecord } from '@/core/utils/record_schema';
import { Answer } from '@/data/models/envelope';

/*
 * The signed-in student with the relations that the grades page asks for
 * ("/students/me?expand=profile,profileMe,faculty,user,eduPlan.eduSemestrs,eduYear,region,area,mark,username").
 * Every record keeps every key it reads, in the answer's documented order, and writes them back
 * in that order; nested records (and the lists "mark" and "eduSemestrs") are written only when
 * present.
 */

/** One mark of the student; the grades page counts those whose `status` is 1. */
export class Mark extends writableRecord({
  ...keysOf(int, 'id', 'student_id', 'subject_id', 'edu_semestr_id', 'edu_semestr_subject_id', 'course_id', 'semestr_id'),
  ...keysOf(int, 'edu_year_id', 'faculty_id', 'edu_plan_id', 'exam_control_student_ball', 'exam_control_student_ball2'),
  ...keysOf(int, 'exam_student_ball', 'ball'),
  ...keysOf(any, 'description', 'data'),
  ...keysOf(int, 'attempt', 'edu_lang_id'),
  ...keysOf(any, 'alphabet', 'mark'),
  ...keysOf(int, 'order', 'status', 'is_deleted'),
  ...keysOf(any, 'created_at', 'updated_at'),
  ...keysOf(int, 'created_by', 'updated_by'),
}) {}

/** The student's personal record, read for both "profile" and "profileMe". */
export class Profile extends writableRecord({
  ...keysOf(int, 'id', 'user_id'),
  ...keysOf(text, 'last_in', 'image', 'last_name', 'first_name', 'middle_name', 'passport_seria', 'passport_number'),
  ...keysOf(text, 'passport_pin', 'passport_given_date', 'passport_issued_date', 'passport_given_by', 'birthday', 'phone'),
  ...keysOf(any, 'phone_secondary', 'passport_file', 'country_id', 'is_foreign', 'region_id', 'area_id', 'address'),
  ...keysOf(int, 'gender', 'permanent_country_id', 'permanent_region_id', 'permanent_area_id'),
  permanent_address: text,
  ...keysOf(int, 'order', 'status'),
  description: any,
  ...keysOf(int, ...AUDIT, 'is_deleted', 'citizenship_id', 'nationality_id'),
  ...keysOf(any, 'telegram_chat_id', 'diploma_type_id', 'degree_id', 'academic_degree_id', 'degree_info_id', 'partiya_id'),
  has_disability: int,
  orcid: any,
}) {}

/** One semester of the student's plan. */
export class EduSemestrs extends writableRecord({
  id: int,
  name: text,
  ...keysOf(int, 'edu_plan_id', 'course_id', 'optional_subject_count', 'required_subject_count', 'semestr_id', 'credit', 'edu_year_id'),
  ...keysOf(text, 'start_date', 'end_date'),
  ...keysOf(int, 'one_credit_sum', 'all_credit_sum', 'is_checked', 'order', 'status', ...AUDIT),
}) {}

/** The student's study plan with its semesters. */
export class EduPlan extends writableRecord({
  id: int,
  name: text,
  ...keysOf(int, 'faculty_id', 'semestr', 'edu_year_id', 'direction_id', 'edu_type_id', 'edu_form_id', 'course'),
  ...keysOf(text, 'fall_start', 'fall_end', 'spring_start', 'spring_end'),
  ...keysOf(int, 'order', 'status', 'is_deleted', ...AUDIT),
  eduSemestrs: list(EduSemestrs),
}) {}

export class EduYear extends writableRecord({ id: int, name: text, ...keysOf(int, 'type', 'order'), year: text, ...keysOf(int, 'status', ...AUDIT) }) {}

export class Faculty extends writableRecord({ id: int, name: text, ...keysOf(int, 'user_id', 'order', 'status', ...AUDIT) }) {}

/** The student's account; `role` is its list of role names. */
export class User extends writableRecord({
  id: int,
  ...keysOf(text, 'username', 'first_name', 'last_name', 'middle_name'),
  role: texts,
  ...keysOf(text, 'avatar', 'email'),
  status: int,
}) {}

/** The student with the expanded relations. */
export class Data extends writableRecord({
  ...keysOf(int, 'id', 'user_id', 'tutor_id', 'faculty_id', 'direction_id', 'course_id'),
  ...keysOf(int, 'edu_year_id', 'edu_form_id', 'edu_type_id', 'edu_lang_id', 'edu_plan_id'),
  ...keysOf(any, 'social_category_id', 'residence_status_id', 'category_of_cohabitant_id'),
  student_category_id: int,
  ...keysOf(any, 'partners_count', 'live_location', 'parent_phone', 'res_person_phone', 'last_education'),
  is_contract: int,
  ...keysOf(any, 'diplom_number', 'diplom_seria', 'diplom_date', 'description'),
  ...keysOf(int, 'study_type', 'status', ...AUDIT),
  ...keysOf(any, 'region', 'area'),
  username: text,
  mark: list(Mark),
  profile: nested(Profile),
  profileMe: nested(Profile),
  eduPlan: nested(EduPlan),
  eduYear: nested(EduYear),
  faculty: nested(Faculty),
  user: nested(User),
}) {}

/** The answer of the student's record with its relations, read afresh on every grades load. */
export class StudentMe extends Answer(Data) {}
