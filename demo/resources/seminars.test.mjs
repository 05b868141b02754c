// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, TENANT_HEADER } from '../server.mjs';
import { expandRelations } from './seminars.mjs';

/** @type {import('fastify').FastifyInstance} */
let app;
// One server instance serves every test here, so nothing is reset between them; tests stay apart
// only through the tenant name that student() puts on its requests.
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * Counts up for the whole run, giving seminars-1, seminars-2 and so on. Reusing a name would carry
 * one test's choices into the next and shift the seat counts expected below.
 */
let tenantSeq = 0;

/** The relations that the app's request for one option asks for. */
const EXPAND = [
  'selected',
  'selectedCount',
  'faculty',
  'room',
  'eduSemester.semestr',
  'timeTables.week',
  'timeTables.subject',
  'timeTables.para',
  'timeTables.subjectCategory',
  'timeTables.teacher',
  'timeTables.room',
  'timeTables.building',
  'timeTables.selected',
  'timeTables.language',
  'timeTables.child.week',
  'timeTables.child.para',
  'timeTables.child.room',
  'timeTables.child.building',
  'timeTables.child.subjectCategory',
  'timeTables.child.language',
  'timeTables.child.teacher',
  'timeTables.child.selectedCount',
  'timeTables.child.selected',
  'timeTables.seminar.week',
  'timeTables.seminar.room',
  'timeTables.seminar.building',
  'timeTables.seminar.subjectCategory',
  'timeTables.seminar.language',
  'timeTables.seminar.teacher',
  'timeTables.seminar.para',
  'timeTables.seminar.selected',
  'timeTables.seminar.selectedCount',
  'timeTables.seminar.child.week',
  'timeTables.seminar.child.room',
  'timeTables.seminar.child.building',
  'timeTables.seminar.child.language',
  'timeTables.seminar.child.subjectCategory',
  'timeTables.seminar.child.teacher',
  'timeTables.seminar.child.para',
  'timeTables.seminar.child.selected',
].join(',');
/** @param {number} id */
const optionPath = (id) => `/uz/time-options/${id}?expand=${EXPAND}`;

