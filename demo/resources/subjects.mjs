// @ts-check
// The subjects of the student's semesters: the timetables of the finished semesters 1 and 2 (the
// current one, 3, is the seed's, its lessons linked here to their lecture), the attendance
// entries recorded on every timetable row, and the syllabus topics of each subject in each of its
// lesson kinds.
//
// Attendance entries come with a row of "/student-time-tables" only when the request expands
// "studentAttends", as the back end does; the seed's rows themselves stay as they are.
import { CURRENT_SEMESTER, T0 } from '../seed/university.mjs';
import { paras } from '../seed/timetable.mjs';

const audit = { order: 1, status: 1, created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };

const subjects = {
  calc: { id: 51, name: 'Oliy matematika' },
  cs: { id: 52, name: 'Informatika va axborot texnologiyalari' },
  hist: { id: 53, name: "O'zbekiston tarixi" },
  disc: { id: 54, name: 'Diskret matematika va matematik mantiq' },
  algo: { id: 55, name: "Algoritmlar va ma'lumotlar tuzilmalari" },
  linalg: { id: 56, name: 'Chiziqli algebra' },
  eng: { id: 60, name: 'Ingliz tili' },
};

// The seed's lesson kinds: 1 lecture, 2 practical, 3 seminar, 4 laboratory.
const categories = {
  lecture: { id: 1, name: "Ma'ruza", type: 1 },
  practice: { id: 2, name: 'Amaliy', type: 2 },
  seminar: { id: 3, name: 'Seminar', type: 2 },
  lab: { id: 4, name: 'Laboratoriya', type: 3 },
};

// The seed's teachers, the same people.
const teachers = {
  tursunov: { id: 71, user_id: 3201, last_name: 'Tursunov', first_name: 'Akmal', middle_name: 'Rahimovich' },
  saidova: { id: 72, user_id: 3202, last_name: 'Saidova', first_name: 'Nilufar', middle_name: 'Odilovna' },
  smith: { id: 73, user_id: 3203, last_name: 'Smith', first_name: 'John', middle_name: null },
  yusupov: { id: 74, user_id: 3107, last_name: 'Yusupov', first_name: 'Rustam', middle_name: 'Karimovich' },
};

const buildings = { main: { id: 1, name: 'Bosh bino', type: 1 }, it: { id: 2, name: 'IT markazi', type: 1 } };
const rooms = {
  r101: { id: 11, name: '101', building_id: 1, capacity: 120, type: 1 },
  r214: { id: 12, name: '214', building_id: 1, capacity: 30, type: 2 },
  lab3: { id: 13, name: 'Lab-3', building_id: 2, capacity: 20, type: 3 },
  r305: { id: 14, name: '305', building_id: 2, capacity: 40, type: 2 },
};
const weekNames = ['Dushanba', 'Seshanba', 'Chorshanba', 'Payshanba', 'Juma', 'Shanba'];

/** @typedef {[number, number, number, keyof subjects, keyof categories, keyof teachers, keyof rooms]} Row */
// id, week id, para id, subject, lesson kind, teacher, room. Within a subject the lecture has the
// lowest id, so in the answer (newest first) its practicals and seminars come before it; their
// time table names the lecture's as its parent.
/** @type {Record<number, Row[]>} */
const rowsBySemester = {
  1: [
    [1101, 1, 1, 'calc', 'lecture', 'tursunov', 'r101'],
    [1102, 3, 2, 'calc', 'practice', 'tursunov', 'r214'],
    [1103, 2, 1, 'cs', 'lecture', 'yusupov', 'r101'],
    [1104, 4, 3, 'cs', 'lab', 'yusupov', 'lab3'],
    [1105, 5, 2, 'hist', 'lecture', 'saidova', 'r101'],
    [1106, 5, 3, 'hist', 'seminar', 'saidova', 'r214'],
    [1107, 2, 3, 'eng', 'practice', 'smith', 'r305'],
  ],
  2: [
    [2101, 1, 2, 'disc', 'lecture', 'tursunov', 'r101'],
    [2102, 4, 1, 'disc', 'practice', 'tursunov', 'r214'],
    [2103, 2, 2, 'algo', 'lecture', 'yusupov', 'r101'],
    [2104, 3, 4, 'algo', 'lab', 'yusupov', 'lab3'],
    [2105, 6, 1, 'algo', 'practice', 'yusupov', 'lab3'],
    [2106, 3, 1, 'linalg', 'lecture', 'saidova', 'r101'],
    [2107, 5, 1, 'linalg', 'seminar', 'saidova', 'r214'],
    [2108, 4, 3, 'eng', 'practice', 'smith', 'r305'],
  ],
};

