// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, TENANT_HEADER } from '../server.mjs';

/** @type {import('fastify').FastifyInstance} */
let app;
// The tests share one server and reach it through inject, which opens no network port. What keeps
// them apart is the tenant name each request carries.
beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

let seq = 0;
/**
 * Signs in under a tenant name not used before (exam-results-1, then exam-results-2) and returns a
 * get bound to that tenant and its token, so a test can't mix the two up.
 */
async function session() {
  const tenant = `exam-results-${++seq}`;
  const res = await app.inject({ method: 'POST', url: '/uz/auth/login', headers: { [TENANT_HEADER]: tenant }, payload: { username: 'student', password: 'student123' } });
  const token = res.json().data.access_token;
  /** @param {string} url */
  const get = (url) => app.inject({ method: 'GET', url, headers: { [TENANT_HEADER]: tenant, authorization: `Bearer ${token}` } });
  return { get };
}

const LIST = '/uz/exam-students?expand=act,exam.subject,exam.eduSemestrSubject.eduSemestr.semestr&per-page=0';
/**
 * The filter is JSON, so its braces and quotes must be percent-encoded to travel in a query
 * string. This expand leaves out eduSemestrSubject, which the sheet test relies on.
 */
const sheet = (/** @type {number} */ id) =>
  `/uz/exam-students?expand=examStudentAnswers.examStudentAnswerSubQuestion,examName,appeal,allBall,isChecked,isCheckedFull,examStudentAnswers.question,exam.subject&filter=${encodeURIComponent(`{"exam_id":${id}}`)}`;

describe('exam results resource', () => {
  it('lists every exam of the student with the semester chain, and no answer sheets', async () => {
    const { get } = await session();
    const items = (await get(LIST)).json().data.items;
    expect(items.length).toBeGreaterThan(3);
    expect(items[0].exam.eduSemestrSubject.eduSemestr.semestr.name).toBe('3');
    expect(items[0]).not.toHaveProperty('examStudentAnswers');
    expect(items[0]).not.toHaveProperty('allBall');
  });

  it('answers one exam\'s sheet for its filter, and nothing for an unknown exam', async () => {
    const { get } = await session();
    const [row, ...rest] = (await get(sheet(7101))).json().data.items;
    expect(rest).toEqual([]);
    // allBall is compared as a string: a numeric 45 would fail. The figure equals the ball that
    // grades.mjs gives subject 57 in semester 3, the subject of exam 7101.
    expect(row).toMatchObject({ exam_id: 7101, allBall: '45' });
    expect(row.exam).not.toHaveProperty('eduSemestrSubject');
    expect(Array.isArray(row.examStudentAnswers)).toBe(true);
    expect(row.examStudentAnswers[0].question.subQuestion).toHaveLength(3);
    expect(Array.isArray(row.examStudentAnswers[0].examStudentAnswerSubQuestion)).toBe(true);
    // An exam id without a match is an empty list, not a 404.
    expect((await get(sheet(1))).json().data.items).toEqual([]);
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set app. The bad filter decodes to "{exam", which is not valid JSON.
  it.each([
    ['no token', async () => app.inject({ method: 'GET', url: LIST }), 401],
    ['an unreadable filter', async () => (await session()).get('/uz/exam-students?filter=%7Bexam'), 400],
    ['an unknown lesson', async () => (await session()).get('/uz/time-tables/999999?expand=examControl'), 404],
  ])('refuses %s', async (_, call, status) => {
    expect((await call()).statusCode).toBe(status);
  });
});

describe('a lesson with its assessment', () => {
  const TASKS = (/** @type {number} */ id) => `/uz/time-tables/${id}?expand=examControl,examControl.examControlStudents,now`;

  it.each([
    ['a lesson of the current timetable', 3011],
    ['a lesson of an earlier semester', 1011],
  ])('answers %s with the assessment and only the student\'s own work', async (_, id) => {
    const { get } = await session();
    const res = await get(TASKS(id));
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    // toMatchObject ignores extra properties but compares arrays by length, so now has to be
    // present and empty.
    expect(data).toMatchObject({ id, now: [] });
    expect(data.examControl.time_table_id).toBe(id);
    expect(Array.isArray(data.examControl.examControlStudents)).toBe(true);
    // Comparing the whole list of ids also fails on an empty list or a second entry, which a check
    // of each entry alone would let through.
    expect(data.examControl.examControlStudents.map((/** @type {any} */ s) => s.student_id)).toEqual([812]);
    expect(data.examControl.examControlStudents[0]).not.toHaveProperty('subject');
  });

  it('leaves the assessment out unless expanded', async () => {
    const { get } = await session();
    expect((await get('/uz/time-tables/3011')).json().data).not.toHaveProperty('examControl');
  });
});
