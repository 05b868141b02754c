// @ts-check
// The lessons of each timetable option ("/time-options/<id>") and the choice of a seminar
// ("POST /student-time-tables"), for the options that demo/resources/timetable_options.mjs seeds.
// Every option offers the same subjects, each with a lecture, the seminars that the lecture lists
// with their seat counts, and for programming a laboratory; the options differ in their days and
// hours. The lessons are built from the option's id (lesson id = option id × 100 + n).
//
// A lesson is chosen only in the option that the student has chosen, a lecture never, a lesson
// only once, one seminar per subject, and a seminar only while it has seats left.
import { T0 } from '../seed/university.mjs';
import { paras } from '../seed/timetable.mjs';

const audit = { order: 1, status: 1, created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };

const subjects = {
  math: { id: 57, name: 'Matematik analiz', kafedra_id: 4, parent_id: null, is_deleted: 0 },
  prog: { id: 58, name: 'Dasturlash asoslari', kafedra_id: 5, parent_id: null, is_deleted: 0 },
  phys: { id: 59, name: 'Fizika', kafedra_id: 6, parent_id: null, is_deleted: 0 },
};

const categories = {
  lecture: { id: 1, name: "Ma'ruza", type: 1 },
  seminar: { id: 3, name: 'Seminar', type: 2 },
  lab: { id: 4, name: 'Laboratoriya', type: 3 },
};

const teachers = {
  tursunov: { id: 71, user_id: 3201, last_name: 'Tursunov', first_name: 'Akmal', middle_name: 'Rahimovich' },
  saidova: { id: 72, user_id: 3202, last_name: 'Saidova', first_name: 'Nilufar', middle_name: 'Odilovna' },
  smith: { id: 73, user_id: 3203, last_name: 'Smith', first_name: 'John', middle_name: null },
  yusupov: { id: 74, user_id: 3107, last_name: 'Yusupov', first_name: 'Rustam', middle_name: 'Karimovich' },
};

const buildings = {
  main: { id: 1, name: 'Bosh bino', type: 1 },
  it: { id: 2, name: 'IT markazi', type: 1 },
};

const rooms = {
  r101: { id: 11, name: '101', building_id: 1, capacity: 120, type: 1 },
  r214: { id: 12, name: '214', building_id: 1, capacity: 30, type: 2 },
  lab3: { id: 13, name: 'Lab-3', building_id: 2, capacity: 20, type: 3 },
  r305: { id: 14, name: '305', building_id: 2, capacity: 40, type: 2, price: '12.5' },
};

const weekNames = ['Dushanba', 'Seshanba', 'Chorshanba', 'Payshanba', 'Juma', 'Shanba'];

/**
 * @typedef {{ n: number, subject: keyof subjects, kind: keyof categories, teacher: keyof teachers,
 *   room: keyof rooms, week: number, para: number, taken?: number, parent?: number, lecture?: number }} Plan
 */

/**
 * The lessons of one option, by their number within it (the lesson id is option id × 100 + n).
 * `taken` is the seats other students hold; `lecture` names the lecture that lists a seminar.
 * @param {number} shift 0, 1 or 2: moves the option's days and hours
 * @returns {Plan[]}
 */
function plans(shift) {
  const day = (/** @type {number} */ d) => ((d - 1 + shift) % 6) + 1;
  const hour = (/** @type {number} */ p) => ((p - 1 + shift) % 5) + 1;
  return [
    { n: 1, subject: 'math', kind: 'lecture', teacher: 'tursunov', room: 'r101', week: day(1), para: hour(1) },
    { n: 2, subject: 'math', kind: 'lecture', teacher: 'tursunov', room: 'r101', week: day(3), para: hour(1), parent: 1 },
    { n: 3, subject: 'math', kind: 'seminar', teacher: 'tursunov', room: 'r214', week: day(2), para: hour(2), taken: 14, lecture: 1 },
    { n: 4, subject: 'math', kind: 'seminar', teacher: 'saidova', room: 'r305', week: day(4), para: hour(3), taken: 9, lecture: 1 },
    { n: 5, subject: 'prog', kind: 'lecture', teacher: 'yusupov', room: 'r101', week: day(2), para: hour(1) },
    { n: 6, subject: 'prog', kind: 'seminar', teacher: 'yusupov', room: 'lab3', week: day(5), para: hour(2), taken: 18, lecture: 5 },
    { n: 7, subject: 'prog', kind: 'lab', teacher: 'yusupov', room: 'lab3', week: day(3), para: hour(4) },
    { n: 8, subject: 'phys', kind: 'lecture', teacher: 'saidova', room: 'r101', week: day(4), para: hour(1) },
    // Every seat of this one is taken.
    { n: 9, subject: 'phys', kind: 'seminar', teacher: 'smith', room: 'r214', week: day(5), para: hour(4), taken: 30, lecture: 8 },
    { n: 10, subject: 'phys', kind: 'seminar', teacher: 'saidova', room: 'lab3', week: day(6), para: hour(2), taken: 4, lecture: 8 },
  ];
}

