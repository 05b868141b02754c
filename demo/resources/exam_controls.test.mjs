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
const tenant = () => `exam-controls-${++seq}`;
const PATH = '/uz/exam-control-students?expand=subject,semester,examControl&per-page=0';

/** @param {string} t */
async function login(t, username = 'student', password = 'student123') {
  const r = await app.inject({ method: 'POST', url: '/uz/auth/login', payload: { username, password }, headers: { [TENANT_HEADER]: t } });
  return /** @type {string} */ (r.json().data.access_token);
}

/** @param {string} t @param {string} url @param {string} [token] */
const get = (t, url, token) =>
  app.inject({ method: 'GET', url, headers: { [TENANT_HEADER]: t, ...(token ? { authorization: `Bearer ${token}` } : {}) } });

// The app's own reader, so that the demo's answer is checked against what the app accepts.
const modelPath = '../../src/presentation/exam_result_page/models/exam_control.ts';

describe('interim assessments', () => {
  it('refuses a request without a token', async () => {
    expect((await get(tenant(), PATH)).statusCode).toBe(401);
  });

  it("lists the student's rows with subject, semester and assessment, in a shape the app reads", async () => {
    const t = tenant();
    const body = (await get(t, PATH, await login(t))).json();
    expect(body.status).toBe(1);
    expect(body.data._meta.totalCount).toBe(body.data.items.length);
    const { ExamControlModel } = await import(/* @vite-ignore */ modelPath);
    const items = ExamControlModel.fromJson(body).data.items;
    expect(items.length).toBeGreaterThan(6);
    const current = items.filter((/** @type {any} */ i) => i.semester?.name === '3');
    expect(current.map((/** @type {any} */ i) => i.subject.name)).toEqual([
      'Matematik analiz',
      'Fizika',
      'Dasturlash asoslari',
      'Ingliz tili',
      "Ma'lumotlar bazasi",
      'Falsafa',
    ]);
    // One task only, an intensive course, a withdrawn assessment.
    expect(current[1].examControl.start2).toBeNull();
    expect(current[3].category).toBe(2);
    expect(current[5].examControl).toBeNull();
    // Every assessment's time-table id names a lesson of the seeded timetable of its semester.
    const lessons = new Set(
      (await get(t, '/uz/student-time-tables?semester_id=3&per-page=0', await login(t))).json().data.items.map((/** @type {any} */ r) => r.id),
    );
    for (const i of current.filter((/** @type {any} */ i) => i.examControl)) expect(lessons.has(i.examControl.timeTableId)).toBe(true);
  });

  it('keeps only the relations asked for', async () => {
    const t = tenant();
    const body = (await get(t, '/uz/exam-control-students?per-page=0', await login(t))).json();
    expect(body.data.items[0]).not.toHaveProperty('examControl');
    expect(body.data.items[0]).not.toHaveProperty('subject');
    expect(body.data.items[0]).toMatchObject({ exam_control_id: 1101, ball: 26, ball2: 15 });
  });

  it('gives the teacher no rows', async () => {
    const t = tenant();
    const body = (await get(t, PATH, await login(t, 'teacher', 'teacher123'))).json();
    expect(body.data.items).toEqual([]);
  });

  it('reads "start" as seconds of Tashkent local time', async () => {
    const t = tenant();
    const body = (await get(t, PATH, await login(t))).json();
    const prog = body.data.items.find((/** @type {any} */ i) => i.exam_control_id === 1303);
    expect(new Date(prog.examControl.start * 1000).toISOString()).toBe('2023-11-20T09:00:00.000Z');
  });
});
