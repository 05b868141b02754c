// @ts-check
// The interim assessments of a lesson: "GET /exam-controls?filter={"time_table_id":<id>}" lists
// the assessments set on one time table, and with "expand=examControlStudents" each carries the
// signed-in student's rows (their scores on the first and second task). "fields" trims the
// answer: "*" keeps every field of the assessment, "examControlStudents.ball" keeps only that
// field of the expanded rows.
//
// A subject's card opens the assessments of the lecture time table its seminar or practical
// lessons name as their parent (demo/resources/subjects.mjs): in semester 1 those are 101
// (Oliy matematika) and 105 (O'zbekiston tarixi), in semester 2 1101 (Diskret matematika),
// 1103 (Algoritmlar…) and 1106 (Chiziqli algebra, which has none), in the current semester 3
// 2011 (Matematik analiz) and 2042 (Dasturlash asoslari). The assessments of the exam_controls
// resource are listed here too, so the two resources never disagree.
import { CURRENT_SEMESTER, T0, eduSemesters } from '../seed/university.mjs';

const audit = { created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };
const STUDENT_ID = 812;
/** A classmate, whose rows the signed-in student never sees. */
const CLASSMATE_ID = 813;

/** Unix seconds of a local Tashkent date-time ("2022-10-17 09:00"). */
const at = (/** @type {string} */ text) => Date.parse(`${text.replace(' ', 'T')}:00+05:00`) / 1000;
const TASK_SECONDS = 80 * 60;
const DAY = 86400;

/**
 * @typedef {object} Spec
 * @property {number} id
 * @property {number} timeTableId    the lecture's time table
 * @property {number} semester
 * @property {{ id: number, name: string }} subject
 * @property {number} teacherUserId
 * @property {string} start          first task, local time
 * @property {string | null} start2  second task; null for one task only
 * @property {number} max
 * @property {number | null} max2
 * @property {number | null} ball   the student's scores (null: not marked)
 * @property {number | null} ball2
 * @property {(start: number, finish: number) => number | null} appeal   when the student appealed the first task
 * @property {(start: number, finish: number) => number | null} appeal2
 */
/** @type {Spec[]} */
const specs = [
  // Both tasks marked, never appealed: both closed.
  {
    id: 1151, timeTableId: 101, semester: 1, subject: { id: 51, name: 'Oliy matematika' }, teacherUserId: 3201,
    start: '2022-10-17 09:00', start2: '2022-12-12 09:00', max: 30, max2: 20, ball: 24, ball2: 17,
    appeal: () => null, appeal2: () => null,
  },
  // One task, appealed while it was open.
  {
    id: 1152, timeTableId: 105, semester: 1, subject: { id: 53, name: "O'zbekiston tarixi" }, teacherUserId: 3202,
    start: '2022-11-07 11:30', start2: null, max: 20, max2: null, ball: 15, ball2: null,
    appeal: (s) => s + 40 * 60, appeal2: () => null,
  },
  // The first appealed two days late; the second at the moment it closed, and not marked yet.
  {
    id: 1251, timeTableId: 1101, semester: 2, subject: { id: 54, name: 'Diskret matematika va matematik mantiq' }, teacherUserId: 3201,
    start: '2023-03-20 10:00', start2: '2023-05-22 10:00', max: 25, max2: 25, ball: 7, ball2: null,
    appeal: (_s, f) => f + 2 * DAY, appeal2: (_s, f) => f,
  },
  // The first appealed at the moment it opened.
  {
    id: 1252, timeTableId: 1103, semester: 2, subject: { id: 55, name: "Algoritmlar va ma'lumotlar tuzilmalari" }, teacherUserId: 3107,
    start: '2023-03-27 14:00', start2: '2023-05-29 14:00', max: 30, max2: 20, ball: 28, ball2: 20,
    appeal: (s) => s, appeal2: () => null,
  },
  // The current semester. The first task marked and appealed while open, the second not marked.
  {
    id: 1351, timeTableId: 2011, semester: 3, subject: { id: 57, name: 'Matematik analiz' }, teacherUserId: 3201,
    start: '2023-10-16 08:30', start2: '2023-11-27 08:30', max: 30, max2: 20, ball: 24, ball2: null,
    appeal: (s) => s + 30 * 60, appeal2: () => null,
  },
  // Neither task marked yet; the second appealed while it was open.
  {
    id: 1352, timeTableId: 2042, semester: 3, subject: { id: 58, name: 'Dasturlash asoslari' }, teacherUserId: 3107,
    start: '2023-11-20 14:00', start2: '2023-12-18 14:00', max: 25, max2: 25, ball: null, ball2: null,
    appeal: () => null, appeal2: (s) => s + 10 * 60,
  },
];

const entryOf = (/** @type {number} */ n) => /** @type {(typeof eduSemesters)[number]} */ (eduSemesters.find((e) => e.semestr_id === n));

