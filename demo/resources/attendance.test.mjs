// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server.mjs';

/** @type {import('fastify').FastifyInstance} */
let app;
/** @type {string} */
let token;

// The server is built once and the student signs in once, before the first test, because get()
// puts the shared token into its authorization header.
beforeAll(async () => {
  app = await buildServer();
  const login = await app.inject({ method: 'POST', url: '/uz/auth/login', payload: { username: 'student', password: 'student123' } });
  token = login.json().data.access_token;
});
afterAll(() => app.close());

/**
 * @param {string} url
 * @param {Record<string, string>} headers
 */
const get = (url, headers = {}) => app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, ...headers } });
/**
 * The filter is JSON text with quotes and braces, so it has to be percent-encoded to survive as
 * one query value; this holds for the deliberately broken filters too.
 */
const attends = (/** @type {string} */ expand, /** @type {string} */ filter) =>
  `/uz/student-attends?expand=${expand}&filter=${encodeURIComponent(filter)}&per-page=0`;
/**
 * Naming plain "subject" keeps the subject but trims its syllabus; the dotted paths in
 * SUBJECT_EXPAND bring the nested relation along with its parent.
 */
const SEMESTER_EXPAND = 'createdBy,createdAt,subject,subjectCategory';
const SUBJECT_EXPAND = 'createdBy,createdAt,subject.subjectSillabus,subjectCategory,timeTable.para';

describe('attendance resources', () => {
  it('lists the records of a semester entry, the same entries the timetable rows carry', async () => {
    const rows = (await get('/uz/student-time-tables?expand=studentAttends&semester_id=3&per-page=0')).json().data.items;
    // Timetable rows come in their own order and records by date, so both id lists are sorted
    // before they are compared.
    const onRows = rows.flatMap((/** @type {any} */ r) => r.studentAttends.map((/** @type {any} */ a) => a.id)).sort();
    const records = (await get(attends(SEMESTER_EXPAND, '{"edu_semester_id":243}'))).json().data.items;
    expect(records.map((/** @type {any} */ r) => r.id).sort()).toEqual(onRows);
    expect(records.length).toBeGreaterThan(0);
    const first = records[0];
    // The exact key list shows that edu_semester_id and subject_id, which the route needs for
    // filtering, are dropped afterwards, and that timeTable is absent because it was not expanded.
    expect(Object.keys(first).sort()).toEqual(['createdAt', 'createdBy', 'date', 'id', 'reason', 'student_id', 'subject', 'subjectCategory']);
    expect(first.subject).not.toHaveProperty('subjectSillabus');
    expect(first.createdBy).toMatchObject({ role: ['teacher'] });
    expect(records.every((/** @type {any} */ r, /** @type {number} */ i) => i === 0 || records[i - 1].date <= r.date)).toBe(true);
  });

  // The route compares ids as text, so "243" selects the same records as 243.
  it('filters by subject with quoted ids, and expands the syllabus and the teaching hour when asked', async () => {
    const records = (await get(attends(SUBJECT_EXPAND, '{"edu_semester_id":"243","subject_id":"57"}'))).json().data.items;
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((/** @type {any} */ r) => r.subject.id === 57)).toBe(true);
    // The 90 is the auditory hours in subject 57's row of syllabusRows.
    expect(records[0].subject.subjectSillabus).toMatchObject({ subject_id: 57, auditory_time: 90 });
    expect(records[0].timeTable.para).toMatchObject({ start_time: expect.stringMatching(/^\d\d:\d\d$/) });
    expect(records[0].timeTable).not.toHaveProperty('language');
  });

  // Both ids pass the digits check and simply match nothing. Entry 0 also shows that a falsy id
  // still filters instead of counting as no filter.
  it.each([
    ['a semester entry without lessons', '{"edu_semester_id":245}'],
    ['semester entry 0', '{"edu_semester_id":0}'],
  ])('%s has no records', async (_name, filter) => {
    expect((await get(attends(SEMESTER_EXPAND, filter))).json().data.items).toEqual([]);
  });

  // Each case stops at a different check: parsing, the list of known keys, then the digits-only
  // pattern. The value 812 is numeric, so that filter is refused for its key alone.
  it.each([
    ['not JSON', '{"edu_semester_id":'],
    ['an unknown key', '{"student_id":812}'],
    ['a value that is no number', '{"edu_semester_id":"243 OR 1"}'],
  ])('refuses a filter that is %s', async (_name, filter) => {
    expect((await get(attends(SEMESTER_EXPAND, filter))).statusCode).toBe(400);
  });

  it('timetable rows carry the syllabus only when it is expanded', async () => {
    const withSyllabus = (await get('/uz/student-time-tables?expand=subject.subjectSillabus&semester_id=3&per-page=0')).json().data.items;
    expect(withSyllabus.every((/** @type {any} */ r) => r.subject.subjectSillabus.subject_id === r.subject_id)).toBe(true);
    const plain = (await get('/uz/student-time-tables?expand=subject&semester_id=3&per-page=0')).json().data.items;
    expect(plain.some((/** @type {any} */ r) => 'subjectSillabus' in r.subject)).toBe(false);
  });

  // Subject 57 has a syllabus and the request expands it, so the serialization hook would alter
  // this body if the route's preHandler had marked the request.
  it('leaves an answer that the control interface put in place as it is', async () => {
    const tenant = { 'x-demo-tenant': 'attendance-override' };
    const body = { status: 1, message: '', data: { items: [{ id: 1, subject_id: 57, subject: { id: 57, name: 'X' } }] } };
    await app.inject({ method: 'POST', url: '/__control/override', headers: tenant, payload: { method: 'GET', path: '/student-time-tables', body } });
    const answer = (await get('/uz/student-time-tables?expand=subject.subjectSillabus&semester_id=3&per-page=0', tenant)).json();
    expect(answer).toEqual(body);
  });

  it('needs a signed-in student', async () => {
    // This request bypasses get(), which would add the token.
    const answer = await app.inject({ method: 'GET', url: attends(SEMESTER_EXPAND, '{"edu_semester_id":243}') });
    expect(answer.statusCode).toBe(401);
  });
});
