/*
 * Exercises the timetable controller against a fake API whose next reply each test sets, with the
 * requested paths and the reported errors recorded in arrays. Most cases follow one path: queue a
 * reply, load a day, then compare the rows returned with what the controller keeps. The race cases
 * hold replies back in deferred promises and settle them in a chosen order, with or without a
 * semester choice in between. The rest cover failures, row texts, sorting and the reuse of sorted
 * rows.
 */
import { testServices, type TestServiceParts } from '@/test/services';
import { FetchDataException } from '@/core/errors/app_exceptions';
import { DROPPED, isDropped, type Dropped } from '@/core/utils/dropped';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { CalendarTimeTController, teacherText, type Subject } from './calendar_time_t_controller';

/**
 * For `week`, `start` and `teacher`, null and a left-out field differ: leaving one out gives a
 * usable default, while null makes a row that lacks that value.
 */
type RowSpec = { id: number; week?: number | null; start?: string | null; subject?: string; teacher?: Record<string, unknown> | null };

/**
 * Parameter defaults apply to undefined alone, so an explicit null gets through to the checks
 * below. The subject's id is the row's plus 100, so a lesson built with the wrong id would fail
 * the id comparisons.
 */
const row = ({ id, week = 1, start = '08:30', subject = `S${id}`, teacher }: RowSpec) => ({
  id,
  subject: { id: id + 100, name: subject },
  teacher: teacher === undefined ? { last_name: 'Ab', first_name: 'Cd', middle_name: 'Ef' } : teacher,
  building: { name: 'Main' },
  room: { name: '101' },
  week: week === null ? null : { id: week },
  para: start === null ? {} : { start_time: start, end_time: 'x' },
  subjectCategory: { name: 'Seminar' },
});

/** The ids of a load's rows, or "dropped". */
const ids = (rows: Subject[] | Dropped) => (isDropped(rows) ? 'dropped' : rows.map((r) => r.id));

/** The rows of a load that must not be dropped. */
async function rowsOf(load: Promise<Subject[] | Dropped>): Promise<Subject[]> {
  // Turns a dropped load into a test failure and narrows the type, so callers can use the rows as
  // an array.
  const rows = await load;
  if (isDropped(rows)) throw new Error('the load was dropped');
  return rows;
}

/**
 * The HTTP code is fixed at 200, while `status` is the answer's own success mark: 0 stands for a
 * request that went through but did not succeed.
 */
const answer = (rows: unknown[], status = 1): ApiResponse => ({ statusCode: 200, data: { status, message: '', data: { items: rows } } });

