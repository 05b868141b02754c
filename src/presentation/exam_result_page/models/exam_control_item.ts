/*
 * Decodes one assessment with its questions, files and student entries. Control runs from
 * ExamControlItemModel.fromJson through ControlItemData and ExamControl down to the list of
 * ExamControlStudent, each `read` building its record from the kept keys. skipFields then goes
 * over the keys named in that record's schema, which lists wire names with the type expected of
 * them. Second-task fields are mostly held as unknown, so code that uses them has to check their
 * type first.
 */
import { decodeJson, item, type Fields, type JsonReader } from '@/core/utils/decode';
import { AUDIT, keysOf, skipFields, type FieldSchema } from './record_fields';

/**
 * The tasks of one interim assessment with the student's work on them: the answer of
 * "/time-tables/<id>?expand=examControl,examControl.examControlStudents,now". Keys that the
 * task details do not show are still read for their types.
 */

const STUDENT_SKIPPED: FieldSchema = [
  ...keysOf('int', [
    'id',
    'edu_semestr_subject_id',
    'exam_control_id',
    'student_id',
    'course_id',
    'semester_id',
    'edu_year_id',
    'subject_id',
    'language_id',
    'edu_plan_id',
    'teacher_user_id',
    'edu_semester_id',
    'subject_category_id',
    'archived',
    'main_ball',
    'time_table_id',
    'start',
    'faculty_id',
    'direction_id',
    'category',
    'is_checked',
    'status',
    'order',
    ...AUDIT,
    'is_deleted',
  ]),
  ...keysOf('any', [
    'appeal_text',
    'appeal2_text',
    'appeal',
    'appeal2',
    'appeal_status',
    'appeal2_status',
    'appeal_conclution',
    'appeal2_conclution',
    'edu_admin_change_ball_file',
    'old_exam_control_id',
    'old_ball',
    'old_ball2',
    'plagiat_percent',
    'plagiat2_percent',
    'plagiat_file',
    'plagiat2_file',
    'duration',
    'type',
  ]),
];

/** The student's work on the assessment's tasks. "conclution" is spelt so on the wire. */
export class ExamControlStudent {
  /**
   * Unknown because the answer may be structured, for instance a map with a "text" key, and is
   * passed on unchanged.
   */
  answer: unknown = null;
  answerFile: string | null = null;
  conclution: string | null = null;
  answer2: unknown = null;
  answer2File: unknown = null;
  conclution2: unknown = null;
  /**
   * Strictly an integer or null, so the text "8" fails the whole answer.
   */
  ball: number | null = null;
  /**
   * Not converted: "9" stays a text. Adding it to `ball` without a check would join texts, 8 + "9"
   * giving "89".
   */
  ball2: unknown = null;

  /**
   * The field defaults are set before this body runs, so keys left out of `init` keep them. Unlike
   * a `??` fallback, a key passed explicitly as undefined would overwrite its default.
   */
  constructor(init: Partial<Fields<ExamControlStudent>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ExamControlStudent {
    const student = new ExamControlStudent({
      answer: r.any('answer'),
      answerFile: r.text('answer_file'),
      conclution: r.text('conclution'),
      answer2: r.any('answer2'),
      answer2File: r.any('answer2_file'),
      conclution2: r.any('conclution2'),
      ball: r.int('ball'),
      ball2: r.any('ball2'),
    });
    // Kept keys are absent from the schema, so a newly kept key should be taken out of the list
    // above and read in the constructor call.
    skipFields(r, STUDENT_SKIPPED);
    return student;
  }

  static fromJson(json: unknown): ExamControlStudent {
    return decodeJson(json, ExamControlStudent.read);
  }
}

/**
 * Built from runs of keys that share a type, plus a single pair for `name`. finish2, duration and
 * duration2 are left open here, although the list model in exam_control.ts demands integers for
 * them.
 */
const CONTROL_SKIPPED: FieldSchema = [
  ...keysOf('int', [
    'id',
    'time_table_id',
    'edu_semestr_subject_id',
    'start',
    'finish',
    'course_id',
    'semester_id',
    'edu_year_id',
    'subject_id',
    'language_id',
    'edu_plan_id',
    'teacher_user_id',
    'teacher_access_id',
    'edu_semester_id',
    'subject_category_id',
    'archived',
    'faculty_id',
    'direction_id',
    'order',
    'is_deleted',
    'appeal_at',
    'appeal2_at',
    'status',
    'status2',
    ...AUDIT,
  ]),
  ['name', 'text'],
  ...keysOf('any', ['finish2', 'duration', 'duration2', 'old_exam_control_id']),
];

/** The assessment: its questions, files and maxima, and the students' entries. */
export class ExamControl {
  /** Present when the assessment has a second task. */
  start2: unknown = null;
  maxBall: number | null = null;
  /**
   * An integer or null, even though the score it belongs to, ball2, may be of another type.
   */
  maxBall2: number | null = null;
  question: string | null = null;
  questionFile: string | null = null;
  question2: unknown = null;
  question2File: unknown = null;
  /**
   * Stays an empty list when the answer has no entries, so reading the first entry can give
   * undefined and needs a check.
   */
  examControlStudents: ExamControlStudent[] = [];

