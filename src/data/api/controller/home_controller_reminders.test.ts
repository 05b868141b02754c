/*
 * Checks the assessment reminders of `HomeController` and its date text without a network, a
 * device or real waiting. A harness gives the controller a canned answer, in-memory storage and a
 * notification stub that notes what was posted and when. A test sets the answer, runs a load and
 * moves the fake clock past the reminder delays, then compares the posts, the stored records and
 * the stored keys. Storage outlives a load within one test, so a second load plays the next start
 * of the app.
 */
import { testServices } from '@/test/services';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import { StorageService } from '@/core/utils/storage_service';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import {
  dateTimeFormat,
  EXAM_CONTROLS_PATH,
  FIRST_REMINDER_DELAY_MS,
  HomeController,
  SECOND_REMINDER_DELAY_MS,
  type HomeApi,
} from './home_controller';

/* ------------------------------------------------------------------ fixtures */

/** Local 2023-11-20 09:00, the moment the load begins. */
const NOW = new Date(2023, 10, 20, 9, 0, 0).getTime();
const secs = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * Local date parts go in and `dateTimeFormat` reads local parts back, so the expected texts hold
 * in every time zone.
 */
const AHEAD = secs(new Date(2023, 10, 27, 10, 0)); // shown as "2023-11-27 | 10:00"
const AHEAD2 = secs(new Date(2023, 11, 4, 14, 30)); // "2023-12-04 | 14:30"
const PAST = secs(new Date(2023, 10, 1, 10, 0));

/**
 * Leaving a field out picks the default of `row`, while null is sent on as null; that is how a
 * test gets an assessment without id or start.
 */
interface RowSpec {
  id?: number | null;
  start?: number | null;
  start2?: number | null;
  subject?: string | null;
  noControl?: boolean;
}

/**
 * The row's own id is 500 higher than the assessment's, so a key wrongly taken from the row would
 * show up as 531 instead of 31.
 */
function row({ id = 31, start = AHEAD, start2 = null, subject = 'Matematik analiz', noControl = false }: RowSpec = {}) {
  return {
    id: 500 + (id ?? 0),
    ball: null,
    ball2: null,
    category: 1,
    subject: subject === null ? { id: 57 } : { id: 57, name: subject },
    semester: { id: 3, name: '3' },
    ...(noControl ? {} : { examControl: { id, start, start2, max_ball: 30, max_ball2: 20, status: 1 } }),
  };
}

const answer = (rows: unknown[]): ApiResponse => ({ statusCode: 200, data: { status: 1, data: { items: rows } } });

interface Posted {
  id: number;
  title: string;
  body: string;
  at: number;
}

class Harness {
  boxes = new MemoryBoxBackend();
  storage = new StorageService({ boxes: this.boxes, secure: new MemorySecureStore(), exit: () => {} });
  /**
   * Read at each request, so a test may change it after `make`. An Error rejects the request; a
   * function lets the test build or hold back the reply itself.
   */
  answer: ApiResponse | Error | (() => Promise<ApiResponse>) = answer([]);
  gets: string[] = [];
  posted: Posted[] = [];
  failPost: (id: number, title: string) => boolean = () => false;
  start = 0;

  /**
   * Each call gives a fresh controller over the same storage. `onInit` is not called here, so the
   * other loads stay out of the recorded requests.
   */
  make(): HomeController {
    const api: HomeApi = {
      get: (path: string) => {
        this.gets.push(path);
        const a = this.answer;
        if (typeof a === 'function') return a();
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      },
      putFormData: () => Promise.resolve({ statusCode: 200, data: null }),
    };
    return new HomeController(
      testServices({
        api: () => api,
        storage: this.storage,
        // Fixed, and used only to tell tasks ahead from past ones; the delays run on the fake
        // timers' clock, which `Date.now()` follows.
        now: () => NOW,
        notifications: () => ({
          showNotification: async (id, title, body) => {
            // Throws before the push, so a refused notification leaves no entry in `posted`.
            if (this.failPost(id, title)) throw new Error('notifications are not allowed');
            this.posted.push({ id, title, body, at: Date.now() - this.start });
          },
        }),
      }),
    );
  }

