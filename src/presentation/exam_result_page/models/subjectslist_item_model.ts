import { any, anyList, AUDIT, checked, int, keysOf, listOrEmpty, nested, record, text } from '@/core/utils/record_schema';
import { CheckedMeta, ItemsData } from '@/data/models/envelope';

/**
 * The answer sheet of one final exam: the answer of "/exam-students?expand=examStudentAnswers…
 * &filter={"exam_id":<id>}". Keys the sheet does not show are still read for their types, so a
 * value of the wrong type anywhere fails the whole answer. A date the sheet drops is only checked
 * to be a text: whether it reads as a date does not matter.
 */

export { CheckedMeta as Meta };

/** The student's answer to one sub-question. "is_cheked" is spelt so on the wire. */
export class ExamStudentAnswerSubQuestion extends record({
  sub_question_id: int,
  ...keysOf(text, 'teacher_conclusion', 'answer'),
  ...keysOf(checked(int), 'id', 'exam_student_answer_id', 'ball', 'max_ball', 'is_cheked', 'archived', 'order', 'status', ...AUDIT),
  ...keysOf(checked(any), 'file', 'appeal_teacher_conclusion', 'old_ball'),
  ...keysOf(checked(text), 'student_updated_at', 'student_created_at'),
}) {}

export class SubQuestion extends record({ id: int, question: text, ...keysOf(checked(int), 'question_id', 'percent') }) {}

/** The case: its text (with markup) and its sub-questions. */
export class Question extends record({
  question: text,
  subQuestion: listOrEmpty(SubQuestion),
  ...keysOf(checked(int), 'id', 'semestr_id', 'subject_id', 'lang_id', 'level', 'question_type_id', 'status'),
  question_file: checked(text),
  ...keysOf(checked(any), 'course_id', 'file', 'description'),
  options: checked(anyList),
}) {}

/** One answered question of the exam. */
export class ExamStudentAnswer extends record({
  teacher_conclusion: text,
  max_ball: int,
  question: nested(Question),
  examStudentAnswerSubQuestion: listOrEmpty(ExamStudentAnswerSubQuestion),
  ...keysOf(checked(int), 'id', 'exam_id', 'question_id', 'exam_student_id', 'student_id', 'ball', 'archived', 'attempt'),
  ...keysOf(checked(int), 'type', 'order', 'status', ...AUDIT),
  question_type: checked(text),
  ...keysOf(checked(any), 'parent_id', 'file', 'appeal_teacher_conclusion', 'option_id', 'answer', 'teacher_access_id'),
}) {}

export class Subject extends record({
  id: int,
  ...keysOf(checked(int), 'kafedra_id', 'semestr_id', 'is_deleted', 'order', 'status', ...AUDIT),
  name: checked(text),
  parent_id: checked(any),
}) {}

export class Exam extends record({
  subject: nested(Subject),
  ...keysOf(checked(int), 'id', 'exam_type_id', 'edu_semestr_subject_id', 'faculty_id', 'direction_id', 'duration'),
  ...keysOf(checked(int), 'is_protected', 'max_ball', 'min_ball', 'archived', 'category', 'appeal_start', 'appeal_finish'),
  ...keysOf(checked(int), 'order', 'status', 'status_appeal', ...AUDIT),
  ...keysOf(checked(text), 'name', 'question_count_by_type_with_ball'),
  ...keysOf(checked(any), 'question_count_by_type', 'old_exam_id'),
  ...keysOf(checked(text), 'start', 'finish', 'checking_at', 'checking_until'),
}) {}

/** The student's record of the exam: the answered questions and `allBall`, the total score as text. */
export class ItemsSub extends record({
  examStudentAnswers: listOrEmpty(ExamStudentAnswer),
  allBall: text,
  ...keysOf(checked(int), 'id', 'student_id', 'exam_id', 'lang_id', 'ball', 'attempt', 'is_plagiat', 'duration', 'on1', 'on2'),
  ...keysOf(checked(int), 'correct', 'archived', 'plagiat_percent', 'is_checked', 'is_checked_full', 'has_answer', 'act'),
  ...keysOf(checked(int), 'order', 'status', ...AUDIT, 'isChecked', 'isCheckedFull'),
  ...keysOf(checked(any), 'teacher_access_id', 'password', 'type', 'checking_time', 'act_file', 'act_reason', 'conclusion'),
  ...keysOf(checked(any), 'plagiat_file', 'in_ball', 'appeal'),
  ...keysOf(checked(text), 'finish', 'start'),
  reExam: checked(anyList),
  // Read for its types; the sheet does not keep the exam.
  exam: checked(nested(Exam)),
}) {}

export class Data extends ItemsData(ItemsSub) {}

export class ExamResulSubItemModel extends record({ data: nested(Data), status: checked(int), message: checked(text) }) {}
