// @ts-check
// Interim assessments ("exam controls"): each subject of a semester has one, with one or two
// tasks, and each student has a row with their scores on it. "GET /exam-control-students" lists
// the signed-in student's rows, with "subject", "semester" and "examControl" expanded on request.
//
// Times are fixed, inside the seeded semesters (the current semester 3 runs from 2023-09-01 to
// 2024-01-25), so that answers are stable between runs. The assessments of semester 3 that start
// after 2023-11-15 are still ahead for a device whose clock reads a day of the first half of
// November 2023: a browser test fakes such a clock to see the reminders.
import { CURRENT_SEMESTER, T0, eduSemesters } from '../seed/university.mjs';

const audit = { created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };
const STUDENT_ID = 812;

/** Unix seconds of a local Tashkent date-time ("2023-11-20 10:00"). */
const at = (/** @type {string} */ text) => Date.parse(`${text.replace(' ', 'T')}:00+05:00`) / 1000;

/** The subjects of the seeded timetable, with their department and lead teacher. */
const subjects = {
  math: { id: 57, name: 'Matematik analiz', kafedra_id: 4, user_id: 3201 },
  prog: { id: 58, name: 'Dasturlash asoslari', kafedra_id: 6, user_id: 3107 },
  phys: { id: 59, name: 'Fizika', kafedra_id: 5, user_id: 3202 },
  eng: { id: 60, name: 'Ingliz tili', kafedra_id: 8, user_id: 3203 },
  db: { id: 61, name: "Ma'lumotlar bazasi", kafedra_id: 6, user_id: 3107 },
  phil: { id: 62, name: 'Falsafa', kafedra_id: 9, user_id: 3202 },
};

/**
 * @typedef {object} Spec
 * @property {number} id            the assessment's id (also the notification key of a reminder)
 * @property {keyof subjects} subject
 * @property {number} semester      the semester number (1…8)
 * @property {number} timeTableId   the lesson whose task details the results open
 * @property {string} start         first task, local time
 * @property {string | null} start2 second task, or null for one task only
 * @property {number} max           maximum score of the first task
 * @property {number | null} max2
 * @property {0 | 1 | 2} status     2: results announced
 * @property {number | null} ball   the student's scores (null: not marked yet)
 * @property {number | null} ball2
 * @property {1 | 2} [category]     2: an intensive course
 * @property {boolean} [deleted]    the assessment was withdrawn: the row has no examControl
 */
/** @type {Spec[]} */
const specs = [
  // Semester 1 (2022–23 autumn): announced.
  { id: 1101, subject: 'math', semester: 1, timeTableId: 1011, start: '2022-10-17 09:00', start2: '2022-12-05 09:00', max: 30, max2: 20, status: 2, ball: 26, ball2: 15 },
  { id: 1102, subject: 'phys', semester: 1, timeTableId: 1021, start: '2022-10-19 10:00', start2: null, max: 20, max2: null, status: 2, ball: 11, ball2: null },
  // Semester 2 (2023 spring): announced.
  { id: 1201, subject: 'prog', semester: 2, timeTableId: 2010, start: '2023-03-13 10:00', start2: '2023-05-15 10:00', max: 25, max2: 25, status: 2, ball: 22, ball2: 24 },
  { id: 1202, subject: 'eng', semester: 2, timeTableId: 2022, start: '2023-03-20 11:30', start2: '2023-05-22 11:30', max: 10, max2: 10, status: 2, ball: 8, ball2: 9, category: 2 },
  // Semester 3, the current one: the first tasks are behind, some second tasks still ahead.
  { id: 1301, subject: 'math', semester: 3, timeTableId: 3011, start: '2023-10-16 08:30', start2: '2023-11-27 08:30', max: 30, max2: 20, status: 2, ball: 24, ball2: null },
  { id: 1302, subject: 'phys', semester: 3, timeTableId: 3021, start: '2023-10-17 08:30', start2: null, max: 20, max2: null, status: 2, ball: 17, ball2: null },
  { id: 1303, subject: 'prog', semester: 3, timeTableId: 3042, start: '2023-11-20 14:00', start2: '2023-12-18 14:00', max: 25, max2: 25, status: 1, ball: null, ball2: null },
  { id: 1304, subject: 'eng', semester: 3, timeTableId: 3041, start: '2023-12-07 10:00', start2: '2023-12-28 10:00', max: 10, max2: 10, status: 0, ball: null, ball2: null, category: 2 },
  { id: 1305, subject: 'db', semester: 3, timeTableId: 3030, start: '2023-11-29 08:30', start2: null, max: 30, max2: null, status: 0, ball: null, ball2: null },
  { id: 1306, subject: 'phil', semester: 3, timeTableId: 3051, start: '2023-10-20 11:30', start2: '2023-12-01 11:30', max: 15, max2: 15, status: 1, ball: 12, ball2: null, deleted: true },
];

const entryOf = (/** @type {number} */ n) => /** @type {(typeof eduSemesters)[number]} */ (eduSemesters.find((e) => e.semestr_id === n));

