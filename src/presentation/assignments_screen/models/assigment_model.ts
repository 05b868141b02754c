import { decodeJson, item, type Fields, type JsonMap, type JsonReader } from '@/core/utils/decode';

/** The student's scores on an assessment: `ball` on the first task, `ball2` on the second. */
export class ExamControlStudents {
  ball: number | null = null;
  ball2: number | null = null;

  constructor(init: Partial<Fields<ExamControlStudents>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ExamControlStudents {
    return new ExamControlStudents({ ball: r.int('ball'), ball2: r.int('ball2') });
  }

  static fromJson(json: unknown): ExamControlStudents {
    return decodeJson(json, ExamControlStudents.read);
  }

  toJson(): JsonMap {
    return { ball: this.ball, ball2: this.ball2 };
  }
}

/**
 * One interim assessment of a lesson. Times are Unix seconds; a null `start2` means the
 * assessment has one task only.
 */
export class Items {
  id: number | null = null;
  name: string | null = null;
  timeTableId: number | null = null;
  eduSemestrSubjectId: number | null = null;
  start: number | null = null;
  start2: number | null = null;
  finish: number | null = null;
  finish2: number | null = null;
  maxBall: number | null = null;
  maxBall2: number | null = null;
  duration: unknown = null;
  duration2: unknown = null;
  question: string | null = null;
  question2: string | null = null;
  questionFile: unknown = null;
  question2File: unknown = null;
  courseId: number | null = null;
  semesterId: number | null = null;
  eduYearId: number | null = null;
  subjectId: number | null = null;
  languageId: number | null = null;
  eduPlanId: number | null = null;
  teacherUserId: number | null = null;
  teacherAccessId: number | null = null;
  eduSemesterId: number | null = null;
  subjectCategoryId: number | null = null;
  archived: number | null = null;
  oldExamControlId: unknown = null;
  facultyId: number | null = null;
  directionId: number | null = null;
  order: number | null = null;
  isDeleted: number | null = null;
  /** Decides the state of the first task: inside its window or not. */
  appealAt: number | null = null;
  appeal2At: number | null = null;
  status: number | null = null;
  status2: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  examControlStudents: ExamControlStudents[] | null = null;

  constructor(init: Partial<Fields<Items>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Items {
    return new Items({
      id: r.int('id'),
      name: r.text('name'),
      timeTableId: r.int('time_table_id'),
      eduSemestrSubjectId: r.int('edu_semestr_subject_id'),
      start: r.seconds('start'),
      start2: r.seconds('start2'),
      finish: r.seconds('finish'),
      finish2: r.seconds('finish2'),
      maxBall: r.int('max_ball'),
      maxBall2: r.int('max_ball2'),
      duration: r.any('duration'),
      duration2: r.any('duration2'),
      question: r.text('question'),
      question2: r.text('question2'),
      questionFile: r.any('question_file'),
      question2File: r.any('question2_file'),
      courseId: r.int('course_id'),
      semesterId: r.int('semester_id'),
      eduYearId: r.int('edu_year_id'),
      subjectId: r.int('subject_id'),
      languageId: r.int('language_id'),
      eduPlanId: r.int('edu_plan_id'),
      teacherUserId: r.int('teacher_user_id'),
      teacherAccessId: r.int('teacher_access_id'),
      eduSemesterId: r.int('edu_semester_id'),
      subjectCategoryId: r.int('subject_category_id'),
      archived: r.int('archived'),
      oldExamControlId: r.any('old_exam_control_id'),
      facultyId: r.int('faculty_id'),
      directionId: r.int('direction_id'),
      order: r.int('order'),
      isDeleted: r.int('is_deleted'),
      appealAt: r.seconds('appeal_at'),
      appeal2At: r.seconds('appeal2_at'),
      status: r.int('status'),
      status2: r.int('status2'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
      examControlStudents: r.list('examControlStudents', item.record(ExamControlStudents.read)),
    });
  }

  static fromJson(json: unknown): Items {
    return decodeJson(json, Items.read);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      time_table_id: this.timeTableId,
      edu_semestr_subject_id: this.eduSemestrSubjectId,
      start: this.start,
      start2: this.start2,
      finish: this.finish,
      finish2: this.finish2,
      max_ball: this.maxBall,
      max_ball2: this.maxBall2,
      duration: this.duration,
      duration2: this.duration2,
      question: this.question,
      question2: this.question2,
      question_file: this.questionFile,
      question2_file: this.question2File,
      course_id: this.courseId,
      semester_id: this.semesterId,
      edu_year_id: this.eduYearId,
      subject_id: this.subjectId,
      language_id: this.languageId,
      edu_plan_id: this.eduPlanId,
      teacher_user_id: this.teacherUserId,
      teacher_access_id: this.teacherAccessId,
      edu_semester_id: this.eduSemesterId,
      subject_category_id: this.subjectCategoryId,
      archived: this.archived,
      old_exam_control_id: this.oldExamControlId,
      faculty_id: this.facultyId,
      direction_id: this.directionId,
      order: this.order,
      is_deleted: this.isDeleted,
      appeal_at: this.appealAt,
      appeal2_at: this.appeal2At,
      status: this.status,
      status2: this.status2,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      examControlStudents: this.examControlStudents === null ? null : this.examControlStudents.map((s) => s.toJson()),
    };
  }
}

export class Self {
  href: string | null = null;

  constructor(init: Partial<Fields<Self>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Self {
    return new Self({ href: r.text('href') });
  }

  static fromJson(json: unknown): Self {
    return decodeJson(json, Self.read);
  }

  toJson(): JsonMap {
    return { href: this.href };
  }
}

export class Links {
  self: Self | null = null;
  first: Self | null = null;
  last: Self | null = null;

  constructor(init: Partial<Fields<Links>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Links {
    return new Links({ self: r.record('self', Self.read), first: r.record('first', Self.read), last: r.record('last', Self.read) });
  }

  static fromJson(json: unknown): Links {
    return decodeJson(json, Links.read);
  }

  toJson(): JsonMap {
    return { self: this.self?.toJson() ?? null, first: this.first?.toJson() ?? null, last: this.last?.toJson() ?? null };
  }
}

export class Meta {
  totalCount: number | null = null;
  pageCount: number | null = null;
  currentPage: number | null = null;
  perPage: number | null = null;

  constructor(init: Partial<Fields<Meta>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Meta {
    return new Meta({
      totalCount: r.int('totalCount'),
      pageCount: r.int('pageCount'),
      currentPage: r.int('currentPage'),
      perPage: r.int('perPage'),
    });
  }

  static fromJson(json: unknown): Meta {
    return decodeJson(json, Meta.read);
  }

  toJson(): JsonMap {
    return { totalCount: this.totalCount, pageCount: this.pageCount, currentPage: this.currentPage, perPage: this.perPage };
  }
}

export class Data {
  items: Items[] | null = null;
  links: Links | null = null;
  meta: Meta | null = null;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Data {
    return new Data({
      items: r.list('items', item.record(Items.read)),
      links: r.record('_links', Links.read),
      meta: r.record('_meta', Meta.read),
    });
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.items !== null) json.items = this.items.map((i) => i.toJson());
    if (this.links !== null) json._links = this.links.toJson();
    if (this.meta !== null) json._meta = this.meta.toJson();
    return json;
  }
}

/** The answer of a lesson's assessments: the back end's list envelope. */
export class AssignmentsModel {
  status: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  constructor(init: Partial<Fields<AssignmentsModel>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): AssignmentsModel {
    return new AssignmentsModel({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): AssignmentsModel {
    return decodeJson(json, AssignmentsModel.read);
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
