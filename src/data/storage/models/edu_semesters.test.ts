/*
 * Checks that a semester answer decodes into typed objects, encodes back unchanged, and is refused
 * whole when one value has the wrong type. Three builders supply the JSON: `semestr` makes the
 * nested record, `entry` wraps it in a semester entry, and `answer` puts three entries in an
 * envelope. `answer` builds new objects at each call, so a test can spoil its own copy without
 * disturbing the others.
 */
import { EduSemesters, Items, Semestr } from './edu_semesters';
import { DecodeError } from '@/core/utils/decode';

/**
 * Odd semesters get type 1 and even ones type 2, so `semestr(3)` has name "3", order 3 and type 1.
 * The order of the keys matters, because the round-trip test compares it with what `toJson`
 * writes.
 */
const semestr = (n: number) => ({
  id: n,
  name: String(n),
  order: n,
  status: 1,
  type: n % 2 === 0 ? 2 : 1,
  created_at: 1680000000,
  updated_at: 1680000100,
  created_by: 1,
  updated_by: 1,
});

/**
 * Two semesters share a course: n = 1 and 2 give course 1, n = 3 gives ceil(1.5) = 2. With
 * `withSemestr` false the "semestr" key is absent altogether, not present as null.
 */
const entry = (id: number, n: number, status: number, withSemestr = true) => ({
  id,
  name: `2023-2024 / ${n}`,
  edu_plan_id: 91,
  course_id: Math.ceil(n / 2),
  optional_subject_count: 2,
  required_subject_count: 7,
  semestr_id: n,
  credit: 30,
  edu_year_id: 6,
  start_date: '2024-01-15',
  end_date: '2024-06-01',
  one_credit_sum: 250000,
  all_credit_sum: 7500000,
  is_checked: 1,
  order: n,
  status,
  created_at: 1680000000,
  updated_at: 1680000100,
  created_by: 1,
  updated_by: 2,
  ...(withSemestr ? { semestr: semestr(n) } : {}),
});

/**
 * Only the third entry has status 1; it is also the one the failure tests spoil, hence the index 2
 * in their paths.
 */
const answer = () => ({
  status: 1,
  message: 'Success',
  data: { items: [entry(371, 1, 0), entry(372, 2, 0), entry(373, 3, 1)] },
});

describe('EduSemesters', () => {
  it('reads the entries with their semesters', () => {
    const s = EduSemesters.fromJson(answer());
    const items = s.data!.items!;
    expect(items.map((i) => [i.id, i.status, i.semestr?.id, i.semestr?.name])).toEqual([
      [371, 0, 1, '1'],
      [372, 0, 2, '2'],
      [373, 1, 3, '3'],
    ]);
    // `toEqual` does not compare classes, so the instances are checked separately.
    expect(items[2]).toBeInstanceOf(Items);
    expect(items[2].semestr).toBeInstanceOf(Semestr);
    expect(items[2]).toMatchObject({ eduPlanId: 91, oneCreditSum: 250000, startDate: '2024-01-15', updatedBy: 2 });
  });

  it('round-trips through toJson, keys in order', () => {
    const written = EduSemesters.fromJson(answer()).toJson();
    // `toEqual` ignores the order of keys, so the two checks below compare the key lists
    // themselves.
    expect(written).toEqual(answer());
    const first = (written.data as { items: Record<string, unknown>[] }).items[0];
    // Only the keys of `entry(1, 1, 1)` count here; its values differ from those of the first
    // entry.
    expect(Object.keys(first)).toEqual(Object.keys(entry(1, 1, 1)));
    expect(Object.keys(first.semestr as object)).toEqual(Object.keys(semestr(1)));
  });

  it('an entry without "semestr" has a null semestr and writes no such key', () => {
    const s = EduSemesters.fromJson({ status: 1, data: { items: [entry(380, 4, 1, false)] } });
    const item = s.data!.items![0];
    expect(item.semestr).toBeNull();
    expect(item.toJson()).not.toHaveProperty('semestr');
  });

  // Absent and empty are kept apart: no "items" key gives null, while an empty list gives an empty
  // array.
  it('an answer without "data", or a "data" without "items", reads as null', () => {
    expect(EduSemesters.fromJson({ status: 1 }).data).toBeNull();
    expect(EduSemesters.fromJson({ status: 1, data: {} }).data?.items).toBeNull();
    expect(EduSemesters.fromJson({ status: 1, data: { items: [] } }).data?.items).toEqual([]);
  });

  // Each row gives a key of the third entry, a value of the wrong type and the path expected in
  // the error. Nothing is converted: 4.5 is not rounded and the text "1" is not taken as a number.
  it.each([
    ['"credit" as a decimal number', 'credit', 4.5, 'data.items[2].credit'],
    ['"status" as text', 'status', '1', 'data.items[2].status'],
    ['"start_date" as a number', 'start_date', 20240115, 'data.items[2].start_date'],
    ['"semestr" as a list', 'semestr', [], 'data.items[2].semestr'],
  ])('fails the whole answer on %s', (_what, key, value, path) => {
    const json = answer();
    (json.data.items[2] as Record<string, unknown>)[key] = value;
    // Decoding runs twice because each `toThrow` checks one thing: first the error class, then
    // that the message contains the path.
    expect(() => EduSemesters.fromJson(json)).toThrow(DecodeError);
    expect(() => EduSemesters.fromJson(json)).toThrow(path);
  });

  it('names the semester field that failed', () => {
    const json = answer();
    (json.data.items[2].semestr as Record<string, unknown>).id = '3';
    expect(() => EduSemesters.fromJson(json)).toThrow('data.items[2].semestr.id');
  });
});
