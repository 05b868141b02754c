/*
 * Checks the loads of the home dashboard against a back end in memory: lessons, semesters,
 * permissions, the delayed notice, and work still under way when the student signs out. Each test
 * takes a fresh Harness, opens its store, sets answers by the start of a path and builds the
 * controller from it. Failures handed to handleError and pop-ups are collected in arrays instead
 * of shown, so a test can count them. Where the order of answers matters, deferred promises let
 * the test decide which request ends first.
 */
import { testServices } from '@/test/services';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import type { OverlayHandle } from '@/core/shell/navigator';
import { StorageService } from '@/core/utils/storage_service';
import { UnAuthorizedException } from '@/core/errors/app_exceptions';
import { getCurrentWeekdayIndex } from '@/core/utils/date_utils';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { HomeController, NOTICE_DELAY_MS, semesterForPath, type HomeApi } from './home_controller';

/* ------------------------------------------------------------------ fixtures */

interface Call {
  method: 'GET' | 'PUT';
  path: string;
  form?: FormData;
}

/**
 * An Error becomes a rejected request. The function form runs anew for each request, so it can
 * hand out a different pending promise each time.
 */
type Answer = ApiResponse | Error | (() => Promise<ApiResponse>);

/** A back end in memory: each path (by its start) answers with a fixed answer or a pending one. */
class FakeApi implements HomeApi {
  calls: Call[] = [];
  answers = new Map<string, Answer>();

  on(pathStart: string, answer: Answer): this {
    this.answers.set(pathStart, answer);
    return this;
  }

  private answer(path: string): Promise<ApiResponse> {
    // A Map is walked in the order of insertion, so the first matching start wins. The key
    // '/notifications' also catches the approval path, which is why tests that answer the two
    // differently use '/notifications?' and '/notifications/approved/'.
    for (const [start, a] of this.answers) {
      if (!path.startsWith(start)) continue;
      if (typeof a === 'function') return a();
      if (a instanceof Error) return Promise.reject(a);
      return Promise.resolve(a);
    }
    // A path without an answer succeeds with an empty list, so a test sets up just the requests it
    // is about and the others add no errors.
    return Promise.resolve({ statusCode: 200, data: { status: 1, data: { items: [] } } });
  }

  get = (path: string) => {
    // Recorded before the answer is looked up, so requests that fail or stay pending are listed
    // too.
    this.calls.push({ method: 'GET', path });
    return this.answer(path);
  };

  putFormData = (path: string, form: FormData) => {
    this.calls.push({ method: 'PUT', path, form });
    return this.answer(path);
  };

  paths(method: Call['method'] = 'GET'): string[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.path);
  }
}

/**
 * The promise constructor runs its callback at once, so resolve is already assigned when the pair
 * is returned. The test then settles the request whenever it likes.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = (data: unknown): ApiResponse => ({ statusCode: 200, data });

interface LessonSpec {
  week?: number | null;
  start?: string;
  subject?: string;
  teacher?: Record<string, unknown> | null;
  room?: Record<string, unknown> | null;
}

/**
 * Leaving a field out and passing null mean different things: the first gives the usual value, the
 * second a row that lacks it. The defaults in the parameter list apply to undefined alone, so a
 * null week stays null.
 */
function lessonRow({ week = 1, start = '08:30', subject = 'S', teacher, room }: LessonSpec) {
  return {
    id: Math.floor(Math.random() * 1e6),
    subject: { id: 1, name: subject },
    teacher: teacher === undefined ? { last_name: 'Karimov', first_name: 'Aziz', middle_name: 'Bekovich' } : teacher,
    building: { name: 'Main' },
    room: room === undefined ? { name: '204' } : room,
    week: week === null ? null : { id: week },
    para: { start_time: start, end_time: 'end' },
    subjectCategory: { name: 'Lecture' },
  };
}

/**
 * The status here is the field inside the body. The HTTP status stays 200 through ok, so a 0
 * stands for a request that succeeded with a body reporting otherwise.
 */
const timetable = (rows: unknown[], status = 1) => ok({ status, message: '', data: { items: rows } });

class Harness {
  api = new FakeApi();
  storage = new StorageService({ boxes: new MemoryBoxBackend(), secure: new MemorySecureStore(), exit: () => {} });
  /**
   * Index 0 goes with week id 1, the default week of lessonRow, so tests that leave both alone see
   * their rows.
   */
  weekday = 0;
  errors: unknown[] = [];
  shown: { message: string; handle: OverlayHandle & { closedCount: number }; ack: (h: OverlayHandle) => void }[] = [];

