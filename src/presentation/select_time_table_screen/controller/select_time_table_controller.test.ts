/*
 * Drives the timetable options controller through loading and choosing, with its client, storage
 * and error road replaced by in-memory ones. The factory `make` hands back the controller together
 * with three shared arrays: the requests it sent, the errors it reported and a queue of replies. A
 * test queues replies in the order the requests will ask for them, awaits a controller method,
 * then looks at the arrays and at the controller's public state. Each test builds its own set, so
 * nothing carries over between them.
 */
import { FetchDataException } from '@/core/errors/app_exceptions';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { SelectTimeTableController, TIME_OPTION_CHOICE_PATH, parseSemester } from './select_time_table_controller';

/**
 * `selected` is an option id, not an index: `options(2)` flags only B with 1, and `options(null)`
 * flags none. The outer `data` is the response body; the inner one is the field that the model
 * decodes.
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
 * `ids` maps a semester number to its stored entry id, so the defaults lead from the text '3'
 * through the number 3 to the entry 243.
 */
function make({ semester = '3', ids = { 3: 243 } as Record<number, number> } = {}) {
  const calls: Call[] = [];
  const reported: unknown[] = [];
  const replies: Array<ApiResponse | Error> = [];
  // Each request takes the oldest queued reply. An `Error` in the queue rejects the request, and
  // an empty queue answers with three options, none chosen, so a test queues only what matters to
  // it.
  const reply = () => {
    const next = replies.shift() ?? options(null);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const c = new SelectTimeTableController({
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
    storage: () => ({
      getCurrentSemester: () => semester,
      // A semester missing from the map gives null, which the controller turns into the entry id
      // 0.
      getSemesterID: (n: number) => ids[n] ?? null,
    }),
    reportError: async (e) => {
      reported.push(e);
    },
  });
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

  it('reports a semester that is not a number, sending nothing', async () => {
    const { c, calls, reported } = make({ semester: 'three' });
    await c.getSubjects();
    // Parsing throws before the client is asked for, yet inside the controller's `try`, so the
    // error is reported and the loader still stops.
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

  // `Number.parseInt` alone would read both '3.5' and '3a' as 3; the whole text has to match the
  // pattern first.
  it.each([['3.5'], [''], ['3a']])('refuses the semester %j', (text) => {
    expect(() => parseSemester(text)).toThrow();
  });

  it('marks the choice once an answer names it, and never forgets it', async () => {
    const { c, replies } = make();
    // The second answer flags no option. The controller only ever raises `isSelected`, so the
    // first answer's mark must survive it.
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
    // `toBe` compares identity: the failed reload must leave the very same model object, not an
    // equal or emptied one.
    expect(c.timeOptionsModel).toBe(kept);
    expect(reported).toEqual([failure]);
    expect(c.isLoading).toBe(false);
  });

  it('reports a malformed answer', async () => {
    const { c, replies, reported } = make();
    // The status is fine but the id is text, so decoding throws before the model is assigned.
    replies.push({ statusCode: 200, data: { data: { items: [{ id: '1' }] } } });
    await c.getSubjects();
    expect(reported).toHaveLength(1);
    expect(c.timeOptionsModel).toBeUndefined();
  });

  it('posts the choice as a form with the option id, then reloads', async () => {
    const { c, calls, replies } = make();
    replies.push({ statusCode: 201, data: { status: 1 } }, options(2));
    // The promise is held rather than awaited at once, so that the loading flag can be read while
    // the request is pending.
    const done = c.postSelectedTimeTable(2);
    expect(c.isLoading).toBe(true);
    await done;
    // GET paths are folded into 'options', because only the order of the requests matters here.
    expect(calls.map((x) => [x.method, x.method === 'POST' ? x.path : 'options'])).toEqual([
      ['POST', TIME_OPTION_CHOICE_PATH],
      ['GET', 'options'],
    ]);
    expect(TIME_OPTION_CHOICE_PATH).toBe('/student-time-options?');
    const form = calls[0].body as FormData;
    // `FormData` holds text, so the id 2 comes back as '2'.
    expect([...form.entries()]).toEqual([['time_option_id', '2']]);
    expect(c.isSelected).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('reports a failed choice without reloading, the list as it was', async () => {
    const { c, calls, replies, reported } = make();
    replies.push(options(null));
    await c.getSubjects();
    const failure = new FetchDataException('Error occurred');
    replies.push(failure);
    await c.postSelectedTimeTable(1);
    // The one GET belongs to the first load; a reload after the failed post would make it two.
    expect(calls.filter((x) => x.method === 'GET')).toHaveLength(1);
    expect(reported).toEqual([failure]);
    expect(c.isLoading).toBe(false);
    expect(c.isSelected).toBe(false);
  });
});
