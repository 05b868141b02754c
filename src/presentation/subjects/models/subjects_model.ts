import { AUDIT, checked, int, keysOf, list, nested, record, text } from '@/core/utils/record_schema';
import type { Fields } from '@/core/utils/decode';
import { Lecture } from '@/data/models/lecture';

export { Lecture };

export class Subject extends record({ id: int, name: text }) {}

export class Teacher extends record({ ...keysOf(checked(int), 'id', 'user_id'), ...keysOf(text, 'last_name', 'first_name', 'middle_name') }) {}

/** The lesson kind of a row: 1 lecture, 2 seminar, 3 practical, and so on. */
export class SubjectCategory extends record({ id: int, name: checked(text) }) {}

/** The row's own time table; a seminar's or a practical's names the lecture's as its parent. */
export class TimeTable extends record({
  ...keysOf(checked(int), 'id', 'edu_semestr_subject_id', 'teacher_access_id', 'room_id', 'para_id', 'week_id', 'course_id'),
  ...keysOf(checked(int), 'semester_id', 'lecture_id', 'time_option_id', 'edu_semester_id', 'edu_year_id', 'subject_id'),
  ...keysOf(checked(int), 'language_id', 'order', 'faculty_id', 'edu_plan_id', 'building_id', 'subject_category_id', 'status'),
  ...keysOf(checked(int), ...AUDIT),
  parent_id: int,
}) {}

/** One attendance entry of a row; only counted. */
export class StudentAttend extends record({ ...keysOf(checked(int), 'id', 'student_id', 'reason'), date: checked(text) }) {}

/** The teaching hour of a row: checked, not kept. */
class CheckedPara extends record({ id: checked(int), ...keysOf(checked(text), 'name', 'start_time', 'end_time') }) {}

/** The week, room or building of a row: checked, not kept. */
class CheckedNamed extends record({ id: checked(int), name: checked(text) }) {}

/** One timetable row of the student, with its attendance entries. */
export class Item extends record({
  ...keysOf(int, 'id', 'time_table_id', 'subject_id'),
  subject: nested(Subject),
  teacher: nested(Teacher),
  subjectCategory: nested(SubjectCategory),
  studentAttends: list(StudentAttend),
  timeTable: nested(TimeTable),
  ...keysOf(checked(int), 'student_id', 'course_id', 'semester_id', 'edu_year_id', 'room_id', 'para_id', 'week_id'),
  ...keysOf(checked(int), 'edu_semester_id', 'subject_category_id', 'time_table_parent_id', 'time_table_lecture_id'),
  ...keysOf(checked(int), 'teacher_user_id', 'edu_plan_id', 'order', 'status', ...AUDIT),
  para: checked(nested(CheckedPara)),
  ...keysOf(checked(nested(CheckedNamed)), 'week', 'room', 'building'),
}) {}

/** `items` is null when the answer has no "items"; its "_meta" and "_links" are not read. */
export class Data extends record({ items: list(Item) }) {}

/** The answer of the timetable-with-attendance request. */
export class ResponseModel extends record({ status: int, message: checked(text), data: nested(Data) }) {}

/** One card of the subjects list: a subject with up to two of its lesson kinds. */
export class SubjectsModel {
  /**
   * Set by the row that opens the card and kept through later merges.
   */
  readonly timeTableParentId: number | null;
  readonly id: number | null;
  readonly subjectId: number | null;
  readonly name: string;
  readonly lecture: Lecture;
  /**
   * Replaced on every merge: rows of kinds 1, 2 and 3 in that order leave kind 1 in lecture and
   * kind 3 here.
   */
  readonly secondLecture: Lecture | null;
  /**
   * Sum over the merged rows: rows with 2, 0 and 1 entries give 3.
   */
  readonly attendCount: number;
  readonly seminarTimeTableId: number | null;
  readonly practicalTimeTableId: number | null;

  /**
   * Takes the full field set, not a partial one, so a merge that forgets a field fails to compile.
   */
  constructor(f: Fields<SubjectsModel>) {
    this.timeTableParentId = f.timeTableParentId;
    this.id = f.id;
    this.subjectId = f.subjectId;
    this.name = f.name;
    this.lecture = f.lecture;
    this.secondLecture = f.secondLecture;
    this.attendCount = f.attendCount;
    this.seminarTimeTableId = f.seminarTimeTableId;
    this.practicalTimeTableId = f.practicalTimeTableId;
  }
}
