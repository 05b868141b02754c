// @ts-check
// Attendance: the syllabus figures of every subject (its auditory hours and total load), and the
// student's attendance records under "/student-attends".
//
// The records are the attendance entries that demo/resources/subjects.mjs keeps on each timetable
// row (db.subjects.attends, by row id), so the attendance screens and the subject cards count the
// same absences. Each record is dressed here, at the moment of the request, with the row's subject,
// lesson kind, time table and teaching hour, and the teacher who recorded it.
//
// A timetable row carries its subject's syllabus only when the request expands
// "subject.subjectSillabus", as the back end does; the seed's rows themselves stay as they are.
import { T0 } from '../seed/university.mjs';

const audit = { order: 1, status: 1, created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };

/** @typedef {[number, number, number, number, number, Record<string, number>]} SyllabusRow */
// subject id, kafedra, auditory hours, total load, credits, hours by lesson kind
/** @type {SyllabusRow[]} */
const syllabusRows = [
  [51, 4, 60, 150, 5, { 1: 30, 2: 30 }],
  [52, 3, 60, 150, 5, { 1: 30, 4: 30 }],
  [53, 6, 48, 120, 4, { 1: 24, 3: 24 }],
  [54, 4, 60, 150, 5, { 1: 30, 2: 30 }],
  [55, 3, 90, 180, 6, { 1: 30, 4: 30, 2: 30 }],
  [56, 4, 60, 120, 4, { 1: 30, 3: 30 }],
  [57, 4, 90, 180, 6, { 1: 30, 2: 30, 3: 30 }],
  [58, 3, 90, 180, 6, { 1: 30, 2: 30, 4: 30 }],
  [59, 5, 60, 150, 5, { 1: 30, 4: 30 }],
  [60, 7, 64, 120, 4, { 2: 32, 3: 32 }],
  [61, 3, 60, 150, 5, { 1: 30, 4: 30 }],
  // 32 hours: one unexcused absence is a share of 3.125, which the app rounds to 3.13.
  [62, 6, 32, 90, 3, { 1: 16, 3: 16 }],
];

/** A user record of the teacher of a timetable row, as "createdBy" expands it. */
/** @param {any} teacher */
function createdBy(teacher) {
  return {
    id: teacher.user_id,
    username: `${String(teacher.first_name).toLowerCase()}.${String(teacher.last_name).toLowerCase()}`,
    first_name: teacher.first_name,
    last_name: teacher.last_name,
    middle_name: teacher.middle_name ?? null,
    avatar: null,
    email: `${String(teacher.last_name).toLowerCase()}@qorl.uz`,
    status: 10,
    role: ['teacher'],
  };
}

/** The syllabus of each subject, by subject id. */
export function seed() {
  /** @type {Record<number, any>} */
  const syllabus = {};
  for (const [subjectId, kafedra, auditory, load, credit, byKind] of syllabusRows) {
    syllabus[subjectId] = {
      kafedra_id: kafedra,
      record: {
        id: 600 + subjectId,
        subject_id: subjectId,
        topic_count: Math.round(auditory / 2),
        subject_type_id: 1,
        edu_semestr_exams_types: JSON.stringify({ 1: 20, 2: 30, 3: 50 }),
        edu_semestr_subject_category_times: JSON.stringify(byKind),
        all_ball_yuklama: load,
        max_ball: 100,
        auditory_time: auditory,
        credit,
        ...audit,
      },
    };
  }
  return { syllabus };
}

/**
 * A subject as the attendance records and the expanded timetable rows name it.
 * @param {any} db
 * @param {{ id: number, name: string }} subject
 * @param {number} semester
 * @param {boolean} withSyllabus
 */
function subjectRecord(db, subject, semester, withSyllabus) {
  const s = db.attendance?.syllabus?.[subject.id];
  const out = { kafedra_id: s?.kafedra_id ?? null, semestr_id: semester, parent_id: null, is_deleted: 0, ...audit, ...subject };
  return withSyllabus && s ? { ...out, subjectSillabus: { ...s.record } } : out;
}

