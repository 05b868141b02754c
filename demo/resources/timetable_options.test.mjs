// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, TENANT_HEADER } from '../server.mjs';
import { semesterFilter } from './timetable_options.mjs';

/** @type {import('fastify').FastifyInstance} */
let app;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

let seq = 0;
/**
 * A new name for each call keeps tests apart on the shared server: a choice recorded under one
 * tenant must not change the counts or block a choice in another test.
 */
const tenant = () => `options-${++seq}`;

/**
 * @param {string} t
 * @param {{ method?: any, url: string, token?: string, fields?: Record<string, string> }} o
 */
function call(t, { method = 'GET', url, token, fields }) {
  const boundary = '----demo-options';
  // Builds the multipart body by hand. The blank line ends a part's headers, and the closing
  // boundary has two extra hyphens. Without fields there is neither a body nor a content type.
  const payload = fields
    ? Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + `--${boundary}--\r\n`
    : undefined;
  return app.inject({
    method,
    url,
    payload,
    headers: {
      [TENANT_HEADER]: t,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(fields ? { 'content-type': `multipart/form-data; boundary=${boundary}` } : {}),
    },
  });
}

/** @param {string} t */
async function login(t, username = 'student', password = 'student123') {
  // Issued tokens are kept in the seeded data, so the login names the same tenant as the calls
  // that will use the token.
  const r = await app.inject({ method: 'POST', url: '/uz/auth/login', payload: { username, password }, headers: { [TENANT_HEADER]: t } });
  return /** @type {string} */ (r.json().data.access_token);
}

/**
 * Entry 243 is 240 + 3, the current semester. The id is sent as a string, which `semesterFilter`
 * turns into a number.
 */
const LIST = '/uz/time-options?expand=selected,selectedCount&filter=' + encodeURIComponent('{"edu_semester_id":"243"}') + '&per-page=0';
const choose = (/** @type {string} */ t, /** @type {string} */ token, /** @type {string} */ id) =>
  call(t, { method: 'POST', url: '/uz/student-time-options?', token, fields: { time_option_id: id } });

describe('timetable options', () => {
  // Undefined means no restriction and null means a bad filter, which the route answers with 400;
  // `toBe` keeps the two apart.
  it.each([
    [undefined, undefined],
    ['{"edu_semester_id":"243"}', 243],
    ['{"edu_semester_id":243}', 243],
    ['{}', undefined],
    ['{"edu_semester_id":"x"}', null],
    ['not json', null],
  ])('reads the filter %j as %j', (filter, entry) => {
    expect(semesterFilter(filter)).toBe(entry);
  });

  it('refuses a request without a token', async () => {
    expect((await call(tenant(), { url: LIST })).statusCode).toBe(401);
  });

  it("lists the semester entry's options with the relations asked for", async () => {
    const t = tenant();
    const token = await login(t);
    const body = (await call(t, { url: LIST, token })).json();
    expect(body.status).toBe(1);
    expect(body.data.items.map((/** @type {any} */ o) => [o.id, o.selected, o.selectedCount, o.capacity])).toEqual([
      [31, 0, 12, 30],
      [32, 0, 29, 30],
      [33, 0, 25, 25],
    ]);
    // Entry 244 is the next semester. With no `expand`, the route leaves out both relations.
    const bare = (await call(t, { url: '/uz/time-options?filter=' + encodeURIComponent('{"edu_semester_id":"244"}'), token })).json();
    expect(bare.data.items.map((/** @type {any} */ o) => o.id)).toEqual([41, 42]);
    expect(bare.data.items[0]).not.toHaveProperty('selected');
  });

  it('records one choice per semester and counts it', async () => {
    const t = tenant();
    const token = await login(t);
    const res = await choose(t, token, '32');
    expect(res.statusCode).toBe(201);
    expect(res.json().data.time_option_id).toBe(32);
    const items = (await call(t, { url: LIST, token })).json().data.items;
    // Option 32 goes from 29 to 30: the seeded count plus the one choice just stored.
    expect(items.map((/** @type {any} */ o) => [o.id, o.selected, o.selectedCount])).toEqual([
      [31, 0, 12],
      [32, 1, 30],
      [33, 0, 25],
    ]);
    // Option 31 still has room (12 of 30), so this refusal comes from the choice already stored
    // for the semester.
    expect((await choose(t, token, '31')).statusCode).toBe(422);
  });

  // Each id stops at a different check: 33 is full at 25 of 25, 99 is numeric but matches no
  // option, and x fails the digit test.
  it.each([
    ['a full option', '33'],
    ['an unknown option', '99'],
    ['a text id', 'x'],
  ])('refuses %s', async (_label, id) => {
    const t = tenant();
    const token = await login(t);
    expect((await choose(t, token, id)).statusCode).toBe(422);
  });

  it('refuses the teacher', async () => {
    const t = tenant();
    const token = await login(t, 'teacher', 'teacher123');
    // The teacher's account has no `studentId`, which is checked before the option, so even an
    // open option gives 403.
    expect((await choose(t, token, '31')).statusCode).toBe(403);
  });
});