/**
 * Lets a test settle a reply by hand and so choose the order of arrival. The promise executor runs
 * synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function make(over: TestServiceParts & { semester?: string; weekday?: number } = {}) {
  const paths: string[] = [];
  const reported: unknown[] = [];
  // Read when a request is sent, not when the controller is made, so `answerWith` can give
  // successive loads different replies. It must be called before the load it is meant for.
  let next: () => Promise<ApiResponse> = () => Promise.resolve(answer([]));
  const c = new CalendarTimeTController(testServices({
    api: () => ({
      get: (path: string) => {
        paths.push(path);
        return next();
      },
    }),
    storage: { getCurrentSemester: () => over.semester ?? '3' },
    weekdayIndex: () => over.weekday ?? 1,
    reportError: async (e) => {
      reported.push(e);
    },
    ...over,
  }));
  // Takes the weekday and the stored semester from the services; without it the controller would
  // stay on tab 0 and semester '1'.
  c.onInit();
  return {
    c,
    paths,
    reported,
    answerWith: (f: () => Promise<ApiResponse>) => {
      next = f;
    },
  };
}

describe('CalendarTimeTController', () => {
  it.each([
    [0, 0],
    [5, 5],
  ])('opens on the weekday index %i and the stored semester', (weekday, tab) => {
    const { c } = make({ weekday, semester: '5' });
    // The tab index counts from 0, while the days passed to loads and filters run from 1 to 6.
    expect(c.tabviewController.index).toBe(tab);
    expect(c.tabviewController.length).toBe(6);
    expect(c.currentSemester).toBe('5');
    expect(c.isLoaded).toBe(false);
  });

  it("loads the semester's timetable and gives the day's rows by start text", async () => {
    const { c, paths, answerWith } = make({ semester: '3' });
    // Ids 1 to 3 fall on the requested day but out of order, 4 falls on another day, 5 has no week
    // and 6 lies past the sixth day.
    answerWith(async () =>
      answer([
        row({ id: 1, week: 2, start: '10:00' }),
        row({ id: 2, week: 2, start: '9:00' }),
        row({ id: 3, week: 2, start: '08:30' }),
        row({ id: 4, week: 3, start: '07:00' }),
        row({ id: 5, week: null }),
        row({ id: 6, week: 7 }),
      ]),
    );
    const rows = await rowsOf(c.getTodayTimeTable(2));
    expect(paths).toEqual([expect.stringContaining('semester_id=3&per-page=0')]);
    // Text order: "9:00" stands after "10:00".
    expect(rows.map((r) => r.startTime)).toEqual(['08:30', '10:00', '9:00']);
    // The shared list must hold the same rows in the same order as the copy the load returned.
    expect(c.lessons.map((r) => r.id)).toEqual([3, 1, 2]);
    expect(c.isLoaded).toBe(true);
    // Rows of no weekday, or of day 7, never show on any day.
    expect([1, 2, 3, 4, 5, 6].flatMap((d) => c.filterByWeeks(d)).map((r) => r.id).sort()).toEqual([1, 2, 3, 4]);
  });

  it('makes each row with its texts, empty where the answer has nothing', async () => {
    const { c, answerWith } = make();
    answerWith(async () => answer([{ week: { id: 1 } }]));
    const [lesson] = await rowsOf(c.getTodayTimeTable(1));
    // The blanks are the joining spaces of the templates: one between an empty building and room,
    // two around an empty first name.
    expect(lesson).toEqual({ id: 0, startTime: '', name: '', category: '', location: ' ', teacher: '  ' });
  });

  // An empty middle name counts as a missing one, and the space before the initial stays in both
  // cases, hence the trailing blank in "Ab Cd ".
  it.each([
    ['Ab', 'Cd', 'Ef', 'Ab Cd E'],
    ['Ab', 'Cd', null, 'Ab Cd '],
    ['Ab', 'Cd', '', 'Ab Cd '],
    [null, null, null, '  '],
  ])('writes the teacher %s %s %s as %j', (last, first, middle, text) => {
    expect(teacherText(last, first, middle)).toBe(text);
  });

  it('gives no rows for any day from an answer whose status is not 1', async () => {
    const { c, answerWith } = make();
    answerWith(async () => answer([row({ id: 1, week: 1 })], 0));
    // The row does belong to day 1; the filter returns early on the status, before any grouping.
    expect(await c.getTodayTimeTable(1)).toEqual([]);
    expect(c.filterByWeeks(1)).toEqual([]);
  });

  it('reports a failed load, keeps the answer kept before and gives the page no rows', async () => {
    const { c, reported, answerWith } = make();
    answerWith(async () => answer([row({ id: 1, week: 1 })]));
    await c.getTodayTimeTable(1);
    // Held to compare by identity: the failed load must leave this very object in place, not an
    // equal one.
    const kept = c.timeTable;
    const failure = new FetchDataException('No Internet connection');
    answerWith(() => Promise.reject(failure));
    expect(await c.getTodayTimeTable(1)).toEqual([]);
    expect(reported).toEqual([failure]);
    // A load empties the shared list before it sends the request, so a failure leaves it empty.
    // The kept answer is replaced only after a successful parse, so a later filter can still fill
    // the list from it, as the last line shows.
    expect(c.lessons).toEqual([]);
    expect(c.timeTable).toBe(kept);
    expect(c.isLoaded).toBe(true);
    expect(c.filterByWeeks(1).map((r) => r.id)).toEqual([1]);
  });

  // Both replies arrive with code 200 and fail while being parsed. That happens before anything is
  // stored, so the controller keeps its initial empty model with a null status.
  it.each([
    ['a malformed answer', () => Promise.resolve({ statusCode: 200, data: { status: 1, data: { items: [{ id: 'x' }] } } })],
    ['a missing data', () => Promise.resolve({ statusCode: 200, data: { status: 1 } })],
  ])('reports %s and stays unloaded', async (_label, reply) => {
    const { c, reported, answerWith } = make();
    answerWith(reply);
    expect(await c.getTodayTimeTable(1)).toEqual([]);
    expect(reported).toHaveLength(1);
    expect(c.isLoaded).toBe(false);
    expect(c.timeTable.status).toBeNull();
  });

  // The path is built inside the load's try block and before the request, so an error there is
  // reported while the fake API records no path.
  it('reports a stored semester that is not a number without sending anything', async () => {
    const { c, reported, paths } = make({ semester: 'x' });
    expect(await c.getTodayTimeTable(1)).toEqual([]);
    expect(paths).toEqual([]);
    expect(reported).toHaveLength(1);
  });

  it('a semester choice sets the semester, forgets the answer and loads that semester next', async () => {
    const { c, paths, answerWith } = make({ semester: '3' });
    answerWith(async () => answer([row({ id: 1 })]));
    await c.getTodayTimeTable(1);
    // Choosing sends nothing by itself; the load below makes the second request, which is why
    // `paths[1]` is checked.
    c.chooseSemester(5);
    expect(c.currentSemester).toBe('5');
    expect(c.isLoaded).toBe(false);
    await c.getTodayTimeTable(1);
    expect(paths[1]).toContain('semester_id=5&');
  });

  it("among loads of one semester keeps the answer that arrives last, and each load resolves with its own day's rows", async () => {
    const { c, answerWith } = make();
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    answerWith(() => first.promise);
    // The load runs synchronously up to its first await, so it has already taken the first promise
    // when the next line swaps the reply.
    const monday = c.getTodayTimeTable(1);
    answerWith(() => second.promise);
    const tuesday = c.getTodayTimeTable(2);
    second.resolve(answer([row({ id: 20, week: 2 }), row({ id: 10, week: 1 })]));
    expect(ids(await tuesday)).toEqual([20]);
    first.resolve(answer([row({ id: 11, week: 1 }), row({ id: 21, week: 2 })]));
    expect(ids(await monday)).toEqual([11]);
    // Neither load is dropped, since no semester was chosen in between. Monday's answer came last
    // and replaced Tuesday's, so day 2 now gives 21, although Tuesday's own load resolved with 20.
    expect(c.filterByWeeks(2).map((r) => r.id)).toEqual([21]);
  });

  it.each(['after', 'before'])('drops the answer of a semester no longer chosen, arriving %s the new one', async (order) => {
    const { c, answerWith } = make({ semester: '3' });
    const old = deferred<ApiResponse>();
    const fresh = deferred<ApiResponse>();
    answerWith(() => old.promise);
    const oldLoad = c.getTodayTimeTable(1);
    // Raises the choice count from 0 to 1. The old load captured 0, so it no longer matches when
    // its answer arrives.
    c.chooseSemester(5);
    answerWith(() => fresh.promise);
    const freshLoad = c.getTodayTimeTable(1);
    // Row 33 is on day 2, where the new answer has nothing, so any trace of the old answer would
    // show in the day 2 check at the end.
    const oldAnswer = answer([row({ id: 3, week: 1 }), row({ id: 33, week: 2 })]);
    const freshAnswer = answer([row({ id: 5, week: 1 })]);
    if (order === 'after') {
      fresh.resolve(freshAnswer);
      expect(ids(await freshLoad)).toEqual([5]);
      old.resolve(oldAnswer);
      expect(await oldLoad).toBe(DROPPED);
    } else {
      old.resolve(oldAnswer);
      expect(await oldLoad).toBe(DROPPED);
      // The dropped answer must not mark the controller as loaded, or a page would filter instead
      // of waiting for the new semester.
      expect(c.isLoaded).toBe(false);
      fresh.resolve(freshAnswer);
      expect(ids(await freshLoad)).toEqual([5]);
    }
    expect(c.filterByWeeks(1).map((r) => r.id)).toEqual([5]);
    expect(c.filterByWeeks(2)).toEqual([]);
    expect(c.currentSemester).toBe('5');
  });

  it('says nothing of a failed load of a semester no longer chosen', async () => {
    const { c, reported, answerWith } = make({ semester: '3' });
    const old = deferred<ApiResponse>();
    // Settling `old` only triggers the rejection; the value it is given is discarded. The failure
    // thus arrives after the new semester has loaded, and the catch branch has to check the choice
    // before it reports.
    answerWith(() => old.promise.then(() => Promise.reject(new FetchDataException('No Internet connection'))));
    const oldLoad = c.getTodayTimeTable(1);
    c.chooseSemester(5);
    answerWith(async () => answer([row({ id: 5, week: 1 })]));
    await c.getTodayTimeTable(1);
    old.resolve(answer([]));
    expect(await oldLoad).toBe(DROPPED);
    expect(reported).toEqual([]);
    expect(c.filterByWeeks(1).map((r) => r.id)).toEqual([5]);
  });

  it('sorts each day once per answer: the same rows for every filter of that answer', async () => {
    const { c, answerWith } = make();
    answerWith(async () => answer(Array.from({ length: 2000 }, (_, i) => row({ id: i, week: (i % 6) + 1, start: `${10 + (i % 9)}:00` }))));
    await c.getTodayTimeTable(1);
    const monday = c.filterByWeeks(1);
    // Day 1 gets the indexes divisible by 6, from 0 to 1998: 1998 / 6 + 1 = 334.
    expect(monday).toHaveLength(334);
    // Each filter returns a fresh array, so the elements are compared: the same `Subject` object
    // shows that the rows were not built again.
    expect(c.filterByWeeks(1)[0]).toBe(monday[0]);
    // Day 1's starts repeat as 10:00, 16:00, 13:00, so the input is not already sorted. All hours
    // have two digits, so text order matches time order here.
    expect(monday.map((r) => r.startTime)).toEqual([...monday.map((r) => r.startTime)].sort());
    // A new answer is sorted anew.
    answerWith(async () => answer([row({ id: 9, week: 1, start: '07:00' })]));
    // Loads day 2 but checks day 1: the grouping is tied to the answer as a whole, so a new answer
    // replaces the rows of all days.
    await c.getTodayTimeTable(2);
    expect(c.filterByWeeks(1).map((r) => r.id)).toEqual([9]);
  });
});
