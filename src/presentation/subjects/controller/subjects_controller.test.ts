/*
 * Checks how SubjectsController turns the timetable rows of a semester into subject cards, using a
 * fake API, store and error reporter. The helpers build raw rows, wrap them in an answer and start
 * a controller on it; the tests then load a semester and compare the returned cards, the shared
 * map and the reported errors. Two tests hold the answers back and release them in reverse order
 * to make loads overlap. The last group checks the teacher line by itself.
 */
import { testServices } from '@/test/services';
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '@/core/utils/decode';
import type { StorageService } from '@/core/utils/storage_service';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { SubjectsController, teacherText } from './subjects_controller';
import { Item, Teacher } from '../models/subjects_model';

/**
 * A field left out takes the default of the row helper, while an explicit null stands for a row
 * that lacks the value.
 */
interface RowSpec {
  id: number;
  subject?: { id?: number; name?: string } | null;
  kind?: number | null;
  teacher?: Record<string, unknown> | null;
  attends?: number;
  timeTableId?: number;
  parentId?: number | null;
}

/**
 * Without a given time table id the row gets its own id less 1000, so row 3050 has time table 2050
 * and the two ids can't be mistaken for each other in an expectation.
 */
function row({ id, subject = { id: 57, name: 'Matematika' }, kind = 1, teacher, attends = 0, timeTableId, parentId = null }: RowSpec) {
  return {
    id,
    time_table_id: timeTableId ?? id - 1000,
    subject_id: subject?.id ?? null,
    subject_category_id: kind,
    subject,
    teacher: teacher === undefined ? { first_name: 'Akmal', last_name: 'Tursunov', middle_name: 'Rahimovich' } : teacher,
    subjectCategory: kind === null ? null : { id: kind, name: 'from the back end' },
    studentAttends: Array.from({ length: attends }, (_, i) => ({ id: i + 1, student_id: 812, reason: i % 2, date: '2024-10-01' })),
    timeTable: { id: id - 1000, parent_id: parentId },
    para: { id: 1, name: '1-para', start_time: '08:30', end_time: '09:50' },
    week: { id: 1, name: 'Dushanba' },
    room: null,
    building: { id: 1, name: 'Bosh bino' },
  };
}

/**
 * The status inside the body is separate from the HTTP code, which stays 200 here, so a test can
 * send a delivered answer that still isn't good.
 */
const answer = (rows: unknown[], status = 1): ApiResponse => ({ statusCode: 200, data: { status, message: '', data: { items: rows } } });

/**
 * An Error makes each request reject, a plain answer resolves at once, and a function is called
 * per request so a test can decide when each one settles.
 */
function make(response: ApiResponse | Error | (() => Promise<ApiResponse>), currentSemester = '3') {
  const get = vi.fn((path: string) => {
    // The parameter is declared so that the recorded calls are typed with a path, which the
    // request test reads back.
    void path;
    if (typeof response === 'function') return response();
    return response instanceof Error ? Promise.reject(response) : Promise.resolve(response);
  });
  const onError = vi.fn(() => Promise.resolve());
  const storage = { getCurrentSemester: () => currentSemester } as unknown as StorageService;
  const controller = new SubjectsController(testServices({ api: () => ({ get }), storage: storage, reportError: onError }));
  // Called by hand since no shell runs here; until then the pager stands on page 0 whatever
  // semester is stored.
  controller.onInit();
  return { controller, get, onError };
}

