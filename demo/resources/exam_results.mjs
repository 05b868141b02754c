// @ts-check
// Final exams of the signed-in student and their answer sheets: "GET /exam-students" lists the
// student's exams with their scores, or, with the filter {"exam_id":<id>}, the student's record of
// that exam with the answered questions. It also answers "GET /time-tables/<id>" with the interim
// assessment of a lesson and the student's work on it, drawn from the exam_controls resource.
import { T0 } from '../seed/university.mjs';

const audit = { order: 1, status: 1, created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };
const STUDENT_ID = 812;

/** The semester entry id of a semester number, as demo/seed/university.mjs numbers them. */
const entryOf = (/** @type {number} */ semester) => 240 + semester;

/** A semester entry with its semester record, as the expand "eduSemestr.semestr" gives it. */
function eduSemestr(/** @type {number} */ n) {
  const year = 2022 + Math.floor((n - 1) / 2);
  const autumn = n % 2 === 1;
  return {
    id: entryOf(n),
    name: `${n}-semestr`,
    edu_plan_id: 17,
    course_id: Math.ceil(n / 2),
    optional_subject_count: 1,
    required_subject_count: 6,
    semestr_id: n,
    credit: 30,
    edu_year_id: 3 + Math.floor((n - 1) / 2),
    start_date: autumn ? `${year}-09-01` : `${year + 1}-02-01`,
    end_date: autumn ? `${year + 1}-01-25` : `${year + 1}-06-30`,
    one_credit_sum: 250000,
    all_credit_sum: 7500000,
    is_checked: 1,
    ...audit,
    order: n,
    semestr: { id: n, name: String(n), ...audit, order: n, type: autumn ? 1 : 2 },
  };
}

/**
 * @typedef {{ examId: number, subjectId: number, subject: string, semester: number, max: number,
 *   ball: number | null, status: number, category: number, start: string }} ExamSpec
 */
// Subjects of semester 3 are those of the timetable (ids 57–62); earlier ones are the first year's.
/** @type {ExamSpec[]} */
const specs = [
  { examId: 7101, subjectId: 57, subject: 'Matematik analiz', semester: 3, max: 50, ball: 45, status: 4, category: 1, start: '2025-01-13 09:00:00' },
  { examId: 7102, subjectId: 59, subject: 'Fizika', semester: 3, max: 50, ball: 27, status: 4, category: 2, start: '2025-01-15 09:00:00' },
  // Sat, but not yet published.
  { examId: 7103, subjectId: 58, subject: 'Dasturlash asoslari', semester: 3, max: 50, ball: 38, status: 3, category: 1, start: '2025-01-17 09:00:00' },
  { examId: 7104, subjectId: 62, subject: 'Falsafa', semester: 3, max: 50, ball: 28, status: 4, category: 1, start: '2025-01-20 14:00:00' },
  { examId: 6101, subjectId: 51, subject: 'Oliy matematika', semester: 2, max: 50, ball: 41, status: 4, category: 1, start: '2024-06-10 09:00:00' },
  { examId: 6102, subjectId: 52, subject: 'Axborot texnologiyalari va ularning jamiyatdagi o‘rni: zamonaviy yondashuvlar', semester: 2, max: 50, ball: null, status: 4, category: 1, start: '2024-06-14 09:00:00' },
  { examId: 5101, subjectId: 53, subject: "O'zbekiston tarixi", semester: 1, max: 50, ball: 50, status: 4, category: 1, start: '2024-01-12 09:00:00' },
];