/**
 * One row of "/student-time-tables" as the seed writes them.
 * @param {number} semester
 * @param {Row} row
 * @param {Row[]} all
 */
function lesson(semester, [id, weekId, paraId, subject, category, teacher, room], all) {
  const r = rooms[room];
  const building = r.building_id === 2 ? buildings.it : buildings.main;
  const lectureRow = all.find((x) => x[3] === subject && x[4] === 'lecture');
  const parentId = category !== 'lecture' && lectureRow ? lectureRow[0] - 1000 : null;
  return {
    id,
    student_id: 812,
    time_table_id: id - 1000,
    course_id: Math.ceil(semester / 2),
    semester_id: semester,
    edu_year_id: 3 + Math.floor((semester - 1) / 2),
    subject_id: subjects[subject].id,
    room_id: r.id,
    para_id: paraId,
    week_id: weekId,
    edu_semester_id: 240 + semester,
    subject_category_id: categories[category].id,
    time_table_parent_id: parentId,
    time_table_lecture_id: parentId,
    teacher_user_id: teachers[teacher].user_id,
    edu_plan_id: 17,
    ...audit,
    subject: { ...subjects[subject] },
    teacher: { ...teachers[teacher] },
    building: { ...building, ...audit },
    room: { gender: 0, empty_count: 0, is_deleted: 0, price: null, ...r, ...audit },
    week: { id: weekId, name: weekNames[weekId - 1], ...audit },
    para: { ...paras[paraId - 1] },
    subjectCategory: { ...categories[category], ...audit },
    timeTable: {
      id: id - 1000,
      edu_semestr_subject_id: 900 + subjects[subject].id,
      teacher_access_id: teachers[teacher].id,
      room_id: r.id,
      para_id: paraId,
      week_id: weekId,
      course_id: Math.ceil(semester / 2),
      semester_id: semester,
      parent_id: parentId,
      lecture_id: parentId,
      time_option_id: null,
      edu_semester_id: 240 + semester,
      edu_year_id: 3 + Math.floor((semester - 1) / 2),
      subject_id: subjects[subject].id,
      language_id: subject === 'eng' ? 3 : 1,
      faculty_id: 2,
      edu_plan_id: 17,
      building_id: building.id,
      subject_category_id: categories[category].id,
      ...audit,
      language: subject === 'eng' ? { name: 'English', lang_code: 'en' } : { name: "O'zbek", lang_code: 'uz' },
    },
  };
}

/**
 * The first day of a semester, as the seed's semester entries give it.
 * @param {number} semester
 */
function semesterStart(semester) {
  const year = 2022 + Math.floor((semester - 1) / 2);
  return semester % 2 === 1 ? Date.UTC(year, 8, 4) : Date.UTC(year + 1, 1, 6);
}

/**
 * The attendance entries of a row: 0 to 3 missed lessons, on the row's weekday, some excused.
 * @param {{ id: number, week_id: number, semester_id: number }} row
 * @param {number} nextId first id of its entries
 */
function attendsOf(row, nextId) {
  const count = row.id % 4;
  const start = semesterStart(row.semester_id) + (row.week_id - 1) * 86400_000;
  return Array.from({ length: count }, (_, i) => ({
    id: nextId + i,
    student_id: 812,
    reason: (row.id + i) % 3 === 0 ? 1 : 0,
    date: new Date(start + (2 + i * 3) * 7 * 86400_000).toISOString().slice(0, 10),
  }));
}

