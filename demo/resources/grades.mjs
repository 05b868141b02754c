// @ts-check
// The student's study plan with its subjects and the marks earned in them: the grades page reads
// "/students/me" with the relations "mark", "eduPlan.eduSemestrs" (and the others it names) and
// "/edu-semestrs" with "eduSemestrSubjects.subject". Both routes are the seed's; this module
// adds the relations that a request expands, as the back end does.
//
// Subjects follow the timetables: semester 1 and 2 as the subjects resource lists them, 3 as the
// seed's timetable (ids 57–62); the later semesters are the plan still ahead. A semester
// subject's id is 600 + 100 × semester + the subject's id (957 is "Matematik analiz" in 3).
import { CURRENT_SEMESTER, T0, eduSemesters, studentRecord, PHOTO_PATH } from '../seed/university.mjs';

const audit = { created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };
const STUDENT_ID = 812;

/** @typedef {{ id: number, name: string }} Subject */
/** @typedef {{ subject: Subject, max: number, credit: number }} PlanEntry */

const S = {
  calc: { id: 51, name: 'Oliy matematika' },
  cs: { id: 52, name: 'Informatika va axborot texnologiyalari' },
  hist: { id: 53, name: "O'zbekiston tarixi" },
  disc: { id: 54, name: 'Diskret matematika va matematik mantiq' },
  algo: { id: 55, name: "Algoritmlar va ma'lumotlar tuzilmalari" },
  linalg: { id: 56, name: 'Chiziqli algebra' },
  math: { id: 57, name: 'Matematik analiz' },
  prog: { id: 58, name: 'Dasturlash asoslari' },
  phys: { id: 59, name: 'Fizika' },
  eng: { id: 60, name: 'Ingliz tili' },
  db: { id: 61, name: "Ma'lumotlar bazasi" },
  phil: { id: 62, name: 'Falsafa' },
  os: { id: 63, name: 'Operatsion tizimlar' },
  net: { id: 64, name: 'Kompyuter tarmoqlari' },
  prob: { id: 65, name: 'Ehtimollar nazariyasi va matematik statistika' },
  web: { id: 66, name: 'Web dasturlash' },
  se: { id: 67, name: 'Dasturiy injiniring' },
  ai: { id: 68, name: "Sun'iy intellekt asoslari" },
  sec: { id: 69, name: 'Axborot xavfsizligi' },
  mobile: { id: 70, name: 'Mobil ilovalar yaratish' },
  graphics: { id: 71, name: 'Kompyuter grafikasi' },
  parallel: { id: 72, name: 'Parallel hisoblashlar' },
  data: { id: 73, name: "Ma'lumotlarni tahlil qilish" },
  pm: { id: 74, name: 'Loyiha boshqaruvi' },
  cloud: { id: 75, name: 'Bulutli texnologiyalar' },
  ml: { id: 76, name: "Mashinali o'qitish" },
  netsec: { id: 77, name: 'Tarmoq xavfsizligi' },
  thesis: { id: 78, name: 'Bitiruv malakaviy ishi' },
  practice: { id: 79, name: 'Malakaviy amaliyot' },
};

/** @type {Record<number, [keyof typeof S, number][]>} semester → [subject, maximum score] */
const PLAN = {
  1: [['calc', 100], ['cs', 100], ['hist', 100], ['eng', 100]],
  2: [['disc', 100], ['algo', 100], ['linalg', 100], ['eng', 100]],
  3: [['math', 100], ['prog', 100], ['phys', 100], ['eng', 100], ['db', 100], ['phil', 50]],
  4: [['os', 100], ['net', 100], ['prob', 100], ['web', 100], ['eng', 100]],
  5: [['se', 100], ['ai', 100], ['sec', 100], ['mobile', 100]],
  6: [['graphics', 100], ['parallel', 100], ['data', 100], ['pm', 100]],
  7: [['cloud', 100], ['ml', 100], ['netsec', 100]],
  8: [['thesis', 100], ['practice', 100]],
};

/** The id of a subject in a semester of the plan. */
export const semesterSubjectId = (/** @type {number} */ semester, /** @type {number} */ subjectId) =>
  600 + 100 * semester + subjectId;

