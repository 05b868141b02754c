/*
 * Drives SelectTimeTableController through faked services, with no network or real storage. The
 * make helper builds the controller and returns arrays shared with the fakes: the requests made,
 * the errors reported, and a queue of replies that a test fills before it acts. The tests cover
 * loading and semester parsing first, then posting a choice, where one reply answers the POST and
 * the next one the reload. The last test builds its own fakes, because its answers depend on a
 * variable and on the clock.
 */
import { testServices } from '@/test/services';
import { ApiNotRespondingException, FetchDataException } from '@/core/errors/app_exceptions';
import { RECHECK_MS } from '@/data/api/write_road';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { SelectTimeTableController, TIME_OPTION_CHOICE_PATH, parseSemester } from './select_time_table_controller';

/**
 * Three options with the ids 1 to 3; `selected` is the id of the chosen one, so options(2) marks B
 * and options(null) marks none.
 */
const options = (selected: number | null) => ({
  statusCode: 200,
  data: {
    status: 1,
    data: {
      items: ['A', 'B', 'C'].map((name, i) => ({ id: i + 1, name, capacity: 30, selectedCount: 12, selected: selected === i + 1 ? 1 : 0 })),
    },
  },
});

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
}

/**
 * Storage holds semester 3 by default, which `ids` maps to entry 243; an empty `ids` makes
 * getSemesterID answer null.
 */
