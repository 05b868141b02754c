// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, TENANT_HEADER } from '../server.mjs';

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
 * Each call gives a new name, so a test that signs in must keep the result in a variable: the
 * login and the later requests have to name the same tenant.
 */
const tenant = () => `grades-${++seq}`;

/** @param {string} t @param {string} url @param {string} [token] */
const get = (t, url, token) =>
  app.inject({ method: 'GET', url, headers: { [TENANT_HEADER]: t, ...(token ? { authorization: `Bearer ${token}` } : {}) } });

/** @param {string} t */
async function login(t) {
  const res = await app.inject({
    method: 'POST',
    url: '/uz/auth/login',
    headers: { [TENANT_HEADER]: t },
    payload: { username: 'student', password: 'student123' },
  });
  return /** @type {string} */ (res.json().data.access_token);
}

/**
 * Naming eduPlan.eduSemestrs is enough to get eduPlan too, because dressStudent matches a relation
 * by its exact name or by the name followed by a dot.
 */
const ME = '/uz/students/me?expand=profile,profileMe,faculty,user,eduPlan.eduSemestrs,eduYear,region,area,mark,username';
const SEMESTERS = '/uz/edu-semestrs?expand=semestr,eduSemestrSubjects.subject';
const EXAMS = '/uz/exams?expand=examType,eduSemestrSubject.subject&per-page=0';

describe('grades and exam schedule resources', () => {
  // No token is passed, so get leaves the authorization header out altogether.
  it.each([ME, SEMESTERS, EXAMS])('%s needs a signed-in user', async (url) => {
    expect((await get(tenant(), url)).statusCode).toBe(401);
  });

  it('the student record carries the relations asked for, and only those', async () => {
    const t = tenant();
    const token = await login(t);
    const full = (await get(t, ME, token)).json().data;
    expect(full.mark.length).toBeGreaterThan(0);
    expect(full.eduPlan.eduSemestrs).toHaveLength(8);
    // dressStudent strips semestr from each entry it nests in the plan.
    expect(full.eduPlan.eduSemestrs[0]).not.toHaveProperty('semestr');
    expect(full.user.role).toEqual(['student']);
    expect(full.profileMe.first_name).toBe('Aziza');
    expect(full.username).toBe('student');
    // Same tenant and token as before, so only the expand differs. It also shows that "profile"
    // does not bring in "profileMe", which merely starts with the same letters.
    const plain = (await get(t, '/uz/students/me?expand=profile', token)).json().data;
    for (const key of ['mark', 'eduPlan', 'user', 'profileMe', 'faculty']) expect(plain).not.toHaveProperty(key);
  });

  it('every semester lists its subjects, and every mark and exam belongs to a subject of its own semester', async () => {
    const t = tenant();
    const token = await login(t);
    const semesters = (await get(t, SEMESTERS, token)).json().data.items;
    expect(semesters).toHaveLength(8);
    /** @type {Map<number, Set<number>>} */
    const subjectsOf = new Map();
    for (const s of semesters) {
      expect(s.eduSemestrSubjects.length).toBeGreaterThan(0);
      for (const e of s.eduSemestrSubjects) {
        expect(e.edu_semestr_id).toBe(s.id);
        expect(typeof e.subject.name).toBe('string');
      }
      // Keyed by semester entry id, with semester-subject ids as values: entry 243 holds 957 (600
      // + 300 + 57).
      subjectsOf.set(s.id, new Set(s.eduSemestrSubjects.map((/** @type {any} */ e) => e.id)));
    }
    const marks = (await get(t, ME, token)).json().data.mark;
    // Subject 60 recurs across semesters with a different id in each (760, 860, 960), so a mark
    // filed under the wrong semester fails. An unknown entry gives undefined, which is not true
    // either.
    for (const m of marks) expect(subjectsOf.get(m.edu_semestr_id)?.has(m.edu_semestr_subject_id)).toBe(true);
    const exams = (await get(t, EXAMS, token)).json().data.items;
    expect(exams.length).toBeGreaterThan(0);
    for (const e of exams) {
      expect(subjectsOf.get(e.eduSemestrSubject.edu_semestr_id)?.has(e.edu_semestr_subject_id)).toBe(true);
      expect(e.examType.name).toMatch(/nazorat$/);
      // Both are fixed-width "YYYY-MM-DD HH:MM:SS" strings, so comparing them as text orders them
      // by time: 09:00:00 plus 5400 seconds is 10:30:00.
      expect(e.finish > e.start).toBe(true);
    }
    // The current semester (3, entry 243) has the timetable's subjects and both kinds of exam.
    const third = exams.filter((/** @type {any} */ e) => e.eduSemestrSubject.edu_semestr_id === 243);
    // Sets ignore order and repeats, so this asks for both the interim (2) and final (3) types and
    // no other.
    expect(new Set(third.map((/** @type {any} */ e) => e.exam_type_id))).toEqual(new Set([2, 3]));
    expect(third.some((/** @type {any} */ e) => e.duration === 5400) && third.some((/** @type {any} */ e) => e.duration === 3900)).toBe(true);
  });

  it('without the expand, the semesters and exams come without their relations', async () => {
    const t = tenant();
    const token = await login(t);
    // "semestr" does not match eduSemestrSubjects, so the preSerialization hook in grades.mjs
    // returns the payload as it came.
    const semesters = (await get(t, '/uz/edu-semestrs?expand=semestr', token)).json().data.items;
    expect(semesters[0]).not.toHaveProperty('eduSemestrSubjects');
    const exams = (await get(t, '/uz/exams?per-page=0', token)).json().data.items;
    expect(exams[0]).not.toHaveProperty('examType');
    expect(exams[0]).not.toHaveProperty('eduSemestrSubject');
  });
});