describe('SubjectsController', () => {
  it.each([
    ['3', 2],
    ['1', 0],
    ['8', 7],
  ])('opens on the stored current semester %s (page %i)', (stored, page) => {
    // Semesters count from 1 and pages from 0, so stored semester 3 opens page 2.
    expect(make(answer([]), stored).controller.tabviewController.index).toBe(page);
  });

  it('asks for the semester number itself, sorted newest first, with the attendance entries', async () => {
    const { controller, get } = make(answer([]));
    await controller.getTodayTimeTable(5);
    expect(get).toHaveBeenCalledTimes(1);
    const path = get.mock.calls[0][0];
    expect(path).toContain('/student-time-tables?sort=-id&expand=');
    expect(path).toContain('studentAttends');
    expect(path).toContain('&semester_id=5&per-page=0');
  });

  // Row 3011 opens the card with 2 entries; row 3050 becomes the second lesson and adds 3, giving
  // 5. The card takes the id of the row merged last.
  it('a lecture followed by a seminar: one card, seminar above (later kind), counts summed', async () => {
    const { controller } = make(
      answer([
        row({ id: 3011, kind: 1, attends: 2 }),
        row({ id: 3050, kind: 2, attends: 3, teacher: { first_name: 'Nilufar', last_name: 'Saidova', middle_name: null }, parentId: 2011 }),
      ]),
    );
    const cards = await controller.getTodayTimeTable(3);
    expect(cards).toHaveLength(1);
    const [card] = cards;
    expect(card.lecture).toMatchObject({ id: 1, name: "Ma'ruza", teacher: 'Akmal  Tursunov  R.' });
    expect(card.secondLecture).toMatchObject({ id: 2, name: 'Seminar', teacher: 'Nilufar  Saidova  .' });
    expect(card.attendCount).toBe(5);
    // The first merged row was the lecture, so no parent id, even though the seminar has one.
    expect(card.timeTableParentId).toBeNull();
    expect(card.seminarTimeTableId).toBe(2050);
    expect(card.id).toBe(3050);
  });

  // The practical is second only until the third row replaces it, but its time table id 71 and its
  // one attendance entry stay on the card. Parent 512 comes from the row that opened the card, so
  // 999 is dropped.
  it('a first seminar row gives its time table parent; later rows keep it; the middle of three counts only', async () => {
    const { controller } = make(
      answer([
        row({ id: 3, kind: 2, parentId: 512, attends: 1, timeTableId: 70 }),
        row({ id: 2, kind: 3, attends: 1, timeTableId: 71, parentId: 999 }),
        row({ id: 1, kind: 5, attends: 1 }),
      ]),
    );
    const [card] = await controller.getTodayTimeTable(3);
    expect(card.timeTableParentId).toBe(512);
    expect(card.lecture.name).toBe('Seminar');
    expect(card.secondLecture?.name).toBe('Labaratoriya');
    expect(card.attendCount).toBe(3);
    expect(card.seminarTimeTableId).toBe(70);
    expect(card.practicalTimeTableId).toBe(71);
  });

  // The two rows of subject 58 aren't adjacent, yet they share one card at the place where the
  // subject was first met.
  it('cards come in the order of each subject first row; kinds without a label give no card and no count', async () => {
    const { controller } = make(
      answer([
        row({ id: 9, subject: { id: 60, name: 'Ingliz tili' }, kind: 6, attends: 4 }),
        row({ id: 8, subject: { id: 58, name: 'Dasturlash' }, kind: 4 }),
        row({ id: 7, subject: { id: 57, name: 'Matematika' }, kind: 7 }),
        row({ id: 6, subject: { id: 58, name: 'Dasturlash' }, kind: 8 }),
        row({ id: 5, subject: { id: 59, name: 'Fizika' }, kind: null }),
        row({ id: 4, subject: { id: 61, name: 'Other' }, kind: 42 }),
      ]),
    );
    const cards = await controller.getTodayTimeTable(3);
    expect(cards.map((c) => [c.name, c.lecture.name, c.secondLecture?.name ?? null])).toEqual([
      ['Dasturlash', 'Trening', 'Assessment'],
      ['Matematika', "Mustaqil ta'lim", null],
    ]);
    // Ids are collected before the kinds are looked at, so subjects 60, 59 and 61 are listed here
    // although they get no card.
    expect([...controller.subjectIds]).toEqual([60, 58, 57, 59, 61]);
  });

  // Status 0 stops before grouping, missing data groups an empty list, and 204 returns before the
  // body is decoded.
  it.each([
    ['status 0', answer([row({ id: 1 })], 0)],
    ['no data', { statusCode: 200, data: { status: 1, message: '' } }],
    ['a 2xx other than 200 or 201', { statusCode: 204, data: null }],
  ])('%s: no cards and no alert', async (_name, response) => {
    const { controller, onError } = make(response as ApiResponse);
    expect(await controller.getTodayTimeTable(3)).toEqual([]);
    expect(controller.subjects.size).toBe(0);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', () => new Error('offline')],
    ['a value of the wrong type', () => answer([{ ...row({ id: 1 }), studentAttends: 'x' }])],
  ])('%s: the error road, an empty list, and the load still completes', async (_name, response) => {
    const { controller, onError } = make(response());
    expect(await controller.getTodayTimeTable(3)).toEqual([]);
    expect(onError).toHaveBeenCalledTimes(1);
    // Decoding throws on the text given where a list of entries belongs; the failed request passes
    // its own error on instead.
    if (_name !== 'a failed request') expect((onError.mock.calls[0] as unknown[])[0]).toBeInstanceOf(DecodeError);
  });

  // Each call sends its request before its first await, so the resolvers are stored in call order:
  // 0 for semester 3, 1 for semester 4. Answering 1 first makes the older load finish last.
  it('overlapping loads of two pages each keep their own cards', async () => {
    const pending: Array<(r: ApiResponse) => void> = [];
    const { controller } = make(() => new Promise<ApiResponse>((resolve) => pending.push(resolve)));
    const page3 = controller.getTodayTimeTable(3);
    const page4 = controller.getTodayTimeTable(4);
    pending[1](answer([row({ id: 2, subject: { id: 2, name: 'Four' } })]));
    pending[0](answer([row({ id: 1, subject: { id: 1, name: 'Three' } })]));
    expect((await page3).map((c) => c.name)).toEqual(['Three']);
    expect((await page4).map((c) => c.name)).toEqual(['Four']);
  });

  it('a page whose answer is not good lists nothing, even after another page filled the map', async () => {
    const pending: Array<(r: ApiResponse) => void> = [];
    const { controller } = make(() => new Promise<ApiResponse>((resolve) => pending.push(resolve)));
    const page3 = controller.getTodayTimeTable(3);
    const page4 = controller.getTodayTimeTable(4);
    pending[1](answer([row({ id: 2, subject: { id: 2, name: 'Four' } })]));
    expect((await page4).map((c) => c.name)).toEqual(['Four']);
    // Status 0 leaves the shared map untouched, so it still holds the card of semester 4 when this
    // load returns its empty list.
    pending[0](answer([row({ id: 1, subject: { id: 1, name: 'Three' } })], 0));
    expect(await page3).toEqual([]);
  });

  it('a row without a subject makes a card with empty name under id 0', async () => {
    // The row is matched by its own subject_id, so that must be 0 to meet the id 0 under which a
    // missing subject is collected.
    const { controller } = make(answer([{ ...row({ id: 1 }), subject: null, subject_id: 0 }]));
    const cards = await controller.getTodayTimeTable(3);
    expect(cards.map((c) => c.name)).toEqual(['']);
  });
});

describe('teacherText', () => {
  // A null and an empty middle name both give a bare dot, and no teacher at all leaves four spaces
  // and the dot.
  it.each([
    [{ firstName: 'Akmal', lastName: 'Tursunov', middleName: 'Rahimovich' }, 'Akmal  Tursunov  R.'],
    [{ firstName: 'John', lastName: 'Smith', middleName: null }, 'John  Smith  .'],
    [{ firstName: 'John', lastName: 'Smith', middleName: '' }, 'John  Smith  .'],
    [null, '    .'],
  ])('%o gives %j', (teacher, text) => {
    expect(teacherText(new Item({ teacher: teacher ? new Teacher(teacher) : null }))).toBe(text);
  });
});
