/*
 * Checks the weekday answer in both directions, using `week` for one record and `answer` for an
 * envelope of three. The ids 1, 2 and 6 leave a gap, so a reader that numbered the days by
 * position would fail.
 */
import { Data, EduWeeks, Items } from './edu_weeks';
import { DecodeError } from '@/core/utils/decode';

const week = (id: number, name: string) => ({
  id,
  name,
  order: id,
  status: 1,
  created_at: 1690000000,
  updated_at: 1690000500,
  created_by: 1,
  updated_by: 1,
});

const answer = () => ({
  status: 1,
  message: 'Success',
  data: { items: [week(1, 'Dushanba'), week(2, 'Seshanba'), week(6, 'Shanba')] },
});

describe('EduWeeks', () => {
  it('reads the weekday records in the answer order, ignoring list metadata', () => {
    // The two extra keys beside "items" must neither cause a failure nor stop the list from being
    // read.
    const weeks = EduWeeks.fromJson({ ...answer(), data: { ...answer().data, _meta: { totalCount: 3 }, _links: {} } });
    expect(weeks.data).toBeInstanceOf(Data);
    expect(weeks.data?.items?.map((i) => [i.id, i.name])).toEqual([
      [1, 'Dushanba'],
      [2, 'Seshanba'],
      [6, 'Shanba'],
    ]);
    expect(weeks.data?.items?.[0]).toBeInstanceOf(Items);
    expect(weeks.data?.items?.[2].createdAt).toBe(1690000000);
  });

  it('round-trips through toJson, keys in order', () => {
    const written = EduWeeks.fromJson(answer()).toJson();
    expect(written).toEqual(answer());
    expect(Object.keys((written.data as { items: object[] }).items[0])).toEqual(Object.keys(week(1, 'x')));
    // Passing through real JSON text proves that the written form survives serialisation, not only
    // that the objects match.
    expect(EduWeeks.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(EduWeeks.fromJson(answer()));
  });

  // Null plain fields are written out, as `message` is here, whereas a null list or null "data"
  // drops its key.
  it('keeps an absent list null and leaves it out when written', () => {
    const weeks = EduWeeks.fromJson({ status: 1, data: {} });
    expect(weeks.data?.items).toBeNull();
    expect(weeks.toJson()).toEqual({ status: 1, message: null, data: {} });
    expect(EduWeeks.fromJson({ status: 1 }).toJson()).toEqual({ status: 1, message: null });
  });

  // The rows cover a number sent as text, a null element, a map in place of the list, and a
  // boolean where an integer belongs. Paths count from zero, so the second record is
  // "data.items[1]".
  it.each([
    [{ data: { items: [week(1, 'a'), { ...week(2, 'b'), order: '2' }] } }, 'data.items[1].order'],
    [{ data: { items: [week(1, 'a'), null] } }, 'data.items[1]'],
    [{ data: { items: { 0: week(1, 'a') } } }, 'data.items'],
    [{ status: true }, 'status'],
  ])('fails on a value of the wrong type (%#)', (json, path) => {
    expect(() => EduWeeks.fromJson(json)).toThrow(DecodeError);
    expect(() => EduWeeks.fromJson(json)).toThrow(path);
  });
});
