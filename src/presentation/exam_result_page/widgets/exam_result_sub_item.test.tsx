/*
 * Checks the answer sheet from the inside out: first the pure helpers that strip tags and look up
 * answers, then the view data built from a row, then the rendered sheet, and last the whole screen
 * fed by a fake back end. Rows are built through the model's own `fromJson`, so the tests also
 * depend on its key names. One fixture with three sub-questions serves most of the cases. The
 * screen tests must put their controller in the registry before they render.
 */
import { testServices } from '@/test/services';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { registry } from '@/core/shell/registry';
import * as logger from '@/core/utils/logger';
import { tr } from '@/localization/app_localization';
import { ExamResultController } from '../controller/exam_result_controller';
import { ItemsSub } from '../models/subjectslist_item_model';
import { ExamResultSubItem, filterAnswer, removeHtmlTags, sheetView } from './exam_result_sub_item';
import { ExamResultSubScreen } from './subjectslist_item_widget';
import { emptyRegistry } from '@/test/registry';
import { emptyNavigator } from '@/test/navigator';

/**
 * Leaves a key out altogether when its argument is missing, so `row(null)` parses an empty record,
 * not one with a null list of answers.
 */
const row = (answers: unknown[] | null, allBall?: string) =>
  ItemsSub.fromJson({ ...(answers ? { examStudentAnswers: answers } : {}), ...(allBall !== undefined ? { allBall } : {}) });

/**
 * The answers come in another order than the questions (9, then 7) and 8 has none, so pairing them
 * by position instead of by id would fail the tests.
 */
const threeSubs = {
  teacher_conclusion: 'Yaxshi ish',
  max_ball: 100,
  question: {
    question: '<p>Kazus <b>matni</b></p>',
    subQuestion: [
      { id: 7, question: '<p>Birinchi</p>' },
      { id: 8, question: 'Ikkinchi' },
      { id: 9, question: 'Uchinchi' },
    ],
  },
  examStudentAnswerSubQuestion: [
    { sub_question_id: 9, answer: '<i>to‘qqiz</i>', teacher_conclusion: '<b>To‘g‘ri</b>' },
    { sub_question_id: 7, answer: 'yetti', teacher_conclusion: 'Qisman' },
  ],
};

// The registry and the navigator outlive a test. Emptying them keeps a controller registered by
// one test from reaching the next, and restoring the spies stops their call counts from adding up.
afterEach(() => {
  vi.restoreAllMocks();
  emptyRegistry();
  emptyNavigator();
});

