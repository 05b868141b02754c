/*
 * Reduces the answer sheet to the few values it keeps while checking the types of the rest. Each
 * read first builds its record from the kept keys, then runs the remaining keys through
 * skipFields, skipDate or a list read whose result is dropped. Control descends from the envelope
 * through the rows to the answers, the question and its sub-questions. Lists that are kept become
 * empty arrays when absent, and nested records become null. The classes have no toJson, because
 * the dropped keys could not be written back.
 */
import { decodeJson, item, type Fields, type JsonReader } from '@/core/utils/decode';
import { AUDIT, keysOf, skipDate, skipFields, type FieldSchema } from './record_fields';

/**
 * The answer sheet of one final exam: the answer of "/exam-students?expand=examStudentAnswers…
 * &filter={"exam_id":<id>}". Keys the sheet does not show are still read for their types, so a
 * value of the wrong type anywhere fails the whole answer.
 */

const SUB_ANSWER_SKIPPED: FieldSchema = [
  ...keysOf('int', [
    'id',
    'exam_student_answer_id',
    'ball',
    'max_ball',
    // Spelt so on the wire.
    'is_cheked',
    'archived',
    'order',
    'status',
    ...AUDIT,
  ]),
  ...keysOf('any', ['file', 'appeal_teacher_conclusion', 'old_ball']),
];

/** The student's answer to one sub-question. */
export class ExamStudentAnswerSubQuestion {
  /**
   * Refers to the id of a SubQuestion in the question's own list. The two lists are read
   * separately and nothing here checks that a match exists, so a lookup by this id can come up
   * empty.
   */
  subQuestionId: number | null = null;
  teacherConclusion: string | null = null;
  answer: string | null = null;

  constructor(init: Partial<Fields<ExamStudentAnswerSubQuestion>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ExamStudentAnswerSubQuestion {
    // The record is built before the skipped keys are checked, but it is returned only if those
    // checks pass as well, so a bad skipped key discards the kept values too.
    const answer = new ExamStudentAnswerSubQuestion({
      subQuestionId: r.int('sub_question_id'),
      teacherConclusion: r.text('teacher_conclusion'),
      answer: r.text('answer'),
    });
    skipFields(r, SUB_ANSWER_SKIPPED);
    // Dates go through skipDate and not the schema, so an absent or unreadable one passes and only
    // a value that is not text fails.
    skipDate(r, 'student_updated_at');
    skipDate(r, 'student_created_at');
    return answer;
  }

  static fromJson(json: unknown): ExamStudentAnswerSubQuestion {
    return decodeJson(json, ExamStudentAnswerSubQuestion.read);
  }
}

export class SubQuestion {
  id: number | null = null;
  question: string | null = null;

  constructor(init: Partial<Fields<SubQuestion>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): SubQuestion {
    const sub = new SubQuestion({ id: r.int('id'), question: r.text('question') });
    // percent must be an integer when present, though it is not kept; a sub-question without it,
    // like the test's second one, decodes.
    skipFields(r, keysOf('int', ['question_id', 'percent']));
    return sub;
  }

  static fromJson(json: unknown): SubQuestion {
    return decodeJson(json, SubQuestion.read);
  }
}

/**
 * Only keys that read does not keep belong here. A key the record starts to keep should move out
 * of this list into the constructor call, otherwise it is read twice.
 */
const QUESTION_SKIPPED: FieldSchema = [
  ...keysOf('int', ['id', 'semestr_id', 'subject_id', 'lang_id', 'level', 'question_type_id', 'status']),
  ['question_file', 'text'],
  ...keysOf('any', ['course_id', 'file', 'description']),
];

/** The case: its text (with markup) and its sub-questions. */
export class Question {
  question: string | null = null;
  /**
   * Empty by default and also when the wire has no list, so callers can map over it without a null
   * check.
   */
  subQuestion: SubQuestion[] = [];

  constructor(init: Partial<Fields<Question>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Question {
    const question = new Question({
      question: r.text('question'),
      subQuestion: r.listOrEmpty('subQuestion', item.record(SubQuestion.read)),
    });
    skipFields(r, QUESTION_SKIPPED);
    // Checks that "options" is a list if it is there at all; the elements may be anything and the
    // result is dropped.
    r.list('options', item.any);
    return question;
  }

  static fromJson(json: unknown): Question {
    return decodeJson(json, Question.read);
  }
}

/**
 * max_ball, teacher_conclusion and question are missing from this list because read keeps them.
 * The answer key is unchecked here, since the kept answer texts come from the sub-question
 * records.
 */
const ANSWER_SKIPPED: FieldSchema = [
  ...keysOf('int', [
    'id',
    'exam_id',
    'question_id',
    'exam_student_id',
    'student_id',
    'ball',
    'archived',
    'attempt',
    'type',
    'order',
    'status',
    ...AUDIT,
  ]),
  ['question_type', 'text'],
  ...keysOf('any', ['parent_id', 'file', 'appeal_teacher_conclusion', 'option_id', 'answer', 'teacher_access_id']),
];

/** One answered question of the exam. */
export class ExamStudentAnswer {
  teacherConclusion: string | null = null;
  maxBall: number | null = null;
  /**
   * Null when the answer has no "question", unlike the list below, which is never null after read.
   * Callers have to test this one first.
   */
  question: Question | null = null;
  examStudentAnswerSubQuestion: ExamStudentAnswerSubQuestion[] = [];