function make({ semester = '3', ids = { 3: 243 } as Record<number, number> } = {}) {
  const calls: Call[] = [];
  const reported: unknown[] = [];
  const replies: Array<ApiResponse | Error> = [];
  const reply = () => {
    // Replies are taken in request order, GET and POST alike, and an Error in the queue becomes a
    // rejection. An empty queue answers with a list where nothing is chosen, so a test pushes only
    // the replies it cares about.
    const next = replies.shift() ?? options(null);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const c = new SelectTimeTableController(testServices({
    api: () => ({
      get: (path: string) => {
        calls.push({ method: 'GET', path });
        return reply();
      },
      post: (path: string, body: unknown) => {
        calls.push({ method: 'POST', path, body });
        return reply();
      },
    }),
    storage: {
      getCurrentSemester: () => semester,
      getSemesterID: (n: number) => ids[n] ?? null,
    },
    reportError: async (e) => {
      reported.push(e);
    },
  }));
  return { c, calls, reported, replies };
}

describe('SelectTimeTableController', () => {
  it('starts loading; loads the options of the stored semester entry', async () => {
    const { c, calls } = make();
    expect(c.isLoading).toBe(true);
    expect(c.timeOptionsModel).toBeUndefined();
    await c.getSubjects();
    expect(calls).toEqual([{ method: 'GET', path: expect.stringContaining('filter={"edu_semester_id":"243"}') }]);
    expect(c.isLoading).toBe(false);
    expect(c.timeOptionsModel?.data?.items).toHaveLength(3);
    expect(c.isSelected).toBe(false);
  });

  it('asks for the entry id 0 when the semester has no stored entry', async () => {
    const { c, calls } = make({ ids: {} });
    await c.getSubjects();
    expect(calls[0].path).toContain('"edu_semester_id":"0"');
  });

  // parseSemester throws inside load before the API is touched; getSubjects catches that, lowers
  // the loading flag and reports the error once.
  it('reports a semester that is not a number, sending nothing', async () => {
    const { c, calls, reported } = make({ semester: 'three' });
    await c.getSubjects();
    expect(calls).toEqual([]);
    expect(reported).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['3', 3],
    ['+3', 3],
    ['-2', -2],
    [' 7 ', 7],
  ])('parses the semester %j as %i', (text, n) => {
    expect(parseSemester(text)).toBe(n);
  });

  // Number.parseInt alone would read '3.5' and '3a' as 3; the pattern check in parseSemester is
  // what makes them throw.
  it.each([['3.5'], [''], ['3a']])('refuses the semester %j', (text) => {
    expect(() => parseSemester(text)).toThrow();
  });

  // The second list names no choice, yet isSelected stays true because load only raises the flag.
  it('marks the choice once an answer names it, and never forgets it', async () => {
    const { c, replies } = make();
    replies.push(options(2), options(null));
    await c.getSubjects();
    expect(c.isSelected).toBe(true);
    await c.getSubjects();
    expect(c.isSelected).toBe(true);
  });

  it('keeps the last answer when a reload fails', async () => {
    const { c, replies, reported } = make();
    const failure = new FetchDataException('Error occurred');
    replies.push(options(null), failure);
    await c.getSubjects();
    const kept = c.timeOptionsModel;
    await c.getSubjects();
    // toBe compares identity: a rejected request leaves load before a new model is assigned, so
    // the very same object remains.
    expect(c.timeOptionsModel).toBe(kept);
    expect(reported).toEqual([failure]);
    expect(c.isLoading).toBe(false);
  });

  it('reports a malformed answer', async () => {
    const { c, replies, reported } = make();
    replies.push({ statusCode: 200, data: { data: { items: [{ id: '1' }] } } });
    await c.getSubjects();
    expect(reported).toHaveLength(1);
    expect(c.timeOptionsModel).toBeUndefined();
  });

  it('posts the choice as a form with the option id, then reloads', async () => {
    const { c, calls, replies } = make();
    replies.push({ statusCode: 201, data: { status: 1 } }, options(2));
    const done = c.postSelectedTimeTable(2);
    expect(c.isLoading).toBe(true);
    await done;
    expect(calls.map((x) => [x.method, x.method === 'POST' ? x.path : 'options'])).toEqual([
      ['POST', TIME_OPTION_CHOICE_PATH],
      ['GET', 'options'],
    ]);
    expect(TIME_OPTION_CHOICE_PATH).toBe('/student-time-options?');
    const form = calls[0].body as FormData;
    expect([...form.entries()]).toEqual([['time_option_id', '2']]);
    expect(c.isSelected).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('reports a failed choice after reading the list again; only a load that succeeds offers a choice', async () => {
    const { c, calls, replies, reported } = make();
    replies.push(options(null));
    await c.getSubjects();
    expect(c.choiceOpen).toBe(true);
    const failure = new FetchDataException('Error occurred');
    const reloadFailure = new FetchDataException('No Internet connection');
    // The first error answers the POST and the second the reload after it, so load does not reach
    // the step that opens the choice again.
    replies.push(failure, reloadFailure);
    const done = c.postSelectedTimeTable(1);
    expect(c.choiceOpen).toBe(false);
    await done;
    expect(calls.map((x) => x.method)).toEqual(['GET', 'POST', 'GET']);
    // The write's failure is told; the list stays as it was, with nothing offered.
    expect(reported).toEqual([failure]);
    expect(c.isLoading).toBe(false);
    expect(c.isSelected).toBe(false);
    expect(c.choiceOpen).toBe(false);
    replies.push(options(null));
    await c.getSubjects();
    expect(c.choiceOpen).toBe(true);
  });

  it('an accepted choice whose reload fails shows the kept list with the choice made, and the load failure', async () => {
    const { c, replies, reported } = make();
    replies.push(options(null));
    await c.getSubjects();
    const reloadFailure = new FetchDataException('Error occurred');
    replies.push({ statusCode: 201, data: { status: 1 } }, reloadFailure);
    await c.postSelectedTimeTable(2);
    expect(reported).toEqual([reloadFailure]);
    expect(c.isSelected).toBe(true);
    // Only option 2 is copied with `selected` set to 1. Its selectedCount stays 12, since
    // markChosen does not add the new choice to the count.
    expect(c.timeOptionsModel?.data?.items.map((o) => [o.name, o.selected, o.selectedCount])).toEqual([
      ['A', 0, 12],
      ['B', 1, 12],
      ['C', 0, 12],
    ]);
    expect(c.isLoading).toBe(false);
  });

  it('a choice whose answer never came is held, for every option, until a list shows one made', async () => {
    vi.useFakeTimers();
    try {
      const shown: string[] = [];
      const calls: string[] = [];
      // The faked get reads this at each call, so setting it to 1 later makes the next list show
      // option 1 as chosen.
      let chosen: number | null = null;
      const c = new SelectTimeTableController(testServices({
        api: () => ({
          get: async () => {
            calls.push('GET');
            return options(chosen);
          },
          post: () => {
            calls.push('POST');
            return Promise.reject(new ApiNotRespondingException('API not responded in time'));
          },
        }),
        storage: { getCurrentSemester: () => '3', getSemesterID: () => 243 },
        reportError: async () => {},
        dialogs: { showInfoAlert: (m) => void shown.push(m) },
      }));
      await c.getSubjects();
      await c.postSelectedTimeTable(1);
      // The reload after the unanswered POST succeeded and showed no choice, so the list offers
      // one again. What stops the second attempt is the write road: its key is the same path for
      // every option, so option 3 is held by the attempt at option 1.
      expect(c.choiceOpen).toBe(true);
      await c.postSelectedTimeTable(3);
      expect(calls.filter((m) => m === 'POST')).toHaveLength(1);
      expect(shown).toHaveLength(1);
      chosen = 1;
      await vi.advanceTimersByTimeAsync(RECHECK_MS);
      expect(c.isSelected).toBe(true);
      expect(calls.filter((m) => m === 'POST')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
