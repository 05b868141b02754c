/*
 * Exercises records built from shapes, from JSON in to JSON out. `Bag` holds `Row` records, which
 * hold `Tag` records, so one read passes through each nesting level and a failure must carry the
 * full path back up. The write tests feed `toJson` output into `fromJson` again to show that the
 * two agree on the keys.
 */
import { decodeJson, DecodeError, item, JsonReader } from './decode';
import {
  any,
  camelCase,
  checked,
  int,
  keysOf,
  list,
  listOrEmpty,
  nested,
  record,
  text,
  texts,
  writableRecord,
  writeNull,
} from './record_schema';

class Tag extends writableRecord({ id: int, name: text }) {}
class ReadOnlyTag extends record({ id: int }) {}

class Row extends writableRecord({
  id: int,
  ...keysOf(checked(int), 'order', 'status'),
  edu_plan_id: int,
  note: any,
  role: texts,
  tag: nested(Tag),
  tags: list(Tag),
  plain: nested(ReadOnlyTag),
  _meta: writeNull(nested(Tag)),
}) {}

class Bag extends record({ rows: listOrEmpty(Row), dropped: checked(nested(Tag)) }) {}

function pathOfFailure(read: () => unknown): string | undefined {
  try {
    read();
  } catch (e) {
    // A successful read gives undefined, which no expected path equals, and an error of another
    // kind is rethrown so that it cannot pass for a decoding failure.
    if (e instanceof DecodeError) return e.path;
    throw e;
  }
  return undefined;
}

describe('camelCase', () => {
  it.each([
    ['all_ball_yuklama', 'allBallYuklama'],
    ['_meta', 'meta'],
    ['edu_semestr_subject_category_times', 'eduSemestrSubjectCategoryTimes'],
    ['edu_semestr_subject_id', 'eduSemestrSubjectId'],
    ['exam_control_student_ball2', 'examControlStudentBall2'],
    ['appeal2_at', 'appeal2At'],
    ['createdAt', 'createdAt'],
    ['profileMe', 'profileMe'],
    ['perPage', 'perPage'],
    ['ball', 'ball'],
  ])('field of key %s is %s', (key, field) => {
    expect(camelCase(key)).toBe(field);
  });
});

describe('a record made from a shape', () => {
  it('keeps the kept keys under their camel-case names and nothing for the checked ones', () => {
    const row = Row.fromJson({ id: 1, order: 2, status: 3, edu_plan_id: 91, note: { any: ['x'] }, role: ['a'], tag: { id: 5, name: 'T' } });
    expect(row).toBeInstanceOf(Row);
    expect(row.tag).toBeInstanceOf(Tag);
    expect(row).toEqual({ id: 1, eduPlanId: 91, note: { any: ['x'] }, role: ['a'], tag: { id: 5, name: 'T' }, tags: null, plain: null, meta: null });
    // `toEqual` treats a property holding undefined like a missing one, so the absence of the
    // checked key needs its own test.
    expect('order' in row).toBe(false);
  });

  it('reads through its reader handed on as a function, into its own class', () => {
    // `Tag.read` is handed on without its class. The getter has already bound `this` to `Tag`, so
    // both routes must build a `Tag` and not the base class.
    const tags = new JsonReader({ tags: [{ id: 1 }] }).list('tags', item.record(Tag.read));
    expect([decodeJson({ id: 2 }, Tag.read), tags?.[0]].map((t) => t instanceof Tag)).toEqual([true, true]);
  });

  it('starts empty, takes what it is given, and reads an absent list as empty where the shape says so', () => {
    // An explicit undefined counts as not given: the constructor then takes the field's empty
    // value, here null for `tags`.
    expect(new Row({ id: 3, tags: undefined })).toEqual({ id: 3, eduPlanId: null, note: null, role: null, tag: null, tags: null, plain: null, meta: null });
    expect(Bag.fromJson({}).rows).toEqual([]);
    expect(Bag.fromJson({ rows: null }).rows).toEqual([]);
  });

  it.each([
    ['a kept integer sent as text', { rows: [{ id: '1' }] }, 'rows[0].id'],
    ['a checked key of the wrong type', { rows: [{ id: 1, status: 1.5 }] }, 'rows[0].status'],
    ['a role that is no text', { rows: [{ role: ['a', 2] }] }, 'rows[0].role[1]'],
    ['a nested record that is a list', { rows: [{ tag: [] }] }, 'rows[0].tag'],
    ['a list that is a map', { rows: [{ tags: {} }] }, 'rows[0].tags'],
    ['a bad value inside a dropped record', { rows: [], dropped: { name: 1 } }, 'dropped.name'],
    ['the first of two bad values, in the shape\'s order', { rows: [{ id: 'x', edu_plan_id: 'y' }] }, 'rows[0].id'],
    ['an answer that is no map', [], ''],
  ])('fails the whole read on %s, naming %j', (_what, json, path) => {
    expect(pathOfFailure(() => Bag.fromJson(json))).toBe(path);
  });

  it('refuses a shape whose two kept keys would fill one field', () => {
    expect(() => record({ is_checked: int, isChecked: int })).toThrow('isChecked');
    // A checked key fills no field, so it cannot collide with the kept `isChecked`.
    expect(() => record({ is_checked: checked(int), isChecked: int })).not.toThrow();
  });

  it('writes the kept keys back in the shape\'s order, a missing nested record left out unless written as null', () => {
    const json = { id: 1, edu_plan_id: null, note: 0, role: ['a'], tag: null, tags: [{ id: 2, name: null }], plain: { id: 4 } };
    const written = Row.fromJson(json).toJson();
    // `tag` is null and so left out, while `_meta` is wrapped in `writeNull` and appears as null.
    // `plain` was read, but its class has no `toJson`, so `writeRecord` gives undefined and the
    // key is dropped.
    expect(Object.keys(written)).toEqual(['id', 'edu_plan_id', 'note', 'role', 'tags', '_meta']);
    expect(written).toEqual({ id: 1, edu_plan_id: null, note: 0, role: ['a'], tags: [{ id: 2, name: null }], _meta: null });
    expect(Row.fromJson(Row.fromJson(written).toJson()).toJson()).toEqual(written);
    expect('toJson' in Bag.fromJson({})).toBe(false);
  });
});