/** @param {ExamSpec} s @param {number} i */
function examStudent(s, i) {
  const exam = {
    id: s.examId,
    name: s.subject,
    exam_type_id: 3,
    edu_semestr_subject_id: 900 + s.subjectId,
    faculty_id: 2,
    direction_id: 9,
    duration: 5400,
    is_protected: 1,
    max_ball: s.max,
    min_ball: 28,
    archived: 0,
    category: s.category,
    question_count_by_type_with_ball: '{"1":{"count":1,"ball":50}}',
    question_count_by_type: { 1: 1 },
    old_exam_id: null,
    start: s.start,
    finish: s.start.replace(/ \d\d:/, (m) => ` ${String(Number(m.slice(1, 3)) + 2).padStart(2, '0')}:`),
    checking_at: null,
    checking_until: null,
    appeal_start: null,
    appeal_finish: null,
    status_appeal: 0,
    ...audit,
    status: s.status,
    subject: { id: s.subjectId, name: s.subject, kafedra_id: 4, semestr_id: s.semester, parent_id: null, is_deleted: 0, ...audit },
    eduSemestrSubject: {
      id: 900 + s.subjectId,
      index: i + 1,
      edu_semestr_id: entryOf(s.semester),
      subject_id: s.subjectId,
      subject_type_id: 1,
      auditory_time: 120,
      credit: 6,
      all_ball_yuklama: 100,
      is_checked: 1,
      max_ball: 100,
      ...audit,
      eduSemestr: eduSemestr(s.semester),
    },
  };
  return {
    id: 9101 + i,
    student_id: STUDENT_ID,
    exam_id: s.examId,
    lang_id: 1,
    ball: s.ball,
    attempt: 1,
    is_plagiat: 0,
    duration: 5400,
    on1: null,
    on2: null,
    correct: null,
    checking_time: null,
    archived: 0,
    plagiat_percent: 0,
    is_checked: 1,
    is_checked_full: s.status === 4 ? 1 : 0,
    has_answer: 1,
    act: 0,
    act_file: null,
    act_reason: null,
    conclusion: null,
    plagiat_file: null,
    in_ball: null,
    teacher_access_id: 71,
    password: null,
    type: 1,
    start: s.start,
    finish: exam.finish,
    ...audit,
    exam,
    // The relations of the answer sheet.
    examStudentAnswers: sheetAnswers(s, 9101 + i),
    allBall: s.ball === null ? null : String(s.ball),
    isChecked: 1,
    isCheckedFull: s.status === 4 ? 1 : 0,
    appeal: null,
    examName: s.subject,
  };
}

/**
 * The one case question of an exam, with three sub-questions; the student left the second one
 * unanswered.
 * @param {ExamSpec} s @param {number} examStudentId
 */
function sheetAnswers(s, examStudentId) {
  const q = s.examId * 10;
  const subs = [
    { id: q + 1, question: `<p>${s.subject}: asosiy tushunchalarni ta’riflang.</p>`, percent: 40 },
    { id: q + 2, question: '<p>Berilgan masalani yeching va natijani <b>asoslang</b>.</p>', percent: 30 },
    { id: q + 3, question: '<p>Amaliy misol keltiring.</p>', percent: 30 },
  ].map((x) => ({ ...x, question_id: q }));
  const answered = [subs[0], subs[2]];
  return [
    {
      id: examStudentId * 10,
      exam_id: s.examId,
      question_id: q,
      exam_student_id: examStudentId,
      student_id: STUDENT_ID,
      ball: s.ball,
      max_ball: s.max,
      archived: 0,
      attempt: 1,
      type: 1,
      question_type: 'case',
      parent_id: null,
      file: null,
      option_id: null,
      answer: null,
      teacher_access_id: 71,
      appeal_teacher_conclusion: null,
      teacher_conclusion: 'Javoblar to‘liq, ammo ikkinchi savolga javob berilmagan.',
      ...audit,
      question: {
        id: q,
        semestr_id: s.semester,
        subject_id: s.subjectId,
        lang_id: 1,
        level: 2,
        question_type_id: 1,
        status: 1,
        question_file: null,
        course_id: null,
        file: null,
        description: null,
        options: [],
        question: `<p><b>Kazus.</b> ${s.subject} fanidan vaziyat:</p><p>Talaba quyidagi holatni tahlil qilishi va har bir savolga javob berishi kerak. Javoblar &amp; izohlar aniq bo‘lsin.</p>`,
        subQuestion: subs,
      },
      examStudentAnswerSubQuestion: answered.map((sub, k) => ({
        id: q * 10 + k,
        exam_student_answer_id: examStudentId * 10,
        sub_question_id: sub.id,
        answer: k === 0 ? '<p>Asosiy tushunchalar: funksiya, limit va hosila.</p>' : 'Masalan, tezlikni vaqt bo‘yicha hosila sifatida topish.',
        teacher_conclusion: k === 0 ? '<i>To‘g‘ri</i>' : 'Qisman to‘g‘ri',
        ball: k === 0 ? 20 : 10,
        max_ball: 25,
        is_cheked: 1,
        archived: 0,
        file: null,
        appeal_teacher_conclusion: null,
        old_ball: null,
        student_created_at: '2025-01-13 09:40:00',
        student_updated_at: '2025-01-13 10:12:00',
        ...audit,
      })),
    },
  ];
}

/** This module's data: the student's exam records, keyed by nothing but their order. */
export function seed() {
  return { examStudents: specs.map(examStudent) };
}

/** Relations of an exam record that only an "expand" brings. */
const EXAM_STUDENT_SPEC = {
  act: {},
  exam: { subject: {}, eduSemestrSubject: { eduSemestr: { semestr: {} } } },
  examStudentAnswers: { examStudentAnswerSubQuestion: {}, question: {} },
  examName: {},
  appeal: {},
  allBall: {},
  isChecked: {},
  isCheckedFull: {},
};