describe('removeHtmlTags', () => {
  // A "<" with no ">" after it is kept, as in "a < b". Nothing is put in a tag's place, so "one
  // <br> two" keeps the spaces from both sides of the tag.
  it.each([
    ['<p>Read</p> <b>this</b>', 'Read this'],
    ['a < b', 'a < b'],
    ['one <br> two', 'one  two'],
    ['<p\nclass="x">multi</p\n>', 'multi'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
    ['<P>upper</P>', 'upper'],
    ['x > y <', 'x > y <'],
  ])('%j → %j', (text, plain) => {
    expect(removeHtmlTags(text)).toBe(plain);
  });
});

describe('filterAnswer', () => {
  // A sub-question the student skipped is an ordinary case: the search simply finds nothing, and
  // the log must stay silent.
  it('finds the answer to a sub-question; an unanswered one is empty and logs nothing', () => {
    const log = vi.spyOn(logger, 'log');
    const item = row([threeSubs]);
    expect(filterAnswer(item, 7)).toMatchObject({ answer: 'yetti', teacherConclusion: 'Qisman' });
    expect(filterAnswer(item, 8)).toMatchObject({ answer: '', teacherConclusion: '' });
    expect(log).not.toHaveBeenCalled();
  });

  // Here there is no first answer to search in, which takes the error path: one log entry, yet the
  // caller still gets an object it can read.
  it('a row without answers logs the miss and gives an empty answer', () => {
    const log = vi.spyOn(logger, 'log');
    expect(filterAnswer(row(null), 4)).toMatchObject({ answer: '', teacherConclusion: '' });
    expect(log).toHaveBeenCalledTimes(1);
    // The pattern stops after the colon, leaving the wording of the error itself free to change.
    expect(String(log.mock.calls[0]![0])).toMatch(/^No matching element found for subQuestionId 4: /);
  });
});

describe('sheet', () => {
  // The number in a title is the position in the case, not the id: id 7 becomes 1, id 8 becomes 2
  // and id 9 becomes 3.
  it('numbers the sub-questions and pairs each with its answer', () => {
    const sheet = sheetView(row([threeSubs], '76'), '76');
    expect(sheet.caseText).toBe('Kazus matni');
    expect(sheet.subQuestions).toEqual([
      { title: `1 - ${tr('lbl_question')}`, question: 'Birinchi', answer: 'yetti', comment: 'Qisman' },
      { title: `2 - ${tr('lbl_question')}`, question: 'Ikkinchi', answer: '', comment: '' },
      // The comment keeps its tags; the answer loses them.
      { title: `3 - ${tr('lbl_question')}`, question: 'Uchinchi', answer: 'to‘qqiz', comment: '<b>To‘g‘ri</b>' },
    ]);
    expect(sheet).toMatchObject({ summary: 'Yaxshi ish', allBall: '76', maximum: '100' });
  });

  // The second row does have an answer, but without a question in it, so the case and its
  // sub-questions must fall back separately from the answer.
  it.each([
    ['no answers', null],
    ['an answer without a case', [{ teacher_conclusion: 'x' }]],
  ])('%s: an empty case and no sub-question tiles', (_, answers) => {
    const sheet = sheetView(row(answers), '');
    expect(sheet.caseText).toBe('');
    expect(sheet.subQuestions).toEqual([]);
  });

  // The first sheet is unmounted before the second is rendered, since `getByTestId` throws when it
  // finds two matches. With no answers the case tile is the only one left, and the maximum turns
  // into "-".
  it('shows the total and the summary; without allBall the total reads ": " then " / "', () => {
    const { unmount } = render(<ExamResultSubItem item={row([threeSubs], '76')} allBall="76" />);
    expect(screen.getByTestId('sheet-total').textContent).toBe(`${tr('lbl_total_score')}: 76 / 100`);
    expect(screen.getByTestId('sheet-summary').textContent).toBe(`${tr('lbl_teacher_summery')}: Yaxshi ish`);
    unmount();
    render(<ExamResultSubItem item={row(null)} allBall="" />);
    expect(screen.getByTestId('sheet-total').textContent).toBe(`${tr('lbl_total_score')}:  / -`);
    expect(screen.getByTestId('sheet-summary').textContent).toBe(`${tr('lbl_teacher_summery')}: `);
    expect(screen.getAllByTestId('task-tile-title').map((t) => t.textContent)).toEqual([tr('lbl_kazus')]);
  });

  // The third tile belongs to id 9, whose answer is first in the fixture. Its comment must show
  // the tags as literal characters, while the answer has lost them.
  it('opens a tile on a tap on its title', () => {
    render(<ExamResultSubItem item={row([threeSubs], '76')} allBall="76" />);
    const tiles = screen.getAllByTestId('sheet-question');
    expect(tiles).toHaveLength(3);
    fireEvent.click(within(tiles[2]!).getByRole('button'));
    expect(within(tiles[2]!).getByTestId('sheet-answer').textContent).toBe('to‘qqiz');
    expect(within(tiles[2]!).getByTestId('sheet-comment').textContent).toBe('<b>To‘g‘ri</b>');
    fireEvent.click(within(screen.getByTestId('sheet-case')).getByRole('button'));
    expect(screen.getByTestId('sheet-case-text').textContent).toBe('Kazus matni');
  });
});

describe('answer sheet screen', () => {
  // Registers a real controller whose only fake parts are its services, and returns the `get` mock
  // so that a test can inspect the requested address. The stubbed `reportError` lets the failing
  // load run without any real reporting.
  const register = (answer: () => Promise<{ statusCode: number; data: unknown }>) => {
    const get = vi.fn(answer);
    const controller = registry.put(ExamResultController, () => new ExamResultController(testServices({ api: () => ({ get }), reportError: () => Promise.resolve() })));
    return { controller, get };
  };

  // The loader is checked before the first await, while the request is still pending. The
  // controller keeps both rows; only the sheet is limited to the first.
  it('uses the registered controller and shows only the first row', async () => {
    const { controller, get } = register(async () => ({
      statusCode: 200,
      data: { data: { items: [{ allBall: '76', examStudentAnswers: [threeSubs] }, { allBall: '10' }] } },
    }));
    render(<ExamResultSubScreen title="Matematik analiz" examId={7101} />);
    expect(screen.getByTestId('appbar-title').textContent).toBe('Matematik analiz');
    expect(screen.getByTestId('exam-result-sub-loading')).toBeInTheDocument();
    expect(await screen.findAllByTestId('exam-result-sheet')).toHaveLength(1);
    expect(screen.getByTestId('sheet-total').textContent).toBe(`${tr('lbl_total_score')}: 76 / 100`);
    expect(get).toHaveBeenCalledWith(expect.stringContaining('filter={%22exam_id%22:7101}'));
    expect(controller.examResultsSub).toHaveLength(2);
  });

  // A reply without `items` and a rejected request must both end in the same empty view, so a
  // failed load may not leave the loader running.
  it.each([
    ['an empty list', async () => ({ statusCode: 200, data: { data: {} } })],
    ['a failed load', () => Promise.reject(new Error('offline'))],
  ])('%s shows "no information!"', async (_, answer) => {
    register(answer);
    render(<ExamResultSubScreen title="X" examId={1} />);
    expect((await screen.findByTestId('exam-result-sub-empty')).textContent).toBe(`${tr('lbl_no_information')}!`);
  });

  // The missing total is drawn as an empty string, while the maximum still comes from the answer,
  // giving ":  / 50".
  it('a row without allBall shows an empty total before " / "', async () => {
    register(async () => ({ statusCode: 200, data: { data: { items: [{ examStudentAnswers: [{ max_ball: 50 }] }] } } }));
    render(<ExamResultSubScreen title="X" examId={1} />);
    // Lets the resolved request and the state updates it causes settle inside `act` before the
    // sheet is queried.
    await act(async () => {});
    expect((await screen.findByTestId('sheet-total')).textContent).toBe(`${tr('lbl_total_score')}:  / 50`);
  });
});