/**
 * Every attendance record of the student, oldest first, in full (the route trims the relations).
 * @param {any} db
 */
export function attendanceRecords(db) {
  const attends = db.subjects?.attends ?? {};
  /** @type {any[]} */
  const out = [];
  for (const rows of Object.values(db.studentTimeTables ?? {})) {
    for (const row of /** @type {any[]} */ (rows)) {
      for (const entry of attends[row.id] ?? []) {
        const { language: _language, ...timeTable } = row.timeTable ?? {};
        out.push({
          ...entry,
          edu_semester_id: row.edu_semester_id,
          subject_id: row.subject_id,
          subject: subjectRecord(db, row.subject, row.semester_id, true),
          subjectCategory: { ...row.subjectCategory },
          timeTable: { ...timeTable, para: { ...row.para } },
          createdBy: createdBy(row.teacher),
          createdAt: `${entry.date} ${row.para?.end_time ?? '00:00'}:00`,
        });
      }
    }
  }
  return out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
}

/** What "expand" may add to a record; the two filter keys are the back end's own, never shown. */
const RECORD_SPEC = { createdBy: {}, createdAt: {}, subject: { subjectSillabus: {} }, subjectCategory: {}, timeTable: { para: {} } };

/**
 * @param {any} api
 * @param {import('../server.mjs').ResourceHelpers} helpers
 */
export function routes(api, helpers) {
  // "/student-attends?expand=...&filter={"edu_semester_id":N[,"subject_id":M]}&per-page=0": the
  // records of one semester entry (and one subject); the filter's ids may be numbers or texts.
  api.get('/student-attends', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = helpers.requireUser(request, reply);
    if (!u) return reply;
    const raw = request.query.filter;
    /** @type {Record<string, unknown>} */
    let filter = {};
    if (typeof raw === 'string' && raw !== '') {
      try {
        filter = JSON.parse(raw);
      } catch {
        return reply.code(400).send(helpers.fail('filter must be JSON'));
      }
      if (filter === null || typeof filter !== 'object' || Array.isArray(filter)) {
        return reply.code(400).send(helpers.fail('filter must be a JSON object'));
      }
    }
    for (const [key, value] of Object.entries(filter)) {
      if (!['edu_semester_id', 'subject_id', 'reason'].includes(key)) {
        return reply.code(400).send(helpers.fail(`unknown filter ${key}`));
      }
      if (!/^\d+$/.test(String(value))) return reply.code(400).send(helpers.fail(`${key} must be a number`));
    }
    const expand = helpers.expandOf(request);
    const items = attendanceRecords(u.db)
      .filter((r) => Object.entries(filter).every(([key, value]) => String(r[key]) === String(value)))
      .map(({ edu_semester_id: _e, subject_id: _s, ...r }) => helpers.applyExpand(r, RECORD_SPEC, expand));
    return helpers.listEnvelope(request, items);
  });

  // Only the route's own answers are dressed, never one that the control interface put in place.
  api.addHook('preHandler', async (/** @type {any} */ request) => {
    if (request.method === 'GET' && request.url.startsWith('/uz/student-time-tables')) request.attendanceSyllabus = true;
  });

  // The timetable rows carry their subject's syllabus when the request expands it.
  api.addHook('preSerialization', async (/** @type {any} */ request, /** @type {any} */ _reply, /** @type {any} */ payload) => {
    if (!request.attendanceSyllabus || !helpers.expandOf(request).includes('subject.subjectSillabus')) return payload;
    const items = payload?.data?.items;
    const db = helpers.tenantOf(request).db;
    if (!Array.isArray(items)) return payload;
    const withSyllabus = items.map((row) =>
      row && typeof row === 'object' && row.subject && typeof row.subject === 'object' && row.subject.subjectSillabus === undefined
        ? { ...row, subject: subjectRecord(db, row.subject, row.semester_id, true) }
        : row,
    );
    return { ...payload, data: { ...payload.data, items: withSyllabus } };
  });
}
