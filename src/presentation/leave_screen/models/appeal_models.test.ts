/*
 * Checks how the appeal models decode well-formed, sparse and wrongly typed JSON, and how date
 * texts become values. The builders below give a valid answer, and a case overrides just the field
 * it is about. Missing lists and unreadable dates are expected to give empty or null results,
 * while wrong types must throw a DecodeError.
 */
import { DecodeError } from '@/core/utils/decode';
import { AppealsModel } from './appeals_model';
import { AppealsExtra } from './extra_model';
import { ParasModel } from './paras_model';
import { parseDateTime } from './date_time_value';

/**
 * `over` is spread last so that it wins over the defaults; `{ date: undefined }` thus stands for
 * an absent date.
 */
const appeal = (over: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 5101,
  type: 3,
  type_mini: 11,
  text: 'Matn',
  answer_text: null,
  file: 'storage/a.pdf',
  answer_file: null,
  date: '2024-05-01',
  para_id: 2,
  description: null,
  order: 1,
  status: 1,
  is_deleted: 0,
  created_at: 1,
  updated_at: 1,
  created_by: 1,
  updated_by: 1,
  archived: 0,
  ...over,
});
const list = (items: unknown) => ({ status: 1, message: 'Success', data: { items, _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 20 } } });

describe('AppealsModel.fromJson', () => {
  it('keeps the fields of an appeal', () => {
    const a = AppealsModel.fromJson(list([appeal()])).data!.items[0];
    expect(a).toMatchObject({ id: 7, type: 3, text: 'Matn', file: 'storage/a.pdf', answerFile: null, answerText: null, status: 1 });
    // A bare date is local midnight and toString reads local fields, so this holds in whatever
    // zone the tests run.
    expect(a.date?.toString()).toBe('2024-05-01 00:00:00.000');
  });

  it.each([
    ['missing items', { status: 1, data: {} }],
    ['null items', { status: 1, data: { items: null } }],
  ])('reads %s as an empty list', (_what, json) => {
    expect(AppealsModel.fromJson(json).data!.items).toEqual([]);
  });

  // "01.05.2024" fails because the pattern wants at least four year digits first. The result is a
  // null date, not an error, so one odd date doesn't cost the whole list.
  it.each([
    ['a missing date', { date: undefined }],
    ['a date that is no ISO text', { date: '01.05.2024' }],
  ])('gives a null date for %s', (_what, over) => {
    expect(AppealsModel.fromJson(list([appeal(over)])).data!.items[0].date).toBeNull();
  });

  // `archived` is read for its type and then dropped, yet `false` in place of an integer still
  // fails the decode.
  it.each([
    ['id as text', { id: '7' }, 'data.items[0].id'],
    ['a kept-nothing int of another type', { archived: false }, 'data.items[0].archived'],
    ['the meta', null, 'data._meta.totalCount'],
  ])('fails on %s', (_what, over, path) => {
    // A null `over` marks the meta case, which needs its own JSON because `list` has a fixed,
    // valid `_meta`.
    const json = over ? list([appeal(over)]) : { data: { items: [], _meta: { totalCount: '1' } } };
    expect(() => AppealsModel.fromJson(json)).toThrow(DecodeError);
    // toThrow checks only the class, so the decode is run again to get at the error's path.
    try {
      AppealsModel.fromJson(json);
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });
});

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 10:20:30 at +05:00 becomes 05:20:30Z. In "20240501" the
  // year group first grabs six digits, then backs off to 2024 so that month and day can match.
  it.each([
    ['2024-05-01', '2024-05-01 00:00:00.000'],
    ['2024-05-01 10:20:30', '2024-05-01 10:20:30.000'],
    ['2024-05-01T10:20:30.5', '2024-05-01 10:20:30.500'],
    ['2024-05-01T10:20:30Z', '2024-05-01 10:20:30.000Z'],
    ['2024-05-01T10:20:30+05:00', '2024-05-01 05:20:30.000Z'],
    ['20240501', '2024-05-01 00:00:00.000'],
  ])('%s reads as %s', (text, shown) => {
    expect(parseDateTime(text)?.toString()).toBe(shown);
  });

  // Month and day need two digits each, and a "T" is accepted only with an hour after it.
  it.each(['', 'yesterday', '2024-5-1', '2024-05-01T'])('%j is no date', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('reads a zoneless text as the local wall clock', () => {
    const v = parseDateTime('2024-05-01 09:30:00')!;
    // getMonth counts from zero, so May is 4.
    expect([v.date.getFullYear(), v.date.getMonth(), v.date.getDate(), v.date.getHours()]).toEqual([2024, 4, 1, 9]);
  });
});

describe('AppealsExtra.fromJson', () => {
  it('keeps the types and the sub-types with their type ids and title', () => {
    // The numeric keys come out as text, and a null sub-type becomes an empty list.
    const data = AppealsExtra.fromJson({ status: 1, message: '', data: { types: { 3: 'T' }, typesMini: { 7: [3, 4, 'S'], 8: null } } }).data!;
    expect([...data.types]).toEqual([['3', 'T']]);
    expect([...data.typesMini]).toEqual([
      ['7', [3, 4, 'S']],
      ['8', []],
    ]);
  });

  // Unlike the appeals' `items`, both maps are required: an absent one throws instead of reading
  // as empty.
  it.each([
    ['types missing', { typesMini: {} }],
    ['typesMini missing', { types: {} }],
    ['a title that is no text', { types: { 1: 5 }, typesMini: {} }],
    ['a sub-type that is no list', { types: {}, typesMini: { 1: 'x' } }],
  ])('fails with %s', (_what, data) => {
    expect(() => AppealsExtra.fromJson({ data })).toThrow(DecodeError);
  });

  it('reads a null data as none', () => {
    expect(AppealsExtra.fromJson({ status: 1, data: null }).data).toBeNull();
  });
});

describe('ParasModel.fromJson', () => {
  it('keeps the id and name of each hour and checks the links', () => {
    const json = {
      status: 1,
      message: 'Success',
      data: {
        items: [{ id: 1, name: '1-para', start_time: '08:30', end_time: '09:50', order: 1, status: 1 }],
        _links: { self: { href: 'x' } },
        _meta: { totalCount: 1 },
      },
    };
    // `first`, `last` and most paging figures are absent here and still pass; only a present value
    // of the wrong type, like the numeric href below, fails.
    expect(ParasModel.fromJson(json).data!.items.map((i) => [i.id, i.name])).toEqual([[1, '1-para']]);
    expect(() => ParasModel.fromJson({ data: { items: [], _links: { self: { href: 1 } } } })).toThrow(DecodeError);
  });
});
