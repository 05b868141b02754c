/*
 * Checks the task details of an interim assessment at three levels: the plain values derived from
 * a record, the tiles that show them, and the screen that loads the record. The first two start
 * from JSON passed through the model, with no request involved. The screen tests hand in a
 * controller with a queue of scripted answers, so each load consumes the next one. Opening a file
 * is replaced by a mock for the whole module, and its recorded calls must be cleared between
 * tests.
 */
import { testServices } from '@/test/services';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { openExternalUrl } from '@/core/platform/url_opener';
import { registry } from '@/core/shell/registry';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { localeState, tr, updateLocale } from '@/localization/app_localization';
import { ExamResultController } from '../controller/exam_result_controller';
import { ControlItemData } from '../models/exam_control_item';
import { ExamControlDescription } from './exam_control_description';
import { ExamControlDescriptionItem, NO_FILE, NO_QUESTION, openTaskFile, taskViews } from './exam_control_description_item';
import { emptyRegistry } from '@/test/registry';
import { emptyNavigator } from '@/test/navigator';

// Vitest hoists this above the imports, so the tile code gets the mock too. It resolves to true,
// as if the file had opened.
vi.mock('@/core/platform/url_opener', () => ({ openExternalUrl: vi.fn(() => Promise.resolve(true)) }));

/**
 * Null builds a lesson without any examControl key.
 */
const data = (control: Record<string, unknown> | null) => ControlItemData.fromJson(control ? { examControl: control } : {});

/**
 * Both tasks are fully answered, except that question2_file is left out to cover a task without a
 * file of its own.
 */
const answered = {
  start2: 1700000000,
  max_ball: 30,
  max_ball2: 20,
  question: '<p>Birinchi <span>savol</span></p>',
  question2: '<p>Ikkinchi savol</p>',
  question_file: 'uploads/q1.pdf',
  examControlStudents: [
    {
      ball: 24,
      ball2: 15,
      answer: 'Javob 1',
      answer2: 'Javob 2',
      conclution: 'Yaxshi',
      conclution2: 'A’lo',
      answer_file: 'storage/a1.pdf',
      answer2_file: 'storage/a2.pdf',
    },
  ],
};

afterEach(() => {
  // Forgets the recorded calls of the module-wide openExternalUrl mock; the "opens nothing" cases
  // would otherwise see calls from earlier tests.
  vi.clearAllMocks();
  // Takes the spies off DialogHelper and the controller's prototype, which later tests share.
  vi.restoreAllMocks();
  emptyRegistry();
  emptyNavigator();
});

describe('task views', () => {
  it('reads both tasks of an answered assessment', () => {
    const [one, two] = taskViews(data(answered));
    expect(one).toMatchObject({ title: '1-topshiriq', answer: 'Javob 1', comment: 'Yaxshi', taskFile: 'uploads/q1.pdf', answerFile: 'storage/a1.pdf', score: '24', maximum: '30' });
    // The second task has no question file, and the first task's path is not borrowed for it.
    expect(two).toMatchObject({ title: '2-topshiriq', answer: 'Javob 2', comment: 'A’lo', taskFile: null, answerFile: 'storage/a2.pdf', score: '15', maximum: '20' });
  });

  // Presence of start2 decides, not its truth: 0 still gives two tiles, while null and an absent
  // key give one. Even a lesson without an assessment keeps its first tile.
  it.each([
    ['no start2', { ...answered, start2: null }, 1],
    ['start2 absent', { max_ball: 10 }, 1],
    ['no assessment', null, 1],
    ['start2 present', { start2: 0 }, 2],
  ])('%s: %i tile(s)', (_, control, count) => {
    expect(taskViews(data(control))).toHaveLength(count);
  });

  it('an assessment without the student entry shows every task unanswered', () => {
    for (const task of taskViews(data({ ...answered, examControlStudents: [] }))) {
      // A missing answer stays null so the tile can put "no information" in its place, whereas a
      // missing comment is just empty text.
      expect(task).toMatchObject({ answer: null, comment: '', answerFile: null, score: '-' });
    }
  });

  // Score and maximum fall back to a dash independently of each other.
  it('a score absent over a maximum of 10 reads - / 10; no maximum reads -', () => {
    expect(taskViews(data({ max_ball: 10, examControlStudents: [{}] }))[0]).toMatchObject({ score: '-', maximum: '10' });
    expect(taskViews(data({ examControlStudents: [{ ball: 3 }] }))[0]).toMatchObject({ score: '3', maximum: '-' });
  });

  it('any-typed values of the second task show as text; a non-string question is not markup', () => {
    // These keys are read without a type check, so an object, a boolean or a number can arrive
    // where text is expected. The object becomes its JSON text.
    const two = taskViews(data({ start2: 1, question2: 42, examControlStudents: [{ answer2: { a: 1 }, conclution2: true, ball2: 7 }] }))[1]!;
    expect(two).toMatchObject({ questionHtml: '42', answer: '{"a":1}', comment: 'true', score: '7' });
    // The list is turned into JSON text and its angle brackets are escaped, so the tag shows as
    // characters and does not become an element.
    expect(taskViews(data({ start2: 1, question2: ['<b>x</b>'] }))[1]!.questionHtml).toBe('["&lt;b&gt;x&lt;/b&gt;"]');
  });
});