  make(): HomeController {
    // Held in a constant because inside the override below, this is the controller and not the
    // harness.
    const errors = this.errors;
    class TestHomeController extends HomeController {
      override handleError(error: unknown): void {
        errors.push(error);
      }
    }
    return new TestHomeController(
      testServices({
        api: () => this.api,
        storage: this.storage,
        // Read through a function at call time, so a test can still change weekday after the
        // harness exists.
        weekdayIndex: () => this.weekday,
        // No update offered: these tests are about the dashboard's own loads.
        fetchText: async () => ({ status: 404, body: '' }),
        appVersion: async () => '1.0.0',
        dialogs: {
          // The acknowledge callback is stored and not called, so the test itself plays the
          // student pressing the button, at the moment it chooses.
          showMessage: (message, ack) => {
            const handle = {
              id: this.shown.length + 1,
              isOpen: true,
              closedCount: 0,
              // Written as a method so that this is the handle. The same object is kept in shown,
              // so a test sees the count rise when the controller closes it.
              close() {
                this.closedCount++;
                this.isOpen = false;
              },
              closed: Promise.resolve(undefined),
            };
            this.shown.push({ message, handle, ack });
            return handle;
          },
        },
      }),
    );
  }
}

async function open(h: Harness): Promise<void> {
  await h.storage.init();
}

