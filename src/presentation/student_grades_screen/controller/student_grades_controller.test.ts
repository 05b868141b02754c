/*
 * Runs the grades controller on canned answers and checks the requests it sends, the rows it
 * builds and the page it opens. `answers` turns a short spec into the two responses, and a
 * `Harness` holds them beside the stored semester values. Its `make` wires a controller to fake
 * services that look those fields up at call time, so a test can change an answer between two
 * loads. Requests and reported errors are logged in arrays, which shows both the order of the
 * calls and which failures were reported.
 */
import { testServices } from '@/test/services';
import { UnAuthorizedException } from '@/core/errors/app_exceptions';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { EDU_SEMESTRS_PATH, STUDENT_ME_PATH, StudentGradesStudentsController } from './student_grades_controller';

/**
 * An `Error` here makes the request reject; a response makes it resolve, whatever its status code.
 */
type Answer = ApiResponse | Error;

interface Spec {
  /**
   * Leaving a key out differs from giving null: without `max` the maximum is 100 and without
   * `name` the subject is called `S11` for id 11, while null gives a null maximum or an entry
   * whose `subject` is null.
   */
  subjects?: { id: number | null; max?: number | null; name?: string | null }[];
  /**
   * With no `status` and no `semester` a mark gets status 1 and semester 243, so a bare mark
   * counts.
   */
  marks?: { subject: number | null; ball: number | null; status?: number; semester?: number }[];
}

/**
 * An edu-semester id as the answers carry it, not a semester number; the harness maps semester 3
 * to it.
 */
const SEMESTER = 243;

/**
 * Semester 242 comes first as a decoy: a load that ignored the semester id would show its 'Other
 * semester' row.
 */
function answers({ subjects = [], marks = [] }: Spec): { me: ApiResponse; grades: ApiResponse } {
  return {
    me: {
      statusCode: 200,
      data: {
        status: 1,
        data: {
          id: 812,
          mark: marks.map((m, i) => ({
            id: i + 1,
            edu_semestr_id: m.semester ?? SEMESTER,
            edu_semestr_subject_id: m.subject,
            ball: m.ball,
            status: m.status ?? 1,
          })),
        },
      },
    },
    grades: {
      statusCode: 200,
      data: {
        status: 1,
        data: {
          items: [
            { id: 242, eduSemestrSubjects: [{ id: 1, max_ball: 100, subject: { name: 'Other semester' } }] },
            {
              id: SEMESTER,
              eduSemestrSubjects: subjects.map((s) => ({
                id: s.id,
                max_ball: s.max === undefined ? 100 : s.max,
                subject: s.name === undefined ? { name: `S${s.id}` } : s.name === null ? null : { name: s.name },
              })),
            },
          ],
        },
      },
    },
  };
}

class Harness {
  calls: string[] = [];
  errors: unknown[] = [];
  /**
   * The function form is called once per request, so a test can decide when an answer arrives or
   * vary it from call to call.
   */
  me: Answer | (() => Promise<ApiResponse>) = { statusCode: 200, data: {} };
  grades: Answer | (() => Promise<ApiResponse>) = { statusCode: 200, data: {} };
  current = '3';
  /**
   * A semester with no entry here reads as null from the fake storage.
   */
  ids: Record<number, number> = { 3: SEMESTER };

  use(spec: Spec): this {
    const a = answers(spec);
    this.me = a.me;
    this.grades = a.grades;
    return this;
  }

  make(): StudentGradesStudentsController {
    const respond = (a: Answer | (() => Promise<ApiResponse>)) =>
      typeof a === 'function' ? a() : a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    const c = new StudentGradesStudentsController(testServices({
      api: () => ({
        get: (path: string) => {
          this.calls.push(path);
          // Every path but the student's gets the grades answer, so the order of `calls` is what
          // proves the second path.
          return respond(path === STUDENT_ME_PATH ? this.me : this.grades);
        },
      }),
      storage: { getCurrentSemester: () => this.current, getSemesterID: (n: number) => this.ids[n] ?? null },
      reportError: async (e) => void this.errors.push(e),
    }));
    // `onInit` reads the stored semester and creates the tab controller, so `current` must be set
    // before `make`.
    c.onInit();
    return c;
  }
}

/**
 * A Map keeps insertion order, and setting an existing key keeps its place, so filling in a score
 * does not move a row.
 */
const rows = (c: StudentGradesStudentsController) => [...c.map.values()].map((r) => [r.name, r.ball, r.maxBall]);

