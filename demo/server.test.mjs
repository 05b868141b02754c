// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOrigins, buildServer, pathMatches, TENANT_HEADER } from './server.mjs';

/** @type {import('fastify').FastifyInstance} */
let app;
// The tests that go through `app` share this one server and reach it with `inject`, which needs no
// listening port. Their isolation therefore comes from the tenant header and not from a new server
// per test.
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * Raised before it is read, so the names run unit-1, unit-2 and so on, and none repeats within a
 * run.
 */
let tenantSeq = 0;
/** A fresh tenant, so that each test starts from the seed. */
const freshTenant = () => `unit-${++tenantSeq}`;

/**
 * @param {string} tenant
 * @param {{ method?: any, url: string, token?: string, payload?: any, headers?: Record<string, string> }} o
 */
function call(tenant, { method = 'GET', url, token, payload, headers = {} }) {
  // Caller headers are spread last, so a test can replace the tenant or authorization header. The
  // token is compared with undefined and not tested for truth, so an empty string would still send
  // a "Bearer " header.
  return app.inject({
    method,
    url,
    payload,
    headers: {
      [TENANT_HEADER]: tenant,
      ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
  });
}

/** @param {string} tenant @param {string} username @param {string} password */
async function login(tenant, username = 'student', password = 'student123') {
  // This goes through the real sign-in route, so it leaves an entry in the tenant's request log,
  // which some control tests count. An override on that route in the same tenant would make the
  // status check below fail.
  const res = await call(tenant, { method: 'POST', url: '/uz/auth/login', payload: { username, password } });
  expect(res.statusCode).toBe(200);
  return /** @type {string} */ (res.json().data.access_token);
}

/** A multipart body as the browser's FormData sends it. @param {Record<string, string>} fields */
function multipart(fields) {
  // The text must not occur inside a field value, or the parser would end the part there.
  const boundary = '----demoBoundary7MA4YWxkTrZu0gW';
  // In the body each delimiter is the boundary with two more dashes in front, and the last one
  // also ends in two dashes. Names and values go in unescaped, so a quote or line break in a name
  // would break the part header. With no fields, just the closing delimiter remains.
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Semester 3 is the id that the semester test expects for the current semester. The address serves
 * both the sign-in checks and the lesson order test, which relies on `sort=-id` and on the
 * expanded week, para and timeTable.language.
 */
const TIMETABLE =
  '/uz/student-time-tables?sort=-id&expand=subject,teacher,subjectCategory,building,room,para,week,timeTable.language&semester_id=3&per-page=0';

describe('sign-in', () => {
  it('gives the student a token and a role list without "teacher"', async () => {
    const t = freshTenant();
    const res = await call(t, {
      method: 'POST',
      url: '/uz/auth/login',
      payload: { username: 'student', password: 'student123' },
    });
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data.role).not.toContain('teacher');
    expect(data.access_token).toMatch(/^[0-9a-f]{48}$/);
    // Using the token at once shows that a guarded route accepts it, which the format check above
    // cannot prove.
    const me = await call(t, { url: '/uz/students/me?expand=profile', token: data.access_token });
    expect(me.statusCode).toBe(200);
  });

  it('gives the teacher a role list that holds "teacher"', async () => {
    const res = await call(freshTenant(), {
      method: 'POST',
      url: '/uz/auth/login',
      payload: { username: 'teacher', password: 'teacher123' },
    });
    expect(res.json().data.role).toContain('teacher');
  });

  // "student12" is the right password less its last character, so a comparison by prefix would be
  // caught. The number 123 checks that a value of the wrong type ends in the same 401 and not in a
  // server error.
  it.each([
    ['a wrong password', { username: 'student', password: 'student12' }],
    ['an unknown user', { username: 'nobody', password: 'student123' }],
    ['a missing password', { username: 'student' }],
    ['a password that is not text', { username: 'student', password: 123 }],
  ])('refuses %s with 401', async (_name, payload) => {
    const res = await call(freshTenant(), { method: 'POST', url: '/uz/auth/login', payload });
    expect(res.statusCode).toBe(401);
  });
});

describe('token-guarded resources', () => {
  const guarded = [
    '/uz/students/me?expand=profile',
    '/uz/weeks?per-page=0',
    '/uz/edu-semestrs?expand=semestr',
    '/uz/users/me?is_main=0',
    '/uz/notifications?expand=statusName&all=1',
    TIMETABLE,
  ];

  it.each(guarded)('%s: 401 without a token, with "Bearer " alone and with an unknown token', async (url) => {
    const t = freshTenant();
    /** @type {Record<string, string>[]} */
    const variants = [{}, { authorization: 'Bearer ' }, { authorization: 'Bearer abc' }];
    // The authorization header is set through `headers` here, not through `token`, so that the
    // first variant can leave it out entirely. No sign-in happens in this tenant, so it has issued
    // no token that could match.
    for (const headers of variants) {
      const res = await call(t, { url, headers });
      expect(res.statusCode).toBe(401);
    }
  });

  it.each(guarded)('%s: 200 with the envelope for a signed-in student', async (url) => {
    const t = freshTenant();
    // The arguments are evaluated first, so `login` finishes before this request is sent, and in
    // the same tenant, as a token is unknown elsewhere. The GET declares JSON but has no body, and
    // must still be served.
    const res = await call(t, { url, token: await login(t), headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(200);
    // `toMatchObject` ignores further fields, so this pins just the envelope. What `data` holds is
    // checked by the tests of the seeded university.
    expect(res.json()).toMatchObject({ status: 1, message: expect.any(String), data: expect.any(Object) });
  });

  it('a reset forgets the tokens it issued', async () => {
    const t = freshTenant();
    const token = await login(t);
    // The reset carries the same tenant header as the sign-in. The token was valid until then, so
    // the 401 below can be put down to the reset.
    await call(t, { method: 'POST', url: '/__control/reset' });
    expect((await call(t, { url: '/uz/weeks?per-page=0', token })).statusCode).toBe(401);
  });
});

describe('seeded university', () => {
  it('has eight semesters, exactly one current, with the semester record only when expanded', async () => {
    const t = freshTenant();
    const token = await login(t);
    const items = (await call(t, { url: '/uz/edu-semestrs?expand=semestr', token })).json().data.items;
    expect(items).toHaveLength(8);
    const current = items.filter((/** @type {any} */ i) => i.status === 1);
    expect(current).toHaveLength(1);
    expect(current[0].semestr).toMatchObject({ id: 3, name: '3' });
    // The same list without `expand` must leave the relation out altogether: `toBeUndefined` would
    // fail on null.
    const bare = (await call(t, { url: '/uz/edu-semestrs', token })).json().data.items;
    expect(bare[0].semestr).toBeUndefined();
  });

  it('has six weekdays and the permission to choose time options', async () => {
    const t = freshTenant();
    const token = await login(t);
    const weeks = (await call(t, { url: '/uz/weeks?per-page=0', token })).json().data.items;
    expect(weeks.map((/** @type {any} */ w) => w.id)).toEqual([1, 2, 3, 4, 5, 6]);
    const me = (await call(t, { url: '/uz/users/me?is_main=0', token })).json().data;
    expect(me.permissions).toContain('student-time-option_create');
  });

  it('lists lessons on every weekday, newest first, not in start-time order within a day', async () => {
    const t = freshTenant();
    const token = await login(t);
    const rows = (await call(t, { url: TIMETABLE, token })).json().data.items;
    const ids = rows.map((/** @type {any} */ r) => r.id);
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself
    // and the check would pass in any order. The numeric comparison is needed because the default
    // one compares text and would put 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    for (let week = 1; week <= 6; week++) {
      // `filter` keeps the order of the rows, so `starts` shows the times of one weekday as the
      // server listed them.
      const starts = rows.filter((/** @type {any} */ r) => r.week.id === week).map((/** @type {any} */ r) => r.para.start_time);
      // A list of fewer than two items equals its sorted copy, so the next check would fail
      // without telling that lessons are lacking.
      expect(starts.length).toBeGreaterThanOrEqual(2);
      // The seed has to keep at least one pair out of order on every weekday. A client that shows
      // a day by time must therefore sort the lessons itself.
      expect(starts).not.toEqual([...starts].sort());
    }
    expect(rows[0].timeTable.language).toBeDefined();
  });

  // In the second case %26 and %3D decode to "&" and "=" after the query has been split, so the
  // server sees one semester_id of "3&per-page=5" and not two parameters. It must refuse that with
  // 400 instead of reading the leading 3.
  it.each([
    ['another semester', '8', 200],
    ['a value that is not a number', '3%26per-page%3D5', 400],
  ])('timetable of %s', async (_n, semester, status) => {
    const t = freshTenant();
    const res = await call(t, { url: `/uz/student-time-tables?semester_id=${semester}&per-page=0`, token: await login(t) });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json().data.items).toEqual([]);
  });

  it('serves the profile photo at the root address, without a token', async () => {
    const t = freshTenant();
    const me = (await call(t, { url: '/uz/students/me?expand=profile', token: await login(t) })).json().data;
    // The profile holds the image path without a leading slash, and the photo lies outside the /uz
    // prefix. No token is passed, so the request has no authorization header.
    const photo = await call(t, { url: `/${me.profile.image}` });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // These eight bytes are the PNG signature. They are read from `rawPayload` because decoding
    // the body as UTF-8 text would destroy the 0x89 byte.
    expect(photo.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

describe('update document', () => {
  it('is served without a token and names the app’s own version', async () => {
    const res = await call(freshTenant(), { url: '/update.json' });
    expect(res.statusCode).toBe(200);
    // `toEqual` also fails on additional keys, so a new field in the android entry has to be added
    // here.
    expect(res.json().android).toEqual({ minVersion: '1.0.0', version: '1.0.0', url: expect.stringMatching(/^https:/) });
  });
});

describe('AI stand-in', () => {
  const body = { contents: [{ role: 'user', parts: [{ text: 'What is a credit?' }] }] };

  it('streams an answer in three server-sent events', async () => {
    const res = await call(freshTenant(), {
      method: 'POST',
      url: '/ai/v1beta/models/gemini-1.0-pro:streamGenerateContent?alt=sse',
      payload: body,
      headers: { 'x-goog-api-key': 'any' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/event-stream');
    // A blank line ends each event, so the split leaves an empty string after the last one, which
    // `filter(Boolean)` removes before JSON.parse could fail on it. `inject` resolves when the
    // response has ended, so all events are in the body.
    const events = res.body.split('\r\n\r\n').filter(Boolean).map((e) => JSON.parse(e.replace(/^data: /, '')));
    expect(events).toHaveLength(3);
    // The question may be cut across events, so the pieces are joined before the search.
    const text = events.map((e) => e.candidates[0].content.parts[0].text).join('');
    expect(text).toContain('What is a credit?');
  });

  it('names an image it was sent, and wants a key', async () => {
    const t = freshTenant();
    const url = '/ai/v1beta/models/gemini-1.5-flash:generateContent';
    const withImage = {
      contents: [{ parts: [{ text: 'Describe this image' }, { inlineData: { mimeType: 'image/png', data: 'iVBORw0KGgo=' } }] }],
    };
    const res = await call(t, { method: 'POST', url, payload: withImage, headers: { 'x-goog-api-key': 'k' } });
    expect(res.json().candidates[0].content.parts[0].text).toContain('image/png');
    // The same request without the key header gets 403, so the key alone makes the difference. Its
    // value is not compared with a fixed one: the tests here send "any" and "k".
    expect((await call(t, { method: 'POST', url, payload: withImage })).statusCode).toBe(403);
  });
});

describe('notices', () => {
  it('lists a type-1 notice first; its acknowledgment (form data) takes it off the list', async () => {
    const t = freshTenant();
    const token = await login(t);
    const url = '/uz/notifications?expand=statusName&all=1';
    const first = (await call(t, { url, token })).json().data.items[0];
    expect(first).toMatchObject({ type: 1, name: expect.any(String), statusName: expect.any(String) });

    // `multipart` returns both `payload` and `headers`, and the spread puts them straight into the
    // options. A `headers` key written before it would be replaced as a whole, not merged.
    const ack = await call(t, { method: 'PUT', url: `/uz/notifications/approved/${first.id}`, token, ...multipart({ status: '2' }) });
    expect(ack.statusCode).toBe(200);
    const after = (await call(t, { url, token })).json().data.items;
    expect(after.map((/** @type {any} */ n) => n.id)).not.toContain(first.id);

    // The log is filtered by the same kind of pattern that overrides take: the path leaves out
    // /uz, and the star stands for the notice id.
    const sent = (await call(t, { url: '/__control/requests?path=/notifications/approved/*&method=PUT' })).json();
    expect(sent).toHaveLength(1);
    // The log holds the form as parsed fields, and the value stays the text "2", not a number.
    expect(sent[0].body).toEqual({ status: '2' });
    expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);

    // The reset brings the notice back but also drops the token, hence the second sign-in before
    // the list is read again.
    await call(t, { method: 'POST', url: '/__control/reset' });
    const again = await login(t);
    expect((await call(t, { url, token: again })).json().data.items[0].id).toBe(first.id);
  });

  // `parseInt` would read "41abc" as 41, so the id has to be checked as a whole for this case to
  // end in 404.
  it.each([
    ['an unknown notice', '/uz/notifications/approved/999', 404],
    ['an id that is not a number', '/uz/notifications/approved/41abc', 404],
  ])('refuses to acknowledge %s', async (_n, url, status) => {
    const t = freshTenant();
    const res = await call(t, { method: 'PUT', url, token: await login(t), ...multipart({ status: '2' }) });
    expect(res.statusCode).toBe(status);
  });
});

describe('HTTP details', () => {
  /** @param {string} origin @param {string} [url] */
  const preflight = (origin, url = '/uz/students/me?expand=profile') =>
    app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type,x-demo-tenant',
      },
    });

  it.each([
    ['the preview and the browser tests', 'http://127.0.0.1:4173'],
    ['the dev server', 'http://localhost:5173'],
    ['the iOS app', 'capacitor://localhost'],
    ['the Android app', 'https://localhost'],
  ])('answers a CORS preflight of %s, to be kept ten minutes', async (_n, origin) => {
    const res = await preflight(origin);
    expect(res.statusCode).toBe(204);
    // The origin is echoed exactly, so a wildcard answer would fail here.
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-headers'])).toContain('authorization');
    expect(res.headers['access-control-max-age']).toBe('600');
  });

  // The look-alike begins with a full allowed origin, so a comparison by prefix would let it
  // through. "null" is the literal text that browsers send as the origin of a sandboxed page.
  it.each([
    ['another site', 'https://evil.example'],
    ['another local port', 'http://127.0.0.1:9999'],
    ['a look-alike of a Capacitor origin', 'capacitor://localhost.evil.example'],
    ['a sandboxed page', 'null'],
  ])('lets the browser of %s read nothing', async (_n, origin) => {
    // Refusal means that the allow header is absent: the request may still be answered, but the
    // browser keeps the answer from the page. The sign-in below repeats the check on an ordinary
    // request, since a preflight is answered separately.
    expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    const t = freshTenant();
    const res = await call(t, { method: 'POST', url: '/uz/auth/login', payload: { username: 'student', password: 'student123' }, headers: { origin } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('takes the app origins from the ports of the environment and DEMO_EXTRA_ORIGINS', () => {
    const origins = appOrigins({ APP_PORT: '5200', PREVIEW_PORT: '4871', DEMO_EXTRA_ORIGINS: '4990, https://Staging.example/ 5001' });
    for (const o of [
      'http://127.0.0.1:5173',
      'http://127.0.0.1:4173',
      'http://localhost:5200',
      'http://127.0.0.1:4871',
      'http://localhost:4990',
      'http://127.0.0.1:5001',
      'https://staging.example',
      'capacitor://localhost',
    ]) {
      expect(origins.has(o), o).toBe(true);
    }
    expect(origins.has('http://127.0.0.1:4872')).toBe(false);
    // A port setting that is not a plain number must not be pasted into an origin.
    expect(appOrigins({ APP_PORT: '1; x' }).has('http://127.0.0.1:1; x')).toBe(false);
  });

  it.each([
    ['an answer', '/uz/students/me'],
    ['a refusal', '/uz/no-such-route'],
    ['the update document', '/update.json'],
    ['a preflight', 'OPTIONS /uz/students/me'],
    ['the control interface', '/__control/health'],
  ])('lets no page of another site frame %s', async (_n, target) => {
    // A target with a space carries its own method, as in "OPTIONS /uz/students/me"; the others
    // are sent as GET.
    const [method, url] = target.includes(' ') ? target.split(' ') : ['GET', target];
    const res = await call(freshTenant(), { method, url, headers: { origin: 'http://127.0.0.1:4173' } });
    // The status is not checked, so the header must be there whatever the outcome, even for an
    // origin that the app is allowed to use.
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  it('takes a body-less DELETE that declares JSON', async () => {
    const res = await call(freshTenant(), { method: 'DELETE', url: '/uz/user-appeals/1', headers: { 'content-type': 'application/json' } });
    // Read as far as the sign-in check: the empty JSON body is no error of its own.
    expect(res.statusCode).toBe(401);
  });
});

describe('control interface', () => {
  // Each case is told apart by a different header or value. The app's origin may read the /uz
  // routes but is refused here. A page whose own name resolves to this machine can send requests
  // that count as same-origin, so the Host header is what gives it away.
  it.each([
    ['a page of another site', { origin: 'https://evil.example' }],
    ['the app itself', { origin: 'http://127.0.0.1:4173' }],
    ['an image or link of another page', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }],
    ['a page of another local port', { 'sec-fetch-site': 'same-site' }],
    ['a foreign name pointed at this machine', { host: 'evil.example:8787' }],
  ])('refuses %s', async (_n, headers) => {
    const t = freshTenant();
    // This sign-in puts one entry with the password into the tenant's log. The checks below use it
    // to notice a leaked log and a log that was cleared.
    await login(t);
    // %5F and %5f are the underscore, %63 is "c" and %2F is the slash, so these spellings decode
    // to control paths. A guard that compared the raw address would miss them.
    for (const [method, url] of [
      ['GET', '/__control/requests'],
      ['GET', '/__control/state'],
      ['POST', '/__control/reset'],
      ['POST', '/__control/override'],
      ['DELETE', '/__control/requests'],
      ['OPTIONS', '/__control/requests'],
      // The router decodes the path before it matches: encoded forms reach the same routes.
      ['GET', '/%5F%5Fcontrol/requests'],
      ['GET', '/%5f%5fcontrol/state'],
      ['GET', '/__%63ontrol/state'],
      ['POST', '/_%5Fcontrol/reset'],
      ['POST', '/%5F%5Fcontrol/override'],
      ['DELETE', '/%5F%5Fcontrol/requests'],
      ['OPTIONS', '/%5F%5Fcontrol/requests'],
      ['GET', '/__control%2Fstate'],
    ]) {
      // If one of the override calls were accepted, its path "*" would make every later answer in
      // this tenant a 500, which the last check would show.
      const res = await call(t, { method, url, payload: method === 'POST' ? { path: '*', status: 500 } : undefined, headers });
      expect(res.statusCode, `${method} ${url}`).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(res.body).not.toContain('student123');
    }
    // Nothing was changed: the sign-in is still on record and no override applies.
    const log = await call(t, { url: '/__control/requests?path=/auth/login' });
    // The entry is the sign-in from the start of the test. A reset or a DELETE that had got
    // through would leave none.
    expect(log.json()).toHaveLength(1);
    expect((await call(t, { url: '/update.json' })).statusCode).toBe(200);
  });

  // The second case has an Origin but is served because it names the same host and port as the
  // Host header. Browsers send "none" for navigation that the user started, such as a typed
  // address.
  it.each([
    ['a script (no Origin)', {}],
    ['a page of the demo itself', { origin: 'http://localhost:80', host: 'localhost:80' }],
    ['a typed address', { 'sec-fetch-site': 'none' }],
  ])('serves %s', async (_n, headers) => {
    const res = await call(freshTenant(), { url: '/__control/state', headers });
    expect(res.statusCode).toBe(200);
  });

  it('an override with a status applies the given number of times', async () => {
    const t = freshTenant();
    await call(t, { method: 'POST', url: '/__control/override', payload: { method: 'POST', path: '/auth/login', status: 500, times: 2 } });
    const creds = { username: 'student', password: 'student123' };
    const codes = [];
    // Each call is awaited before the next one, so the two uses are spent in order and the third
    // request reaches the real sign-in.
    for (let i = 0; i < 3; i++) codes.push((await call(t, { method: 'POST', url: '/uz/auth/login', payload: creds })).statusCode);
    expect(codes).toEqual([500, 500, 200]);
  });

  // `raw` is sent as it stands, here JSON that is cut off, with 200 when no status is given, while
  // `body` is serialized. The undefined text in the last case skips the body check.
  it.each([
    ['a malformed body', { raw: '{"status": 1, "data": ' }, 200, '{"status": 1, "data": '],
    ['a JSON body', { status: 201, body: { status: 1, data: { items: [] } } }, 201, '{"status":1,"data":{"items":[]}}'],
    ['a status alone', { status: 403 }, 403, undefined],
  ])('answers with %s', async (_n, o, status, text) => {
    const t = freshTenant();
    await call(t, { method: 'POST', url: '/__control/override', payload: { path: '/uz/weeks', ...o } });
    // No token is sent, so the route itself would answer 401. The expected statuses show that an
    // override answers before the sign-in check.
    const res = await call(t, { url: '/uz/weeks?per-page=0' });
    expect(res.statusCode).toBe(status);
    if (text !== undefined) expect(res.body).toBe(text);
    expect(res.headers['content-type']).toContain('application/json');
  });

  it('a delay alone lets the route answer as usual, late', async () => {
    const t = freshTenant();
    await call(t, { method: 'POST', url: '/__control/override', payload: { path: '/auth/login', delay: 300 } });
    const started = Date.now();
    const res = await call(t, { method: 'POST', url: '/uz/auth/login', payload: { username: 'student', password: 'x' } });
    // The bound lies 10 ms below the delay because timers and the clock can differ slightly. The
    // 401 for the wrong password then shows that the route itself gave the answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.statusCode).toBe(401);
  });

  it('matches by method, by query when one is given, and on routes the demo does not have', async () => {
    const t = freshTenant();
    const o = (/** @type {object} */ p) => call(t, { method: 'POST', url: '/__control/override', payload: p });
    // Each override has its own status, so the answers below tell which one applied. A 401 means
    // that none did and that the route missed its token: the first override is for PUT alone, and
    // the second needs the query.
    await o({ method: 'PUT', path: '/weeks', status: 418 });
    await o({ path: '/edu-semestrs?expand=semestr', status: 502 });
    await o({ path: '/exam-students', status: 503 });
    expect((await call(t, { url: '/uz/weeks' })).statusCode).toBe(401);
    expect((await call(t, { url: '/uz/edu-semestrs?expand=semestr' })).statusCode).toBe(502);
    expect((await call(t, { url: '/uz/edu-semestrs' })).statusCode).toBe(401);
    expect((await call(t, { url: '/uz/exam-students?per-page=0' })).statusCode).toBe(503);
  });

  it('keeps tenants apart: overrides, requests and writes', async () => {
    const a = freshTenant();
    const b = freshTenant();
    await call(a, { method: 'POST', url: '/__control/override', payload: { path: '/auth/login', status: 500 } });
    expect((await call(b, { method: 'POST', url: '/uz/auth/login', payload: { username: 'student', password: 'student123' } })).statusCode).toBe(200);
    // This is the second sign-in of tenant b, after the one on the line above, so its log holds
    // two entries. Tenant a has sent none, and its override did not touch b.
    const tokenB = await login(b);
    // A token of one tenant is unknown to the other.
    expect((await call(a, { url: '/uz/weeks', token: tokenB })).statusCode).toBe(401);
    const logA = (await call(a, { url: '/__control/requests?path=/auth/login' })).json();
    const logB = (await call(b, { url: '/__control/requests?path=/auth/login' })).json();
    expect(logA).toHaveLength(0);
    expect(logB).toHaveLength(2);
    expect(logB[0]).toMatchObject({ method: 'POST', path: '/uz/auth/login', body: { username: 'student', password: 'student123' } });
  });

  it('clears overrides and requests', async () => {
    const t = freshTenant();
    await call(t, { method: 'POST', url: '/__control/override', payload: { path: '/weeks', status: 500 } });
    await call(t, { method: 'DELETE', url: '/__control/override' });
    // This puts an entry into the log, so that clearing it below has something to remove.
    await call(t, { url: '/uz/weeks' });
    expect((await call(t, { url: '/uz/weeks' })).statusCode).toBe(401);
    await call(t, { method: 'DELETE', url: '/__control/requests' });
    // The list has to be empty although it is read through the control interface, so control calls
    // must not show up in it.
    expect((await call(t, { url: '/__control/requests' })).json()).toEqual([]);
  });

  it('refuses an override without a path', async () => {
    const res = await call(freshTenant(), { method: 'POST', url: '/__control/override', payload: { status: 500 } });
    expect(res.statusCode).toBe(400);
  });

  it('a dropped connection gives the client no answer', async () => {
    // A broken connection can be seen on a real socket, so this test listens on its own server.
    // Port 0 lets the system pick a free port, which is read back from the address. The override
    // stays on this instance and cannot affect the shared one.
    const server = await buildServer();
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.server.address());
    try {
      await fetch(`http://127.0.0.1:${port}/__control/override`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/weeks', drop: true }),
      });
      // `fetch` resolves for any HTTP status, even 500, and rejects when the exchange itself
      // fails. The rejection therefore shows that no answer arrived. Neither request names a
      // tenant, so the override and this call must fall to the same one.
      await expect(fetch(`http://127.0.0.1:${port}/uz/weeks`)).rejects.toThrow();
    } finally {
      await server.close();
    }
  });
});

describe('pathMatches', () => {
  // A pattern may leave out the /uz prefix but must cover the rest of the path, so "/students"
  // does not match "/uz/students/me". With a "?" in the pattern the query counts too. A star
  // stands for any run of characters, also an empty one: in the exam-students case the first
  // covers "expand=x&filter=" and the last covers nothing. The braces and the question mark are
  // literal.
  it.each([
    ['/students/me', '/uz/students/me', '/uz/students/me?expand=profile', true],
    ['/uz/students/me', '/uz/students/me', '/uz/students/me', true],
    ['/students', '/uz/students/me', '/uz/students/me', false],
    ['/notifications/approved/*', '/uz/notifications/approved/41', '/uz/notifications/approved/41', true],
    ['/weeks?per-page=0', '/uz/weeks', '/uz/weeks?per-page=0', true],
    ['/weeks?per-page=0', '/uz/weeks', '/uz/weeks?per-page=5', false],
    ['/exam-students?*{"exam_id":7}*', '/uz/exam-students', '/uz/exam-students?expand=x&filter={"exam_id":7}', true],
    ['/storage/*', '/storage/user-images/a.png', '/storage/user-images/a.png', true],
  ])('%s against %s (%s): %s', (pattern, pathname, url, expected) => {
    expect(pathMatches(pattern, pathname, url)).toBe(expected);
  });
});

describe('applyExpand', () => {
  it('keeps a to-many relation a list, each item trimmed to what was asked', async () => {
    const { applyExpand } = await import('./server.mjs');
    const record = { id: 1, tasks: [{ id: 2, file: { path: 'a' }, extra: { x: 1 } }], teacher: { id: 3 } };
    // The second argument is the tree of known relations and the third what was asked for.
    // "tasks.file" brings in `tasks` and, in each item, `file`. `teacher` and `extra` are known
    // but not requested, so they are dropped, while plain fields such as `id` stay.
    const out = applyExpand(record, { tasks: { file: {}, extra: {} }, teacher: {} }, ['tasks.file']);
    expect(out).toEqual({ id: 1, tasks: [{ id: 2, file: { path: 'a' } }] });
  });
});
