/*
 * Checks how the exam results controller loads its three lists and its single assessment record,
 * with a fake back end in place of the network. Most cases build the controller through `make`,
 * which records the paths asked for and the errors reported; the overlap case uses `pendingApi`,
 * where the test decides which answer arrives first. Between them they fix the difference between
 * a failure, which is reported, and an answer that merely holds nothing, which is not.
 */
import { testServices } from '@/test/services';
import { FetchDataException } from '@/core/errors/app_exceptions';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { registry } from '@/core/shell/registry';
import { EXAM_CONTROLS_PATH, EXAM_RESULTS_PATH, ExamResultController } from './exam_result_controller';
import { emptyRegistry } from '@/test/registry';

/**
 * The envelope of the list endpoints: the rows lie under `data.items` of the body.
 */
const ok = (items: unknown[]): ApiResponse => ({ statusCode: 200, data: { status: 1, message: '', data: { items } } });

/** A back end whose answers the test releases one by one. */
function pendingApi() {
  // Calls are kept in the order they were made, so `calls[0]` belongs to the oldest load whichever
  // is answered first.
  const calls: { path: string; resolve: (r: ApiResponse) => void; reject: (e: unknown) => void }[] = [];
  const api = {
    get: (path: string) => new Promise<ApiResponse>((resolve, reject) => calls.push({ path, resolve, reject })),
  };
  return { api, calls };
}

/**
 * The controller is constructed directly with fake services and does not enter the registry.
 * `answer` is run for each request and may return a different result each time.
 */
function make(answer: (path: string) => Promise<ApiResponse>) {
  const reportError = vi.fn(() => Promise.resolve());
  const paths: string[] = [];
  const c = new ExamResultController(testServices({
    api: () => ({ get: (path) => (paths.push(path), answer(path)) }),
    reportError,
  }));
  return { c, reportError, paths };
}

