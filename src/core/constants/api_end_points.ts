import { log } from '@/core/utils/logger';

/** Thrown by a path builder given an argument that is not a whole number. */
export class InvalidPathArgumentError extends Error {
  constructor(builder: string, value: unknown) {
    super(`${builder}: expected a whole number, got ${describe(value)}`);
    this.name = 'InvalidPathArgumentError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.slice(0, 40));
  return typeof value === 'number' ? String(value) : typeof value;
}

/**
 * The ids land inside query strings and JSON filters, so anything but a whole number could add a
 * parameter or rewrite a filter. Refuse it before a request is built.
 */
function int(builder: string, value: number): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new InvalidPathArgumentError(builder, value);
  return String(value);
}

/** A number carried as text (the stored semester, a time-table id): decimal digits only. */
function intText(builder: string, value: string): string {
  if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value)) throw new InvalidPathArgumentError(builder, value);
  return value;
}

const TIME_TABLE_BY_OPTIONS_EXPAND = [
  'selected',
  'selectedCount',
  'faculty',
  'room',
  'eduSemester.semestr',
  'timeTables.week',
  'timeTables.subject',
  'timeTables.para',
  'timeTables.subjectCategory',
  'timeTables.teacher',
  'timeTables.room',
  'timeTables.building',
  'timeTables.selected',
  'timeTables.language',
  'timeTables.child.week',
  'timeTables.child.para',
  'timeTables.child.room',
  'timeTables.child.building',
  'timeTables.child.subjectCategory',
  'timeTables.child.language',
  'timeTables.child.teacher',
  'timeTables.child.selectedCount',
  'timeTables.child.selected',
  'timeTables.seminar.week',
  'timeTables.seminar.room',
  'timeTables.seminar.building',
  'timeTables.seminar.subjectCategory',
  'timeTables.seminar.language',
  'timeTables.seminar.teacher',
  'timeTables.seminar.para',
  'timeTables.seminar.selected',
  'timeTables.seminar.selectedCount',
  'timeTables.seminar.child.week',
  'timeTables.seminar.child.room',
  'timeTables.seminar.child.building',
  'timeTables.seminar.child.language',
  'timeTables.seminar.child.subjectCategory',
  'timeTables.seminar.child.teacher',
  'timeTables.seminar.child.para',
  'timeTables.seminar.child.selected',
].join(',');

/**
 * Back-end paths that take an argument, relative to the base address, with their whole query.
 * Some filters hold raw quotes and others "%22": each keeps the form the back end was built with;
 * `DioClient` encodes the raw ones when it sends.
 */
export class ApiEndPoints {
  private constructor() {}

  static timeTableOptions(eduSemesterId: number): string {
    const id = int('timeTableOptions', eduSemesterId);
    return `/time-options?expand=selected,selectedCount&filter={"edu_semester_id":"${id}"}&per-page=0`;
  }

  static timeTableByOptions(optionId: number): string {
    return `/time-options/${int('timeTableByOptions', optionId)}?expand=${TIME_TABLE_BY_OPTIONS_EXPAND}`;
  }

  static assignments(timeTableId: string): string {
    const id = intText('assignments', timeTableId);
    log('id = ', id);
    return `/exam-controls?filter={"time_table_id":${id}}&expand=examControlStudents&fields=*,examControlStudents.ball,examControlStudents.ball2`;
  }

  static studentsAttendance(eduSemesterId: number, subjectId: number): string {
    const semester = int('studentsAttendance', eduSemesterId);
    const subject = int('studentsAttendance', subjectId);
    return `/student-attends?expand=createdBy,createdAt,subject.subjectSillabus,subjectCategory,timeTable.para&filter={"edu_semester_id":"${semester}","subject_id":"${subject}"}&per-page=0`;
  }

  static timeTable(semester: string): string {
    const value = intText('timeTable', semester);
    log('semester ', value);
    return `/student-time-tables?sort=-id&expand=subject,teacher,subjectCategory,building,room,para,week,timeTable.language&semester_id=${value}&per-page=0`;
  }

  static examControlItem(timeTableId: number): string {
    return `/time-tables/${int('examControlItem', timeTableId)}?expand=examControl,examControl.examControlStudents,now`;
  }

  static examStudentsSub(examId: number): string {
    const id = int('examStudentsSub', examId);
    return `/exam-students?expand=examStudentAnswers.examStudentAnswerSubQuestion,examName,appeal,allBall,isChecked,isCheckedFull,examStudentAnswers.question,exam.subject&filter={%22exam_id%22:${id}}`;
  }

  static studentAttend(eduSemesterId: number): string {
    const id = int('studentAttend', eduSemesterId);
    log('studentAttend === semesterID == ', id);
    return `/student-attends?expand=createdBy,createdAt,subject,subjectCategory&filter={%22edu_semester_id%22:${id}}&per-page=0`;
  }

  static attendTimeTable(semester: number): string {
    return `/student-time-tables?expand=subject.subjectSillabus&semester_id=${int('attendTimeTable', semester)}&per-page=0`;
  }

  /** Both the update and the deletion of an appeal. */
  static putAppeals(appealId: number): string {
    return `/user-appeals/${int('putAppeals', appealId)}`;
  }

  static timeTableWithAttends(semester: string): string {
    const value = intText('timeTableWithAttends', semester);
    log('semester ', value);
    return `/student-time-tables?sort=-id&expand=subject,teacher,subjectCategory,building,room,para,week,timeTable,studentAttends.language&semester_id=${value}&per-page=0`;
  }

  /** The category comes first, but the filter names the subject first. */
  static topics(subjectCategoryId: number, subjectId: number): string {
    const category = int('topics', subjectCategoryId);
    const subject = int('topics', subjectId);
    return `/subject-topics?filter={"subject_id":${subject},"subject_category_id":${category},"lang_id":1}&per-page=0`;
  }

  static putNotification(notificationId: number): string {
    return `/notifications/approved/${int('putNotification', notificationId)}`;
  }
}