/** The relations that "/time-options/<id>" may expand, as the back end names them. */
const lessonRelations = {
  week: {},
  subject: {},
  para: {},
  subjectCategory: {},
  teacher: {},
  room: {},
  building: {},
  selected: {},
  selectedCount: {},
  language: {},
  child: {},
  seminar: {},
};
const expandSpec = {
  selected: {},
  selectedCount: {},
  faculty: {},
  room: {},
  eduSemester: { semestr: {} },
  timeTables: {
    ...lessonRelations,
    child: { ...lessonRelations },
    seminar: { ...lessonRelations, child: { ...lessonRelations } },
  },
};

/**
 * Keeps only the relations that "expand" asks for, through lists as well: "timeTables.week"
 * keeps the weekday of every lesson of the list.
 * @param {any} value
 * @param {Record<string, any>} spec
 * @param {string[]} expand dotted relation names
 * @returns {any}
 */
export function expandRelations(value, spec, expand) {
  if (Array.isArray(value)) return value.map((v) => expandRelations(v, spec, expand));
  if (value === null || typeof value !== 'object') return value;
  const out = { ...value };
  for (const [relation, inner] of Object.entries(spec)) {
    const asked = expand.filter((e) => e === relation || e.startsWith(relation + '.'));
    if (asked.length === 0) delete out[relation];
    else out[relation] = expandRelations(out[relation], inner, asked.map((e) => e.slice(relation.length + 1)).filter(Boolean));
  }
  return out;
}

/**
 * @typedef {{ choices: Record<string, number[]> }} SeminarsDb
 * @param {any} _db
 * @returns {SeminarsDb}
 */
export function seed(_db) {
  // The students' choices, by user id: the ids of the lessons chosen.
  return { choices: {} };
}

/** @param {number} optionId */
const shiftOf = (optionId) => ((optionId % 3) + 3) % 3;

/**
 * The options resource's record of an option (demo/resources/timetable_options.mjs), or null.
 * @param {any} db
 * @param {number} optionId
 * @returns {any}
 */
function optionRecord(db, optionId) {
  const options = db.timetable_options?.options;
  return (Array.isArray(options) ? options : []).find((/** @type {any} */ o) => o.id === optionId) ?? null;
}

/**
 * Whether the student has chosen this option; the options resource keeps one choice per student
 * and semester entry.
 * @param {any} db
 * @param {number} userId
 * @param {any} record
 */
function optionChosen(db, userId, record) {
  return db.timetable_options?.choices?.[`${userId}:${record.edu_semester_id}`] === record.id;
}

/** Students who have chosen the option: those of the seed and those since. */
function optionTaken(/** @type {any} */ db, /** @type {any} */ record) {
  const choices = Object.values(db.timetable_options?.choices ?? {});
  return record.selected_count + choices.filter((id) => id === record.id).length;
}

/** @param {SeminarsDb} state */
function takenBy(state, /** @type {number} */ lessonId) {
  return Object.values(state.choices).filter((ids) => ids.includes(lessonId)).length;
}

/**
 * One lesson with every relation, as the back end sends it before "expand" trims it.
 * @param {number} optionId
 * @param {Plan} p
 * @param {{ chosen: number[], state: SeminarsDb, all: Plan[], entryId: number }} ctx
 * @returns {any}
 */
function lesson(optionId, p, ctx) {
  const id = optionId * 100 + p.n;
  const room = rooms[p.room];
  const building = room.building_id === 2 ? buildings.it : buildings.main;
  const isLecture = p.kind === 'lecture';
  const listed = ctx.all.filter((s) => s.lecture === p.n);
  const children = ctx.all.filter((c) => c.parent === p.n);
  return {
    id,
    edu_semestr_subject_id: 900 + subjects[p.subject].id,
    teacher_access_id: teachers[p.teacher].id,
    room_id: room.id,
    para_id: p.para,
    week_id: p.week,
    course_id: 2,
    semester_id: ctx.entryId - 240,
    parent_id: p.parent ? optionId * 100 + p.parent : null,
    lecture_id: p.lecture ? optionId * 100 + p.lecture : null,
    time_option_id: optionId,
    edu_semester_id: ctx.entryId,
    edu_year_id: 4,
    subject_id: subjects[p.subject].id,
    language_id: 1,
    faculty_id: 2,
    edu_plan_id: 17,
    building_id: building.id,
    subject_category_id: categories[p.kind].id,
    ...audit,
    subjectCategory: { ...categories[p.kind], ...audit },
    subject: { ...subjects[p.subject], semestr_id: ctx.entryId - 240, ...audit },
    teacher: { ...teachers[p.teacher] },
    room: { gender: 0, empty_count: 0, is_deleted: 0, price: null, ...room, ...audit },
    building: { ...building, ...audit },
    week: { id: p.week, name: weekNames[p.week - 1], ...audit },
    para: { ...paras[p.para - 1] },
    language: { name: "O'zbek", lang_code: 'uz' },
    selected: ctx.chosen.includes(id) ? 1 : 0,
    selectedCount: (p.taken ?? 0) + takenBy(ctx.state, id),
    child: children.map((c) => lesson(optionId, c, ctx)),
    seminar: isLecture ? listed.map((s) => lesson(optionId, s, ctx)) : [],
  };
}

