/*
 * Checks the decoding of one timetable option with its nested lessons. Two builders, one for a
 * lesson and one for an option, supply well-formed records, and `answer` wraps them as the back
 * end does. The tests then vary single keys to show what is kept, what becomes null or an empty
 * list, and which wrong types fail the whole decode. Failures are matched by the path of the
 * offending value, so the nesting of the input and the expected path have to agree.
 */
import { DecodeError } from '@/core/utils/decode';
import { TimeTableByOptionsModel } from './time_table_by_options_model';

type Json = Record<string, unknown>;

/**
 * A well-formed lesson without `child` or `seminar`, so nesting appears only where a test adds it.
 * `over` replaces whole top-level keys and does not merge: `lesson({ room: { capacity: '20' } })`
 * has a room with nothing but a capacity.
 */
const lesson = (over: Json = {}): Json => ({
  id: 501,
  edu_semestr_subject_id: 957,
  room_id: 12,
  para_id: 2,
  week_id: 3,
  parent_id: null,
  time_option_id: 9,
  subject_category_id: 3,
  status: 1,
  subjectCategory: { id: 3, name: 'Seminar', type: 2, order: 1 },
  para: { id: 2, name: '2-para', start_time: '10:00', end_time: '11:20' },
  week: { id: 3, name: 'Chorshanba' },
  room: { id: 12, name: '214', capacity: 30, price: '12.5', is_deleted: 0 },
  building: { id: 1, name: 'Bosh bino', type: 1 },
  subject: { id: 57, name: 'Matematik analiz', parent_id: 'x', kafedra_id: 4 },
  teacher: { id: 71, user_id: 3201, last_name: 'Tursunov', first_name: 'Akmal', middle_name: 'Rahimovich', passport_pin: '1', extra: [1] },
  language: { name: "O'zbek", lang_code: 'uz' },
  selected: 0,
  selectedCount: 14,
  ...over,
});

const answer = (data: unknown): Json => ({ status: 1, message: 'Success', data });

/**
 * The option has `selected` 1 while its lesson has 0, so a test can tell the two flags apart. As
 * with the lesson, an overridden key replaces the nested record entirely.
 */
const option = (over: Json = {}): Json => ({
  id: 9,
  name: 'Variant A',
  key: 'A',
  capacity: 30,
  selected_count: 4,
  type: 'any',
  description: { any: true },
  faculty: { id: 2, name: 'IT' },
  eduSemester: { id: 243, name: '3-semestr', start_date: '2023-09-01', end_date: null, semestr: { id: 3, name: '3' } },
  selected: 1,
  selectedCount: 4,
  timeTables: [lesson()],
  ...over,
});

