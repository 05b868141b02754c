/*
 * Pins the exact paths and queries that the endpoint builders produce, the error they throw for
 * arguments that are not whole numbers, and the log lines some of them write. Builders are wrapped
 * in arrow functions in the tables, so each call happens inside its own test, after console.log
 * has been replaced, and a throw fails that test alone rather than the collection of the file.
 */
import { ApiEndPoints, InvalidPathArgumentError } from './api_end_points';

beforeEach(() => {
  // Some builders log when called; the empty implementation keeps that out of the test output. The
  // log test below puts its own recorder in its place.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Written out as a literal rather than taken from the module under test, so dropping, renaming or
 * reordering a relation there makes the timeTableByOptions(12) case fail.
 */
const EXPAND_40 =
  'selected,selectedCount,faculty,room,eduSemester.semestr,timeTables.week,timeTables.subject,timeTables.para,timeTables.subjectCategory,timeTables.teacher,timeTables.room,timeTables.building,timeTables.selected,timeTables.language,timeTables.child.week,timeTables.child.para,timeTables.child.room,timeTables.child.building,timeTables.child.subjectCategory,timeTables.child.language,timeTables.child.teacher,timeTables.child.selectedCount,timeTables.child.selected,timeTables.seminar.week,timeTables.seminar.room,timeTables.seminar.building,timeTables.seminar.subjectCategory,timeTables.seminar.language,timeTables.seminar.teacher,timeTables.seminar.para,timeTables.seminar.selected,timeTables.seminar.selectedCount,timeTables.seminar.child.week,timeTables.seminar.child.room,timeTables.seminar.child.building,timeTables.seminar.child.language,timeTables.seminar.child.subjectCategory,timeTables.seminar.child.teacher,timeTables.seminar.child.para,timeTables.seminar.child.selected';

describe('ApiEndPoints', () => {
  // Expected strings are compared character by character, and the builders differ in ways that
  // must stay: timeTableOptions puts the id in quotes ("371"), assignments leaves it bare (845),
  // and examStudentsSub and studentAttend write the quotes as %22. Zero is a valid id. Argument
  // order matters as well: topics(2, 57) takes the category first, giving subject_id 57 and
  // subject_category_id 2.
  it.each([
    ['timeTableOptions(0)', () => ApiEndPoints.timeTableOptions(0), '/time-options?expand=selected,selectedCount&filter={"edu_semester_id":"0"}&per-page=0'],
    ['timeTableOptions(371)', () => ApiEndPoints.timeTableOptions(371), '/time-options?expand=selected,selectedCount&filter={"edu_semester_id":"371"}&per-page=0'],
    ['timeTableByOptions(12)', () => ApiEndPoints.timeTableByOptions(12), `/time-options/12?expand=${EXPAND_40}`],
    ['assignments("0")', () => ApiEndPoints.assignments('0'), '/exam-controls?filter={"time_table_id":0}&expand=examControlStudents&fields=*,examControlStudents.ball,examControlStudents.ball2'],
    ['assignments("845")', () => ApiEndPoints.assignments('845'), '/exam-controls?filter={"time_table_id":845}&expand=examControlStudents&fields=*,examControlStudents.ball,examControlStudents.ball2'],
    ['studentsAttendance(372, 57)', () => ApiEndPoints.studentsAttendance(372, 57), '/student-attends?expand=createdBy,createdAt,subject.subjectSillabus,subjectCategory,timeTable.para&filter={"edu_semester_id":"372","subject_id":"57"}&per-page=0'],
    ['timeTable("3")', () => ApiEndPoints.timeTable('3'), '/student-time-tables?sort=-id&expand=subject,teacher,subjectCategory,building,room,para,week,timeTable.language&semester_id=3&per-page=0'],
    ['examControlItem(90)', () => ApiEndPoints.examControlItem(90), '/time-tables/90?expand=examControl,examControl.examControlStudents,now'],
    ['examStudentsSub(15)', () => ApiEndPoints.examStudentsSub(15), '/exam-students?expand=examStudentAnswers.examStudentAnswerSubQuestion,examName,appeal,allBall,isChecked,isCheckedFull,examStudentAnswers.question,exam.subject&filter={%22exam_id%22:15}'],
    ['studentAttend(373)', () => ApiEndPoints.studentAttend(373), '/student-attends?expand=createdBy,createdAt,subject,subjectCategory&filter={%22edu_semester_id%22:373}&per-page=0'],
    ['attendTimeTable(4)', () => ApiEndPoints.attendTimeTable(4), '/student-time-tables?expand=subject.subjectSillabus&semester_id=4&per-page=0'],
    ['putAppeals(8)', () => ApiEndPoints.putAppeals(8), '/user-appeals/8'],
    ['timeTableWithAttends("5")', () => ApiEndPoints.timeTableWithAttends('5'), '/student-time-tables?sort=-id&expand=subject,teacher,subjectCategory,building,room,para,week,timeTable,studentAttends.language&semester_id=5&per-page=0'],
    ['topics(2, 57)', () => ApiEndPoints.topics(2, 57), '/subject-topics?filter={"subject_id":57,"subject_category_id":2,"lang_id":1}&per-page=0'],
    ['putNotification(41)', () => ApiEndPoints.putNotification(41), '/notifications/approved/41'],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('asks the option for its 40 relations', () => {
    // The text after '?expand=' is the whole list only because expand is the last parameter of
    // this path; another one behind it would end up in the final item.
    const expand = ApiEndPoints.timeTableByOptions(1).split('?expand=')[1];
    expect(expand.split(',')).toHaveLength(40);
  });

  // Outside input must not add a query parameter or rewrite a filter.
  it.each([
    ['timeTableOptions', () => ApiEndPoints.timeTableOptions(1.5)],
    ['timeTableOptions', () => ApiEndPoints.timeTableOptions(Number.NaN)],
    ['timeTableByOptions', () => ApiEndPoints.timeTableByOptions(Infinity)],
    ['timeTableByOptions', () => ApiEndPoints.timeTableByOptions('3?x=1' as unknown as number)],
    ['studentsAttendance', () => ApiEndPoints.studentsAttendance(1, '2","x":"1' as unknown as number)],
    ['examControlItem', () => ApiEndPoints.examControlItem(null as unknown as number)],
    ['examStudentsSub', () => ApiEndPoints.examStudentsSub(2 ** 60)],
    ['studentAttend', () => ApiEndPoints.studentAttend(-0.1)],
    ['attendTimeTable', () => ApiEndPoints.attendTimeTable(undefined as unknown as number)],
    ['putAppeals', () => ApiEndPoints.putAppeals('1/../../users' as unknown as number)],
    ['topics', () => ApiEndPoints.topics(2, 3.3)],
    ['putNotification', () => ApiEndPoints.putNotification(Number.NaN)],
    ['assignments', () => ApiEndPoints.assignments('1,"lang_id":2')],
    ['assignments', () => ApiEndPoints.assignments('')],
    ['timeTable', () => ApiEndPoints.timeTable('3&per-page=1000')],
    ['timeTable', () => ApiEndPoints.timeTable(' 3')],
    ['timeTableWithAttends', () => ApiEndPoints.timeTableWithAttends('null')],
  ])('%s refuses an argument that is not a whole number', (_name, build) => {
    // The builder is passed uncalled so that toThrow can catch the error and check its class. The
    // casts in the table get strings, null and undefined past the compiler, as data from outside
    // could at run time. Some rows would slip through a looser check: Number('') is 0, Number('
    // 3') is 3, and 2 ** 60 is whole but above Number.MAX_SAFE_INTEGER. Others would change the
    // request, such as '3&per-page=1000', which adds a parameter, or '1,"lang_id":2', which adds a
    // filter key.
    expect(build).toThrow(InvalidPathArgumentError);
  });

  // The last column is the argument list of one console.log call: label and value are separate
  // arguments, and the value is text even for studentAttend, which is given the number 371.
  it.each([
    ['assignments', () => ApiEndPoints.assignments('7'), ['id = ', '7']],
    ['timeTable', () => ApiEndPoints.timeTable('3'), ['semester ', '3']],
    ['timeTableWithAttends', () => ApiEndPoints.timeTableWithAttends('2'), ['semester ', '2']],
    ['studentAttend', () => ApiEndPoints.studentAttend(371), ['studentAttend === semesterID == ', '371']],
  ])('%s writes its development log line', (_name, build, line) => {
    const lines: unknown[][] = [];
    // Replaces the silent implementation from beforeEach and stores the arguments of each call as
    // one entry; void drops the number that push returns.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    build();
    // Comparing the whole array also fixes the count: a second log call, or label and value joined
    // into one string, would fail.
    expect(lines).toEqual([line]);
  });
});