  constructor(init: Partial<Fields<ExamStudentAnswer>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ExamStudentAnswer {
    const answer = new ExamStudentAnswer({
      teacherConclusion: r.text('teacher_conclusion'),
      maxBall: r.int('max_ball'),
      question: r.record('question', Question.read),
      examStudentAnswerSubQuestion: r.listOrEmpty(
        'examStudentAnswerSubQuestion',
        item.record(ExamStudentAnswerSubQuestion.read),
      ),
    });
    skipFields(r, ANSWER_SKIPPED);
    return answer;
  }

  static fromJson(json: unknown): ExamStudentAnswer {
    return decodeJson(json, ExamStudentAnswer.read);
  }
}

/**
 * Keeps only the id; even the name is checked and dropped. It is a different class from the
 * Subject of the exam list, which keeps every flat key.
 */
export class Subject {
  id: number | null = null;

  constructor(init: Partial<Fields<Subject>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Subject {
    const subject = new Subject({ id: r.int('id') });
    skipFields(r, [
      ...keysOf('int', ['kafedra_id', 'semestr_id', 'is_deleted', 'order', 'status', ...AUDIT]),
      ['name', 'text'],
      ['parent_id', 'any'],
    ]);
    return subject;
  }

  static fromJson(json: unknown): Subject {
    return decodeJson(json, Subject.read);
  }
}

/**
 * The four date keys are left out of the schema because read passes them to skipDate. The id is
 * only checked, so a text id such as '7101' fails even though the exam is not kept.
 */
const EXAM_SKIPPED: FieldSchema = [
  ...keysOf('int', [
    'id',
    'exam_type_id',
    'edu_semestr_subject_id',
    'faculty_id',
    'direction_id',
    'duration',
    'is_protected',
    'max_ball',
    'min_ball',
    'archived',
    'category',
    'appeal_start',
    'appeal_finish',
    'order',
    'status',
    'status_appeal',
    ...AUDIT,
  ]),
  ...keysOf('text', ['name', 'question_count_by_type_with_ball']),
  ...keysOf('any', ['question_count_by_type', 'old_exam_id']),
];

export class Exam {
  subject: Subject | null = null;

  constructor(init: Partial<Fields<Exam>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Exam {
    const exam = new Exam({ subject: r.record('subject', Subject.read) });
    skipFields(r, EXAM_SKIPPED);
    // In the test an exam whose start is 'not a date' decodes, since only the type has to be
    // right.
    for (const key of ['start', 'finish', 'checking_at', 'checking_until']) skipDate(r, key);
    return exam;
  }

  static fromJson(json: unknown): Exam {
    return decodeJson(json, Exam.read);
  }
}

/**
 * Has both is_checked and isChecked, which are separate keys on the wire. That works because
 * skipFields uses the raw names; readFields would map both to isChecked and the later one would
 * overwrite the first.
 */
const ITEMS_SUB_SKIPPED: FieldSchema = [
  ...keysOf('int', [
    'id',
    'student_id',
    'exam_id',
    'lang_id',
    'ball',
    'attempt',
    'is_plagiat',
    'duration',
    'on1',
    'on2',
    'correct',
    'archived',
    'plagiat_percent',
    'is_checked',
    'is_checked_full',
    'has_answer',
    'act',
    'order',
    'status',
    ...AUDIT,
    'isChecked',
    'isCheckedFull',
  ]),
  ...keysOf('any', [
    'teacher_access_id',
    'password',
    'type',
    'checking_time',
    'act_file',
    'act_reason',
    'conclusion',
    'plagiat_file',
    'in_ball',
    'appeal',
  ]),
];

/** The student's record of the exam: the answered questions and the total score. */
export class ItemsSub {
  examStudentAnswers: ExamStudentAnswer[] = [];
  /** The total score, as text. */
  allBall: string | null = null;

  constructor(init: Partial<Fields<ItemsSub>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ItemsSub {
    // allBall is read as text, so '76' is kept and a numeric 76 fails. The integer "ball" of the
    // same row is only type-checked.
    const row = new ItemsSub({
      examStudentAnswers: r.listOrEmpty('examStudentAnswers', item.record(ExamStudentAnswer.read)),
      allBall: r.text('allBall'),
    });
    skipFields(r, ITEMS_SUB_SKIPPED);
    skipDate(r, 'finish');
    skipDate(r, 'start');
    // Must be a list when present: an empty object fails at data.items[0].reExam. The elements are
    // not checked.
    r.list('reExam', item.any);
    // Read for its types; the sheet does not keep the exam.
    r.record('exam', Exam.read);
    return row;
  }

  static fromJson(json: unknown): ItemsSub {
    return decodeJson(json, ItemsSub.read);
  }
}

/** The paging block: read for its types, nothing kept. */
export class Meta {
  static read(r: JsonReader): Meta {
    skipFields(r, keysOf('int', ['totalCount', 'pageCount', 'currentPage', 'perPage']));
    // The instance has no fields; Data.read drops it and uses the call only for its checks.
    return new Meta();
  }
}

export class Data {
  /**
   * Never null after read, unlike items in the exam list model, so a missing list and an empty one
   * look the same here.
   */
  items: ItemsSub[] = [];

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Data {
    const data = new Data({ items: r.listOrEmpty('items', item.record(ItemsSub.read)) });
    // Read for its checks only. Removing the call would let a wrongly typed paging block through.
    r.record('_meta', Meta.read);
    return data;
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }
}

export class ExamResulSubItemModel {
  data: Data | null = null;

  constructor(init: Partial<Fields<ExamResulSubItemModel>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): ExamResulSubItemModel {
    // data is null when the answer has none, so callers test this once; below it, items can be
    // used directly. status and message are checked afterwards and not exposed.
    const model = new ExamResulSubItemModel({ data: r.record('data', Data.read) });
    r.int('status');
    r.text('message');
    return model;
  }

  static fromJson(json: unknown): ExamResulSubItemModel {
    return decodeJson(json, ExamResulSubItemModel.read);
  }
}