/** A multipart body as the browser's FormData sends it. @param {Record<string, string>} fields */
function multipart(fields) {
  // The content-type header must name this same boundary, and no field value may contain it, or
  // the body would be split in the wrong place.
  const boundary = '----seminarBoundary3f9a';
  // With an empty fields object the map yields nothing and only the closing delimiter is sent,
  // which is how the "no lesson id" case posts a form without time_table_id.
  const payload =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** A fresh tenant with the student signed in. */
async function student() {
  const tenant = `seminars-${++tenantSeq}`;
  /** @param {{ method?: any, url: string, token?: string | null, fields?: Record<string, string> }} o */
  const call = async ({ method = 'GET', url, token, fields }) => {
    // An empty object is truthy, so it still produces a multipart body; only leaving fields out
    // sends no body and no content-type.
    const body = fields ? multipart(fields) : { payload: undefined, headers: {} };
    return app.inject({
      method,
      url,
      payload: body.payload,
      headers: { [TENANT_HEADER]: tenant, ...(token ? { authorization: `Bearer ${token}` } : {}), ...body.headers },
    });
  };
  // Signs in without call(), because that helper sends forms while this payload is a plain object,
  // which inject serialises as JSON. The tenant header has to match the one used by the later
  // calls.
  const res = await app.inject({
    method: 'POST',
    url: '/uz/auth/login',
    payload: { username: 'student', password: 'student123' },
    headers: { [TENANT_HEADER]: tenant },
  });
  const token = res.json().data.access_token;
  return {
    call,
    token,
    // Fails the test at once unless the answer is 200, then unwraps the data. The two choose
    // helpers return the raw response instead, since tests also check their refusals.
    option: async (/** @type {number} */ id) => {
      const r = await call({ url: optionPath(id), token });
      expect(r.statusCode).toBe(200);
      return r.json().data;
    },
    chooseOption: (/** @type {number} */ id) => call({ method: 'POST', url: '/uz/student-time-options?', token, fields: { time_option_id: String(id) } }),
    // Takes the fields as they are, so that a test can leave the id out or send a malformed one.
    chooseLesson: (/** @type {Record<string, string>} */ fields) => call({ method: 'POST', url: '/uz/student-time-tables', token, fields }),
  };
}

/** @param {any} data @param {number} id */
const lessonOf = (data, id) => data.timeTables.find((/** @type {any} */ t) => t.id === id);

describe('the lessons of an option', () => {
  it('answers the app\'s request with the lectures, the seminars they list and the lessons attached', async () => {
    const s = await student();
    // A new tenant has no choices yet, so selected is 0 and the count of 12 comes from the
    // option's record alone.
    const data = await s.option(31);
    expect(data).toMatchObject({ id: 31, name: '1-variant (ertalabki)', selected: 0, selectedCount: 12, eduSemester: { id: 243, semestr: { name: '3' } } });
    // Nine names come from ten plans: the second mathematics lecture has a parent, so it appears
    // only as that lecture's child. Seminars appear both here and inside their lecture.
    const names = data.timeTables.map((/** @type {any} */ t) => `${t.subject.name}: ${t.subjectCategory.name}`);
    expect(names).toEqual([
      "Matematik analiz: Ma'ruza",
      'Matematik analiz: Seminar',
      'Matematik analiz: Seminar',
      "Dasturlash asoslari: Ma'ruza",
      'Dasturlash asoslari: Seminar',
      'Dasturlash asoslari: Laboratoriya',
      "Fizika: Ma'ruza",
      'Fizika: Seminar',
      'Fizika: Seminar',
    ]);
    const lecture = data.timeTables[0];
    expect(lecture.child).toHaveLength(1);
    expect(lecture.child[0]).toMatchObject({ week: { name: expect.any(String) }, para: { start_time: expect.any(String) } });
    // Ids are option id × 100 + n, so plan 3 of option 31 is 3103. The counts 14 and 9 are the
    // plans' own taken seats.
    expect(lecture.seminar.map((/** @type {any} */ x) => [x.id, x.selectedCount])).toEqual([
      [3103, 14],
      [3104, 9],
    ]);
    // The relations the app did not ask for are left out.
    expect(lecture).not.toHaveProperty('selectedCount');
  });

  it.each([
    ['an option that no resource seeds', '/uz/time-options/7', 404],
    ['an id that is not a number', '/uz/time-options/abc', 404],
    ['an option of the next semester', '/uz/time-options/41', 200],
  ])('answers %s with %i', async (_label, url, status) => {
    const s = await student();
    expect((await s.call({ url, token: s.token })).statusCode).toBe(status);
  });

  it.each([
    ['the lessons of an option', 'GET', '/uz/time-options/31'],
    ['the choice of a seminar', 'POST', '/uz/student-time-tables'],
  ])('refuses %s without a valid token', async (_label, method, url) => {
    const s = await student();
    // The user check runs before the lesson id is read, so the answer is 401 even though this
    // student has not chosen option 31.
    expect((await s.call({ method, url, token: 'not-a-token', fields: { time_table_id: '3103' } })).statusCode).toBe(401);
  });
});

describe('choosing a seminar', () => {
  it('is refused in an option the student has not chosen', async () => {
    const s = await student();
    const res = await s.chooseLesson({ time_table_id: '3103' });
    expect(res.statusCode).toBe(422);
    // Index 1 is lesson 3103, because 3102 is nested under the first lecture. It stays 0 since the
    // refusal returns before anything is stored.
    expect((await s.option(31)).timeTables[1].selected).toBe(0);
  });

  it('records the choice, counts the seat and refuses a second seminar of the subject', async () => {
    const s = await student();
    expect((await s.chooseOption(31)).statusCode).toBe(201);
    expect((await s.option(31)).selected).toBe(1);

    const res = await s.chooseLesson({ time_table_id: '3103' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ status: 1, data: { time_table_id: 3103 } });

    const data = await s.option(31);
    expect(lessonOf(data, 3103).selected).toBe(1);
    expect(lessonOf(data, 3104).selected).toBe(0);
    // The new choice adds one to the 14 seats of 3103, and 3104 keeps its 9.
    expect(data.timeTables[0].seminar.map((/** @type {any} */ x) => x.selectedCount)).toEqual([15, 9]);

    // 3104 is refused by the one-seminar-per-subject rule, 3103 by the earlier check for a
    // repeated choice; both answer 422.
    expect((await s.chooseLesson({ time_table_id: '3104' })).statusCode).toBe(422);
    expect((await s.chooseLesson({ time_table_id: '3103' })).statusCode).toBe(422);
    // A seminar of another subject, and a lesson of another kind, may still be chosen.
    expect((await s.chooseLesson({ time_table_id: '3106' })).statusCode).toBe(201);
    // 3107 is the programming laboratory. The subject and seat checks apply to seminars only, so
    // it is accepted although 3106 of the same subject was just chosen.
    expect((await s.chooseLesson({ time_table_id: '3107' })).statusCode).toBe(201);
  });

  // 3109 has 30 seats taken in a room for 30, so it is full. 3199 would be lesson 99 of option 31,
  // which no plan has, hence 404 rather than 422.
  it.each([
    ['a lecture', { time_table_id: '3101' }, 422],
    ['a full seminar', { time_table_id: '3109' }, 422],
    ['a lesson of another option', { time_table_id: '3203' }, 422],
    ['a lesson that does not exist', { time_table_id: '3199' }, 404],
    ['no lesson id', {}, 422],
    ['a lesson id that is not a number', { time_table_id: '31o3' }, 422],
  ])('refuses %s', async (_label, fields, status) => {
    const s = await student();
    // Without this choice the lecture and the full seminar would already be refused for belonging
    // to an option not chosen, with the same 422, and their own checks would never run.
    await s.chooseOption(31);
    const res = await s.chooseLesson(/** @type {Record<string, string>} */ (fields));
    expect(res.statusCode).toBe(status);
    expect(res.json().status).toBe(0);
  });
});

describe('expandRelations', () => {
  it('trims the relations of every element of a list', () => {
    // Under a, the names become b and n.c, so c is dropped there; under n only c remains, so b is
    // dropped. No name asks for z, so it disappears from the top level.
    const out = expandRelations(
      { a: [{ b: 1, c: 2, n: [{ b: 1, c: 2 }] }], z: 1 },
      { a: { b: {}, c: {}, n: { b: {}, c: {} } }, z: {} },
      ['a.b', 'a.n.c'],
    );
    expect(out).toEqual({ a: [{ b: 1, n: [{ c: 2 }] }] });
  });
});