  /** Runs a load and the whole 15 s of its reminders. */
  async load(c = this.make()): Promise<HomeController> {
    this.start = Date.now();
    await c.getNotificationExamControl();
    // The load resolves without waiting for its reminders, so the clock has to be moved here. 16 s
    // covers them all, because a row waits at most once: after a post its key is stored and the
    // second task is skipped, after a failure its run ends.
    await vi.advanceTimersByTimeAsync(SECOND_REMINDER_DELAY_MS + 1000);
    return c;
  }

  records() {
    return this.storage.getNotifications().map((r) => r.toJson());
  }

  /** The stored list of reminded keys, as written. */
  async ids(): Promise<unknown> {
    // Lets pending promise steps finish, so that writes under way reach the box before it is read.
    await vi.advanceTimersByTimeAsync(0);
    const doc = await this.boxes.read('myBox');
    return doc === null ? undefined : (JSON.parse(doc) as Record<string, unknown>).notificationIds;
  }
}

let h: Harness;
// The fake timers come first, so everything the harness and the controller schedule is under the
// test's control.
beforeEach(async () => {
  vi.useFakeTimers();
  h = new Harness();
  await h.storage.init();
});
afterEach(() => {
  vi.useRealTimers();
});

/* ------------------------------------------------------------------ the load */

