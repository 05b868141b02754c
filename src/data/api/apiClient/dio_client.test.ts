/*
 * Runs `DioClient` against a scripted transport and checks what leaves it, what each verb returns
 * or throws, when it gives up and what it logs. `client` pairs a fake answer with a token and base
 * address, and `sent` then holds the requests in call order. `call` makes one sample call per verb
 * name, so a table can put every verb through the same case. The time limit tests bring their own
 * fetch and fake timers, because they settle the answer at a chosen moment. Console output is
 * stubbed before each test; tests that read the log replace that stub with a recording one.
 */
import { DioClient, InvalidPathError, type ApiResponse } from './dio_client';
import {
  ApiNotRespondingException,
  AppException,
  FetchDataException,
  UnAuthorizedException,
} from '@/core/errors/app_exceptions';
import { HttpClientError } from '@/core/errors/http_client_error';

/**
 * The base has a path of its own, so a climb can be seen: "/../admin" resolves to "/admin", which
 * is no longer below "/uz".
 */
const BASE = 'https://api.example.edu/uz';

// The development log is on in tests; keep the output quiet (the logging tests spy on it themselves).
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

type Answer = { status: number; body?: string; type?: string } | 'network-down' | 'never';

/** A fetch that records what it was sent and answers as told. */
function fakeFetch(answer: Answer | (() => Answer)) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is chosen and with no await ahead of it, so a request counts as
    // sent even if it then fails, and is visible as soon as fetch has been called.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    const a = typeof answer === 'function' ? answer() : answer;
    // A rejected fetch stands for "no answer came"; the client wraps any rejection here as a
    // connection failure, whatever its type.
    if (a === 'network-down') throw new TypeError('Failed to fetch');
    if (a === 'never') return new Promise<Response>(() => {});
    // The Response constructor throws when one of these statuses is given a body, even an empty
    // string, so they must get null.
    const noBody = a.status === 204 || a.status === 205 || a.status === 304;
    return new Response(noBody ? null : (a.body ?? '{"status":1}'), {
      status: a.status,
      headers: { 'Content-Type': a.type ?? 'application/json; charset=UTF-8' },
    });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent };
}

/**
 * The default token applies only when the argument is left out; an explicit null reaches the
 * client as null. The fetch mock is returned too, so a test can assert that it was not called.
 */
function client(answer: Answer | (() => Answer), token: string | null = 'tok-123') {
  const f = fakeFetch(answer);
  return { dio: new DioClient({ fetch: f.fetch, getToken: () => token, baseUrl: BASE }), ...f };
}

/**
 * `post` appears twice because it picks the format from its argument: form data goes out as
 * multipart, anything else as JSON.
 */
type VerbName = 'get' | 'post' | 'postJson' | 'putFormData' | 'postFormData' | 'delete';

function call(dio: DioClient, verb: VerbName): Promise<ApiResponse> {
  const form = new FormData();
  form.append('status', '2');
  switch (verb) {
    case 'get':
      return dio.get('/students/me?expand=profile');
    case 'post':
      return dio.post('/student-time-tables', form);
    case 'postJson':
      return dio.post('/auth/login', { username: 'u', password: 'p' });
    case 'putFormData':
      return dio.putFormData('/user-appeals/5', form);
    case 'postFormData':
      // This verb takes no path; the client itself supplies "/user-appeals".
      return dio.postFormData(form);
    case 'delete':
      return dio.delete('/user-appeals/5');
  }
}

const ALL_VERBS: VerbName[] = ['get', 'post', 'postJson', 'putFormData', 'postFormData', 'delete'];