/** The semester entry id of a semester number, as the seed numbers them. */
export const entryOf = (/** @type {number} */ semester) => 240 + semester;

/**
 * The subjects of every semester of the plan, in the plan's order.
 * @returns {{ semester: number, id: number, subject: Subject, max: number }[]}
 */
export function planSubjects() {
  return Object.entries(PLAN).flatMap(([n, entries]) =>
    entries.map(([key, max]) => ({ semester: Number(n), id: semesterSubjectId(Number(n), S[key].id), subject: S[key], max })),
  );
}

// Scores of the finished semesters and the current one so far. An earlier attempt that does not
// count has status 0; a mark of another semester's subject stays on its own page.
/** @type {[semester: number, subject: keyof typeof S, ball: number | null, status: number][]} */
const MARKS = [
  [1, 'calc', 86, 1],
  [1, 'cs', 74, 1],
  [1, 'hist', 91, 1],
  [1, 'eng', 63, 1],
  [2, 'disc', 68, 1],
  [2, 'algo', 93, 1],
  [2, 'linalg', 41, 0],
  [2, 'linalg', 57, 1],
  [2, 'eng', 79, 1],
  [3, 'math', 45, 1],
  [3, 'prog', 62, 1],
  [3, 'phys', 33, 1],
  [3, 'db', 70, 1],
  [3, 'phil', 28, 1],
];

function marks() {
  return MARKS.map(([semester, key, ball, status], i) => ({
    id: 4401 + i,
    student_id: STUDENT_ID,
    subject_id: S[key].id,
    edu_semestr_id: entryOf(semester),
    edu_semestr_subject_id: semesterSubjectId(semester, S[key].id),
    course_id: Math.ceil(semester / 2),
    semestr_id: semester,
    edu_year_id: 3 + Math.floor((semester - 1) / 2),
    faculty_id: 2,
    edu_plan_id: 17,
    exam_control_student_ball: ball === null ? null : Math.round(ball * 0.3),
    exam_control_student_ball2: ball === null ? null : Math.round(ball * 0.2),
    exam_student_ball: ball === null ? null : ball - Math.round(ball * 0.3) - Math.round(ball * 0.2),
    ball,
    description: null,
    data: null,
    attempt: status === 1 && MARKS.some(([s, k, , st], j) => j < i && s === semester && k === key && st === 0) ? 2 : 1,
    edu_lang_id: 1,
    alphabet: ball === null ? null : ball >= 86 ? 'A' : ball >= 71 ? 'B' : ball >= 56 ? 'C' : 'F',
    mark: ball === null ? null : ball >= 86 ? 5 : ball >= 71 ? 4 : ball >= 56 ? 3 : 2,
    order: 1,
    status,
    is_deleted: 0,
    ...audit,
  }));
}

/** The semester subjects of one semester entry, as "eduSemestrSubjects" lists them. */
function semesterSubjects(/** @type {number} */ semester, /** @type {boolean} */ withSubject) {
  return planSubjects()
    .filter((p) => p.semester === semester)
    .map((p, i) => ({
      id: p.id,
      index: i + 1,
      edu_semestr_id: entryOf(semester),
      subject_id: p.subject.id,
      subject_type_id: 1,
      auditory_time: 120,
      credit: 6,
      all_ball_yuklama: p.max,
      is_checked: semester < CURRENT_SEMESTER ? 1 : 0,
      max_ball: p.max,
      order: i + 1,
      status: 1,
      ...audit,
      ...(withSubject
        ? {
            subject: {
              id: p.subject.id,
              name: p.subject.name,
              kafedra_id: 4,
              semestr_id: semester,
              parent_id: null,
              is_deleted: 0,
              order: 1,
              status: 1,
              ...audit,
            },
          }
        : {}),
    }));
}