/**
 * The option with its lessons: the lessons attached to a lecture are drawn inside its card, not
 * listed on their own.
 * @param {any} db
 * @param {number} userId
 * @param {any} record the options resource's record of the option
 */
function optionAnswer(db, userId, record) {
  /** @type {SeminarsDb} */
  const state = db.seminars;
  const all = plans(shiftOf(record.id));
  const ctx = { chosen: state.choices[userId] ?? [], state, all, entryId: record.edu_semester_id };
  const semester = db.eduSemesters.find((/** @type {any} */ s) => s.id === record.edu_semester_id);
  return {
    ...record,
    faculty: { id: 2, name: 'Axborot texnologiyalari fakulteti', ...audit },
    eduSemester: semester ? structuredClone(semester) : null,
    selected: optionChosen(db, userId, record) ? 1 : 0,
    selectedCount: optionTaken(db, record),
    timeTables: all.filter((p) => !p.parent).map((p) => lesson(record.id, p, ctx)),
  };
}

/**
 * @param {any} api
 * @param {import('../server.mjs').ResourceHelpers} helpers
 */
export function routes(api, helpers) {
  const { requireUser, expandOf, ok, fail } = helpers;

  api.get('/time-options/:id', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    const { id } = request.params;
    if (!/^\d{1,9}$/.test(id)) return reply.code(404).send(fail('Time option not found'));
    const record = optionRecord(u.db, Number(id));
    if (!record) return reply.code(404).send(fail('Time option not found'));
    return ok(expandRelations(optionAnswer(u.db, u.account.userId, record), expandSpec, expandOf(request)));
  });

  api.post('/student-time-tables', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    if (!u.account.studentId) return reply.code(403).send(fail('Only a student chooses lessons'));
    const fields = request.demoFields ?? request.body ?? {};
    const raw = fields.time_table_id;
    if (typeof raw !== 'string' && typeof raw !== 'number') return reply.code(422).send(fail('time_table_id is required'));
    if (!/^\d{1,11}$/.test(String(raw))) return reply.code(422).send(fail('time_table_id must be a number'));
    const lessonId = Number(raw);
    const optionId = Math.floor(lessonId / 100);
    const plan = plans(shiftOf(optionId)).find((p) => optionId * 100 + p.n === lessonId);
    const record = optionRecord(u.db, optionId);
    if (!plan || !record) return reply.code(404).send(fail('Lesson not found'));
    if (!optionChosen(u.db, u.account.userId, record)) return reply.code(422).send(fail('This is not your time option'));
    if (plan.kind === 'lecture') return reply.code(422).send(fail('A lecture is not chosen'));

    /** @type {SeminarsDb} */
    const state = u.db.seminars;
    const chosen = (state.choices[u.account.userId] ??= []);
    if (chosen.includes(lessonId)) return reply.code(422).send(fail('Already chosen'));
    const all = plans(shiftOf(optionId));
    const planOf = (/** @type {number} */ id) => all.find((p) => optionId * 100 + p.n === id);
    if (plan.kind === 'seminar') {
      const sameSubject = chosen.some((id) => {
        const other = Math.floor(id / 100) === optionId ? planOf(id) : undefined;
        return other?.kind === 'seminar' && other.subject === plan.subject;
      });
      if (sameSubject) return reply.code(422).send(fail('A seminar of this subject is already chosen'));
      if ((plan.taken ?? 0) + takenBy(state, lessonId) >= rooms[plan.room].capacity) {
        return reply.code(422).send(fail('No seats left'));
      }
    }
    chosen.push(lessonId);
    return reply.code(201).send(ok({ id: lessonId, time_table_id: lessonId, student_id: u.account.studentId, time_option_id: optionId }));
  });
}
