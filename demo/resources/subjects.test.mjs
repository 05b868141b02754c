// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';

/** @type {import('fastify').FastifyInstance} */
let app;
/** @type {string} */
let token;

// One server and one student token serve all the tests in this block. Sharing them works because,
// after the login, the tests send only GET requests.
beforeAll(async () => {
  app = await buildServer();
  const login = await app.inject({ method: 'POST', url: '/uz/auth/login', payload: { username: 'student', password: 'student123' } });
  token = login.json().data.access_token;
});
afterAll(() => app.close());

/** @param {string} url */
const get = (url) => app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
const withAttends = (/** @type {number} */ semester) =>
  `/uz/student-time-tables?sort=-id&expand=subject,teacher,subjectCategory,building,room,para,week,timeTable,studentAttends.language&semester_id=${semester}&per-page=0`;

describe('subjects resources', () => {
  it('rows carry their attendance entries only when the request expands them', async () => {
    const expanded = (await get(withAttends(3))).json().data.items;
    // `every` is also true for an empty list, so the sum on the next line proves that there are
    // rows and that some hold entries.
    expect(expanded.every((/** @type {any} */ r) => Array.isArray(r.studentAttends))).toBe(true);
    expect(expanded.reduce((/** @type {number} */ n, /** @type {any} */ r) => n + r.studentAttends.length, 0)).toBeGreaterThan(0);
    const plain = (await get('/uz/student-time-tables?expand=subject&semester_id=3')).json().data.items;
    // `in` looks for the key itself, so even a null or empty `studentAttends` would fail here.
    expect(plain.some((/** @type {any} */ r) => 'studentAttends' in r)).toBe(false);
  });

  it('the finished semesters have timetables whose seminars name their lecture as parent; later ones none', async () => {
    const first = (await get(withAttends(1))).json().data.items;
    expect(first.length).toBeGreaterThan(0);
    // Category 1 is the lecture and 2 the practical lesson, as in the seed's `categories`.
    const lecture = first.find((/** @type {any} */ r) => r.subject_id === 51 && r.subject_category_id === 1);
    const practice = first.find((/** @type {any} */ r) => r.subject_id === 51 && r.subject_category_id === 2);
    // The parent is a time table id, not the id of the lecture's row.
    expect(practice.timeTable.parent_id).toBe(lecture.time_table_id);
    expect((await get(withAttends(5))).json().data.items).toEqual([]);
  });

  it("the current semester's other lessons name their lecture's time table as parent; lectures, and a subject without one, none", async () => {
    const rows = (await get(withAttends(3))).json().data.items;
    // Returns both places that hold the parent, the row's own column and the nested `timeTable`,
    // so a test fails if they disagree. An id missing from the rows throws.
    const parentOf = (/** @type {number} */ id) => {
      const row = rows.find((/** @type {any} */ r) => r.id === id);
      return [row.time_table_parent_id, row.timeTable.parent_id];
    };
    // In the seed this is row 3011, whose time table id is 3011 - 1000 = 2011. Row 3050 is the
    // Friday seminar of the same subject.
    const mathLecture = rows.find((/** @type {any} */ r) => r.subject_id === 57 && r.subject_category_id === 1);
    expect(parentOf(3050)).toEqual([mathLecture.time_table_id, mathLecture.time_table_id]);
    expect(parentOf(3011)).toEqual([null, null]);
    // English has no lecture.
    expect(parentOf(3060)).toEqual([null, null]);
  });

  it('topics are filtered by subject, lesson kind and language', async () => {
    const filter = (/** @type {number} */ s, /** @type {number} */ c, /** @type {number} */ l) => encodeURIComponent(JSON.stringify({ subject_id: s, subject_category_id: c, lang_id: l }));
    const lecture = (await get(`/uz/subject-topics?filter=${filter(51, 1, 1)}&per-page=0`)).json().data.items;
    // Comparing the whole list fixes the number of topics and their ascending order as well.
    expect(lecture.map((/** @type {any} */ t) => t.order)).toEqual([1, 2, 3, 4, 5]);
    expect(lecture.every((/** @type {any} */ t) => t.subject_id === 51 && t.subject_category_id === 1 && t.lang_id === 1)).toBe(true);
    // Category 0 has to count as a real value that matches nothing. If it were taken for a missing
    // condition, topics would come back.
    expect((await get(`/uz/subject-topics?filter=${filter(51, 0, 1)}`)).json().data.items).toEqual([]);
  });

  it.each([
    ['a filter that is not JSON', '/uz/subject-topics?filter={oops', 400],
    ['no token', null, 401],
  ])('%s is refused', async (_name, url, status) => {
    // A null url marks the case without a token; it bypasses `get`, which always adds the
    // authorization header.
    const res = url ? await get(url) : await app.inject({ method: 'GET', url: '/uz/subject-topics' });
    expect(res.statusCode).toBe(status);
  });
});
