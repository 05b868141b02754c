/*
 * Exercises the JSON readers from single fields up to whole answers. Two sample readers are
 * nested, one for a list entry and one for the answer around it, so a failure deep inside has to
 * carry its full path outwards. Failing reads go through one helper that hands back the error, and
 * the tests then compare its path and the JSON type it found.
 */
import { DecodeError, JsonReader, decodeJson, decodeJsonText, item } from './decode';

type Reader = JsonReader;

interface Entry {
  id: number | null;
  tags: string[];
  inner: { when: string | null } | null;
}

/**
 * Covers three treatments of an absent key: null for the number, an empty list for the tags, null
 * for the nested record.
 */
const readEntry = (r: Reader): Entry => ({
  id: r.int('id'),
  tags: r.listOrEmpty('tags', item.text),
  inner: r.record('inner', (x) => ({ when: x.text('when') })),
});

/**
 * Status is read before data, and either may be absent, so a failing sample needs to hold only the
 * part under test.
 */
const readAnswer = (r: Reader) => ({
  status: r.int('status'),
  data: r.record('data', (d) => ({ items: d.list('items', item.record(readEntry)) })),
});

/**
 * Returns the DecodeError that the call throws. Another kind of error is rethrown so that it shows
 * up as itself, and a call that throws nothing fails the test.
 */
function failure(fn: () => unknown): DecodeError {
  try {
    fn();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('expected a DecodeError');
}

describe('JsonReader', () => {
  it.each([
    ['int', 3, 3],
    ['int', -7, -7],
    ['num', 4.5, 4.5],
    ['num', 2, 2],
    ['text', '', ''],
    ['bool', false, false],
    ['any', { a: [1] }, { a: [1] }],
    ['any', 12, 12],
    ['seconds', 1_697_427_000, 1_697_427_000],
    // An integer literal too large for a number: JSON reads 1.8e308 as Infinity.
    ['seconds', JSON.parse('1.8e308') as number, Infinity],
    ['seconds', JSON.parse('-1.8e308') as number, -Infinity],
  ] as const)('%s reads %j', (kind, value, expected) => {
    // The row's first column picks the reader method by name.
    expect(new JsonReader({ k: value })[kind]('k')).toEqual(expected);
  });

  it.each(['int', 'seconds', 'num', 'text', 'bool', 'any'] as const)('%s gives null for an absent key and for a JSON null', (kind) => {
    const r = new JsonReader({ k: null });
    expect(r[kind]('k')).toBeNull();
    expect(r[kind]('missing')).toBeNull();
  });

  it.each([
    ['int', 4.5, 'a decimal number'],
    ['int', '1', 'text'],
    ['int', true, 'a boolean'],
    ['int', JSON.parse('1.8e308') as number, 'a decimal number'],
    ['seconds', 1_697_427_000.5, 'a decimal number'],
    ['seconds', '1697427000', 'text'],
    ['num', '4.5', 'text'],
    ['text', 1, 'an integer'],
    ['text', ['a'], 'a list'],
    ['bool', 0, 'an integer'],
    ['bool', 'true', 'text'],
  ] as const)('%s refuses %j', (kind, value, found) => {
    // The reader is told that it sits at "top", so the key "k" must be reported as "top.k".
    const e = failure(() => new JsonReader({ k: value }, 'top')[kind]('k'));
    expect(e.path).toBe('top.k');
    expect(e.found).toBe(found);
  });

  it('does not read keys inherited from the object prototype', () => {
    // Only own keys count. Without that check, "constructor" would give the built-in function, and
    // "toString" would fail as a value that is not text.
    expect(new JsonReader({}).any('constructor')).toBeNull();
    expect(new JsonReader({}).text('toString')).toBeNull();
  });

  it('list and listOrEmpty differ only for an absent list', () => {
    const r = new JsonReader({ some: [1, 2] });
    expect(r.list('none', item.int)).toBeNull();
    expect(r.listOrEmpty('none', item.int)).toEqual([]);
    expect(r.list('some', item.int)).toEqual([1, 2]);
    // Reading stops at the first element that does not fit, here index 0.
    expect(failure(() => r.list('some', item.text)).path).toBe('some[0]');
  });

  it('optional list elements allow nulls, plain ones do not', () => {
    const r = new JsonReader({ ids: [1, null, 3] });
    expect(r.list('ids', item.optional(item.int))).toEqual([1, null, 3]);
    // Element 0 is read without trouble, so the path names index 1, where the null is.
    expect(failure(() => r.list('ids', item.int)).path).toBe('ids[1]');
  });

  it('required turns a null into a failure at the key', () => {
    const r = new JsonReader({ id: null }, 'data');
    // The integer reader lets the null through; it is the required step that turns it into an
    // error and adds the key to the path "data".
    expect(failure(() => r.required('id', r.int('id'))).path).toBe('data.id');
    expect(new JsonReader({ id: 2 }).required('id', 2)).toBe(2);
  });
});

describe('decodeJson', () => {
  const answer = {
    status: 1,
    data: { items: [{ id: 1 }, { id: 2, tags: ['a'] }, { id: 3, inner: { when: 'now' } }] },
  };

  it('reads nested records and lists, in order', () => {
    expect(decodeJson(answer, readAnswer)).toEqual({
      status: 1,
      data: {
        items: [
          { id: 1, tags: [], inner: null },
          { id: 2, tags: ['a'], inner: null },
          { id: 3, tags: [], inner: { when: 'now' } },
        ],
      },
    });
  });

  // Each level adds its part to the path: the key "data", then "items", the index "[2]", then
  // "inner" and "when". The empty maps before the bad element are valid entries, since absent keys
  // are allowed.
  it.each([
    ['a nested field', { data: { items: [{}, {}, { inner: { when: 5 } }] } }, 'data.items[2].inner.when'],
    ['a list element that is not a map', { data: { items: [{}, 'x'] } }, 'data.items[1]'],
    ['a list that is a map', { data: { items: {} } }, 'data.items'],
    ['a nested record that is a list', { data: [] }, 'data'],
    ['the top-level status', { status: '1' }, 'status'],
  ])('names the path of %s', (_what, json, path) => {
    const e = failure(() => decodeJson(json, readAnswer));
    expect(e.path).toBe(path);
    expect(e.message).toContain(path);
  });

  it('refuses an answer that is not a map, and never quotes the offending value', () => {
    expect(failure(() => decodeJson([1], readAnswer)).found).toBe('a list');
    expect(failure(() => decodeJson(null, readAnswer)).found).toBe('null');
    // The message holds the path and the JSON types, so personal data in a bad value does not
    // reach it.
    const e = failure(() => decodeJson({ status: 'AB1234567 passport' }, readAnswer));
    expect(e.message).not.toContain('AB1234567');
  });

  it('decodes JSON text, and fails as a DecodeError on text that is not JSON', () => {
    expect(decodeJsonText('{"status":1}', readAnswer)).toEqual({ status: 1, data: null });
    // The parser's own SyntaxError is replaced, so callers have one error type to handle.
    expect(() => decodeJsonText('{', readAnswer)).toThrow(DecodeError);
  });
});