describe('DioClient requests', () => {
  it('sends the bearer token read at the moment of each call, and JSON content type on body-less verbs', async () => {
    // The getter closes over this variable, so changing it between two calls of one client shows
    // when the token is read. A token kept from construction would send "Bearer first" twice.
    let token = 'first';
    const f = fakeFetch({ status: 200 });
    const dio = new DioClient({ fetch: f.fetch, getToken: () => token, baseUrl: BASE });
    await dio.get('/weeks?per-page=0');
    token = 'second';
    await dio.delete('/user-appeals/9');
    expect(f.sent[0]).toMatchObject({
      url: `${BASE}/weeks?per-page=0`,
      method: 'GET',
      headers: { Authorization: 'Bearer first', 'Content-Type': 'application/json' },
    });
    expect(f.sent[1]).toMatchObject({
      url: `${BASE}/user-appeals/9`,
      method: 'DELETE',
      headers: { Authorization: 'Bearer second', 'Content-Type': 'application/json' },
    });
    // `toMatchObject` ignores extra keys, so the count is what proves that no third header goes
    // out.
    expect(Object.keys(f.sent[0].headers)).toHaveLength(2);
    expect(f.sent[0].body).toBeUndefined();
  });

  it.each([[''], [null]])('sends "Bearer " alone when the stored token is %j', async (token) => {
    const { dio, sent } = client({ status: 200 }, token);
    await dio.get('/weeks?per-page=0');
    // The trailing space can be checked because the fake copies the plain header object; a Headers
    // object would trim it.
    expect(sent[0].headers.Authorization).toBe('Bearer ');
  });

  it('sends within the call', () => {
    const f = fakeFetch({ status: 200 });
    // An async function runs synchronously up to its first await, so fetch is reached before `get`
    // returns. An await added ahead of the request would leave the list below empty.
    void new DioClient({ fetch: f.fetch, getToken: () => 'mem', baseUrl: BASE }).get('/weeks?per-page=0');
    // Nothing awaited yet: a render that runs next finds the request already on its way.
    expect(f.sent.map((s) => s.headers.Authorization)).toEqual(['Bearer mem']);
  });

  it('posts an object as JSON', async () => {
    const { dio, sent } = client({ status: 200 });
    await dio.post('/auth/login', { username: 'student', password: 'secret' });
    expect(sent[0]).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(JSON.parse(String(sent[0].body))).toEqual({ username: 'student', password: 'secret' });
  });

  it.each([
    ['post', 'POST', `${BASE}/student-time-tables`],
    ['putFormData', 'PUT', `${BASE}/user-appeals/5`],
    ['postFormData', 'POST', `${BASE}/user-appeals`],
  ] as const)('%s sends form data with the browser-made multipart type', async (verb, method, url) => {
    const { dio, sent } = client({ status: 200 });
    await call(dio, verb);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(url);
    expect(sent[0].body).toBeInstanceOf(FormData);
    // A Content-Type of our own would lack the boundary; fetch adds the full one for FormData.
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect(sent[0].headers.Authorization).toBe('Bearer tok-123');
  });

  it('percent-encodes raw quotes and braces, and leaves an encoded %22 as it is', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    const { dio, sent } = client({ status: 200 });
    // The first filter is raw JSON; the second has its quotes encoded but its braces raw. The
    // client does not escape "%", so "%22" never becomes "%2522" and both filters arrive in the
    // same form.
    await dio.get('/time-options?filter={"edu_semester_id":"3"}&per-page=0');
    await dio.get('/student-attends?filter={%22edu_semester_id%22:7}&per-page=0');
    expect(sent[0].url).toBe(`${BASE}/time-options?filter=%7B%22edu_semester_id%22:%223%22%7D&per-page=0`);
    expect(sent[1].url).toBe(`${BASE}/student-attends?filter=%7B%22edu_semester_id%22:7%7D&per-page=0`);
    // The log line names the target as built, base address then path.
    expect(lines).toContainEqual(['API === ', `${BASE}/time-options?filter={"edu_semester_id":"3"}&per-page=0`]);
  });

  // Most rows fail the checks on the path's text. The two climbs pass those and are caught only
  // after the URL is resolved: "/uz/../admin" becomes "/admin", and the URL parser reads "%2e%2e"
  // as ".." too.
  it.each([
    ['no leading slash', 'students/me'],
    ['another host', '//evil.example/steal'],
    ['a scheme', '/redirect?to=https://evil.example'],
    ['a backslash', '/\\evil.example'],
    ['a line break', '/students\n/me'],
    ['a climb out of the base path', '/../admin'],
    ['an encoded climb', '/%2e%2e/admin'],
    ['empty', ''],
  ])('refuses a path with %s before anything is sent', async (_what, path) => {
    const { dio, fetch } = client({ status: 200 });
    // The path is checked inside the async `send`, so the refusal arrives as a rejection and not
    // as a synchronous throw. It happens before the try block, so it is not turned into another
    // error type.
    await expect(dio.get(path)).rejects.toBeInstanceOf(InvalidPathError);
    await expect(dio.delete(path)).rejects.toBeInstanceOf(InvalidPathError);
    await expect(dio.putFormData(path, new FormData())).rejects.toBeInstanceOf(InvalidPathError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('decodes an answer that declares JSON and keeps any other as text', async () => {
    const json = client({ status: 200, body: '{"status":1,"data":{"items":[]}}' });
    expect(await json.dio.get('/weeks?per-page=0')).toEqual({ statusCode: 200, data: { status: 1, data: { items: [] } } });
    const text = client({ status: 201, body: 'done', type: 'text/plain' });
    expect(await text.dio.post('/auth/login', {})).toEqual({ statusCode: 201, data: 'done' });
  });
});

describe('DioClient failures', () => {
  // verb, what the back end does, what the caller gets
  type Expected = { type: new (...a: never[]) => Error; message?: string; status?: number } | 'answer';
  // Ten rows for each of the six verbs, 60 cases in all.
  const cases: [VerbName, Answer, Expected][] = [];
  for (const verb of ALL_VERBS) {
    // These two hand an HTTP error on as it is, with its status; the verbs that send a body
    // replace it with a FetchDataException, except for a 401.
    const bodyless = verb === 'get' || verb === 'delete';
    // 202 and 204 lie within 200–299, so they come back as answers and are refused afterwards,
    // with the code in the message. A 401 is mapped before the verbs part ways, so its row is the
    // same for every verb.
    cases.push(
      [verb, { status: 200 }, 'answer'],
      [verb, { status: 201 }, 'answer'],
      [verb, { status: 202 }, { type: FetchDataException, message: 'Error occurred with code : 202' }],
      [verb, { status: 204 }, { type: FetchDataException, message: 'Error occurred with code : 204' }],
      [verb, { status: 401 }, { type: UnAuthorizedException, message: 'Unauthorized request' }],
      [verb, 'network-down', { type: FetchDataException, message: 'No Internet connection' }],
      [verb, { status: 404 }, bodyless ? { type: HttpClientError, status: 404 } : { type: FetchDataException, message: 'Error occurred' }],
      [verb, { status: 500 }, bodyless ? { type: HttpClientError, status: 500 } : { type: FetchDataException, message: 'Error occurred' }],
      [verb, { status: 403 }, bodyless ? { type: HttpClientError, status: 403 } : { type: FetchDataException, message: 'Error occurred' }],
      // An answer that claims JSON but is not: an error of the HTTP layer without a usable answer.
      [
        verb,
        { status: 200, body: '{not json' },
        bodyless ? { type: HttpClientError } : { type: FetchDataException, message: 'Error occurred' },
      ],
    );
  }

  it.each(cases)('%s, back end %j → %j', async (verb, answer, expected) => {
    const { dio } = client(answer);
    const result = call(dio, verb);
    if (expected === 'answer') {
      await expect(result).resolves.toMatchObject({ statusCode: (answer as { status: number }).status });
      return;
    }
    // A call that resolves becomes null here, so an unexpected success fails the type check below
    // instead of passing unnoticed.
    const error = await result.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(expected.type);
    if (expected.message !== undefined) expect((error as Error).message).toBe(expected.message);
    if (expected.status !== undefined) expect((error as HttpClientError).statusCode).toBe(expected.status);
    // What get and delete hand on unchanged must not pass for one of our typed failures.
    if (expected.type === HttpClientError) expect(error).not.toBeInstanceOf(AppException);
  });

  it('a 401 whose body is not valid JSON is still unauthorised', async () => {
    // The fake declares JSON by default, so "<html>" does fail to parse. That failure is raised
    // only for a success status; here the raw text is kept and the 401 decides the outcome.
    const { dio } = client({ status: 401, body: '<html>' });
    await expect(dio.get('/weeks?per-page=0')).rejects.toBeInstanceOf(UnAuthorizedException);
  });

  it('hands get the error answer with its status and decoded body', async () => {
    const { dio } = client({ status: 422, body: '{"message":"bad"}' });
    await expect(dio.get('/weeks?per-page=0')).rejects.toMatchObject({ statusCode: 422, data: { message: 'bad' } });
  });
});

describe('DioClient time limit', () => {
  // The fake clock must be in place before the call, because the client starts its timer during
  // the call. Real timers come back afterwards so that other tests are not left with a stopped
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(ALL_VERBS)('%s gives up at 20 s and drops the late answer', async (verb) => {
    // Assigned when the client calls fetch, which happens within `call`, so it is set by the time
    // the late answer is delivered.
    let answerLate!: (r: Response) => void;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answerLate = resolve)));
    const dio = new DioClient({ fetch: fetch as unknown as typeof globalThis.fetch, getToken: () => 't', baseUrl: BASE });
    let outcome: unknown = 'pending';
    // The outcome is recorded, not awaited: the clock moves only when the test advances it, so
    // awaiting here would hang. Handling the rejection at once also keeps it from being reported
    // as unhandled.
    call(dio, verb).then(
      (r) => (outcome = r),
      (e: unknown) => (outcome = e),
    );
    // 19,999 ms and then 1 ms meet the default limit of 20,000 ms exactly. The async form also
    // lets promise callbacks run, without which `outcome` would not be updated yet.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiNotRespondingException);
    expect((outcome as Error).message).toBe('API not responded in time');
    // The answer at 25 s changes nothing.
    await vi.advanceTimersByTimeAsync(5_000);
    // The client's promise is already rejected, so settling the transport now has no effect on it.
    // Advancing by 0 ms gives the late callbacks their chance to run before the last check.
    answerLate(new Response('{"status":1}', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeInstanceOf(ApiNotRespondingException);
  });

  it('returns an answer that comes just before the limit', async () => {
    const fetch = vi.fn(
      () =>
        new Promise<Response>((resolve) =>
          setTimeout(() => resolve(new Response('{"ok":true}', { status: 200, headers: { 'Content-Type': 'application/json' } })), 19_900),
        ),
    );
    const dio = new DioClient({ fetch: fetch as unknown as typeof globalThis.fetch, getToken: () => 't', baseUrl: BASE });
    // Kept as a promise, since the answer arrives only once the clock has been advanced by 19,900
    // ms, 100 ms short of the limit.
    const result = dio.get('/weeks?per-page=0');
    await vi.advanceTimersByTimeAsync(19_900);
    await expect(result).resolves.toEqual({ statusCode: 200, data: { ok: true } });
  });
});

describe('DioClient logging', () => {
  it('never writes the token, the Authorization header or a request body', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    const password = 'pa55-word-xyz';
    // A success, a server error and a 401 take different routes through the client's logging, so
    // each is tried with every verb. The rejections are swallowed because only the log matters
    // here.
    for (const answer of [{ status: 200 }, { status: 500 }, { status: 401 }] as Answer[]) {
      const { dio } = client(answer, 'secret-token-abc');
      const form = new FormData();
      form.append('description', 'my private appeal text');
      await dio.post('/auth/login', { username: 'student', password }).catch(() => {});
      await dio.putFormData('/user-appeals/1', form).catch(() => {});
      await dio.postFormData(form).catch(() => {});
      await dio.get('/weeks?per-page=0').catch(() => {});
      await dio.delete('/user-appeals/1').catch(() => {});
    }
    const text = JSON.stringify(lines);
    // Without this check an empty log would satisfy all the "not contain" expectations.
    expect(lines.length).toBeGreaterThan(0);
    expect(text).not.toContain('secret-token-abc');
    expect(text).not.toContain('Bearer');
    expect(text).not.toContain(password);
    expect(text).not.toContain('my private appeal text');
  });

  it('writes the lines of a GET: the address, the body and the status', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    const { dio } = client({ status: 200, body: '{"status":1}' });
    await dio.get('/weeks?per-page=0');
    // The full list fixes the order as well: the address is written before the request leaves, the
    // decoded body once it arrives, and the status last.
    expect(lines).toEqual([
      ['API === ', `${BASE}/weeks?per-page=0`],
      ['response === ', { status: 1 }],
      ['response ======== ', 200],
    ]);
  });

  // `get` has no row because it writes no line of its own on an error answer; the error is only
  // handed on.
  it.each([
    ['post', 'response ======== '],
    ['putFormData', 'PUT ========== '],
    ['postFormData', 'POST ========== '],
    ['delete', 'GET ========== '],
  ] as const)('%s writes its own line on an error answer', async (verb, label) => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    const { dio } = client({ status: 500 });
    await call(dio, verb).catch(() => {});
    // An error status is logged as text, "500", while the status of an accepted answer is logged
    // as a number.
    expect(lines).toContainEqual([label, '500']);
  });
});