/** The assessment itself, as "examControl" is expanded. @param {Spec} s */
function control(s) {
  const entry = entryOf(s.semester);
  const start = at(s.start);
  const start2 = s.start2 === null ? null : at(s.start2);
  return {
    id: s.id,
    name: `${subjects[s.subject].name}: oraliq nazorat`,
    time_table_id: s.timeTableId,
    edu_semestr_subject_id: 900 + subjects[s.subject].id,
    start,
    finish: start + 80 * 60,
    start2,
    finish2: start2 === null ? null : start2 + 80 * 60,
    duration: 80 * 60,
    duration2: start2 === null ? null : 80 * 60,
    max_ball: s.max,
    max_ball2: s.max2,
    question: 'Mavzu bo‘yicha yozma ish: berilgan masalalarni yeching va yechimni izohlang.',
    question2: start2 === null ? null : 'Amaliy topshiriq: loyiha hisobotini yuklang.',
    question_file: null,
    question2_file: null,
    course_id: entry.course_id,
    semester_id: s.semester,
    edu_year_id: entry.edu_year_id,
    subject_id: subjects[s.subject].id,
    language_id: s.subject === 'eng' ? 3 : 1,
    edu_plan_id: entry.edu_plan_id,
    teacher_user_id: subjects[s.subject].user_id,
    teacher_access_id: 70 + Object.keys(subjects).indexOf(s.subject),
    edu_semester_id: entry.id,
    subject_category_id: 2,
    archived: s.semester < CURRENT_SEMESTER ? 1 : 0,
    faculty_id: 2,
    direction_id: 9,
    order: 1,
    is_deleted: s.deleted ? 1 : 0,
    appeal_at: null,
    appeal2_at: null,
    status: s.status,
    status2: s.status,
    old_exam_control_id: null,
    ...audit,
  };
}

/** The student's row of an assessment. @param {Spec} s */
function studentRow(s) {
  const entry = entryOf(s.semester);
  const subject = subjects[s.subject];
  return {
    id: 5000 + s.id,
    edu_semestr_subject_id: 900 + subject.id,
    exam_control_id: s.id,
    student_id: STUDENT_ID,
    course_id: entry.course_id,
    semester_id: s.semester,
    edu_year_id: entry.edu_year_id,
    subject_id: subject.id,
    language_id: s.subject === 'eng' ? 3 : 1,
    edu_plan_id: entry.edu_plan_id,
    teacher_user_id: subject.user_id,
    edu_semester_id: entry.id,
    subject_category_id: 2,
    archived: s.semester < CURRENT_SEMESTER ? 1 : 0,
    ball: s.ball,
    ball2: s.ball2,
    main_ball: s.ball === null ? null : s.ball + (s.ball2 ?? 0),
    time_table_id: s.timeTableId,
    start: at(s.start),
    category: s.category ?? 1,
    answer: s.ball === null ? null : 'Javob ilova qilingan faylda.',
    answer_file: s.ball === null ? null : `storage/exam-control/answers/${5000 + s.id}.pdf`,
    conclution: s.ball === null ? null : 'Yaxshi, ammo ba’zi yechimlar to‘liq izohlanmagan.',
    answer2: s.ball2 === null ? null : 'Loyiha hisoboti.',
    answer2_file: s.ball2 === null ? null : `storage/exam-control/answers/${5000 + s.id}-2.pdf`,
    conclution2: s.ball2 === null ? null : 'A’lo.',
    appeal_text: null,
    appeal2_text: null,
    appeal: null,
    appeal2: null,
    appeal_status: null,
    appeal2_status: null,
    appeal_conclution: null,
    appeal2_conclution: null,
    edu_admin_change_ball_file: null,
    old_exam_control_id: null,
    old_ball: null,
    old_ball2: null,
    plagiat_percent: s.ball === null ? null : 12.5,
    plagiat2_percent: null,
    plagiat_file: null,
    plagiat2_file: null,
    duration: 80 * 60,
    type: 1,
    faculty_id: 2,
    direction_id: 9,
    is_checked: s.ball === null ? 0 : 1,
    status: 1,
    order: 1,
    is_deleted: 0,
    ...audit,
  };
}

/** A semester record as "semester" is expanded. @param {number} n */
function semester(n) {
  const s = entryOf(n).semestr;
  return { id: s.id, name: s.name, order: s.order, status: s.status, type: s.type, ...audit };
}

/** A subject record as "subject" is expanded. @param {keyof subjects} key @param {number} n */
function subject(key, n) {
  const s = subjects[key];
  return { id: s.id, name: s.name, kafedra_id: s.kafedra_id, user_id: s.user_id, semestr_id: n, parent_id: null, is_deleted: 0, order: 1, status: 1, ...audit };
}

/**
 * This module's data. `controls` are the assessments by id (null for a withdrawn one), `rows` the
 * students' rows, each with the relations it may be expanded with.
 */
export function seed() {
  return {
    controls: Object.fromEntries(specs.map((s) => [s.id, s.deleted ? null : control(s)])),
    rows: specs.map((s) => ({ ...studentRow(s), subject: subject(s.subject, s.semester), semester: semester(s.semester) })),
  };
}

/** A row as the back end answers it: with its assessment joined, then the relations asked for. */
export function rowAnswer(/** @type {any} */ db, /** @type {any} */ row, /** @type {string[]} */ expand, /** @type {Function} */ applyExpand) {
  const joined = { ...row, examControl: db.exam_controls.controls[row.exam_control_id] ?? null };
  return applyExpand(joined, { subject: {}, semester: {}, examControl: {} }, expand);
}

/** @param {any} api @param {import('../server.mjs').ResourceHelpers} helpers */
export function routes(api, { requireUser, listEnvelope, applyExpand, expandOf }) {
  api.get('/exam-control-students', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    const expand = expandOf(request);
    const mine = u.db.exam_controls.rows.filter((/** @type {any} */ r) => r.student_id === u.account.studentId);
    return listEnvelope(request, mine.map((/** @type {any} */ r) => rowAnswer(u.db, r, expand, applyExpand)));
  });
}