/** Relations of a lesson that only an "expand" brings. */
const TIME_TABLE_SPEC = { examControl: { examControlStudents: {} }, now: {} };

/**
 * Keeps only the relations that "expand" asks for, as the back end does; a relation that is a
 * list keeps its elements' relations by the same rule (and stays a list).
 * @param {any} record @param {Record<string, any>} spec @param {string[]} expand
 * @returns {any}
 */
export function expandTree(record, spec, expand) {
  if (Array.isArray(record)) return record.map((r) => expandTree(r, spec, expand));
  if (record === null || typeof record !== 'object') return record;
  const out = { ...record };
  for (const [relation, inner] of Object.entries(spec)) {
    const asked = expand.filter((e) => e === relation || e.startsWith(relation + '.'));
    if (asked.length === 0) delete out[relation];
    else out[relation] = expandTree(out[relation], inner, asked.map((e) => e.slice(relation.length + 1)).filter(Boolean));
  }
  return out;
}

/**
 * The JSON filter of a request: an object, undefined when there is none, null when unreadable.
 * @param {unknown} raw
 * @returns {Record<string, unknown> | undefined | null}
 */
export function parseFilter(raw) {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') return null;
  try {
    const f = JSON.parse(raw);
    return f && typeof f === 'object' && !Array.isArray(f) ? f : null;
  } catch {
    return null;
  }
}

/**
 * A lesson with its interim assessment and the signed-in student's work on it, from the
 * assessments that demo/resources/exam_controls.mjs seeds. A lesson of an earlier semester is
 * not in the seeded timetable; it is answered with the columns its assessment names.
 * @param {any} db @param {number} id @param {number | undefined} studentId
 */
function lessonWithControl(db, id, studentId) {
  const lesson = Object.values(db.studentTimeTables ?? {})
    .flat()
    .find((/** @type {any} */ r) => r.id === id || r.time_table_id === id);
  /** @type {any[]} */
  const controls = Object.values(db.exam_controls?.controls ?? {}).filter(Boolean);
  const control = controls.find((c) => c.time_table_id === id) ?? null;
  if (!lesson && !control) return null;
  /** @type {any} */
  const data = lesson
    ? { ...lesson.timeTable, id }
    : {
        id,
        edu_semestr_subject_id: control.edu_semestr_subject_id,
        course_id: control.course_id,
        semester_id: control.semester_id,
        edu_semester_id: control.edu_semester_id,
        edu_year_id: control.edu_year_id,
        subject_id: control.subject_id,
        language_id: control.language_id,
        edu_plan_id: control.edu_plan_id,
        faculty_id: control.faculty_id,
        parent_id: null,
        order: 1,
        status: 1,
      };
  delete data.language;
  data.now = [];
  data.examControl = null;
  if (control) {
    /** @type {any[]} */
    const rows = db.exam_controls?.rows ?? [];
    const students = rows
      .filter((r) => r.exam_control_id === control.id && r.student_id === studentId)
      .map((r) => {
        const student = { ...r };
        delete student.subject;
        delete student.semester;
        return student;
      });
    data.examControl = { ...control, examControlStudents: students };
  }
  return data;
}

/** @param {any} api @param {import('../server.mjs').ResourceHelpers} helpers */
export function routes(api, helpers) {
  const { requireUser, listEnvelope, expandOf, ok, fail } = /** @type {any} */ (helpers);

  api.get('/exam-students', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    const filter = parseFilter(request.query.filter);
    if (filter === null) return reply.code(400).send(fail('filter must be a JSON object'));
    /** @type {any[]} */
    let rows = u.db.exam_results.examStudents.filter((/** @type {any} */ r) => r.student_id === u.account.studentId);
    if (filter && 'exam_id' in filter) {
      const examId = Number(filter.exam_id);
      rows = rows.filter((r) => r.exam_id === examId);
    }
    const expand = expandOf(request);
    return listEnvelope(request, rows.map((r) => expandTree(r, EXAM_STUDENT_SPEC, expand)));
  });

  api.get('/time-tables/:id', async (/** @type {any} */ request, /** @type {any} */ reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    const { id } = request.params;
    if (!/^\d+$/.test(id)) return reply.code(404).send(fail('Time table not found'));
    const data = lessonWithControl(u.db, Number(id), u.account.studentId);
    if (!data) return reply.code(404).send(fail('Time table not found'));
    return ok(expandTree(data, TIME_TABLE_SPEC, expandOf(request)));
  });
}
