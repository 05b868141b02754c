/*
 * Pins how the answer with a lesson's assessments is decoded and written back. Keys in snake case
 * become camel-case fields, writing restores the original keys, and a value of the wrong type
 * anywhere fails the whole answer with an error that names its path. One full assessment serves as
 * the sample: the tests send it through unchanged, alter one key of it, or count its keys.
 */
import { DecodeError } from '@/core/utils/decode';
import { AssignmentsModel, Items } from './assigment_model';

/**
 * The two durations, the two question files and the old exam control id differ in type on purpose:
 * these fields take any value, so a number, a text, a list and a map must all come through
 * unchanged.
 */
const assessment = {
  id: 1301,
  name: 'Matematik analiz: oraliq nazorat',
  time_table_id: 101,
  edu_semestr_subject_id: 957,
  start: 1697427000,
  start2: 1701055800,
  finish: 1697431800,
  finish2: 1701060600,
  max_ball: 30,
  max_ball2: 20,
  duration: 4800,
  duration2: '80 min',
  question: 'Yozma ish',
  question2: null,
  question_file: 'storage/exam-control/q.pdf',
  question2_file: ['a', 'b'],
  course_id: 2,
  semester_id: 3,
  edu_year_id: 4,
  subject_id: 57,
  language_id: 1,
  edu_plan_id: 17,
  teacher_user_id: 3201,
  teacher_access_id: 70,
  edu_semester_id: 243,
  subject_category_id: 2,
  archived: 0,
  old_exam_control_id: { any: 'thing' },
  faculty_id: 2,
  direction_id: 9,
  order: 1,
  is_deleted: 0,
  appeal_at: 1697428000,
  appeal2_at: null,
  status: 2,
  status2: 1,
  created_at: 1693526400,
  updated_at: 1693526400,
  created_by: 1,
  updated_by: 1,
  examControlStudents: [{ ball: 24, ball2: null }],
};

/**
 * The underscored keys are read into the fields links and meta, and must come back with the
 * underscore when written.
 */
const envelope = (items: unknown) => ({
  status: 1,
  message: 'Success',
  data: {
    items,
    _links: { self: { href: 'https://x/uz/exam-controls' }, first: { href: 'f' }, last: { href: 'l' } },
    _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 20 },
  },
});

describe('AssignmentsModel', () => {
  it('reads every field of an assessment and writes the same keys back', () => {
    const model = AssignmentsModel.fromJson(envelope([assessment]));
    const first = model.data?.items?.[0];
    expect(first).toMatchObject({
      id: 1301,
      timeTableId: 101,
      start2: 1701055800,
      maxBall2: 20,
      duration2: '80 min',
      question2: null,
      question2File: ['a', 'b'],
      oldExamControlId: { any: 'thing' },
      appealAt: 1697428000,
      appeal2At: null,
    });
    expect(first?.examControlStudents?.[0]).toMatchObject({ ball: 24, ball2: null });
    expect(model.data?.meta?.perPage).toBe(20);
    expect(model.data?.links?.first?.href).toBe('f');
    // The strict part of the round trip: keys that held null, such as question2, must be written
    // again as null.
    expect(model.toJson()).toEqual(envelope([assessment]));
  });

  it('keeps a time too large to hold, for the card to show as unreadable', () => {
    // The number is put into the text because JSON.stringify would write Infinity as null. 1.8e308
    // lies just above the largest double, so JSON.parse reads it as Infinity, which a time field
    // accepts although it refuses a decimal.
    const text = JSON.stringify(envelope([assessment])).replace('"start":1697427000', '"start":1.8e308');
    expect(AssignmentsModel.fromJson(JSON.parse(text)).data?.items?.[0]?.start).toBe(Infinity);
  });

  it('gives null fields for absent keys and leaves absent parts out when written', () => {
    const model = AssignmentsModel.fromJson({ status: 0 });
    expect(model).toMatchObject({ status: 0, message: null, data: null });
    // A missing message is written as null, but a missing data part is left out altogether.
    expect(model.toJson()).toEqual({ status: 0, message: null });

    const bare = AssignmentsModel.fromJson({ data: {} });
    expect(bare.data).toMatchObject({ items: null, links: null, meta: null });
    expect(bare.toJson()).toEqual({ status: null, message: null, data: {} });

    const item = Items.fromJson({});
    expect(item.examControlStudents).toBeNull();
    // Unlike the items list above, a missing list of scores is written as null, so even an
    // assessment read from an empty map writes as many keys as the full sample.
    expect(item.toJson().examControlStudents).toBeNull();
    expect(Object.keys(item.toJson())).toHaveLength(Object.keys(assessment).length);
  });

  // Each case overrides one key of the sample. The last column is the path the error must carry,
  // with list positions counted from 0.
  it.each([
    ['a decimal start', { start: 1697427000.5 }, 'data.items[0].start'],
    ['a decimal appeal time', { appeal_at: 0.5 }, 'data.items[0].appeal_at'],
    ['a text score maximum', { max_ball: '30' }, 'data.items[0].max_ball'],
    ['a numeric name', { name: 7 }, 'data.items[0].name'],
    ['scores that are not a list', { examControlStudents: { ball: 1 } }, 'data.items[0].examControlStudents'],
    ['a text score', { examControlStudents: [{ ball: '24' }] }, 'data.items[0].examControlStudents[0].ball'],
  ])('fails the whole answer on %s', (_name, change, path) => {
    // Caught by hand because the path is checked too. If nothing were thrown, this would stay
    // undefined and the type check below would fail.
    let error: unknown;
    try {
      AssignmentsModel.fromJson(envelope([{ ...assessment, ...change }]));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  // Wrong shapes in the envelope around the assessments fail as well; a list does not pass for a
  // map.
  it.each([
    ['items that are not a list', { status: 1, data: { items: {} } }],
    ['a status as text', { status: '1' }],
    ['links that are not a map', { data: { _links: [] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => AssignmentsModel.fromJson(json)).toThrow(DecodeError);
  });
});
