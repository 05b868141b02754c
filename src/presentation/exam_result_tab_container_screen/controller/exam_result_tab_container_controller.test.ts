/*
 * Drives the exam schedule's controller with a scripted back end and checks which rows each
 * semester gets and which page is open. A test queues answers on the harness, builds the
 * controller through it, then calls the filter or moves the page. Failures and 201 answers get
 * cases of their own, because there the result depends on what an earlier call left behind.
 */
import { testServices } from '@/test/services';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { EXAMS_PATH, ExamResultTabContainerController } from './exam_result_tab_container_controller';

/**
 * Builds one raw exam in three shapes: a number sets the semester entry, null gives a subject
 * without an entry id, and undefined leaves the subject out. The filter treats the last two alike,
 * as having no entry.
 */
const exam = (id: number, entry: number | null | undefined, name = `Exam ${id}`) => ({
  id,
  max_ball: 50,
  duration: 5400,
  ...(entry === undefined ? {} : { eduSemestrSubject: entry === null ? { id: 1 } : { id: 1, edu_semestr_id: entry, subject: { name } } }),
});

/**
 * The status code is separate from the body, whose own status stays 1. Undefined items leave the
 * list out altogether, which differs from an empty list.
 */
const answer = (items: unknown[] | undefined, statusCode = 200): ApiResponse => ({
  statusCode,
  data: { status: 1, message: 'ok', data: items === undefined ? {} : { items, _meta: { totalCount: items.length } } },
});

/**
 * Each request takes the next queued answer, and an Error in the queue rejects; once the queue is
 * empty, requests get an empty list. The stored current semester is read while the controller is
 * being made, so set it before calling make.
 */
class Harness {
  calls: string[] = [];
  errors: unknown[] = [];
  next: (ApiResponse | Error | Promise<ApiResponse>)[] = [];
  current = '3';
  ids: Record<number, number> = { 1: 241, 2: 242, 3: 243 };

  make(): ExamResultTabContainerController {
    const c = new ExamResultTabContainerController(testServices({
      api: () => ({
        get: (path: string) => {
          this.calls.push(path);
          const a = this.next.shift() ?? answer([]);
          return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
        },
      }),
      storage: { getCurrentSemester: () => this.current, getSemesterID: (n: number) => this.ids[n] ?? null },
      reportError: async (e) => void this.errors.push(e),
    }));
    // The page controller exists only after this call, so paging cannot be tested without it.
    c.onInit();
    return c;
  }
}

const ids = (rows: { id: number | null }[]) => rows.map((r) => r.id);

// With the harness's map, exams 1 and 3 belong to semester 3 (entry 243) and exam 2 to semester 1
// (entry 241).
describe('exam schedule filter', () => {
  const items = [exam(1, 243), exam(2, 241), exam(3, 243), exam(4, null), exam(5, undefined)];

  it('fetches every exam and keeps, in order, those of the semester entry stored for the page', async () => {
    const h = new Harness();
    h.next = [answer(items)];
    const c = h.make();
    const rows = await c.filter(3);
    expect(h.calls).toEqual([EXAMS_PATH]);
    expect(ids(rows)).toEqual([1, 3]);
    expect(ids(c.data)).toEqual([1, 3]);
    expect(c.examTypesModel?.data?.items).toHaveLength(5);
  });

  // Semester 7 has no stored entry, so its id is null and equals the null of exams 4 and 5.
  it('a semester missing from the map shows exactly the exams without a semester entry', async () => {
    const h = new Harness();
    h.next = [answer(items), answer([exam(1, 243)])];
    const c = h.make();
    expect(ids(await c.filter(7))).toEqual([4, 5]);
    expect(ids(await c.filter(7))).toEqual([]);
  });

  it('an answer without items leaves every page empty', async () => {
    const h = new Harness();
    h.next = [answer(undefined)];
    expect(await h.make().filter(3)).toEqual([]);
  });

  // Exam 9 would match semester 1 if the 201 body were read; getting exam 2 shows that the kept
  // answer was filtered.
  it('a 201 filters the answer kept from the last 200', async () => {
    const h = new Harness();
    h.next = [answer(items), answer([exam(9, 241)], 201)];
    const c = h.make();
    await c.filter(3);
    expect(ids(await c.filter(1))).toEqual([2]);
  });

  it('a first answer of 201 has nothing to filter', async () => {
    const h = new Harness();
    h.next = [answer(items, 201)];
    expect(await h.make().filter(3)).toEqual([]);
  });

  // The failure is queued twice, once for semester 3 and once for semester 1, so two errors are
  // reported.
  it.each([
    ['a failed request', new Error('offline')],
    ['an answer that does not decode', answer([{ id: 'x' }])],
  ])('after %s the error road runs and the page keeps its own semester’s rows', async (_name, failure) => {
    const h = new Harness();
    h.next = [answer(items), failure, failure];
    const c = h.make();
    await c.filter(3);
    expect(ids(await c.filter(3))).toEqual([1, 3]);
    // Semester 1's page is never shown semester 3's exams.
    expect(await c.filter(1)).toEqual([]);
    // The empty result for semester 1 does not clear the shared list, which still holds semester
    // 3's rows.
    expect(ids(c.data)).toEqual([1, 3]);
    expect(h.errors).toHaveLength(2);
  });

  it('hands back a copy, so a later filter cannot change rows a page already shows', async () => {
    const h = new Harness();
    h.next = [answer(items), answer(items)];
    const c = h.make();
    const third = await c.filter(3);
    await c.filter(1);
    expect(ids(third)).toEqual([1, 3]);
    expect(ids(c.data)).toEqual([2]);
  });
});

// The index is the semester number less one, held within 0 to 7: "12" opens the last page and an
// empty value the first.
describe('exam schedule pages', () => {
  it.each([
    ['3', 2],
    ['8', 7],
    ['12', 7],
    ['', 0],
  ])('a stored current semester of "%s" opens page index %i', (current, index) => {
    const h = new Harness();
    h.current = current;
    const c = h.make();
    expect(c.tabviewController.index).toBe(index);
    expect(c.tabIndex).toBe(index);
  });

  // Moving the page controller directly stands in for a swipe; its listener carries the index over
  // to the step indicator.
  it('a step tap or a swipe moves the step index; a step outside the pages is ignored', () => {
    const c = new Harness().make();
    c.selectPage(0);
    expect(c.tabIndex).toBe(0);
    c.tabviewController.animateTo(6);
    expect(c.tabIndex).toBe(6);
    c.selectPage(8);
    expect(c.tabIndex).toBe(6);
  });
});