describe('ExamResultController', () => {
  // The registry outlives a single test; without this, a later `put` could return an instance left
  // by an earlier case.
  afterEach(() => emptyRegistry());

  it('builds its two-tab controller once, at registration, and every put shares the instance', () => {
    const first = registry.put(ExamResultController, () => new ExamResultController());
    const again = registry.put(ExamResultController, () => new ExamResultController());
    expect(again).toBe(first);
    expect(first.tabviewController).toMatchObject({ length: 2, index: 0 });
  });

  // The paths are compared whole, so a change to any expanded field or to the encoded filter fails
  // here.
  it.each([
    ['getExamResults', (c: ExamResultController) => c.getExamResults(), EXAM_RESULTS_PATH, [{ ball: 45 }, { ball: 3 }]],
    ['getExamControls', (c: ExamResultController) => c.getExamControls(), EXAM_CONTROLS_PATH, [{ ball: 8 }, { ball: 9 }]],
    [
      'getExamResultsSub',
      (c: ExamResultController) => c.getExamResultsSub(7101),
      '/exam-students?expand=examStudentAnswers.examStudentAnswerSubQuestion,examName,appeal,allBall,isChecked,isCheckedFull,examStudentAnswers.question,exam.subject&filter={%22exam_id%22:7101}',
      [{ allBall: '76' }, { allBall: '1' }],
    ],
  ])('%s asks its path and returns the rows in answer order', async (_, load, path, rows) => {
    const { c, paths } = make(async () => ok(rows));
    const result = await load(c);
    expect(paths).toEqual([path]);
    expect(result).toHaveLength(2);
    // The answer sheet's rows carry `allBall` where the other two lists carry `ball`; the expected
    // value is the first property of each row sent.
    expect(result.map((r) => ('ball' in r ? r.ball : r.allBall))).toEqual(rows.map((r) => Object.values(r)[0]));
  });

  it.each([
    ['a transport failure', () => Promise.reject(new FetchDataException('No Internet connection'))],
    ['a text score', async () => ok([{ ball: '5' }])],
    ['a 201 answer', async (): Promise<ApiResponse> => ({ statusCode: 201, data: ok([{ ball: 5 }]).data })],
  ])('after %s every list is empty, and the load resolves', async (name, answer) => {
    const { c, reportError } = make(answer);
    // A row is planted first, so an empty result proves that the load clears the old list even
    // when nothing replaces it.
    c.examResults = [{} as never];
    await expect(c.getExamResults()).resolves.toEqual([]);
    await expect(c.getExamControls()).resolves.toEqual([]);
    await expect(c.getExamResultsSub(1)).resolves.toEqual([]);
    // One report for each of the three loads that threw, in transport or in decoding. A 201 is
    // skipped without an error, so it reports nothing.
    expect(reportError).toHaveBeenCalledTimes(name === 'a 201 answer' ? 0 : 3);
  });

  it('logs the status of the final-exam answer as one line, and only for that load', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The 201 also shows that the line is written before the status is checked, not just for
      // answers that are used.
      const { c } = make(async () => ({ statusCode: 201, data: null }));
      await c.getExamResults();
      await c.getExamControls();
      await c.getExamResultsSub(1);
      expect(spy.mock.calls).toEqual([['message-==========201']]);
    } finally {
      spy.mockRestore();
    }
  });

  it('an answer without "items" gives empty lists, not a failure', async () => {
    const { c, reportError } = make(async () => ({ statusCode: 200, data: { status: 1, data: {} } }));
    expect(await c.getExamResults()).toEqual([]);
    expect(await c.getExamControls()).toEqual([]);
    expect(await c.getExamResultsSub(3)).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
  });

  // Only the newest load may fill the list, whatever the order of the answers; both orders are
  // tried on one instance.
  it('two overlapping loads of one list end with the rows of one answer only', async () => {
    const { api, calls } = pendingApi();
    const c = new ExamResultController(testServices({ api: () => api, reportError: () => Promise.resolve() }));
    const older = c.getExamControls();
    const newer = c.getExamControls();
    // The newer load answers first and fills the list with 2. The older answer that follows
    // carries an outdated sequence number, so its two rows are dropped.
    calls[1].resolve(ok([{ ball: 2 }]));
    await newer;
    calls[0].resolve(ok([{ ball: 1 }, { ball: 1 }]));
    await older;
    expect(c.examControls.map((r) => r.ball)).toEqual([2]);

    // And the other way round: the newer answer comes last.
    const third = c.getExamControls();
    const fourth = c.getExamControls();
    // Here the outdated load answers first. It is dropped all the same, because the fourth load
    // had already started, and the list ends as 4 alone.
    calls[2].resolve(ok([{ ball: 3 }]));
    calls[3].resolve(ok([{ ball: 4 }]));
    await Promise.all([third, fourth]);
    expect(c.examControls.map((r) => r.ball)).toEqual([4]);
  });

  describe('getExamControlItem', () => {
    // Unlike the lists, this endpoint's `data` is the record itself, without `items`.
    const record = (data: unknown): ApiResponse => ({ statusCode: 200, data: { status: 1, data } });

    // A 200 with null `data` is a valid answer and replaces the earlier record, in contrast to the
    // failing requests below.
    it('asks for the lesson and keeps its record; a null "data" stores null', async () => {
      const answers = [record({ examControl: { max_ball: 10 } }), record(null)];
      const { c, paths } = make(async () => answers.shift()!);
      await c.getExamControlItem(2022);
      expect(paths).toEqual(['/time-tables/2022?expand=examControl,examControl.examControlStudents,now']);
      expect(c.examControlItemModel!.data!.examControl!.maxBall).toBe(10);
      await c.getExamControlItem(2022);
      expect(c.examControlItemModel).toBeNull();
    });

    it.each([
      ['fails', () => Promise.reject(new FetchDataException('No Internet connection')), 1],
      ['cannot be read', async () => record({ now: 'x' }), 1],
      ['answers 201', async (): Promise<ApiResponse> => ({ statusCode: 201, data: null }), 0],
    ])('keeps the earlier record when a later request %s', async (_, later, errors) => {
      let first = true;
      // The first request gets a readable record with a maximum of 7 and flips the flag; the next
      // one gets the answer under test.
      const { c, reportError } = make(() => (first ? ((first = false), Promise.resolve(record({ examControl: { max_ball: 7 } }))) : later()));
      await c.getExamControlItem(1);
      await c.getExamControlItem(1);
      expect(c.examControlItemModel!.data!.examControl!.maxBall).toBe(7);
      expect(reportError).toHaveBeenCalledTimes(errors);
    });

    it('works on an instance that was never registered', async () => {
      const { c } = make(async () => record({}));
      await c.getExamControlItem(5);
      // An empty object still counts as a record, so the model is stored and only its
      // `examControl` is null.
      expect(c.examControlItemModel!.data!.examControl).toBeNull();
      expect(registry.isRegistered(ExamResultController)).toBe(false);
    });
  });
});
