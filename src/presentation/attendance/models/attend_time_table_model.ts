import { AUDIT, int, keysOf, list, nested, text, writableRecord } from '@/core/utils/record_schema';
import { Answer, Meta } from '@/data/models/envelope';

// The timetable rows of a semester with each subject's syllabus: where the attendance cards get
// their subjects, auditory hours and total load.

export { Meta };

export class SubjectSillabus extends writableRecord({
  ...keysOf(int, 'id', 'subject_id', 'topic_count', 'subject_type_id'),
  ...keysOf(text, 'edu_semestr_exams_types', 'edu_semestr_subject_category_times'),
  ...keysOf(int, 'all_ball_yuklama', 'max_ball', 'auditory_time', 'credit', 'order', 'status', ...AUDIT),
}) {}

/** The plain keys of a subject, which the attendance records carry as well. */
export const SUBJECT = {
  id: int,
  name: text,
  ...keysOf(int, 'kafedra_id', 'semestr_id', 'parent_id', 'is_deleted', 'order', 'status', ...AUDIT),
};

export class Subject extends writableRecord({ ...SUBJECT, subjectSillabus: nested(SubjectSillabus) }) {}

/** One timetable row. */
export class Items extends writableRecord({
  ...keysOf(int, 'id', 'student_id', 'time_table_id', 'course_id', 'semester_id', 'edu_year_id', 'subject_id', 'room_id'),
  ...keysOf(int, 'para_id', 'week_id', 'edu_semester_id', 'subject_category_id', 'time_table_parent_id', 'time_table_lecture_id'),
  ...keysOf(int, 'teacher_user_id', 'edu_plan_id', 'order', 'status', ...AUDIT),
  subject: nested(Subject),
}) {}

export class Data extends writableRecord({ items: list(Items), _meta: nested(Meta) }) {}

/** The answer of the semester's timetable request. */
export class AttendTimeTableModel extends Answer(Data) {}
