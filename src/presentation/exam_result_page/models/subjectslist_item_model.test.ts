/*
 * Checks how the answer sheet decodes, with attention to what it tolerates and what it refuses.
 * sheetRow builds one full row and answer wraps rows into a response, so each case changes only
 * the part it is about. Absent lists become empty and unreadable dates pass, while a value of the
 * wrong type fails with its path even under keys the model drops.
 */
import { DecodeError } from '@/core/utils/decode';
import { ExamResulSubItemModel } from './subjectslist_item_model';

/**
 * The sample already carries odd but acceptable values: the dropped exam has a start that is not a
 * date, and the second sub-question has no percent. Overrides replace whole top-level keys.
 */
const sheetRow = (over: Record<string, unknown> = {}) => ({
  id: 9,
  exam_id: 7101,
  allBall: '76',
  start: '2024-01-10 09:00:00',
  checking_time: '2024-01-12',
  reExam: [],
  exam: { id: 7101, start: 'not a date', subject: { id: 57, name: 'Matematik analiz' } },
  examStudentAnswers: [
    {
      teacher_conclusion: '<p>Yaxshi</p>',
      max_ball: 100,
      question_type: 'case',
      question: {
        question: '<p>Read</p> <b>this</b>',
        options: [],
        subQuestion: [{ id: 7, question: 'a', percent: 30 }, { id: 8, question: 'b' }],
      },
      examStudentAnswerSubQuestion: [{ sub_question_id: 7, answer: 'x', teacher_conclusion: 'ok', is_cheked: 1, student_created_at: '2024-01-10' }],
    },
  ],
  ...over,
});
const answer = (items: unknown) => ({ status: 1, message: 'Success', data: { items } });

describe('ExamResulSubItemModel.fromJson', () => {
  it('reads the sheet: total, case, sub-questions and answers', () => {
    const row = ExamResulSubItemModel.fromJson(answer([sheetRow()])).data!.items[0];
    expect(row.allBall).toBe('76');
    const first = row.examStudentAnswers[0];
    expect(first).toMatchObject({ teacherConclusion: '<p>Yaxshi</p>', maxBall: 100 });
    expect(first.question!.subQuestion.map((s) => s.id)).toEqual([7, 8]);
    // The wire key is sub_question_id; the 7 links this answer to the first sub-question above.
    expect(first.examStudentAnswerSubQuestion[0]).toMatchObject({ subQuestionId: 7, answer: 'x', teacherConclusion: 'ok' });
  });

  it.each([
    ['no "items"', { status: 1, data: {} }],
    ['no lists inside a row', answer([{ id: 1 }])],
  ])('gives empty lists for %s', (_, json) => {
    const items = ExamResulSubItemModel.fromJson(json).data!.items;
    // With no items the body never runs, and the loop itself would throw if items were null.
    for (const row of items) expect(row.examStudentAnswers).toEqual([]);
    // Goes one level further down: an answer with an empty question still gets both inner lists as
    // empty arrays.
    expect(ExamResulSubItemModel.fromJson(answer([{ examStudentAnswers: [{ question: {} }] }])).data!.items[0].examStudentAnswers[0])
      .toMatchObject({ examStudentAnswerSubQuestion: [], question: { subQuestion: [] } });
  });

  it.each([
    ['an absent start', { start: undefined }],
    ['an unreadable start', { start: 'yesterday-ish' }],
  ])('decodes a row with %s', (_, over) => {
    // Dates are parsed leniently and dropped, so absent or unreadable text does no harm. The
    // numeric start in the next table fails because it is not text.
    expect(() => ExamResulSubItemModel.fromJson(answer([sheetRow(over)]))).not.toThrow();
  });

  it.each([
    ['a numeric start', { start: 1700000000 }, 'data.items[0].start'],
    ['"reExam" that is not a list', { reExam: {} }, 'data.items[0].reExam'],
    ['a numeric total', { allBall: 76 }, 'data.items[0].allBall'],
    ['a text id in the dropped exam', { exam: { id: '7101' } }, 'data.items[0].exam.id'],
    ['a text "is_cheked"', { examStudentAnswers: [{ examStudentAnswerSubQuestion: [{ is_cheked: '1' }] }] }, 'data.items[0].examStudentAnswers[0].examStudentAnswerSubQuestion[0].is_cheked'],
  ])('fails on %s', (_, over, path) => {
    // The path names the exact key on the wire, including its list indexes and the spelling
    // "is_cheked".
    expect(() => ExamResulSubItemModel.fromJson(answer([sheetRow(over)]))).toThrow(expect.objectContaining({ path }) as DecodeError);
  });
});
