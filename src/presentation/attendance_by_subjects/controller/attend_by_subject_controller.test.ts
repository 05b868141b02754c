/*
 * Tests how the controller turns one request for a subject's attendance into rows and counts. The
 * setup helper builds a controller on test services whose API, semester storage and error
 * reporting are replaced, and records the requested paths and reported errors. Each test then runs
 * a load and checks the public data, mostly through the summary helper. Besides the normal answer,
 * the cases cover missing parts, other status codes, failures and two loads that overlap.
 */
import { testServices } from '@/test/services';
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { UnAuthorizedException } from '@/core/errors/app_exceptions';
import { AttendanceBySubjectController } from './attend_by_subject_controller';

/**
 * A record with the parts a row is built from; tests spread it and replace single keys. The spread
 * is shallow, so a changed subject or createdBy replaces the nested object as a whole, and its
 * other keys are gone.
 */
const full = {
  id: 1,
  student_id: 812,
  reason: 1,
  date: '2023-10-02',
  subject: { id: 57, name: 'Matematik analiz' },
  subjectCategory: { id: 1, name: "Ma'ruza" },
  timeTable: { id: 2011, para: { id: 1, name: '1-para', start_time: '08:30', end_time: '09:50' } },
  createdBy: { id: 3201, first_name: 'Akmal', last_name: 'Tursunov', role: ['teacher'] },
};
const envelope = (items: unknown[]) => ({ status: 1, message: 'Success', data: { items } });

/**
 * answer runs once per request, so a test can change the result between loads or return a promise
 * that is still pending. A semester that is not in semesterIds reads as null from storage.
 */
function setup(answer: () => ApiResponse | Promise<ApiResponse>, semesterIds: Record<number, number> = { 3: 411 }) {
  const paths: string[] = [];
  const handleError = vi.fn(async (_e: unknown) => {});
  const controller = new AttendanceBySubjectController(testServices({
    api: () => ({
      get: async (path: string) => {
        paths.push(path);
        return answer();
      },
    }),
    storage: { getSemesterID: (s: number) => semesterIds[s] ?? null },
    reportError: handleError,
  }));
  return { controller, paths, handleError };
}

const summary = (c: AttendanceBySubjectController) => ({ rows: c.data.items.length, excused: c.data.excused, unexcused: c.data.unexcused });