describe('assessment reminders', () => {
  it('asks for the assessments once, by their path', async () => {
    await h.load();
    expect(h.gets).toEqual([EXAM_CONTROLS_PATH]);
  });

  it('reminds of a first task ahead after 5 s, stores its key and its record, and never again', async () => {
    h.answer = answer([row({ id: 31, start: AHEAD })]);
    const c = h.make();
    h.start = Date.now();
    await c.getNotificationExamControl();
    await vi.advanceTimersByTimeAsync(FIRST_REMINDER_DELAY_MS - 1);
    expect(h.posted).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.posted).toEqual([
      { id: 31, title: 'Oraliq nazorat-1 🧐', body: 'Matematik analiz \n⏰ 2023-11-27 | 10:00', at: FIRST_REMINDER_DELAY_MS },
    ]);
    expect(h.storage.getRingNotification(31)).toBe(true);
    expect(h.records()).toEqual([
      { id: 31, title: 'Oraliq nazorat-1 🧐', message: 'Matematik analiz', dateTime: '2023-11-27 | 10:00', isRead: false },
    ]);
    // The next start of the app.
    h.posted = [];
    // This load uses a new controller, so only the key kept in storage can hold the reminder back.
    await h.load();
    expect(h.posted).toEqual([]);
    expect(h.records()).toHaveLength(1);
  });

  // The first task stores key 31 at 5 s; when the loop then reaches the second task, the same key
  // is found and it is skipped.
  it('reminds of one task only when both lie ahead', async () => {
    h.answer = answer([row({ start: AHEAD, start2: AHEAD2 })]);
    await h.load();
    expect(h.posted.map((p) => [p.title, p.at])).toEqual([['Oraliq nazorat-1 🧐', FIRST_REMINDER_DELAY_MS]]);
    expect(await h.ids()).toEqual([31]);
  });

  // A past task is skipped without its wait, so the second comes 15 s after the load, not 20 s.
  it('reminds of the second task after 15 s when the first has passed', async () => {
    h.answer = answer([row({ start: PAST, start2: AHEAD2 })]);
    await h.load();
    expect(h.posted).toEqual([
      { id: 31, title: 'Oraliq nazorat-2 🧐', body: 'Matematik analiz \n⏰ 2023-12-04 | 14:30', at: SECOND_REMINDER_DELAY_MS },
    ]);
    expect(h.records()).toEqual([
      { id: 31, title: 'Oraliq nazorat-2 🧐', message: 'Matematik analiz', dateTime: '2023-12-04 | 14:30', isRead: false },
    ]);
  });

  // The first row pins the boundary: `start * 1000 <= noted` also skips a task that starts at that
  // very moment.
  it.each([
    ['a start equal to the moment the load began', { start: NOW / 1000 }],
    ['a start in the past and no second task', { start: PAST }],
    ['no start at all', { start: null }],
    ['no assessment', { noControl: true }],
  ])('reminds of nothing for %s', async (_label, spec) => {
    h.answer = answer([row(spec)]);
    await h.load();
    expect(h.posted).toEqual([]);
    expect(h.records()).toEqual([]);
    expect(await h.ids()).toBeUndefined();
  });

  it('reminds of nothing for an assessment whose key is stored already', async () => {
    await h.storage.setRingNotification(31);
    h.answer = answer([row({ start: AHEAD, start2: AHEAD2 })]);
    await h.load();
    expect(h.posted).toEqual([]);
  });

  // The rows wait side by side, not in turn: row 1 leads the answer but posts last, since its only
  // task ahead is a second one.
  it('reminds of all assessments at once: first tasks at 5 s, second tasks at 15 s, in answer order', async () => {
    h.answer = answer([
      row({ id: 1, start: PAST, start2: AHEAD2, subject: 'Fizika' }),
      row({ id: 2, start: AHEAD, subject: 'Falsafa' }),
      row({ id: 3, start: AHEAD, start2: AHEAD2, subject: 'Ingliz tili' }),
    ]);
    await h.load();
    expect(h.posted.map((p) => [p.id, p.title, p.at])).toEqual([
      [2, 'Oraliq nazorat-1 🧐', FIRST_REMINDER_DELAY_MS],
      [3, 'Oraliq nazorat-1 🧐', FIRST_REMINDER_DELAY_MS],
      [1, 'Oraliq nazorat-2 🧐', SECOND_REMINDER_DELAY_MS],
    ]);
    expect(h.records().map((r) => r.message)).toEqual(['Falsafa', 'Ingliz tili', 'Fizika']);
  });

  // Both rows pass the key test before anything is stored, the second row at once because its past
  // task costs no wait. Key 0 is therefore written twice, and at the next load it blocks both.
  it('gives every assessment without id the key 0: all due ones at this load, none later', async () => {
    h.answer = answer([row({ id: null, start: AHEAD }), row({ id: null, start: PAST, start2: AHEAD2 })]);
    await h.load();
    expect(h.posted.map((p) => [p.id, p.title])).toEqual([
      [0, 'Oraliq nazorat-1 🧐'],
      [0, 'Oraliq nazorat-2 🧐'],
    ]);
    expect(await h.ids()).toEqual([0, 0]);
    h.posted = [];
    await h.load();
    expect(h.posted).toEqual([]);
  });

  it('writes an empty message for a subject without name', async () => {
    h.answer = answer([row({ subject: null })]);
    await h.load();
    // The leading space belongs to the template, which puts a space and a line break after the
    // subject even when that is empty.
    expect(h.posted[0].body).toBe(' \n⏰ 2023-11-27 | 10:00');
    expect(h.records()[0].message).toBe('');
  });

  // The replies are functions, so the rejected promise arises only when the request is made. A 201
  // is dropped here, although the timetable load accepts it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an answer other than 200', () => Promise.resolve({ statusCode: 201, data: { data: { items: [row()] } } })],
    ['an answer that does not decode', () => Promise.resolve(answer([row({ start: '1700000000' as unknown as number })]))],
    ['an answer without data', () => Promise.resolve({ statusCode: 200, data: { status: 1 } })],
  ])('drops %s without a word', async (_label, reply) => {
    h.answer = reply;
    const c = h.make();
    await expect(c.getNotificationExamControl()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(SECOND_REMINDER_DELAY_MS + 1000);
    expect(h.posted).toEqual([]);
    expect(h.records()).toEqual([]);
  });

  // The throw comes before the key is stored and ends the run of row 1, its second task included.
  // Each row has its own catch, so row 2 goes on, and with key 1 absent a later load can try
  // again.
  it('ends only that assessment\u2019s reminders when its notification fails, and stores nothing for it', async () => {
    h.failPost = (id) => id === 1;
    h.answer = answer([row({ id: 1, start: AHEAD, start2: AHEAD2 }), row({ id: 2, start: AHEAD })]);
    await h.load();
    expect(h.posted.map((p) => p.id)).toEqual([2]);
    expect(await h.ids()).toEqual([2]);
    expect(h.records().map((r) => r.id)).toEqual([2]);
  });
});