export function seed() {
  return {
    marks: marks(),
    eduPlan: {
      id: 17,
      name: '60610500 – Kompyuter injiniringi (2022)',
      faculty_id: 2,
      semestr: 8,
      edu_year_id: 3,
      direction_id: 9,
      edu_type_id: 1,
      edu_form_id: 1,
      course: 4,
      fall_start: '2022-09-01',
      fall_end: '2023-01-25',
      spring_start: '2023-02-01',
      spring_end: '2023-06-30',
      order: 1,
      status: 1,
      is_deleted: 0,
      ...audit,
    },
    eduYear: { id: 4, name: '2023-2024', type: 1, order: 1, year: '2023', status: 1, ...audit },
    faculty: { id: 2, name: 'Kompyuter injiniringi fakulteti', user_id: 3001, order: 1, status: 1, ...audit },
    region: { id: 14, name: 'Toshkent shahri' },
    area: { id: 201, name: 'Chilonzor tumani' },
  };
}

/** @param {string[]} expand @param {string} relation */
const asks = (expand, relation) => expand.some((e) => e === relation || e.startsWith(relation + '.'));

/**
 * The student record with the relations that `expand` names.
 * @param {any} db
 * @param {any} record the seed's answer data (the student with "profile" when expanded)
 * @param {string[]} expand
 */
export function dressStudent(db, record, expand) {
  const g = db.grades;
  const a = db.accounts.find((/** @type {any} */ x) => x.studentId === record.id);
  const out = { ...record };
  if (asks(expand, 'profileMe')) out.profileMe = structuredClone(db.studentRecord.profile ?? studentRecord.profile);
  if (asks(expand, 'faculty')) out.faculty = structuredClone(g.faculty);
  if (asks(expand, 'user') && a) {
    out.user = {
      id: a.userId,
      username: a.username,
      first_name: a.firstName,
      last_name: a.lastName,
      middle_name: db.studentRecord.profile?.middle_name ?? null,
      role: [...a.role],
      avatar: PHOTO_PATH,
      email: `${a.username}@qorl.uz`,
      status: 10,
    };
  }
  if (asks(expand, 'eduPlan')) {
    out.eduPlan = structuredClone(g.eduPlan);
    if (expand.includes('eduPlan.eduSemestrs')) {
      out.eduPlan.eduSemestrs = (db.eduSemesters ?? eduSemesters).map((/** @type {any} */ { semestr: _s, ...s }) => ({ ...s }));
    }
  }
  if (asks(expand, 'eduYear')) out.eduYear = structuredClone(g.eduYear);
  if (asks(expand, 'region')) out.region = structuredClone(g.region);
  if (asks(expand, 'area')) out.area = structuredClone(g.area);
  if (asks(expand, 'mark')) out.mark = structuredClone(g.marks.filter((/** @type {any} */ m) => m.student_id === record.id));
  if (asks(expand, 'username') && a) out.username = a.username;
  return out;
}

/**
 * @param {any} api
 * @param {import('../server.mjs').ResourceHelpers} helpers
 */
export function routes(api, helpers) {
  // Only the seed's own answers are dressed, never one that the control interface put in place.
  api.addHook('preHandler', async (/** @type {any} */ request) => {
    if (request.method !== 'GET') return;
    const path = request.url.split('?')[0];
    if (path === '/uz/students/me') request.gradesDress = 'student';
    else if (path === '/uz/edu-semestrs') request.gradesDress = 'semesters';
  });

  api.addHook('preSerialization', async (/** @type {any} */ request, /** @type {any} */ _reply, /** @type {any} */ payload) => {
    if (!request.gradesDress || payload?.status !== 1 || !payload.data || typeof payload.data !== 'object') return payload;
    const expand = helpers.expandOf(request);
    const db = helpers.tenantOf(request).db;
    if (!db.grades) return payload;
    if (request.gradesDress === 'student') return { ...payload, data: dressStudent(db, payload.data, expand) };
    if (!asks(expand, 'eduSemestrSubjects')) return payload;
    const withSubject = expand.includes('eduSemestrSubjects.subject');
    const items = Array.isArray(payload.data.items)
      ? payload.data.items.map((/** @type {any} */ s) =>
          s && typeof s === 'object' && s.eduSemestrSubjects === undefined
            ? { ...s, eduSemestrSubjects: semesterSubjects(s.semestr_id, withSubject) }
            : s,
        )
      : payload.data.items;
    return { ...payload, data: { ...payload.data, items } };
  });
}
