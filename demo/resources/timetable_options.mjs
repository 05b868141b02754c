// @ts-check
// Timetable options: the named groups of lessons a student chooses among once per semester.
// "GET /time-options" lists the options of one semester entry; "POST /student-time-options"
// records the signed-in student's choice.
import { CURRENT_SEMESTER, T0 } from '../seed/university.mjs';

const audit = { status: 1, created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };

/** The semester entry id of a semester number, as demo/seed/university.mjs numbers them. */
const entryOf = (/** @type {number} */ semester) => 240 + semester;

/**
 * @typedef {{ id: number, key: string, name: string, capacity: number, taken: number, eduSemesterId: number }} OptionSpec
 */
/** @type {OptionSpec[]} */
const specs = [
  // The current semester: one option with room, one nearly full, one full.
  { id: 31, key: 'A', name: '1-variant (ertalabki)', capacity: 30, taken: 12, eduSemesterId: entryOf(CURRENT_SEMESTER) },
  { id: 32, key: 'B', name: '2-variant (kunduzgi)', capacity: 30, taken: 29, eduSemesterId: entryOf(CURRENT_SEMESTER) },
  { id: 33, key: 'C', name: '3-variant (kechki)', capacity: 25, taken: 25, eduSemesterId: entryOf(CURRENT_SEMESTER) },
  // The next semester's options are published already.
  { id: 41, key: 'A', name: '1-variant', capacity: 40, taken: 3, eduSemesterId: entryOf(CURRENT_SEMESTER + 1) },
  { id: 42, key: 'B', name: '2-variant', capacity: 40, taken: 0, eduSemesterId: entryOf(CURRENT_SEMESTER + 1) },
];

/** @param {OptionSpec} s */
function option(s) {
  return {
    id: s.id,
    key: s.key,
    name: s.name,
    faculty_id: 2,
    edu_plan_id: 17,
    edu_year_id: 4,
    edu_semester_id: s.eduSemesterId,
    language_id: 1,
    capacity: s.capacity,
    // The column the back end keeps; the app reads the "selectedCount" relation instead.
    selected_count: s.taken,
    type: 1,
    description: null,
    order: 1,
    ...audit,
  };
}

/**
 * This module's data: the options, and the choices made since the seed (`${userId}:${entryId}`
 * → option id). Another resource may read `db.timetable_options.options` for the option ids.
 */
export function seed() {
  return {
    options: specs.map(option),
    /** @type {Record<string, number>} */
    choices: {},
  };
}

/**
 * The "edu_semester_id" of a JSON filter, or undefined when the filter names none; null when the
 * filter is not JSON.
 * @param {unknown} filter
 * @returns {number | undefined | null}
 */
export function semesterFilter(filter) {
  if (filter === undefined) return undefined;
  if (typeof filter !== 'string') return null;
  try {
    const f = JSON.parse(filter);
    if (f === null || typeof f !== 'object' || Array.isArray(f)) return null;
    const v = f.edu_semester_id;
    if (v === undefined) return undefined;
    const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
    return Number.isInteger(n) ? /** @type {number} */ (n) : null;
  } catch {
    return null;
  }
}

/**
 * @param {any} api
 * @param {import('../server.mjs').ResourceHelpers} helpers
 */
export function routes(api, { requireUser, listEnvelope, expandOf, ok, fail }) {
  /** @param {any} db */
  const stateOf = (db) => db.timetable_options;
  /** How many students have chosen an option: those of the seed plus the choices made since. */
  const countOf = (/** @type {any} */ state, /** @type {any} */ o) =>
    o.selected_count + Object.values(state.choices).filter((id) => id === o.id).length;

  api.get('/time-options', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    const entry = semesterFilter(request.query.filter);
    if (entry === null) return reply.code(400).send(fail('filter must be JSON with a numeric edu_semester_id'));
    const state = stateOf(u.db);
    const expand = expandOf(request);
    const items = state.options
      .filter((/** @type {any} */ o) => entry === undefined || o.edu_semester_id === entry)
      .map((/** @type {any} */ o) => {
        const out = { ...o };
        if (expand.includes('selected')) out.selected = state.choices[`${u.account.userId}:${o.edu_semester_id}`] === o.id ? 1 : 0;
        if (expand.includes('selectedCount')) out.selectedCount = countOf(state, o);
        return out;
      });
    return listEnvelope(request, items);
  });

  api.post('/student-time-options', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    if (!u.account.studentId) return reply.code(403).send(fail('Only students choose a timetable option'));
    const fields = request.demoFields ?? request.body ?? {};
    const raw = fields.time_option_id;
    const state = stateOf(u.db);
    const o = typeof raw === 'string' && /^\d+$/.test(raw) ? state.options.find((/** @type {any} */ x) => x.id === Number(raw)) : undefined;
    if (!o) return reply.code(422).send(fail('time_option_id: no such option'));
    const key = `${u.account.userId}:${o.edu_semester_id}`;
    if (state.choices[key] !== undefined) return reply.code(422).send(fail('The option of this semester has been chosen already'));
    if (countOf(state, o) >= o.capacity) return reply.code(422).send(fail('The option is full'));
    state.choices[key] = o.id;
    return reply.code(201).send(ok({ id: Object.keys(state.choices).length, student_id: u.account.studentId, time_option_id: o.id, ...audit }));
  });
}
