// @ts-check
// The exam schedule: "GET /exams" lists every exam of the student's semester subjects, of all
// semesters at once (the app keeps those of one semester entry per page). The subjects and their
// semester-subject ids are the study plan's (./grades.mjs); the finals of semester 3 are the ones
// whose results the exam_results resource shows, on the same days.
import { T0 } from '../seed/university.mjs';
import { entryOf, planSubjects } from './grades.mjs';

const audit = { created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };

const EXAM_TYPES = {
  interim: { id: 2, name: 'Oraliq nazorat', order: 2, status: 1, ...audit },
  final: { id: 3, name: 'Yakuniy nazorat', order: 3, status: 1, ...audit },
};

/**
 * id, semester, subject id, kind, start (Tashkent wall-clock time), duration in seconds, maximum.
 * @type {[number, number, number, keyof EXAM_TYPES, string, number, number][]}
 */
const EXAMS = [
  [5201, 1, 51, 'final', '2024-01-08 09:00:00', 5400, 50],
  [5202, 1, 52, 'final', '2024-01-10 09:00:00', 5400, 50],
  [5203, 1, 53, 'final', '2024-01-12 09:00:00', 3600, 50],
  [5204, 1, 60, 'final', '2024-01-15 10:00:00', 3900, 50],
  [6201, 2, 54, 'final', '2024-06-10 09:00:00', 5400, 50],
  [6202, 2, 55, 'final', '2024-06-13 09:00:00', 7200, 50],
  [6203, 2, 56, 'final', '2024-06-17 14:00:00', 5400, 50],
  [6204, 2, 60, 'final', '2024-06-19 10:00:00', 3900, 50],
  [7001, 3, 57, 'interim', '2024-11-11 09:00:00', 2700, 20],
  [7002, 3, 58, 'interim', '2024-11-13 11:30:00', 2700, 20],
  [7101, 3, 57, 'final', '2025-01-13 09:00:00', 5400, 50],
  [7102, 3, 59, 'final', '2025-01-15 09:00:00', 5400, 50],
  [7103, 3, 58, 'final', '2025-01-17 09:00:00', 5400, 50],
  [7104, 3, 62, 'final', '2025-01-20 14:00:00', 5400, 50],
  [7105, 3, 60, 'final', '2025-01-22 10:00:00', 3900, 50],
  [7106, 3, 61, 'final', '2025-01-24 09:00:00', 4800, 50],
];

/** "2025-01-13 09:00:00" plus some seconds, in the same form. */
export function addSeconds(/** @type {string} */ start, /** @type {number} */ seconds) {
  const t = new Date(`${start.replace(' ', 'T')}Z`).getTime() + seconds * 1000;
  return new Date(t).toISOString().slice(0, 19).replace('T', ' ');
}

export function seed() {
  const plan = planSubjects();
  return EXAMS.map(([id, semester, subjectId, kind, start, duration, max], i) => {
    const entry = plan.find((p) => p.semester === semester && p.subject.id === subjectId);
    if (!entry) throw new Error(`exam ${id}: subject ${subjectId} is not in semester ${semester} of the plan`);
    const type = EXAM_TYPES[kind];
    return {
      id,
      name: `${entry.subject.name} – ${type.name.toLowerCase()}`,
      question_count_by_type: { 1: kind === 'final' ? 25 : 10 },
      question_count_by_type_with_ball: JSON.stringify({ 1: { count: kind === 'final' ? 25 : 10, ball: 2 } }),
      exam_type_id: type.id,
      edu_semestr_subject_id: entry.id,
      start,
      finish: addSeconds(start, duration),
      faculty_id: 2,
      direction_id: 9,
      duration,
      is_protected: 1,
      max_ball: max,
      min_ball: Math.round(max * 0.56),
      checking_at: null,
      checking_until: null,
      archived: 0,
      category: 1,
      appeal_start: null,
      appeal_finish: null,
      old_exam_id: null,
      order: i + 1,
      status: 1,
      status_appeal: 0,
      ...audit,
      examType: { ...type },
      eduSemestrSubject: {
        id: entry.id,
        index: 1,
        edu_semestr_id: entryOf(semester),
        subject_id: subjectId,
        subject_type_id: 1,
        auditory_time: 120,
        credit: 6,
        all_ball_yuklama: entry.max,
        is_checked: 1,
        max_ball: entry.max,
        order: 1,
        status: 1,
        ...audit,
        subject: {
          id: subjectId,
          name: entry.subject.name,
          kafedra_id: 4,
          semestr_id: semester,
          parent_id: null,
          is_deleted: 0,
          order: 1,
          status: 1,
          ...audit,
        },
      },
    };
  });
}

const EXPAND_SPEC = { examType: {}, eduSemestrSubject: { subject: {} } };

/**
 * @param {any} api
 * @param {import('../server.mjs').ResourceHelpers} helpers
 */
export function routes(api, { requireUser, listEnvelope, applyExpand, expandOf }) {
  api.get('/exams', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    if (!u.account.studentId) return listEnvelope(request, []);
    const expand = expandOf(request);
    return listEnvelope(
      request,
      u.db.exam_schedule.map((/** @type {any} */ e) => applyExpand(structuredClone(e), EXPAND_SPEC, expand)),
    );
  });
}