/** Lets every settled promise run its continuations. */
const flush = async () => {
  // Yields ten times to waiting continuations. It needs no clock, so it also works where the
  // timers are fake.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/* ------------------------------------------------------------------ today's lessons */

describe("today's lessons", () => {
  let h: Harness;
  beforeEach(async () => {
    h = new Harness();
    await open(h);
  });

  it.each([
    ['Monday', '2024-01-01T09:00:00', 1],
    ['Wednesday', '2024-01-03T23:59:00', 3],
    ['Saturday', '2024-01-06T00:01:00', 6],
    ['Sunday, which shows Monday', '2024-01-07T12:00:00', 1],
  ])('on %s keeps only the rows of its week id', async (_day, localTime, weekId) => {
    // A date and time without an offset is read as local time, so the weekday does not depend on
    // the zone of the machine. The times 23:59 and 00:01 stand close to the change of day.
    h.weekday = getCurrentWeekdayIndex(new Date(localTime));
    // One row for each week id from 1 to 6, plus one without a week, which must match no day. On a
    // Wednesday the subject 'week 3' alone remains.
    h.api.on(
      '/student-time-tables',
      timetable([1, 2, 3, 4, 5, 6].map((w) => lessonRow({ week: w, subject: `week ${w}` })).concat([lessonRow({ week: null })])),
    );
    const c = h.make();
    await c.getTodayTimeTable('1');
    expect(c.todayLessons.map((l) => l.subject)).toEqual([`week ${weekId}`]);
  });

  // Start times are compared as text: '10:00' comes before '9:00' because '1' sorts below '9'. The
  // part after '#' is no part of the time; it just tells two lessons with equal starts apart.
  it.each([
    ['starts given out of order', ['14:00', '08:30', '10:00'], ['08:30', '10:00', '14:00']],
    ['text order, not clock order', ['9:00', '10:00'], ['10:00', '9:00']],
    ['equal starts keep the answer order', ['10:00#a', '08:00', '10:00#b'], ['08:00', '10:00#a', '10:00#b']],
  ])('sorts by start time: %s', async (_label, starts, expected) => {
    // The time before '#' becomes the start and the whole string the subject, so '10:00#a' starts
    // at '10:00' and can still be recognised after sorting.
    h.api.on(
      '/student-time-tables',
      timetable(starts.map((s) => lessonRow({ start: s.split('#')[0], subject: s }))),
    );
    const c = h.make();
    await c.getTodayTimeTable('1');
    const got = c.todayLessons.map((l) => (l.subject.includes('#') ? l.subject : l.startTime));
    expect(got).toEqual(expected);
  });

  // The text is last name, space, first name, space, first letter of the middle name, full stop.
  // Missing parts become empty while the separators stay, so no teacher at all gives two spaces
  // and a full stop.
  it.each([
    ['full names', { last_name: 'Karimov', first_name: 'Aziz', middle_name: 'Bekovich' }, 'Karimov Aziz B.'],
    ['no middle name', { last_name: 'Karimov', first_name: 'Aziz' }, 'Karimov Aziz .'],
    ['an empty middle name', { last_name: 'Karimov', first_name: 'Aziz', middle_name: '' }, 'Karimov Aziz .'],
    ['no teacher', null, '  .'],
  ])('writes the teacher with %s', async (_label, teacher, expected) => {
    h.api.on('/student-time-tables', timetable([lessonRow({ teacher })]));
    const c = h.make();
    await c.getTodayTimeTable('1');
    expect(c.todayLessons[0].teacher).toBe(expected);
  });

  it('gives a row without room the building name and one space', async () => {
    h.api.on('/student-time-tables', timetable([lessonRow({ room: null })]));
    const c = h.make();
    await c.getTodayTimeTable('1');
    // The location joins building and room with a space, so an absent room leaves 'Main' with the
    // space after it.
    expect(c.todayLessons[0]).toMatchObject({ location: 'Main ', category: 'Lecture', startTime: '08:30', endTime: 'end' });
  });

  // Neither answer counts as a failure: the list stays empty and nothing reaches handleError. The
  // first row does carry a lesson, so it is the body's status 0 that keeps it out.
  it.each([
    ['a status other than 1', timetable([lessonRow({})], 0)],
    ['a 201 without items', ok({ status: 1, data: {} })],
  ])('leaves the list empty on %s', async (_label, answer) => {
    h.api.on('/student-time-tables', answer);
    const c = h.make();
    await c.getTodayTimeTable('1');
    expect(c.todayLessons).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  // A request that fails and a row whose id is text end alike, with one reported error. The load
  // itself still resolves, so the caller need not catch anything.
  it.each([
    ['a failed request', new UnAuthorizedException('Unauthorized request')],
    ['an answer that does not decode', timetable([{ id: 'x' }])],
  ])('hands %s to the error road and keeps the list empty', async (_label, answer) => {
    h.api.on('/student-time-tables', answer);
    const c = h.make();
    await c.getTodayTimeTable('1');
    expect(c.todayLessons).toEqual([]);
    expect(h.errors).toHaveLength(1);
  });
});

/* ------------------------------------------------------------------ the semester in the path */

describe('the stored semester in the timetable path', () => {
  // Spaces around the number are dropped and '07' becomes '7', but any other character makes the
  // result null. The value is placed in a query string, where '3&per-page=1' would bring in a
  // second parameter.
  it.each([
    ['3', '3'],
    [' 4 ', '4'],
    ['07', '7'],
    ['3&per-page=1', null],
    ['1 OR 1=1', null],
    ['', null],
    ['-1', null],
    ['2.5', null],
  ])('%j goes into the path as %j', (stored, expected) => {
    expect(semesterForPath(stored)).toBe(expected);
  });

  it('sends no request for a stored value that is not a number', async () => {
    const h = new Harness();
    await open(h);
    const c = h.make();
    await c.getTodayTimeTable('3&filter={"x":1}');
    // An empty list alone would prove little, since a request without a set answer gives one too.
    // The recorded paths show that nothing was sent.
    expect(h.api.paths().filter((p) => p.startsWith('/student-time-tables'))).toEqual([]);
    expect(c.todayLessons).toEqual([]);
  });

  it('sends the number of a stored semester', async () => {
    const h = new Harness();
    await open(h);
    await h.make().getTodayTimeTable(' 5');
    // The space before the 5 is gone, and the pattern is anchored at the end, so nothing may
    // follow per-page=0.
    expect(h.api.paths()[0]).toMatch(/semester_id=5&per-page=0$/);
  });
});

/* ------------------------------------------------------------------ refresh */

describe('refresh', () => {
  let h: Harness;
  beforeEach(async () => {
    h = new Harness();
    await open(h);
  });

  it('loads lessons, then semesters, then permissions, and signals "today" at the end', async () => {
    const c = h.make();
    const states: boolean[] = [];
    // Not awaited yet, so the next two lines see the state the refresh sets before its first wait:
    // loading is on and 'today' has not been signalled.
    const p = c.handleRefresh('1');
    states.push(c.isLoading);
    expect(c.updateVersion('today')).toBe(0);
    await p;
    states.push(c.isLoading);
    expect(states).toEqual([true, false]);
    expect(c.updateVersion('today')).toBe(1);
    // Queries are cut off, since the order of the three requests is the point here. The notice is
    // absent because onInit, which starts its load, was not called.
    expect(h.api.paths().map((x) => x.split('?')[0])).toEqual(['/student-time-tables', '/edu-semestrs', '/users/me']);
  });

  it('reaches its end when every step fails', async () => {
    // Each path begins with '/', so this one answer fails all three requests. The three errors
    // counted below show that a failed step does not stop the next.
    h.api.on('/', new Error('down'));
    const c = h.make();
    await c.handleRefresh('1');
    expect(c.isLoading).toBe(false);
    expect(c.updateVersion('today')).toBe(1);
    expect(h.errors).toHaveLength(3);
  });

  it('lets only the latest of two overlapping refreshes fill the list', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const pending = [first, second];
    // Each request takes the next promise from the queue, so the first refresh waits on first and
    // the second on second.
    h.api.on('/student-time-tables', () => pending.shift()!.promise);
    const c = h.make();

    const p1 = c.handleRefresh('1');
    const p2 = c.handleRefresh('1');
    // The older answer comes first: it must neither fill the list nor end the loading state.
    first.resolve(timetable([lessonRow({ subject: 'old' })]));
    await p1;
    expect(c.todayLessons).toEqual([]);
    // The older refresh has ended, yet loading stays on, because it belongs to the newer one,
    // whose answer is still pending.
    expect(c.isLoading).toBe(true);

    second.resolve(timetable([lessonRow({ subject: 'new' })]));
    await p2;
    expect(c.todayLessons.map((l) => l.subject)).toEqual(['new']);
    expect(c.isLoading).toBe(false);
  });

  it('ignores an older refresh that ends after the latest one', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const pending = [first, second];
    h.api.on('/student-time-tables', () => pending.shift()!.promise);
    const c = h.make();

    const p1 = c.handleRefresh('1');
    const p2 = c.handleRefresh('1');
    // Here the newer refresh finishes first. The older answer then arrives with a single lesson
    // and must neither replace the two shown nor switch loading on again.
    second.resolve(timetable([lessonRow({ subject: 'new' }), lessonRow({ subject: 'new2', start: '09:00' })]));
    await p2;
    first.resolve(timetable([lessonRow({ subject: 'old' })]));
    await p1;
    expect(c.todayLessons.map((l) => l.subject)).toEqual(['new', 'new2']);
    expect(c.isLoading).toBe(false);
  });

  it('empties the list at once when a refresh starts, and replaces it whole when it ends', async () => {
    h.api.on('/student-time-tables', timetable([lessonRow({ subject: 'a' })]));
    const c = h.make();
    await c.handleRefresh('1');
    // The array itself is kept, so the check at the end can show that the refresh assigned a new
    // array and did not refill the old one.
    const before = c.todayLessons;
    expect(before).toHaveLength(1);
    const p = c.handleRefresh('1');
    // Checked without awaiting, so the list has to be emptied in the part of the refresh that runs
    // before its first wait.
    expect(c.todayLessons).toEqual([]);
    expect(c.isLoading).toBe(true);
    await p;
    expect(c.todayLessons).not.toBe(before);
    expect(c.todayLessons).toHaveLength(1);
  });
});

/* ------------------------------------------------------------------ semesters and permissions */

describe('semesters and permissions', () => {
  let h: Harness;
  beforeEach(async () => {
    h = new Harness();
    await open(h);
  });

  const semesters = (items: unknown[]) => ok({ status: 1, data: { items } });

  it('stores the later current semester and the map from semester id to entry id', async () => {
    // Two entries have status 1, semesters 1 and 3, and the later one gives the current semester
    // '3'. The last entry names no semester and counts as semester 1, so its id 380 replaces the
    // 371 stored before it. For semester 4, whose entry has no id, the test pins 373.
    h.api.on(
      '/edu-semestrs',
      semesters([
        { id: 371, status: 1, semestr: { id: 1, name: '1' } },
        { id: 372, status: 0, semestr: { id: 2, name: '2' } },
        { id: 373, status: 1, semestr: { id: 3, name: '3' } },
        { status: 0, semestr: { id: 4, name: '4' } },
        { id: 380, status: 0 },
      ]),
    );
    await h.make().getUserData();
    expect(h.storage.getCurrentSemester()).toBe('3');
    expect(h.storage.getSemesterID(1)).toBe(380);
    expect(h.storage.getSemesterID(2)).toBe(372);
    expect(h.storage.getSemesterID(3)).toBe(373);
    expect(h.storage.getSemesterID(4)).toBe(373);
  });

  it('stores "1" for a current entry without a semester name', async () => {
    h.api.on('/edu-semestrs', semesters([{ id: 5, status: 1 }]));
    await h.make().getUserData();
    expect(h.storage.getCurrentSemester()).toBe('1');
  });

  it('stores the permission names, and keeps them when their request fails', async () => {
    h.api.on('/users/me', ok({ status: 1, data: { permissions: ['student-time-option_create'] } }));
    const c = h.make();
    await c.getUserData();
    expect(h.storage.getPermission()).toBe(true);

    // Setting the same path start again replaces the earlier answer, so the second load fails
    // where the first succeeded. The stored permission must then survive, with one error reported.
    h.api.on('/users/me', new Error('down'));
    await c.getUserData();
    expect(h.storage.getPermission()).toBe(true);
    expect(h.errors).toHaveLength(1);
  });

  it('still asks for the permissions when the semesters fail', async () => {
    // An id given as text does not decode, so the semesters step fails after a successful request.
    // The permissions request must be sent all the same.
    h.api.on('/edu-semestrs', ok({ status: 1, data: { items: [{ id: '1' }] } }));
    h.api.on('/users/me', ok({ status: 1, data: { permissions: ['x'] } }));
    await h.make().getUserData();
    expect(h.errors).toHaveLength(1);
    expect(h.api.paths()).toContain('/users/me?is_main=0');
  });
});

/* ------------------------------------------------------------------ the notice */

describe('the current notice', () => {
  let h: Harness;
  beforeEach(async () => {
    // Installed before the controller is built, so the wait before the notice runs on the fake
    // clock and the tests need not sit through it.
    vi.useFakeTimers();
    h = new Harness();
    await open(h);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const notices = (items: unknown[]) => ok({ status: 1, message: '', data: { items, _meta: { totalCount: items.length } } });

  it('shows the first notice of type 1 three seconds after its answer', async () => {
    h.api.on('/notifications', notices([{ id: 9, name: 'Exam week', type: 1 }]));
    const c = h.make();
    await c.getNotification();
    // Stops one millisecond short of the delay, then takes the last one, so a notice that came
    // early and one that came late would both be caught.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS - 1);
    expect(h.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown.map((s) => s.message)).toEqual(['Exam week']);
  });

  it('acknowledges with status 2 after closing the pop-up', async () => {
    // The question mark keeps this answer from the approval path, which starts with
    // '/notifications/' and gets its own answer on the next line.
    h.api.on('/notifications?', notices([{ id: 9, name: 'n', type: 1 }]));
    h.api.on('/notifications/approved/', ok({}));
    const c = h.make();
    await c.getNotification();
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    const { handle, ack } = h.shown[0];
    ack(handle);
    await flush();
    expect(handle.closedCount).toBe(1);
    const put = h.api.calls.find((x) => x.method === 'PUT')!;
    expect(put.path).toBe('/notifications/approved/9');
    // Form data holds text, so the status is compared as '2' and not as a number.
    expect([...put.form!.entries()]).toEqual([['status', '2']]);
  });

  // A missing id becomes 0 and is still acknowledged, so the path ends in '/0'. No answer is set
  // for it, and the fallback of FakeApi lets it succeed.
  it('acknowledges notice 0 and shows an empty text when the id and name are missing', async () => {
    h.api.on('/notifications?', notices([{ type: 1 }]));
    const c = h.make();
    await c.getNotification();
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(h.shown[0].message).toBe('');
    h.shown[0].ack(h.shown[0].handle);
    await flush();
    expect(h.api.paths('PUT')).toEqual(['/notifications/approved/0']);
  });

  // The first row shows that just the first notice is looked at: the second has type 1 and is
  // still not shown. The third holds a notice that would qualify, so its HTTP status 201 is what
  // rules it out.
  it.each([
    ['a first notice of type 2 (a later one of type 1)', notices([{ id: 1, type: 2 }, { id: 2, type: 1 }])],
    ['an empty list', notices([])],
    ['a 201 answer', { statusCode: 201, data: { data: { items: [{ id: 1, type: 1 }] } } }],
    ['an answer that does not decode', ok({ data: { items: [{ id: 1, type: '1' }] } })],
    ['a failed request', new Error('down')],
  ])('shows nothing and reports nothing for %s', async (_label, answer) => {
    h.api.on('/notifications', answer);
    const c = h.make();
    await c.getNotification();
    // Waits twice the delay, so a notice that was merely late would still be seen. No error is
    // expected either: unlike the lessons, a failed notice load stays silent.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS * 2);
    expect(h.shown).toHaveLength(0);
    expect(h.errors).toHaveLength(0);
  });

  it('drops a failed acknowledgment without a message', async () => {
    h.api.on('/notifications?', notices([{ id: 4, type: 1 }]));
    h.api.on('/notifications/approved/', new Error('down'));
    const c = h.make();
    await c.getNotification();
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    h.shown[0].ack(h.shown[0].handle);
    await flush();
    // The acknowledgment runs after the student has already closed the pop-up, and its failure
    // must not reach handleError.
    expect(h.errors).toHaveLength(0);
  });

  it('starts the refresh and the notice load once when built', async () => {
    h.api.on('/notifications', notices([{ id: 1, name: 'x', type: 1 }]));
    // Stored before the controller starts, because the first refresh takes its semester from the
    // store; the 4 has to turn up in the timetable path.
    await h.storage.setCurrentSemester('4');
    const c = h.make();
    c.onInit();
    await flush();
    // The refresh and the notice load run side by side, so the check asks for both paths in any
    // order. The single pop-up below shows that the notice was loaded once.
    expect(h.api.paths()).toEqual(
      expect.arrayContaining([expect.stringMatching(/semester_id=4&/), '/notifications?expand=statusName&all=1']),
    );
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(h.shown).toHaveLength(1);
  });
});

/* ------------------------------------------------------------------ sign-out in the meantime */

describe('work that outlives a sign-out', () => {
  let h: Harness;
  beforeEach(async () => {
    vi.useFakeTimers();
    h = new Harness();
    await open(h);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes no semester or permission after the store was cleared', async () => {
    const semesters = deferred<ApiResponse>();
    h.api.on('/edu-semestrs', () => semesters.promise);
    h.api.on('/users/me', ok({ status: 1, data: { permissions: ['student-time-option_create'] } }));
    const c = h.make();
    const p = c.getUserData();
    // The store is cleared while the semesters request is still pending. Its answer then names
    // semester 5 as current, and storing that would leave data of the old student for the next
    // one.
    await h.storage.clearDatabase();
    semesters.resolve(ok({ status: 1, data: { items: [{ id: 9, status: 1, semestr: { id: 5, name: '5' } }] } }));
    await p;
    expect(h.storage.getCurrentSemester()).toBe('1');
    expect(h.storage.getSemesterID(5)).toBeNull();
    expect(h.storage.getPermission()).toBe(false);
    // The permissions step comes after the semesters, so finding the sign-out there ends the whole
    // chain and the second request is never sent.
    expect(h.api.paths()).not.toContain('/users/me?is_main=0');
  });

  it('fills no list and reports nothing when the lessons arrive after a sign-out', async () => {
    const lessons = deferred<ApiResponse>();
    h.api.on('/student-time-tables', () => lessons.promise);
    const c = h.make();
    const p = c.getTodayTimeTable('1');
    // Clears the store between request and answer. The answer holds a lesson that would otherwise
    // be shown, so an empty list means it was dropped on arrival.
    await h.storage.clearDatabase();
    lessons.resolve(timetable([lessonRow({})]));
    await p;
    expect(c.todayLessons).toEqual([]);
  });

  // The rows hold functions because the table is built before beforeEach has run: h has no value
  // yet and is read when the test calls them. Either event alone must be enough to cancel the
  // notice.
  it.each([
    ['the store is cleared', (_c: HomeController) => h.storage.clearDatabase()],
    ['the controller is removed', (c: HomeController) => c.onClose()],
  ])('shows no notice when %s during the 3 s wait', async (_label, signOut) => {
    h.api.on('/notifications', ok({ data: { items: [{ id: 1, name: 'x', type: 1 }] } }));
    const c = h.make();
    await c.getNotification();
    // The sign-out comes one second into the wait. Another full delay then carries the clock past
    // the moment at which the notice was due.
    await vi.advanceTimersByTimeAsync(1000);
    await signOut(c);
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(h.shown).toHaveLength(0);
  });

  it('sends no acknowledgment once the student has signed out', async () => {
    h.api.on('/notifications?', ok({ data: { items: [{ id: 3, type: 1 }] } }));
    const c = h.make();
    await c.getNotification();
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    // This time the pop-up is already open when the store is cleared, so the check for a sign-out
    // has to happen again when the button is pressed.
    await h.storage.clearDatabase();
    h.shown[0].ack(h.shown[0].handle);
    await flush();
    expect(h.api.paths('PUT')).toEqual([]);
  });
});
