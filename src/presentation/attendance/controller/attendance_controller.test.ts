/*
 * Checks the attendance controller against faked services: the percentage text, the starting page,
 * and how a semester load turns two answers into cards. The fixtures hold a timetable and a list
 * of records that `setup` serves by path, and `cards` flattens the resulting map into rows for
 * comparison. Several loading cases run a good load first and then a refused or unreadable one on
 * the same controller, to show that the earlier cards survive.
 */
import { testServices } from '@/test/services';
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { FetchDataException } from '@/core/errors/app_exceptions';
import { DecodeError } from '@/core/utils/decode';
import { AttendanceController, initialPageOf, unexcusedShare } from './attendance_controller';

const syllabus = (auditory: number | null, load: number | null) => ({ id: 1, subject_id: 1, auditory_time: auditory, all_ball_yuklama: load });
const row = (id: number, subjectId: number | null, subject: Record<string, unknown> | null) => ({ id, subject_id: subjectId, subject });
const record = (subjectId: number | null, reason: number | null) => ({ id: 1, student_id: 812, reason, subject: subjectId === null ? null : { id: subjectId, name: 'x' } });
const envelope = (items: unknown[]) => ({ status: 1, message: 'Success', data: { items, _meta: { totalCount: items.length } } });

const timeTable = envelope([
  row(1, 57, { id: 57, name: 'Matematik analiz', subjectSillabus: syllabus(40, 120) }),
  row(2, 58, { id: 58, name: 'Fizika' }),
  // A second row of subject 57 (its seminar) gives no second card, and its figures are not used.
  row(3, 57, { id: 57, name: 'Matematik analiz (seminar)', subjectSillabus: syllabus(99, 99) }),
  row(4, 59, null),
]);
/**
 * For subject 57 the two records with reason 1 give 2 excused and the three with reason 0 give 3
 * unexcused; reasons 2 and null count as neither. The last record has no subject, so it matches no
 * card.
 */
const attends = envelope([
  record(57, 1),
  record(57, 1),
  record(57, 0),
  record(57, 0),
  record(57, 0),
  record(57, 2),
  record(57, null),
  record(58, 0),
  // No timetable row for this subject: counted nowhere.
  record(99, 0),
  record(null, 1),
]);

/**
 * Each call builds a fresh controller, so no cards carry over between tests. By default semester 3
 * maps to entry 243 and other semesters have none. `handleError` stands in for `reportError`,
 * which is where the controller sends whatever it catches.
 */
function setup(answers: (path: string) => ApiResponse | Promise<ApiResponse>, semesterIds: Record<number, number> = { 3: 243 }) {
  const paths: string[] = [];
  const handleError = vi.fn(async (_e: unknown) => {});
  const controller = new AttendanceController(testServices({
    api: () => ({
      get: async (path: string) => {
        // Noted before the answer is produced, so a request that fails is still listed.
        paths.push(path);
        return answers(path);
      },
    }),
    storage: { getCurrentSemester: () => '3', getSemesterID: (s: number) => semesterIds[s] ?? null },
    reportError: handleError,
  }));
  return { controller, paths, handleError };
}

/**
 * Anything that is not the timetable path gets the attendance records, whatever semester is asked
 * for.
 */
const ok = (path: string): ApiResponse =>
  path.startsWith('/student-time-tables') ? { statusCode: 200, data: timeTable } : { statusCode: 200, data: attends };

/**
 * The map key comes first and the card's own `subjectId` second, so a card filed under the wrong
 * key would show up.
 */
const cards = (c: AttendanceController) =>
  [...c.subjectMap.entries()].map(([key, m]) => [key, m.subjectId, m.name, m.auditoryTime, m.allBallYuklama, m.excused, m.unexcused]);

describe('unexcused share', () => {
  // For 1 in 32 the sum is (20000 + 32) / 64 = 313, which reads 3.13. Shares above 100 are not
  // capped, as 7 in 3 shows.
  it.each([
    [3, 40, '7.50'],
    [1, 3, '33.33'],
    [1, 32, '3.13'],
    [0, 32, '0.00'],
    [1, 8, '12.50'],
    // 0.125 exactly: a half rounds up.
    [1, 800, '0.13'],
    [7, 3, '233.33'],
    [2000, 1, '200000.00'],
  ])('%i unexcused in %i hours reads %s', (unexcused, hours, text) => {
    expect(unexcusedShare(unexcused, hours)).toBe(text);
  });

  // Zero and negative hours are turned away before any division takes place.
  it.each([[0, 0], [3, 0], [1, -4]])('has no value for %i in %i hours', (unexcused, hours) => {
    expect(unexcusedShare(unexcused, hours)).toBeNull();
  });
});

describe('initial page', () => {
  // The stored number counts from 1 and the page from 0. A semester past the last one stops at
  // page 7, and text that is not wholly a number opens the first page.
  it.each([
    ['3', 2],
    ['1', 0],
    ['8', 7],
    [' 4 ', 3],
    ['12', 7],
    ['0', 0],
    ['', 0],
    ['3-semestr', 0],
  ])('stored semester %j opens page %i', (stored, page) => {
    expect(initialPageOf(stored)).toBe(page);
  });

  // The constructor makes a pager on its default page, and `onInit` replaces it with one opened at
  // the stored semester. The version must rise by exactly one, so that the views learn of the new
  // pager.
  it('is set from the store when the controller starts, and the views are signalled', () => {
    const { controller } = setup(ok);
    const before = controller.updateVersion();
    controller.onInit();
    expect(controller.tabViewController.index).toBe(2);
    expect(controller.tabViewController.length).toBe(8);
    expect(controller.updateVersion()).toBe(before + 1);
  });
});