describe('reminders that outlive a sign-out', () => {
  // Clearing the store lets the waits end, and the session check then stops them. `onClose`
  // cancels the timers, so those waits never resolve and nothing after them runs.
  it.each([
    ['the store is cleared', (_c: HomeController) => h.storage.clearDatabase()],
    ['the controller is removed', (c: HomeController) => c.onClose()],
  ])('post and store nothing when %s during the wait', async (_label, signOut) => {
    h.answer = answer([row({ id: 1, start: AHEAD }), row({ id: 2, start: PAST, start2: AHEAD2 })]);
    const c = h.make();
    await c.getNotificationExamControl();
    // One second in, both waits are still pending; the earliest would end at 5 s.
    await vi.advanceTimersByTimeAsync(1000);
    await signOut(c);
    await vi.advanceTimersByTimeAsync(SECOND_REMINDER_DELAY_MS + 1000);
    expect(h.posted).toEqual([]);
    expect(h.records()).toEqual([]);
    expect(await h.ids()).toBeUndefined();
  });

  it('starts no reminder when the answer comes after a sign-out', async () => {
    let reply!: (r: ApiResponse) => void;
    // The request is made synchronously inside the load, so `reply` is set before the store is
    // cleared. The session was captured before the request, which is why the late answer no longer
    // matches.
    h.answer = () => new Promise((r) => (reply = r));
    const c = h.make();
    const load = c.getNotificationExamControl();
    await h.storage.clearDatabase();
    reply(answer([row()]));
    await load;
    await vi.advanceTimersByTimeAsync(SECOND_REMINDER_DELAY_MS + 1000);
    expect(h.posted).toEqual([]);
  });
});

describe('dateTimeFormat', () => {
  it.each([
    [new Date(2023, 10, 27, 10, 0), '2023-11-27 | 10:00'],
    [new Date(2024, 0, 5, 8, 7, 59), '2024-01-05 | 08:07'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31 | 23:59'],
  ])('shows %s as %s', (date, text) => {
    expect(dateTimeFormat(secs(date))).toBe(text);
  });

  it.each([
    ['1.8e308, which JSON reads as Infinity', JSON.parse('1.8e308') as number],
    ['milliseconds sent as seconds', 1_748_750_400_000],
  ])('refuses %s, which names no date', (_name, seconds) => {
    expect(() => dateTimeFormat(seconds)).toThrow(RangeError);
  });

  it('counts seconds, not milliseconds', () => {
    // Read as milliseconds, 3600 would be 3.6 s and leave the hour unchanged.
    expect(dateTimeFormat(3600)).toBe(dateTimeFormat(0).replace(/\| (\d\d):/, (_m, hh: string) => `| ${String((Number(hh) + 1) % 24).padStart(2, '0')}:`));
    // West of UTC the first hours after the epoch still fall on 31 December 1969, hence two
    // accepted years.
    expect(dateTimeFormat(3600)).toMatch(/^19(69|70)-/);
  });
});