/** Topic names of each subject by the lesson kind's id. */
const topicNames = {
  51: {
    1: ['Funksiya va uning limiti', 'Uzluksizlik', 'Hosila va differensial', 'Aniqmas integral', 'Aniq integral va uning tatbiqlari'],
    2: ['Limitlarni hisoblash', 'Hosila olish qoidalari', "Integrallash usullari: bo'laklab integrallash"],
  },
  52: {
    1: ['Axborot va uning o‘lchov birliklari', 'Kompyuter arxitekturasi', 'Operatsion tizimlar', 'Kompyuter tarmoqlari'],
    4: ['Matn muharriri bilan ishlash', 'Elektron jadvallar', 'Taqdimotlar tayyorlash'],
  },
  53: {
    1: ["Qadimgi davr tarixi", "O'rta asrlar davlatchiligi", 'Amir Temur va temuriylar davri', 'Mustaqillik yillari'],
    3: ['Tarixiy manbalar tahlili', 'Buyuk Ipak yo‘li'],
  },
  54: {
    1: ['To‘plamlar nazariyasi', 'Mulohazalar algebrasi', 'Graflar nazariyasi asoslari', 'Kombinatorika'],
    2: ['Mantiqiy formulalarni soddalashtirish', 'Graflarda eng qisqa yo‘l'],
  },
  55: {
    1: ['Algoritm murakkabligi', 'Saralash algoritmlari', 'Daraxtlar va uyumlar', 'Xesh jadvallar', 'Dinamik dasturlash'],
    4: ['Massivlar bilan ishlash', 'Bog‘langan ro‘yxatlar', 'Binar qidiruv daraxti'],
    2: ['Masalalar yechish: rekursiya', 'Masalalar yechish: graflar'],
  },
  56: {
    1: ['Matritsalar va ular ustida amallar', 'Determinantlar', 'Chiziqli tenglamalar sistemasi', 'Vektor fazolar'],
    3: ['Gauss usuli', 'Xos qiymatlar va xos vektorlar'],
  },
  57: {
    1: ['Sonli ketma-ketliklar', 'Qatorlar va ularning yaqinlashishi', 'Ko‘p o‘zgaruvchili funksiyalar', 'Karrali integrallar', 'Egri chiziqli integrallar', 'Differensial tenglamalar'],
    3: ['Qatorlarni yaqinlashishga tekshirish', 'Xususiy hosilalar', 'Ikki karrali integralni hisoblash'],
    2: ['Ekstremumlarni topish', 'Differensial tenglamalarni yechish'],
  },
  58: {
    1: ['Dasturlash tillari va kompilyatorlar', 'O‘zgaruvchilar va ma’lumot turlari', 'Shartli operatorlar va sikllar', 'Funksiyalar', 'Obyektga yo‘naltirilgan dasturlash'],
    2: ['Sikllar bilan masalalar', 'Funksiyalar bilan ishlash'],
    4: ['Birinchi dastur: kiritish va chiqarish', 'Massivlar va satrlar', 'Fayllar bilan ishlash'],
  },
  59: {
    1: ['Mexanika: kinematika', 'Dinamika qonunlari', 'Termodinamika', 'Elektrostatika'],
    4: ['Erkin tushish tezlanishini o‘lchash', 'Om qonunini tekshirish'],
  },
  60: {
    2: ['Present tenses', 'Past tenses', 'Academic writing: the paragraph', 'Presentations in English'],
    3: ['Talking about your university', 'Debate: technology in education'],
  },
  61: {
    1: ['Ma’lumotlar bazasi tushunchasi', 'Relyatsion model', 'SQL: so‘rovlar', 'Normallashtirish', 'Tranzaksiyalar'],
    4: ['Jadvallar yaratish', 'SELECT so‘rovlari', 'JOIN va guruhlash'],
  },
  62: {
    1: ['Falsafa fanining predmeti', 'Borliq falsafasi', 'Bilish nazariyasi', 'Jamiyat falsafasi'],
    3: ['Sharq mutafakkirlari merosi', 'Inson va qadriyatlar'],
  },
};