describe('TimeTableByOptionsModel.fromJson', () => {
  it('keeps the fields the seminar choice reads, nested lessons included', () => {
    // Lesson 501 carries child 502 and seminar 503, and 503 lists a further seminar 504. The
    // lesson reader calls itself for both lists, so each depth has to decode the same way.
    const m = TimeTableByOptionsModel.fromJson(
      answer(option({ timeTables: [lesson({ child: [lesson({ id: 502 })], seminar: [lesson({ id: 503, selectedCount: 7, seminar: [lesson({ id: 504 })] })] })] })),
    );
    expect(m.data!.selected).toBe(1);
    const t = m.data!.timeTables[0];
    expect(t).toMatchObject({ id: 501, selected: 0, selectedCount: 14 });
    expect(t.subjectCategory!.name).toBe('Seminar');
    expect(t.para).toMatchObject({ startTime: '10:00', endTime: '11:20' });
    expect(t.week!.name).toBe('Chorshanba');
    expect(t.room).toMatchObject({ name: '214', capacity: 30 });
    expect(t.building!.name).toBe('Bosh bino');
    expect(t.subject).toMatchObject({ id: 57, name: 'Matematik analiz' });
    expect(t.teacher).toMatchObject({ lastName: 'Tursunov', firstName: 'Akmal', middleName: 'Rahimovich' });
    expect(t.child.map((c) => c.id)).toEqual([502]);
    // The count 7 differs from the builder's 14, which shows that it was read from the seminar
    // itself and not from the lesson around it.
    expect(t.seminar.map((s) => [s.id, s.selectedCount])).toEqual([[503, 7]]);
    expect(t.seminar[0].seminar[0].id).toBe(504);
  });

  it('gives a lesson without "child" and "seminar" two empty lists, and null ones the same', () => {
    const l = lesson();
    // The first lesson lacks both keys and the second has them as null; the loop holds both to the
    // same result.
    const m = TimeTableByOptionsModel.fromJson(answer(option({ timeTables: [l, lesson({ child: null, seminar: null })] })));
    for (const t of m.data!.timeTables) {
      expect(t.child).toEqual([]);
      expect(t.seminar).toEqual([]);
    }
  });

  it.each(['room', 'subject', 'teacher', 'para', 'week', 'building', 'subjectCategory'])(
    'keeps an absent or null %s as null, and the lesson',
    (key) => {
      const absent = lesson();
      // Deleting the key tests absence, while the second lesson in the list tests an explicit
      // null. Neither may cost the lesson its place, hence the length check.
      delete absent[key];
      const m = TimeTableByOptionsModel.fromJson(answer(option({ timeTables: [absent, lesson({ [key]: null })] })));
      expect(m.data!.timeTables).toHaveLength(2);
      // The key arrives as plain text from the table, so it is narrowed to a lesson's own keys
      // before indexing.
      for (const t of m.data!.timeTables) expect(t[key as keyof typeof t]).toBeNull();
    },
  );

  it.each([
    ['absent', option({ timeTables: undefined })],
    ['null', option({ timeTables: null })],
  ])('reads %s "timeTables" as an empty list', (_label, data) => {
    expect(TimeTableByOptionsModel.fromJson(answer(data)).data!.timeTables).toEqual([]);
  });

  it.each([
    ['absent', { status: 1 }],
    ['null', { status: 1, data: null }],
  ])('gives a null data when it is %s', (_label, json) => {
    expect(TimeTableByOptionsModel.fromJson(json).data).toBeNull();
  });

  // Each row breaks one value and names where the decoder should stop. Paths join keys with dots
  // and give list positions in brackets, so a bad count in the first seminar of the first lesson
  // ends in `timeTables[0].seminar[0].selectedCount`. Several rows break values that are not kept,
  // such as the faculty or the language code, because those are checked too.
  it.each([
    ['a semester start date that is a number', option({ eduSemester: { start_date: 20230901 } }), 'data.eduSemester.start_date'],
    ['a text lesson id', option({ timeTables: [lesson({ id: '501' })] }), 'data.timeTables[0].id'],
    ['a "timeTables" that is a map', option({ timeTables: { 0: lesson() } }), 'data.timeTables'],
    ['a null lesson in "timeTables"', option({ timeTables: [null] }), 'data.timeTables[0]'],
    ['a "seminar" that is not a list', option({ timeTables: [lesson({ seminar: 'none' })] }), 'data.timeTables[0].seminar'],
    ['a child lesson that is a number', option({ timeTables: [lesson({ child: [5] })] }), 'data.timeTables[0].child[0]'],
    ['a decimal seat count', option({ timeTables: [lesson({ seminar: [lesson({ selectedCount: 1.5 })] })] }), 'data.timeTables[0].seminar[0].selectedCount'],
    ['a text room capacity', option({ timeTables: [lesson({ room: { capacity: '20' } })] }), 'data.timeTables[0].room.capacity'],
    ['a text option "selected"', option({ selected: '1' }), 'data.selected'],
    ['an option "capacity" that is text', option({ capacity: '30' }), 'data.capacity'],
    ['a numeric option "key"', option({ key: 1 }), 'data.key'],
    ['a faculty that is a list', option({ faculty: [] }), 'data.faculty'],
    ['a teacher user id that is text', option({ timeTables: [lesson({ teacher: { user_id: 'u' } })] }), 'data.timeTables[0].teacher.user_id'],
    ['a teacher passport number that is a number', option({ timeTables: [lesson({ teacher: { passport_number: 1 } })] }), 'data.timeTables[0].teacher.passport_number'],
    ['a language code that is a number', option({ timeTables: [lesson({ language: { lang_code: 1 } })] }), 'data.timeTables[0].language.lang_code'],
    ['a start time that is a number', option({ timeTables: [lesson({ para: { start_time: 830 } })] }), 'data.timeTables[0].para.start_time'],
  ])('fails the whole decode on %s', (_label, data, path) => {
    // Keeping the error outside the `try` means that a decode which wrongly succeeds leaves it
    // undefined and fails the type check below.
    let error: unknown;
    try {
      TimeTableByOptionsModel.fromJson(answer(data));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  // `type`, `description`, `parent_id` and `price` are read without a type check, and an unknown
  // teacher key is not read at all, so lists, numbers and objects all pass there.
  it('takes any value for the keys the answer may fill freely', () => {
    const data = option({
      type: [1],
      description: 3,
      timeTables: [lesson({ subject: { id: 1, name: 'S', parent_id: { x: 1 } }, room: { price: 12.5 }, teacher: { last_name: 'L', anything: {} } })],
    });
    const t = TimeTableByOptionsModel.fromJson(answer(data)).data!.timeTables[0];
    expect(t.subject!.name).toBe('S');
    // The overriding room holds only a price, so its capacity is absent and reads as null.
    expect(t.room!.capacity).toBeNull();
    expect(t.teacher!.lastName).toBe('L');
  });
});
