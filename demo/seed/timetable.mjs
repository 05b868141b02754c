// @ts-check
// The current semester's timetable. Every weekday 1..6 has lessons, so "today" is never empty
// (Sunday shows Monday's). Within a day the ids are chosen so that the answer's order
// (sort=-id, newest first) is not the order of the start times.
import { CURRENT_SEMESTER, T0 } from './university.mjs';

const audit = { order: 1, status: 1, created_at: T0, updated_at: T0, created_by: 1, updated_by: 1 };

/** Teaching hours. */
export const paras = [
  { id: 1, name: '1-para', start_time: '08:30', end_time: '09:50' },
  { id: 2, name: '2-para', start_time: '10:00', end_time: '11:20' },
  { id: 3, name: '3-para', start_time: '11:30', end_time: '12:50' },
  { id: 4, name: '4-para', start_time: '14:00', end_time: '15:20' },
  { id: 5, name: '5-para', start_time: '15:30', end_time: '16:50' },
].map((p) => ({ ...p, ...audit }));

const subjects = {
  math: { id: 57, name: 'Matematik analiz' },
  prog: { id: 58, name: 'Dasturlash asoslari' },
  phys: { id: 59, name: 'Fizika' },
  eng: { id: 60, name: 'Ingliz tili' },
  db: { id: 61, name: "Ma'lumotlar bazasi" },
  phil: { id: 62, name: 'Falsafa' },
};

const categories = {
  lecture: { id: 1, name: "Ma'ruza", type: 1 },
  practice: { id: 2, name: 'Amaliy', type: 2 },
  seminar: { id: 3, name: 'Seminar', type: 2 },
  lab: { id: 4, name: 'Laboratoriya', type: 3 },
};

const teachers = {
  tursunov: { id: 71, user_id: 3201, last_name: 'Tursunov', first_name: 'Akmal', middle_name: 'Rahimovich' },
  saidova: { id: 72, user_id: 3202, last_name: 'Saidova', first_name: 'Nilufar', middle_name: 'Odilovna' },
  // No middle name: the card then shows "Smith John ." as the app builds it.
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

/** @typedef {[number, number, number, keyof subjects, keyof categories, keyof teachers, keyof rooms | null]} Row */
// id, week id, para id, subject, lesson kind, teacher, room (null: building only)
/** @type {Row[]} */
const rows = [
  // Monday: answer order 14:00, 08:30, 10:00
  [3012, 1, 4, 'phil', 'seminar', 'saidova', 'r214'],
  [3011, 1, 1, 'math', 'lecture', 'tursunov', 'r101'],
  [3010, 1, 2, 'prog', 'lab', 'yusupov', 'lab3'],
  // Tuesday: 11:30, 08:30, 15:30
  [3022, 2, 3, 'eng', 'practice', 'smith', 'r305'],
  [3021, 2, 1, 'phys', 'lecture', 'tursunov', 'r101'],
  [3020, 2, 5, 'db', 'lab', 'yusupov', null],
  // Wednesday: 10:00, 08:30
  [3031, 3, 2, 'math', 'practice', 'tursunov', 'r214'],
  [3030, 3, 1, 'db', 'lecture', 'yusupov', 'r101'],
  // Thursday: 14:00, 10:00, 08:30
  [3042, 4, 4, 'prog', 'lecture', 'yusupov', 'r101'],
  [3041, 4, 2, 'eng', 'practice', 'smith', 'r305'],
  [3040, 4, 1, 'phys', 'lab', 'saidova', 'lab3'],
  // Friday: 11:30, 10:00
  [3051, 5, 3, 'phil', 'lecture', 'saidova', 'r101'],
  [3050, 5, 2, 'math', 'seminar', 'tursunov', 'r214'],
  // Saturday: 10:00, 08:30
  [3061, 6, 2, 'prog', 'practice', 'yusupov', 'lab3'],
  [3060, 6, 1, 'eng', 'seminar', 'smith', 'r305'],
];

const weekNames = ['Dushanba', 'Seshanba', 'Chorshanba', 'Payshanba', 'Juma', 'Shanba'];

/**
 * One row of "/student-time-tables" with its relations expanded.
 * @param {Row} row
 */
function lesson([id, weekId, paraId, subject, category, teacher, room]) {
  const r = room ? rooms[room] : null;
  const building = r && r.building_id === 2 ? buildings.it : buildings.main;
  const para = paras[paraId - 1];
  return {
    id,
    student_id: 812,
    time_table_id: id - 1000,
    course_id: 2,
    semester_id: CURRENT_SEMESTER,
    edu_year_id: 4,
    subject_id: subjects[subject].id,
    room_id: r ? r.id : null,
    para_id: paraId,
    week_id: weekId,
    edu_semester_id: 240 + CURRENT_SEMESTER,
    subject_category_id: categories[category].id,
    time_table_parent_id: null,
    time_table_lecture_id: null,
    teacher_user_id: teachers[teacher].user_id,
    edu_plan_id: 17,
    ...audit,
    subject: { ...subjects[subject] },
    teacher: { ...teachers[teacher] },
    building: { ...building, ...audit },
    room: r ? { gender: 0, empty_count: 0, is_deleted: 0, price: null, ...r, ...audit } : null,
    week: { id: weekId, name: weekNames[weekId - 1], ...audit },
    para: { ...para },
    subjectCategory: { ...categories[category], ...audit },
    timeTable: {
      id: id - 1000,
      edu_semestr_subject_id: 900 + subjects[subject].id,
      teacher_access_id: teachers[teacher].id,
      room_id: r ? r.id : null,
      para_id: paraId,
      week_id: weekId,
      course_id: 2,
      semester_id: CURRENT_SEMESTER,
      parent_id: null,
      lecture_id: null,
      time_option_id: null,
      edu_semester_id: 240 + CURRENT_SEMESTER,
      edu_year_id: 4,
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

/** The student's timetable rows, keyed by semester number. */
export const studentTimeTables = { [CURRENT_SEMESTER]: rows.map(lesson) };