describe('loading a semester', () => {
  // The two requests use different numbers: the timetable takes the semester itself, 3, and the
  // records take the entry stored for it, 243.
  it('asks for the semester timetable, then for the records of its semester entry', async () => {
    const { controller, paths } = setup(ok);
    await controller.getAttendData(3);
    expect(paths).toEqual([
      '/student-time-tables?expand=subject.subjectSillabus&semester_id=3&per-page=0',
      '/student-attends?expand=createdBy,createdAt,subject,subjectCategory&filter={%22edu_semester_id%22:243}&per-page=0',
    ]);
  });

  it('asks for semester entry 0 when the semester map has none', async () => {
    const { controller, paths } = setup(ok, {});
    await controller.getAttendData(5);
    expect(paths[1]).toContain('{%22edu_semester_id%22:0}');
  });

  // Row 4 has no subject object but still gets a card, with an empty name and zero hours, and
  // subject 58 has no syllabus, so its hours are zero too. Checking the error mock first makes a
  // swallowed failure visible before the cards are compared.
  it('makes one card per subject in timetable order, with the first row figures and the counted records', async () => {
    const { controller, handleError } = setup(ok);
    await controller.getAttendData(3);
    expect(handleError).not.toHaveBeenCalled();
    expect(cards(controller)).toEqual([
      [57, 57, 'Matematik analiz', 40, 120, 2, 3],
      [58, 58, 'Fizika', 0, 0, 0, 1],
      [59, 59, '', 0, 0, 0, 0],
    ]);
  });

  // Expecting the single new card proves that the map is cleared and not merely added to.
  it('replaces the cards of the previous load', async () => {
    let second = false;
    const { controller } = setup((path) => {
      if (second && path.startsWith('/student-time-tables')) {
        return { statusCode: 200, data: envelope([row(9, 62, { id: 62, name: 'Falsafa' })]) };
      }
      return ok(path);
    });
    await controller.getAttendData(3);
    second = true;
    await controller.getAttendData(4);
    expect(cards(controller)).toEqual([[62, 62, 'Falsafa', 0, 0, 0, 0]]);
  });

  it('gives no cards for a timetable answer without data', async () => {
    const { controller } = setup((p) => (p.startsWith('/student-time-tables') ? { statusCode: 200, data: { status: 1 } } : ok(p)));
    await controller.getAttendData(3);
    expect(controller.subjectMap.size).toBe(0);
  });

  // `filterData` resets both counters before counting; without that the second pass would read 4
  // and 6.
  it('counts afresh when the records are counted again', async () => {
    const { controller } = setup(ok);
    await controller.getAttendData(3);
    controller.filterData();
    expect(cards(controller)[0]).toEqual([57, 57, 'Matematik analiz', 40, 120, 2, 3]);
  });

  // The first load succeeds and fills three cards. The second gets a 201 for one of its answers
  // and returns before the map is cleared, so the three cards remain.
  it.each([
    ['timetable', 201, 200],
    ['records', 200, 201],
  ])('a %s answer with status %i and %i changes nothing and shows no alert', async (_name, first, second) => {
    let later = false;
    const { controller, handleError } = setup((path) => {
      const answer = ok(path);
      if (!later) return answer;
      return { ...answer, statusCode: path.startsWith('/student-time-tables') ? first : second };
    });
    await controller.getAttendData(3);
    later = true;
    await controller.getAttendData(3);
    expect(handleError).not.toHaveBeenCalled();
    expect(cards(controller)).toHaveLength(3);
  });

  // The throw happens inside the async `get`, so the controller sees a rejected promise. It
  // catches that and reports it, which is why the load itself still resolves.
  it('hands a failed first request to the error road and does not send the second', async () => {
    const failure = new FetchDataException('No Internet connection');
    const { controller, paths, handleError } = setup((path) => {
      if (path.startsWith('/student-time-tables')) throw failure;
      return ok(path);
    });
    await expect(controller.getAttendData(3)).resolves.toBeUndefined();
    expect(paths).toHaveLength(1);
    expect(handleError).toHaveBeenCalledWith(failure);
  });

  // The reason arrives as the text '1' where a number is expected. Both answers are decoded before
  // the map is cleared, so a decoding failure leaves the cards alone; clearing earlier would lose
  // them.
  it('hands an answer that does not decode to the error road and keeps the cards', async () => {
    let broken = false;
    const { controller, handleError } = setup((path) => {
      if (broken && !path.startsWith('/student-time-tables')) {
        return { statusCode: 200, data: envelope([{ id: 1, reason: '1' }]) };
      }
      return ok(path);
    });
    await controller.getAttendData(3);
    broken = true;
    await controller.getAttendData(3);
    expect(handleError).toHaveBeenCalledTimes(1);
    const error = handleError.mock.calls[0][0] as DecodeError;
    expect(error).toBeInstanceOf(DecodeError);
    expect(error.path).toBe('data.items[0].reason');
    expect(cards(controller)).toHaveLength(3);
  });
});