describe('grades load', () => {
  it('asks for the student, then for the semesters, and lists the semester’s subjects in order with their counting marks', async () => {
    const h = new Harness().use({
      subjects: [{ id: 11, name: 'Fizika', max: 50 }, { id: 12, name: 'Falsafa' }, { id: 13, name: null, max: null }],
      marks: [
        { subject: 11, ball: 20 },
        { subject: 11, ball: 28 }, // the later counting mark wins
        { subject: 12, ball: 90, status: 0 }, // not counted
        { subject: 12, ball: 91, status: 2 },
        { subject: 13, ball: 5, semester: 242 }, // another semester
        { subject: 99, ball: 70 }, // no such subject: changes nothing
      ],
    });
    const c = h.make();
    await c.getGradesData(SEMESTER);
    // The second request waits for the first, so this order is fixed.
    expect(h.calls).toEqual([STUDENT_ME_PATH, EDU_SEMESTRS_PATH]);
    expect(rows(c)).toEqual([
      ['Fizika', 28, 50],
      ['Falsafa', null, 100],
      ['', null, null],
    ]);
    expect(h.errors).toEqual([]);
  });

  // A null id is stored under key 0 on both sides, so the mark without a subject id puts its 7 on
  // the 'No id' row.
  it('keeps the first subject of a repeated id, and a later counting mark with no score clears the score', async () => {
    const h = new Harness().use({
      subjects: [{ id: 11, name: 'First', max: 60 }, { id: 11, name: 'Second', max: 10 }, { id: null, name: 'No id' }],
      marks: [
        { subject: 11, ball: 40 },
        { subject: 11, ball: null },
        { subject: null, ball: 7 },
      ],
    });
    const c = h.make();
    await c.getGradesData(SEMESTER);
    expect(rows(c)).toEqual([
      ['First', null, 60],
      ['No id', 7, 100],
    ]);
  });

  it('a semester missing from the store still makes both requests and ends empty', async () => {
    const h = new Harness().use({ subjects: [{ id: 11 }] });
    const c = h.make();
    expect(c.semesterEntryId(6)).toBe(0);
    // Id 0 matches neither 242 nor 243, so nothing is filled; the id is compared only after both
    // answers are in, hence the two requests.
    expect(await c.loadRows(c.semesterEntryId(6))).toEqual([]);
    expect(h.calls).toHaveLength(2);
  });

  // The numbers are the requests sent and the errors reported by the spoiled load. A failed first
  // request stops the second, giving 1 and 1. A 201 is looked at only after both answers and
  // returns early without a report, giving 2 and 0.
  it.each([
    ['the first request fails', (h: Harness) => (h.me = new UnAuthorizedException('Unauthorized request')), 1, 1],
    ['the second request fails', (h: Harness) => (h.grades = new Error('offline')), 2, 1],
    [
      'an answer does not decode',
      (h: Harness) => (h.grades = { statusCode: 200, data: { data: { items: [{ id: '243' }] } } }),
      2,
      1,
    ],
    ['an answer is a 201', (h: Harness) => (h.me = { statusCode: 201, data: {} }), 2, 0],
  ])('when %s the map ends empty', async (_name, spoil, requests, errors) => {
    const h = new Harness().use({ subjects: [{ id: 11 }], marks: [{ subject: 11, ball: 3 }] });
    const c = h.make();
    await c.getGradesData(SEMESTER); // a first load fills the map
    expect(c.map.size).toBe(1);
    // Only the second load's requests are to be counted; `errors` needs no reset, as the first
    // load succeeded.
    h.calls = [];
    spoil(h);
    await expect(c.getGradesData(SEMESTER)).resolves.toBeUndefined();
    // The row of the first load is gone because a load clears the map before its first request.
    expect(c.map.size).toBe(0);
    expect(h.calls).toHaveLength(requests);
    expect(h.errors).toHaveLength(errors);
  });

  it('a page keeps the rows of its own load when a neighbour’s load ends later', async () => {
    const h = new Harness().use({ subjects: [{ id: 11, name: 'Third' }] });
    h.ids = { 3: SEMESTER, 4: 244 };
    const c = h.make();
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    const fourth = answers({});
    (fourth.grades.data as { data: { items: unknown[] } }).data.items.push({
      id: 244,
      eduSemestrSubjects: [{ id: 21, max_ball: 100, subject: { name: 'Fourth' } }],
    });
    // Taken before `h.grades` is replaced below; read later, it would be the function itself.
    const third = h.grades;
    let n = 0;
    // Page three starts first, so its grades request is number 1 and is answered at once; page
    // four's is number 2 and waits for the gate.
    h.grades = () => (++n === 1 ? Promise.resolve(third as ApiResponse) : gate.then(() => fourth.grades));
    const pageThree = c.loadRows(SEMESTER);
    const pageFour = c.loadRows(244);
    const shownOnThree = await pageThree;
    release();
    const shownOnFour = await pageFour;
    expect(shownOnThree.map((r) => r.name)).toEqual(['Third']);
    expect(shownOnFour.map((r) => r.name)).toEqual(['Fourth']);
    // The shared map holds only the rows of the load that finished last, so each page must use the
    // array its own load returned.
    expect(rows(c)).toEqual([['Fourth', null, 100]]);
  });
});

describe('pages', () => {
  // Semester numbers start at 1 and page indexes at 0, so '3' opens index 2. Numbers outside 1 to
  // 8 go to the nearest end, and text that is no number opens the first page.
  it.each([
    ['3', 2],
    ['1', 0],
    ['8', 7],
    ['9', 7],
    ['0', 0],
    ['x', 0],
  ])('a stored current semester of %s opens page index %i', (current, index) => {
    const h = new Harness();
    h.current = current;
    const c = h.make();
    expect(c.currentSemester).toBe(current);
    expect(c.tabController.index).toBe(index);
    expect(c.tabIndex).toBe(index);
  });

  it('the step index follows the tab controller, and a closed controller stops listening', () => {
    const c = new Harness().make();
    // `selectPage` only moves the tab controller; `tabIndex` changes through the listener added in
    // `onInit`.
    c.selectPage(5);
    expect(c.tabIndex).toBe(5);
    c.tabController.animateTo(1);
    expect(c.tabIndex).toBe(1);
    c.onClose();
    // The listener was removed on close, so this move leaves `tabIndex` at 1.
    c.tabController.animateTo(4);
    expect(c.tabIndex).toBe(1);
  });
});
