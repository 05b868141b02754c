/**
 * Timetable answers made up by the tests: a given number of lessons spread over the six
 * weekdays, as the back end's list envelope, for `demo.override({ body })`.
 */

/** The timetable request of a semester, as the weekly timetable sends it (path and query). */
export const timeTablePath = (semester: number) =>
  `/student-time-tables?sort=-id&expand=subject,teacher,subjectCategory,building,room,para,week,timeTable.language&semester_id=${semester}&per-page=0`;

export interface LessonSpec {
  id: number;
  /** Weekday, 1 (Monday) to 6 (Saturday). */
  week: number;
  start: string;
  subject: string;
}

/** One row of the answer, with the relations the weekly timetable reads. */
export function lessonRow({ id, week, start, subject }: LessonSpec) {
  return {
    id,
    subject: { id: 500 + (id % 50), name: subject },
    teacher: { id: 70, user_id: 3200, last_name: 'Karimov', first_name: 'Bobur', middle_name: 'Aliyevich' },
    building: { id: 1, name: 'Bosh bino' },
    room: { id: 11, name: String(100 + (id % 300)) },
    week: { id: week },
    para: { id: 1, start_time: start, end_time: '23:59' },
    subjectCategory: { id: 1, name: id % 2 ? "Ma'ruza" : 'Amaliy' },
  };
}

export const timeTableAnswer = (rows: ReturnType<typeof lessonRow>[]) => ({ status: 1, message: '', data: { items: rows } });

/** "HH:MM" of a number of minutes after midnight. */
const clock = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * `count` lessons (at most 2,160), one weekday after another; the k-th lesson of a day starts
 * 4 k minutes after midnight and is named "Fan <its place in the answer>". The answer lists them
 * newest first, so the app has to sort them.
 */
export function manyLessons(count: number) {
  const rows = Array.from({ length: count }, (_, i) =>
    lessonRow({ id: 100_000 + i, week: (i % 6) + 1, start: clock(Math.floor(i / 6) * 4), subject: `Fan ${i}` }),
  );
  return timeTableAnswer(rows.reverse());
}