describe('one subject attendance', () => {
  // Semester 3 maps to entry 411. With the empty map the lookup gives null, and the request still
  // goes out, with entry 0.
  it.each([
    [{ 3: 411 }, '411'],
    [{}, '0'],
  ])('asks for the records of the semester entry (map %j)', async (map, entry) => {
    const { controller, paths } = setup(() => ({ statusCode: 200, data: envelope([]) }), map);
    await controller.getAttendanceBySubject(3, 57);
    expect(paths).toEqual([
      `/student-attends?expand=createdBy,createdAt,subject.subjectSillabus,subjectCategory,timeTable.para&filter={"edu_semester_id":"${entry}","subject_id":"57"}&per-page=0`,
    ]);
  });

  it('lists the records of the subject and counts the reasons of the whole answer', async () => {
    const { controller } = setup(() => ({
      statusCode: 200,
      data: envelope([
        full,
        { ...full, reason: 0, date: '2023-10-09' },
        // Another subject: not listed, but its reasons count in the summary.
        { ...full, subject: { id: 58 }, reason: 0 },
        { ...full, subject: { id: 58 }, reason: 1 },
        // Reason 2: listed (as unexcused), counted in neither figure.
        { ...full, reason: 2 },
        { ...full, subject: null, reason: 0 },
      ]),
    }));
    await controller.getAttendanceBySubject(3, 57);
    // The rows are records 1, 2 and 5, which have subject id 57. Excused are records 1 and 4;
    // unexcused are 2, 3 and 6, the last of which has no subject at all.
    expect(summary(controller)).toEqual({ rows: 3, excused: 2, unexcused: 3 });
    expect(controller.data.items.map((r) => [r.time, r.reason, r.category, r.teacher])).toEqual([
      ['2023-10-02 / 08:30-09:50', 1, "Ma'ruza", 'Akmal Tursunov'],
      ['2023-10-09 / 08:30-09:50', 0, "Ma'ruza", 'Akmal Tursunov'],
      ['2023-10-02 / 08:30-09:50', 2, "Ma'ruza", 'Akmal Tursunov'],
    ]);
  });

  // A missing part becomes an empty text between fixed separators: without para both times are
  // empty and only the hyphen is left after the slash, and without createdBy the teacher is a
  // single space.
  it.each([
    ['no timeTable', { timeTable: undefined }, '2023-10-02 / -', 'Akmal Tursunov', "Ma'ruza"],
    ['a timeTable without para', { timeTable: { id: 5 } }, '2023-10-02 / -', 'Akmal Tursunov', "Ma'ruza"],
    ['no date', { date: null }, ' / 08:30-09:50', 'Akmal Tursunov', "Ma'ruza"],
    ['no createdBy', { createdBy: undefined }, '2023-10-02 / 08:30-09:50', ' ', "Ma'ruza"],
    ['no last name', { createdBy: { first_name: 'Akmal' } }, '2023-10-02 / 08:30-09:50', 'Akmal ', "Ma'ruza"],
    ['no subjectCategory', { subjectCategory: null }, '2023-10-02 / 08:30-09:50', 'Akmal Tursunov', ''],
  ])('a record with %s keeps the separators', async (_name, change, time, teacher, category) => {
    const { controller } = setup(() => ({ statusCode: 200, data: envelope([{ ...full, ...change }]) }));
    await controller.getAttendanceBySubject(3, 57);
    expect(controller.data.items[0]).toMatchObject({ time, teacher, category });
  });

  // Neither answer holds an items list, and the controller reads that as an empty one. This is a
  // normal result, so no error may be reported.
  it.each([
    ['an answer without records', { statusCode: 200, data: { status: 1, data: {} } }],
    ['a 201 without data', { statusCode: 201, data: { status: 1 } }],
  ])('%s shows zeros', async (_name, answer) => {
    const { controller, handleError } = setup(() => answer);
    await controller.getAttendanceBySubject(3, 57);
    expect(summary(controller)).toEqual({ rows: 0, excused: 0, unexcused: 0 });
    expect(handleError).not.toHaveBeenCalled();
  });

  it('a 2xx answer other than 200 or 201 ends the load with zeros and no alert', async () => {
    // The answer carries a full record on purpose: zeros then prove that the status is checked
    // before the body is used.
    const { controller, handleError } = setup(() => ({ statusCode: 202, data: envelope([full]) }));
    await controller.getAttendanceBySubject(3, 57);
    expect(summary(controller)).toEqual({ rows: 0, excused: 0, unexcused: 0 });
    expect(handleError).not.toHaveBeenCalled();
  });

  // The second case sends true where reason takes an int, so the error comes from decoding, after
  // the request itself has succeeded. Both cases must end the same way.
  it.each([
    ['a failed request', () => Promise.reject(new UnAuthorizedException('Unauthorized request'))],
    ['an answer that does not decode', () => ({ statusCode: 200, data: envelope([{ ...full, reason: true }]) })],
  ])('%s goes to the error road and leaves no figures of the last load', async (_name, failing) => {
    // Switches the same controller from a good answer to a failing one, so there are earlier
    // figures that could wrongly remain.
    let fail = false;
    const { controller, handleError } = setup(() => (fail ? failing() : { statusCode: 200, data: envelope([full]) }));
    await controller.getAttendanceBySubject(3, 57);
    expect(summary(controller).rows).toBe(1);
    fail = true;
    // The load resolves even though it failed, because the controller catches the error; a caller
    // cannot tell failure from the promise.
    await expect(controller.getAttendanceBySubject(3, 57)).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(summary(controller)).toEqual({ rows: 0, excused: 0, unexcused: 0 });
  });

  it('a load that ends after a later one has started changes nothing', async () => {
    // Keeps the resolvers in request order, which lets the test settle the two loads in reverse.
    const answers: ((r: ApiResponse) => void)[] = [];
    const { controller } = setup(() => new Promise<ApiResponse>((resolve) => answers.push(resolve)));
    const first = controller.getAttendanceBySubject(3, 57);
    const second = controller.getAttendanceBySubject(3, 57);
    // Both requests have to be pending before the second one can be answered by its index.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ statusCode: 200, data: envelope([full]) });
    await second;
    answers[0]({ statusCode: 200, data: envelope([full, full, full]) });
    await first;
    // The single row is from the second load. The three rows of the first answer arrive under an
    // outdated load number and are dropped.
    expect(summary(controller).rows).toBe(1);
  });
});