/**
 * Gives the current semester's seminars, practicals and laboratories their lecture's time table as
 * parent, as the finished semesters' rows have it, so that a subject card of the current semester
 * opens the lecture's assessments. A row that already names a parent keeps it; a subject without a
 * lecture has none.
 * @param {any[]} rows
 */
function linkToLectures(rows) {
  for (const row of rows) {
    if (row.subject_category_id === categories.lecture.id || row.time_table_parent_id != null) continue;
    const lecture = rows.find((r) => r.subject_id === row.subject_id && r.subject_category_id === categories.lecture.id);
    if (!lecture) continue;
    row.time_table_parent_id = lecture.time_table_id;
    row.time_table_lecture_id = lecture.time_table_id;
    if (row.timeTable && typeof row.timeTable === 'object') {
      row.timeTable.parent_id = lecture.time_table_id;
      row.timeTable.lecture_id = lecture.time_table_id;
    }
  }
}

/**
 * The subjects' data of one fresh copy of the university.
 * @param {{ studentTimeTables: Record<string, any[]> }} db
 */
export function seed(db) {
  for (const [semester, rows] of Object.entries(rowsBySemester)) {
    const n = Number(semester);
    if (n === CURRENT_SEMESTER || db.studentTimeTables[n]) continue;
    db.studentTimeTables[n] = rows.map((row) => lesson(n, row, rows));
  }
  linkToLectures(db.studentTimeTables[CURRENT_SEMESTER] ?? []);
  /** @type {Record<number, any[]>} */
  const attends = {};
  let nextId = 70001;
  for (const rows of Object.values(db.studentTimeTables)) {
    for (const row of rows) {
      attends[row.id] = attendsOf(row, nextId);
      nextId += attends[row.id].length;
    }
  }
  /** @type {any[]} */
  const topics = [];
  let topicId = 9001;
  for (const [subjectId, byKind] of Object.entries(topicNames)) {
    for (const [kind, names] of Object.entries(byKind)) {
      names.forEach((name, i) => {
        topics.push({
          id: topicId++,
          name,
          hours: kind === '1' ? 2 : 4,
          subject_id: Number(subjectId),
          subject_category_id: Number(kind),
          lang_id: 1,
          description: `${i + 1}-mavzu: ${name.toLowerCase()} bo‘yicha asosiy tushunchalar va misollar.`,
          teacher_access_id: null,
          ...audit,
          order: i + 1,
        });
      });
    }
  }
  // One topic in another language, which the app's fixed language id leaves out.
  topics.push({ ...topics[0], id: topicId++, name: 'Function and its limit', lang_id: 2, description: 'Basic notions and examples.' });
  return { attends, topics };
}

/**
 * @param {any} api
 * @param {import('../server.mjs').ResourceHelpers} helpers
 */
export function routes(api, helpers) {
  // "/subject-topics?filter={...}&per-page=0": the topics whose fields equal the filter's.
  api.get('/subject-topics', async (/** @type {any} */ request, /** @type {any} */ reply) => {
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
    const items = u.db.subjects.topics.filter((/** @type {any} */ t) =>
      Object.entries(filter).every(([key, value]) => Object.hasOwn(t, key) && t[key] === value),
    );
    return helpers.listEnvelope(request, items);
  });

  // The timetable rows carry their attendance entries when the request expands them.
  api.addHook('preSerialization', async (/** @type {any} */ request, /** @type {any} */ _reply, /** @type {any} */ payload) => {
    if (!request.url.startsWith('/uz/student-time-tables') || !helpers.expandOf(request).some((/** @type {string} */ e) => e === 'studentAttends' || e.startsWith('studentAttends.'))) {
      return payload;
    }
    const items = payload?.data?.items;
    const attends = helpers.tenantOf(request).db.subjects?.attends;
    if (!Array.isArray(items) || !attends) return payload;
    const withAttends = items.map((row) =>
      row && typeof row === 'object' && row.studentAttends === undefined && Array.isArray(attends[row.id])
        ? { ...row, studentAttends: attends[row.id].map((/** @type {any} */ a) => ({ ...a })) }
        : row,
    );
    return { ...payload, data: { ...payload.data, items: withAttends } };
  });
}