/** @param {Spec} s */
function control(s) {
  const entry = entryOf(s.semester);
  const start = at(s.start);
  const finish = start + TASK_SECONDS;
  const start2 = s.start2 === null ? null : at(s.start2);
  const finish2 = start2 === null ? null : start2 + TASK_SECONDS;
  return {
    id: s.id,
    name: `${s.subject.name}: oraliq nazorat`,
    time_table_id: s.timeTableId,
    edu_semestr_subject_id: 900 + s.subject.id,
    start,
    finish,
    start2,
    finish2,
    duration: TASK_SECONDS,
    duration2: start2 === null ? null : TASK_SECONDS,
    max_ball: s.max,
    max_ball2: s.max2,
    question: 'Mavzu bo‘yicha yozma ish: berilgan masalalarni yeching va yechimni izohlang.',
    question2: start2 === null ? null : 'Amaliy topshiriq: loyiha hisobotini yuklang.',
    question_file: `storage/exam-control/questions/${s.id}.pdf`,
    question2_file: start2 === null ? null : `storage/exam-control/questions/${s.id}-2.pdf`,
    course_id: entry.course_id,
    semester_id: s.semester,
    edu_year_id: entry.edu_year_id,
    subject_id: s.subject.id,
    language_id: 1,
    edu_plan_id: entry.edu_plan_id,
    teacher_user_id: s.teacherUserId,
    teacher_access_id: 80 + specs.indexOf(s),
    edu_semester_id: entry.id,
    subject_category_id: 2,
    archived: s.semester < CURRENT_SEMESTER ? 1 : 0,
    old_exam_control_id: null,
    faculty_id: 2,
    direction_id: 9,
    order: 1,
    is_deleted: 0,
    appeal_at: s.appeal(start, finish),
    appeal2_at: finish2 === null || start2 === null ? null : s.appeal2(start2, finish2),
    status: 2,
    status2: start2 === null ? 0 : 2,
    ...audit,
  };
}

/** A student's row of an assessment. @param {Spec} s @param {number} studentId @param {number | null} ball @param {number | null} ball2 */
function studentRow(s, studentId, ball, ball2) {
  const entry = entryOf(s.semester);
  return {
    id: 6000 + s.id * 10 + (studentId - STUDENT_ID),
    exam_control_id: s.id,
    student_id: studentId,
    edu_semestr_subject_id: 900 + s.subject.id,
    semester_id: s.semester,
    edu_semester_id: entry.id,
    subject_id: s.subject.id,
    time_table_id: s.timeTableId,
    ball,
    ball2,
    main_ball: ball === null ? null : ball + (ball2 ?? 0),
    is_checked: ball === null ? 0 : 1,
    status: 1,
    is_deleted: 0,
    ...audit,
  };
}

/** This module's data: the assessments and the students' rows on them. */
export function seed() {
  return {
    controls: specs.map(control),
    rows: specs.flatMap((s) => [
      studentRow(s, STUDENT_ID, s.ball, s.ball2),
      studentRow(s, CLASSMATE_ID, s.max - 1, s.max2 === null ? null : s.max2 - 2),
    ]),
  };
}

/**
 * The "filter" parameter: absent gives {}, a JSON object gives itself, anything else null.
 * @param {unknown} raw
 * @returns {Record<string, unknown> | null}
 */
function parseFilter(raw) {
  if (raw === undefined || raw === '') return {};
  if (typeof raw !== 'string') return null;
  try {
    const value = JSON.parse(raw);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** Whether a record's fields equal the filter's; numbers given as text match too, as the back end's do. */
function matches(/** @type {any} */ record, /** @type {Record<string, unknown>} */ filter) {
  return Object.entries(filter).every(
    ([key, value]) => Object.hasOwn(record, key) && record[key] !== null && (value === null || typeof value !== 'object') && String(record[key]) === String(value),
  );
}

/**
 * Trims a record to the "fields" asked for: none, or "*", keeps every field; otherwise only those
 * named. Expanded relations are kept by "expand", not by "fields".
 * @param {any} record @param {string[]} fields field names of this level @param {string[]} relations
 */
function pick(record, fields, relations) {
  if (fields.length === 0 || fields.includes('*')) return record;
  return Object.fromEntries(Object.entries(record).filter(([key]) => fields.includes(key) || relations.includes(key)));
}

/** @param {any} request */
function fieldsOf(request) {
  const f = request.query.fields;
  return typeof f === 'string' ? f.split(',').map((s) => s.trim()).filter(Boolean) : [];
}

/**
 * Every assessment of the university that is not withdrawn, with its rows: this module's and
 * those of the exam_controls resource.
 * @param {any} db
 */
function allControls(db) {
  /** @type {any[]} */
  const controls = [...(db.assignments?.controls ?? []), ...Object.values(db.exam_controls?.controls ?? {}).filter(Boolean)];
  /** @type {any[]} */
  const rows = [...(db.assignments?.rows ?? []), ...(db.exam_controls?.rows ?? [])];
  return { controls: controls.filter((c) => c.is_deleted !== 1).sort((a, b) => a.id - b.id), rows };
}

/** @param {any} api @param {import('../server.mjs').ResourceHelpers} helpers */
export function routes(api, { requireUser, listEnvelope, expandOf, fail }) {
  api.get('/exam-controls', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    const filter = parseFilter(request.query.filter);
    if (filter === null) return reply.code(400).send(fail('filter must be a JSON object'));
    const expand = expandOf(request);
    const withStudents = expand.includes('examControlStudents');
    const fields = fieldsOf(request);
    const own = fields.filter((f) => !f.includes('.'));
    const studentFields = fields.filter((f) => f.startsWith('examControlStudents.')).map((f) => f.slice('examControlStudents.'.length));
    const { controls, rows } = allControls(u.db);
    const studentId = u.account.studentId;
    const items = controls
      .filter((c) => matches(c, filter))
      .map((c) => {
        const record = withStudents
          ? {
              ...c,
              examControlStudents: rows
                .filter((r) => r.exam_control_id === c.id && r.student_id === studentId)
                .map((r) => {
                  const plain = { ...r };
                  delete plain.subject;
                  delete plain.semester;
                  return pick(plain, studentFields, []);
                }),
            }
          : { ...c };
        return pick(record, own, withStudents ? ['examControlStudents'] : []);
      });
    return listEnvelope(request, items);
  });
}
