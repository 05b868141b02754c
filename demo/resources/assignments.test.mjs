// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, TENANT_HEADER } from '../server.mjs';

/** @type {import('fastify').FastifyInstance} */
let app;
// The server is shared by all tests of the file, and each test takes a tenant name of its own.
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * The prefix differs from that of the appeals tests, and the number grows with each call, so a
 * test must hold on to its name for all its requests.
 */
let seq = 0;
const tenant = () => `assignments-${++seq}`;

/** @param {string} t @param {string} url @param {string} [token] */
const get = (t, url, token) =>
  app.inject({ method: 'GET', url, headers: { [TENANT_HEADER]: t, ...(token ? { authorization: `Bearer ${token}` } : {}) } });

/** @param {string} t */
async function login(t) {
  // The token belongs with tenant t: get() sends the two together.
  const res = await app.inject({
    method: 'POST',
    url: '/uz/auth/login',
    headers: { [TENANT_HEADER]: t },
    payload: { username: 'student', password: 'student123' },
  });
  return /** @type {string} */ (res.json().data.access_token);
}

/** The address the app asks, with its filter encoded as the app's client sends it. */
const lesson = (/** @type {number | string} */ id) =>
  `/uz/exam-controls?filter=${encodeURIComponent(`{"time_table_id":${id}}`)}&expand=examControlStudents&fields=*,examControlStudents.ball,examControlStudents.ball2`;

/** The time tables that the subject cards of semesters 1 to 3 open (their seminars' parents). */
async function cardTimeTables(/** @type {string} */ t, /** @type {string} */ token) {
  // A set, because subjects may name the same parent lesson and it should count once.
  const ids = new Set();
  for (const semester of [1, 2, 3]) {
    const url = `/uz/student-time-tables?sort=-id&expand=subject,subjectCategory,timeTable&semester_id=${semester}&per-page=0`;
    const rows = (await get(t, url, token)).json().data.items;
    // Rows are asked for by descending id, so the first one met for a subject is the one with its
    // highest id. Dropping the sort from the address could pick another row and so another parent.
    const firstBySubject = new Map();
    for (const row of rows) if (!firstBySubject.has(row.subject_id)) firstBySubject.set(row.subject_id, row);
    for (const row of firstBySubject.values()) {
      // Only categories 2 and 3 lead to a parent lesson; a row of another category, or one without
      // a parent, adds nothing.
      if ([2, 3].includes(row.subjectCategory.id) && row.timeTable.parent_id) ids.add(row.timeTable.parent_id);
    }
  }
  return ids;
}

describe('assessments of a lesson', () => {
  it('needs a signed-in user', async () => {
    expect((await get(tenant(), lesson(101))).statusCode).toBe(401);
  });

  it("lists a lesson's assessment with only the student's scores on it", async () => {
    const t = tenant();
    const token = await login(t);
    const body = (await get(t, lesson(101), token)).json();
    expect(body.status).toBe(1);
    expect(body.data._meta.totalCount).toBe(1);
    const [item] = body.data.items;
    // Time table 101 belongs to assessment 1151, whose two tasks were never appealed, hence the
    // null.
    expect(item).toMatchObject({ time_table_id: 101, max_ball: 30, max_ball2: 20, appeal_at: null });
    expect(item.finish - item.start).toBe(80 * 60);
    // The classmate's row is not there, and the row keeps only the fields asked for.
    expect(item.examControlStudents).toEqual([{ ball: 24, ball2: 17 }]);
  });

  it('every lesson that a subject card opens is in the seed, one of them without assessments', async () => {
    const t = tenant();
    const token = await login(t);
    // Sorting by number makes the comparison independent of the order in which semesters and rows
    // supplied the ids.
    const ids = [...(await cardTimeTables(t, token))].sort((a, b) => a - b);
    expect(ids).toEqual([101, 105, 1101, 1103, 1106, 2011, 2042]);
    const counts = [];
    // The requests run one after another, so each count stands at the place of its id: the 0 is
    // that of 1106, the fifth.
    for (const id of ids) counts.push((await get(t, lesson(id), token)).json().data.items.length);
    expect(counts).toEqual([1, 1, 1, 1, 0, 1, 1]);
  });

  it('lists the assessments of the exam_controls resource too, withdrawn ones left out', async () => {
    const t = tenant();
    const token = await login(t);
    const rows = (await get(t, '/uz/exam-control-students?expand=examControl&per-page=0', token)).json().data.items;
    // Takes a marked row whose assessment was expanded. If the seed had none, the next line would
    // throw, so the test cannot pass without checking anything.
    const announced = rows.find((/** @type {any} */ r) => r.examControl && r.ball !== null);
    const [item] = (await get(t, lesson(announced.examControl.time_table_id), token)).json().data.items;
    // Only the first item is looked at, and the list is sorted by id, so this also needs no
    // assessment with a lower id on that time table.
    expect(item.id).toBe(announced.exam_control_id);
    expect(item.examControlStudents).toEqual([{ ball: announced.ball, ball2: announced.ball2 }]);
    // A withdrawn assessment expands to null, but its row still names the time table. Asking for
    // that lesson must give an empty list, because allControls drops records with is_deleted set
    // to 1.
    const withdrawn = rows.find((/** @type {any} */ r) => r.examControl === null);
    expect((await get(t, lesson(withdrawn.time_table_id), token)).json().data.items).toEqual([]);
  });

  // All three ask for time table 1101, the second with the id as text, which matches because both
  // sides are compared as strings. In the third, fields names only id and start, yet the students'
  // rows stay, since pick keeps expanded relations whatever the fields say.
  it.each([
    ['without expand, no rows', '/uz/exam-controls?filter=%7B%22time_table_id%22%3A1101%7D', (/** @type {any} */ i) => expect(i).not.toHaveProperty('examControlStudents')],
    ['with every field of the rows', '/uz/exam-controls?filter=%7B%22time_table_id%22%3A%221101%22%7D&expand=examControlStudents', (/** @type {any} */ i) => expect(i.examControlStudents[0]).toMatchObject({ student_id: 812, ball: 7, ball2: null })],
    ['with chosen fields of its own', '/uz/exam-controls?filter=%7B%22time_table_id%22%3A1101%7D&expand=examControlStudents&fields=id,start', (/** @type {any} */ i) => expect(Object.keys(i).sort()).toEqual(['examControlStudents', 'id', 'start'])],
  ])('answers %s', async (_name, url, check) => {
    const t = tenant();
    const token = await login(t);
    const items = (await get(t, url, token)).json().data.items;
    expect(items).toHaveLength(1);
    check(items[0]);
  });

  // The first filter decodes to {time, which JSON.parse rejects; the second to [1], which parses
  // but is an array. parseFilter gives null for both, and the route answers 400 instead of listing
  // everything.
  it.each([
    ['a filter that is not JSON', '/uz/exam-controls?filter=%7Btime', 400],
    ['a filter that is a list', '/uz/exam-controls?filter=%5B1%5D', 400],
  ])('refuses %s', async (_name, url, status) => {
    const t = tenant();
    const token = await login(t);
    expect((await get(t, url, token)).statusCode).toBe(status);
  });

  // A well-formed filter that matches nothing is an empty list, not an error.
  it('an unknown time table has no assessments', async () => {
    const t = tenant();
    const token = await login(t);
    expect((await get(t, lesson(0), token)).json().data.items).toEqual([]);
  });
});
