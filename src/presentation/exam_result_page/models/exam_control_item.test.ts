/*
 * Checks the decoding of a single assessment's tasks, covering the kept fields, the absent parts
 * and the path named on a wrong type.
 */
import { DecodeError } from '@/core/utils/decode';
import { ExamControlItemModel } from './exam_control_item';

/**
 * ball2 is a text while ball is a number, on purpose: the second score is kept as it came.
 */
const control = (over: Record<string, unknown> = {}) => ({
  id: 31,
  time_table_id: 2022,
  start: 1_760_000_000,
  start2: 1_760_600_000,
  max_ball: 10,
  max_ball2: 10,
  question: '<p>Savol</p>',
  question_file: 'storage/q1.pdf',
  question2: null,
  examControlStudents: [{ ball: 8, ball2: '9', answer: { text: 'a' }, answer_file: 'storage/a1.pdf', conclution: 'Yaxshi', main_ball: 17 }],
  ...over,
});
const answer = (data: unknown) => ({ status: 1, message: 'Success', data });

describe('ExamControlItemModel.fromJson', () => {
  it('reads the tasks and the student entry', () => {
    const data = ExamControlItemModel.fromJson(answer({ id: 2022, now: [1], examControl: control() })).data!;
    expect(data.examControl).toMatchObject({ start2: 1_760_600_000, maxBall: 10, maxBall2: 10, question: '<p>Savol</p>', questionFile: 'storage/q1.pdf' });
    expect(data.examControl!.examControlStudents[0]).toMatchObject({ ball: 8, ball2: '9', answer: { text: 'a' }, answerFile: 'storage/a1.pdf', conclution: 'Yaxshi' });
  });

  it('has null data for a null "data", and no student entries without "examControlStudents"', () => {
    expect(ExamControlItemModel.fromJson(answer(null)).data).toBeNull();
    // Destructuring leaves the key out of `rest`, so the case covers an absent list and not a null
    // one. The `void` line merely marks the removed value as used.
    const { examControlStudents, ...rest } = control();
    void examControlStudents;
    expect(ExamControlItemModel.fromJson(answer({ examControl: rest })).data!.examControl!.examControlStudents).toEqual([]);
  });

  // A text is refused for `ball` although the sample above has one in `ball2`; the two scores
  // follow different rules.
  it.each([
    ['"now" that is not a list', { now: {} }, 'data.now'],
    ['a real maximum', { examControl: control({ max_ball: 9.5 }) }, 'data.examControl.max_ball'],
    ['a numeric question file', { examControl: control({ question_file: 1 }) }, 'data.examControl.question_file'],
    ['a text score', { examControl: control({ examControlStudents: [{ ball: '8' }] }) }, 'data.examControl.examControlStudents[0].ball'],
  ])('fails on %s', (_, data, path) => {
    // Matches the error by its path alone; the cast satisfies the type checker and does not check
    // the class.
    expect(() => ExamControlItemModel.fromJson(answer(data))).toThrow(expect.objectContaining({ path }) as DecodeError);
  });
});