  constructor(init: Partial<Fields<ExamControl>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Student entries are decoded inside this call, so one faulty entry fails the assessment, with a
   * path such as "data.examControl.examControlStudents[0].ball".
   */
  static read(r: JsonReader): ExamControl {
    const control = new ExamControl({
      start2: r.any('start2'),
      maxBall: r.int('max_ball'),
      maxBall2: r.int('max_ball2'),
      question: r.text('question'),
      questionFile: r.text('question_file'),
      question2: r.any('question2'),
      question2File: r.any('question2_file'),
      examControlStudents: r.listOrEmpty('examControlStudents', item.record(ExamControlStudent.read)),
    });
    skipFields(r, CONTROL_SKIPPED);
    return control;
  }

  static fromJson(json: unknown): ExamControl {
    return decodeJson(json, ExamControl.read);
  }
}

/**
 * examControl and now are missing from this list because ControlItemData.read handles both itself.
 */
const DATA_SKIPPED: FieldSchema = [
  ...keysOf('int', [
    'id',
    'edu_semestr_subject_id',
    'teacher_access_id',
    'room_id',
    'para_id',
    'week_id',
    'course_id',
    'semester_id',
    'lecture_id',
    'time_option_id',
    'edu_semester_id',
    'edu_year_id',
    'subject_id',
    'language_id',
    'order',
    'faculty_id',
    'edu_plan_id',
    'building_id',
    'subject_category_id',
    'status',
    ...AUDIT,
  ]),
  ['parent_id', 'any'],
];

/** The lesson that the assessment belongs to. */
export class ControlItemData {
  /**
   * Null when the lesson comes without an assessment, so there are no tasks to show.
   */
  examControl: ExamControl | null = null;

  constructor(init: Partial<Fields<ControlItemData>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ControlItemData {
    const data = new ControlItemData({ examControl: r.record('examControl', ExamControl.read) });
    skipFields(r, DATA_SKIPPED);
    // The list is checked and then dropped. Its elements may be of any type and the key may be
    // absent, but a map in its place fails with the path "data.now".
    r.list('now', item.any);
    return data;
  }

  static fromJson(json: unknown): ControlItemData {
    return decodeJson(json, ControlItemData.read);
  }
}

export class ExamControlItemModel {
  /**
   * Null both before decoding and when the answer holds a null "data", so callers must check it
   * before reaching for the assessment.
   */
  data: ControlItemData | null = null;

  constructor(init: Partial<Fields<ExamControlItemModel>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ExamControlItemModel {
    const model = new ExamControlItemModel({ data: r.record('data', ControlItemData.read) });
    // status and message are read for their types and not kept, so a caller can't learn from this
    // model what the server reported.
    r.int('status');
    r.text('message');
    return model;
  }

  static fromJson(json: unknown): ExamControlItemModel {
    return decodeJson(json, ExamControlItemModel.read);
  }
}
