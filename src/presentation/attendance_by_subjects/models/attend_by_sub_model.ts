import { AUDIT, int, keysOf, list, nested, text, texts, writableRecord } from '@/core/utils/record_schema';
import { Answer, Links, Meta, Self } from '@/data/models/envelope';

// The attendance records of one subject in one semester, with each record's teaching hour.

export { Links, Meta, Self };

export class SubjectSillabus extends writableRecord({
  ...keysOf(int, 'id', 'subject_id', 'topic_count', 'subject_type_id'),
  ...keysOf(text, 'edu_semestr_exams_types', 'edu_semestr_subject_category_times'),
  ...keysOf(int, 'all_ball_yuklama', 'max_ball', 'auditory_time', 'credit', 'order', 'status', ...AUDIT),
}) {}

export class Subject extends writableRecord({
  id: int,
  name: text,
  ...keysOf(int, 'kafedra_id', 'semestr_id', 'parent_id', 'is_deleted', 'order', 'status', ...AUDIT),
  subjectSillabus: nested(SubjectSillabus),
}) {}

/** The lesson kind of a record. */
export class SubjectCategory extends writableRecord({ id: int, name: text, ...keysOf(int, 'type', 'order', 'status', ...AUDIT) }) {}

/** A teaching hour. */
export class Para extends writableRecord({ id: int, ...keysOf(text, 'name', 'start_time', 'end_time'), ...keysOf(int, 'order', 'status', ...AUDIT) }) {}

/** The lesson the record was taken at. */
export class TimeTable extends writableRecord({
  ...keysOf(int, 'id', 'edu_semestr_subject_id', 'teacher_access_id', 'room_id', 'para_id', 'week_id', 'course_id', 'semester_id'),
  ...keysOf(int, 'parent_id', 'lecture_id', 'time_option_id', 'edu_semester_id', 'edu_year_id', 'subject_id', 'language_id'),
  ...keysOf(int, 'order', 'faculty_id', 'edu_plan_id', 'building_id', 'subject_category_id', 'status', ...AUDIT),
  para: nested(Para),
}) {}

/** The user who recorded the absence. */
export class CreatedBy extends writableRecord({
  ...keysOf(int, 'id', 'status'),
  ...keysOf(text, 'username', 'first_name', 'last_name', 'middle_name', 'avatar', 'email'),
  role: texts,
}) {}

/** One attendance record; `reason` is 1 for an absence with a reason, 0 for one without. */
export class Items extends writableRecord({
  ...keysOf(int, 'id', 'student_id', 'reason'),
  date: text,
  createdAt: text,
  subject: nested(Subject),
  subjectCategory: nested(SubjectCategory),
  timeTable: nested(TimeTable),
  createdBy: nested(CreatedBy),
}) {}

export class Data extends writableRecord({ items: list(Items), _links: nested(Links), _meta: nested(Meta) }) {}

/** The answer of the one-subject attendance request. */
export class AttendanceModel extends Answer(Data) {}
