/*
 * Checks how the timetable answer decodes, from the envelope down to the nested records of a
 * lesson row. `row` and `answer` supply a valid base, and cases replace or delete single keys. The
 * main split is between gaps, which are tolerated inside a row, and wrong types, which fail the
 * decode with a `DecodeError` naming the path.
 */
import { DecodeError } from '@/core/utils/decode';
import { TimeTableModel } from './time_table_model';

const row = (over: Record<string, unknown> = {}) => ({
  id: 11,
  student_id: 5,
  week_id: 2,
  subject: { id: 7, name: 'Algebra' },
  teacher: { id: 3, user_id: 9, last_name: 'Karimov', first_name: 'Aziz', middle_name: 'Bekovich' },
  building: { id: 1, name: 'Main', type: 1 },
  room: { id: 2, name: '204', price: '12.5', capacity: 30 },
  week: { id: 2, name: 'Tuesday', order: 2 },
  para: { id: 3, name: '3', start_time: '10:00', end_time: '11:20' },
  subjectCategory: { id: 1, name: 'Lecture', type: 1 },
  timeTable: { id: 44, language: { name: 'Uzbek', lang_code: 'uz' } },
  ...over,
});

/**
 * The model reads only "status", "message" and the "items" of "data", so "_meta" and "_links" are
 * here for the answer's usual form and are not type-checked.
 */
const answer = (items: unknown, extra: Record<string, unknown> = {}) => ({
  status: 1,
  message: 'Success',
  data: { items, _meta: { totalCount: 1 }, _links: { self: { href: 'x' } } },
  ...extra,
});

describe('TimeTableModel.fromJson', () => {
  it('keeps the row fields the callers read', () => {
    const m = TimeTableModel.fromJson(answer([row()]));
    expect(m.status).toBe(1);
    const r = m.items![0];
    expect(r.id).toBe(11);
    expect(r.subject).toMatchObject({ id: 7, name: 'Algebra' });
    expect(r.teacher).toMatchObject({ lastName: 'Karimov', firstName: 'Aziz', middleName: 'Bekovich' });
    expect(r.building.name).toBe('Main');
    expect(r.room.name).toBe('204');
    expect(r.week.id).toBe(2);
    expect(r.para).toMatchObject({ startTime: '10:00', endTime: '11:20' });
    expect(r.subjectCategory.name).toBe('Lecture');
  });

  // An absent and a null record both fall back to decoding an empty map, so callers can read
  // `teacher.lastName` without a null check on `teacher`.
  it.each([
    ['absent', (x: Record<string, unknown>) => delete x.teacher],
    ['null', (x: Record<string, unknown>) => (x.teacher = null)],
  ])('reads a %s teacher as one with null names and keeps the row', (_label, change) => {
    const r = row();
    // `change` edits the row in place; its return value is not used.
    change(r);
    const m = TimeTableModel.fromJson(answer([r]));
    expect(m.items).toHaveLength(1);
    expect(m.items![0].teacher).toMatchObject({ lastName: null, firstName: null, middleName: null });
  });

  it('gives a row without week a null week id', () => {
    const r = row();
    delete (r as Record<string, unknown>).week;
    expect(TimeTableModel.fromJson(answer([r])).items![0].week.id).toBeNull();
  });

  // Null means that the answer had no list, and an empty list means that it had no lessons; the
  // two must stay distinct.
  it.each([
    ['no items', { status: 1, data: {} }, null],
    ['null items', { status: 1, data: { items: null } }, null],
    ['an empty list', { status: 1, data: { items: [] } }, []],
  ])('gives %s', (_label, json, items) => {
    expect(TimeTableModel.fromJson(json).items).toEqual(items);
  });

  // `it.each` spreads an array case into arguments, hence the extra brackets: `[[1, 2]]` passes
  // the list `[1, 2]` as the price.
  it.each([['a text'], [3.5], [{ a: 1 }], [[1, 2]], [true]])('accepts any room price (%j)', (price) => {
    expect(() => TimeTableModel.fromJson(answer([row({ room: { name: 'A', price } })]))).not.toThrow();
  });

  // "data" is required here, so its absence fails at `data` instead of reading as null.
  // `subject_id`, the week's `name` and the language's `lang_code` are not kept, yet a wrong type
  // in them still fails the answer.
  it.each([
    ['a text status', { status: '1', data: { items: [] } }, 'status'],
    ['no data', { status: 1 }, 'data'],
    ['a data that is a list', { status: 1, data: [] }, 'data'],
    ['a text id in a row', answer([row({ id: '11' })]), 'data.items[0].id'],
    ['a list where a subject is expected', answer([row({ subject: [] })]), 'data.items[0].subject'],
    ['a decimal week id', answer([row({ week: { id: 1.5 } })]), 'data.items[0].week.id'],
    ['a numeric start time', answer([row({ para: { start_time: 830 } })]), 'data.items[0].para.start_time'],
    ['a text in an unkept key', answer([row({ subject_id: 'x' })]), 'data.items[0].subject_id'],
    ['a bad language', answer([row({ timeTable: { language: { lang_code: 1 } } })]), 'data.items[0].timeTable.language.lang_code'],
    ['a text week name given a number', answer([row({ week: { id: 1, name: 1 } })]), 'data.items[0].week.name'],
  ])('fails the whole decode on %s', (_label, json, path) => {
    // Declared outside the `try` so that the checks below run even when nothing was thrown, and
    // then fail on undefined.
    let error: unknown;
    try {
      TimeTableModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  // The constructor turns missing fields into null, not undefined, which `toMatchObject` would
  // tell apart.
  it('is empty when made without arguments', () => {
    expect(new TimeTableModel()).toMatchObject({ status: null, items: null });
  });
});