describe('task files', () => {
  it('opens a path at the back end root address', async () => {
    await openTaskFile('uploads/q1.pdf');
    // The stored path is relative; the root address and a slash are put in front of it.
    expect(openExternalUrl).toHaveBeenCalledWith('http://127.0.0.1:8787/uploads/q1.pdf');
  });

  // A path counts only if it is a string with something other than blanks, so the number and the
  // object are refused like null.
  it.each([[null], [undefined], [''], ['  '], [5], [{ path: 'a.pdf' }]])('%o says "no file" and opens nothing', async (path) => {
    // The spy only records: the real alert still runs, and the navigator is emptied after each
    // test.
    const info = vi.spyOn(DialogHelper, 'showInfoAlert');
    await openTaskFile(path);
    expect(info).toHaveBeenCalledWith(NO_FILE);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});

describe('task tiles', () => {
  it('are closed at first; a tap on the title opens the question, answer, comment, files and score', () => {
    render(<ExamControlDescriptionItem data={data(answered)} />);
    const tiles = screen.getAllByTestId('task-tile');
    expect(tiles.map((t) => within(t).getByTestId('task-tile-title').textContent)).toEqual(['1-topshiriq', '2-topshiriq']);
    // A closed tile leaves its body out of the document instead of hiding it.
    expect(screen.queryByTestId('task-tile-body')).toBeNull();
    fireEvent.click(within(tiles[0]!).getByRole('button', { name: '1-topshiriq' }));
    const body = within(tiles[0]!);
    const question = body.getByTestId('task-question');
    // The span is found as an element and the text has no tags, which shows that the question was
    // rendered as markup.
    expect(question.querySelector('span')?.textContent).toBe('savol');
    expect(question.textContent).toBe('Birinchi savol');
    expect(body.getAllByTestId('task-section-heading').map((e) => e.textContent)).toEqual([tr('lbl_student_answer'), tr('lbl_teacher_comment')]);
    expect(body.getByTestId('task-answer').textContent).toBe('Javob 1');
    expect(body.getByTestId('task-comment').textContent).toBe('Yaxshi');
    expect(body.getByTestId('task-score').textContent).toBe('24 / 30');
    // Two files are on offer in this tile, so the button's name selects the answer's file and not
    // the question's.
    fireEvent.click(body.getByRole('button', { name: 'Javob fayli' }));
    expect(openExternalUrl).toHaveBeenCalledWith('http://127.0.0.1:8787/storage/a1.pdf');
    fireEvent.click(within(tiles[0]!).getByRole('button', { name: '1-topshiriq' }));
    expect(screen.queryByTestId('task-tile-body')).toBeNull();
  });

  it('a missing question reads the fallback; a missing answer reads "no information"', () => {
    // start2 brings up the second task, but question2 and every second-task key of the student are
    // absent. The first task's question and score of 1 must not leak into it.
    render(<ExamControlDescriptionItem data={data({ start2: 1, question: 'Bor', examControlStudents: [{ ball: 1 }] })} />);
    const second = screen.getAllByTestId('task-tile')[1]!;
    fireEvent.click(within(second).getByRole('button'));
    expect(within(second).getByTestId('task-question').textContent).toBe(NO_QUESTION);
    expect(within(second).getByTestId('task-answer').textContent).toBe(tr('lbl_no_information'));
    expect(within(second).getByTestId('task-comment').textContent).toBe('');
    expect(within(second).getByTestId('task-score').textContent).toBe('- / -');
  });
});

describe('task details screen', () => {
  const controllerWith = (answers: (() => Promise<{ statusCode: number; data: unknown }>)[], reportError = vi.fn(() => Promise.resolve())) => {
    // Answers are functions so that a rejection is created only when its request is made. A
    // request beyond the scripted ones rejects as well.
    const get = vi.fn((_path: string) => (answers.shift() ?? (() => Promise.reject(new Error('no more'))))());
    return { controller: new ExamResultController(testServices({ api: () => ({ get }), reportError })), get, reportError };
  };

  it('loads the lesson, shows the loader, then the tiles; registers nothing', async () => {
    const { controller, get } = controllerWith([async () => ({ statusCode: 200, data: { data: { examControl: answered } } })]);
    render(<ExamControlDescription title="Matematik analiz" timeTableId={3011} controller={controller} />);
    expect(screen.getByTestId('appbar-title').textContent).toBe('Matematik analiz');
    // Must be checked before the first await, while the request is still pending.
    expect(screen.getByTestId('exam-control-description-loading')).toBeInTheDocument();
    expect(await screen.findAllByTestId('task-tile')).toHaveLength(2);
    expect(get).toHaveBeenCalledWith('/time-tables/3011?expand=examControl,examControl.examControlStudents,now');
    // The screen uses the controller it was given without registering it.
    expect(registry.isRegistered(ExamResultController)).toBe(false);
  });

  // Three different outcomes end in the same text, so the loader does not stay up when there is no
  // record to show.
  it.each([
    ['data null', async () => ({ statusCode: 200, data: { data: null } })],
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['a 201 answer', async () => ({ statusCode: 201, data: null })],
  ])('%s shows "no information!"', async (_, answer) => {
    const { controller } = controllerWith([answer]);
    render(<ExamControlDescription title="X" timeTableId={1} controller={controller} />);
    const empty = await screen.findByTestId('exam-control-description-empty');
    expect(empty.textContent).toBe(`${tr('lbl_no_information')}!`);
  });

  it('a rebuild loads again; a failed second load keeps showing the first record', async () => {
    // The locale is shared state, and later tests compare against translated texts, so it is put
    // back in the finally block even when an expectation fails.
    const before = localeState.locale;
    const { controller, get, reportError } = controllerWith([
      async () => ({ statusCode: 200, data: { data: { examControl: { examControlStudents: [{ ball: 4 }] } } } }),
      () => Promise.reject(new Error('offline')),
    ]);
    try {
      render(<ExamControlDescription title="X" timeTableId={5} controller={controller} />);
      expect(await screen.findAllByTestId('task-tile')).toHaveLength(1);
      // Changing the locale is what makes the mounted screen rebuild, and the rebuild takes the
      // second, failing answer.
      act(() => updateLocale('ru', 'RU'));
      expect(await screen.findAllByTestId('task-tile')).toHaveLength(1);
      // The tile count is 1 before and after, so only the request count proves that a second load
      // took place.
      expect(get).toHaveBeenCalledTimes(2);
      expect(reportError).toHaveBeenCalledTimes(1);
    } finally {
      act(() => updateLocale(before.languageCode, before.countryCode));
    }
  });

  it('without a controller given, makes one of its own that the registry never sees', async () => {
    // The component creates the controller itself, so the test can reach it only through the
    // prototype, and the spy must be set before rendering. Resolving at once keeps the load away
    // from any real service.
    const load = vi.spyOn(ExamResultController.prototype, 'getExamControlItem').mockResolvedValue(undefined);
    render(<ExamControlDescription title="X" timeTableId={1} />);
    // Lets the effects and settled promises of the first render finish inside act before the
    // checks.
    await act(async () => {});
    expect(load).toHaveBeenCalledWith(1);
    expect(registry.isRegistered(ExamResultController)).toBe(false);
  });
});
