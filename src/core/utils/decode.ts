/**
 * Small helpers for the records' `fromJson` readers.
 *
 * The back end's answers are outside input, so each reader checks the JSON type of every value it
 * takes. The rules, shared by every record:
 * - an absent key, or a JSON null, gives a null field (`listOrEmpty` gives an empty list instead);
 * - a present value of another JSON type fails the whole read with a `DecodeError` that names the
 *   path of the offending value, such as `data.items[2].semestr.id`;
 * - a nested map is read only when its key is present and not null.
 *
 * A record describes its keys once, as a shape, and `record_schema.ts` builds its reader over a
 * `JsonReader` from it: `class Semestr extends record({ id: int, name: text }) {}`. A reader
 * that fits no shape reads its map by hand, nested records and lists going through
 * `r.record('semestr', Semestr.read)` and `r.list('items', item.record(Items.read))`.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Reads one list element (or any value) found at `path`. */
export type ValueReader<T> = (value: unknown, path: string) => T;

/** The data fields of a record class (its methods left out), for `new Record({...})` initialisers. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * A value of the answer had the wrong JSON type. It is deliberately not an `AppException`: the
 * error road shows it as an unexpected error. The message names the path and the JSON type found,
 * never the value itself, which may be personal data.
 */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Cannot read ${path || 'the answer'}: expected ${expected}, found ${found}`);
    this.name = 'DecodeError';
  }
}

/** The JSON type of a value, as a decode error names it. */
export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a decimal number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function joinKey(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/**
 * Readers of single values, for list elements and for `JsonReader.value`. Each refuses null;
 * wrap one in `item.optional` where a list may hold nulls.
 */
export const item = {
  int(value: unknown, path: string): number {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    throw new DecodeError(path, 'an integer', jsonType(value));
  },
  /**
   * A count of Unix seconds: an integer. A literal too large for a number (1.8e308, which JSON
   * reads as Infinity) is an integer as well, only one that names no date: it is kept, for the
   * view to show as unreadable, rather than failing the whole answer.
   */
  seconds(value: unknown, path: string): number {
    if (typeof value === 'number' && (Number.isInteger(value) || Math.abs(value) === Infinity)) return value;
    throw new DecodeError(path, 'an integer', jsonType(value));
  },
  num(value: unknown, path: string): number {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw new DecodeError(path, 'a number', jsonType(value));
  },
  text(value: unknown, path: string): string {
    if (typeof value === 'string') return value;
    throw new DecodeError(path, 'text', jsonType(value));
  },
  bool(value: unknown, path: string): boolean {
    if (typeof value === 'boolean') return value;
    throw new DecodeError(path, 'a boolean', jsonType(value));
  },
  /** Any JSON value, held unchanged. */
  any(value: unknown): unknown {
    return value;
  },
  /** A nested map, read by a record's `read`. */
  record<T>(read: (r: JsonReader) => T): ValueReader<T> {
    return (value, path) => {
      if (!isJsonMap(value)) throw new DecodeError(path, 'a map', jsonType(value));
      return read(new JsonReader(value, path));
    };
  },
  /** A nested list whose elements `element` reads. */
  list<T>(element: ValueReader<T>): ValueReader<T[]> {
    return (value, path) => {
      if (!Array.isArray(value)) throw new DecodeError(path, 'a list', jsonType(value));
      return value.map((v, i) => element(v, `${path}[${i}]`));
    };
  },
  /** Lets a value be null (or absent) as well. */
  optional<T>(inner: ValueReader<T>): ValueReader<T | null> {
    return (value, path) => (value === null || value === undefined ? null : inner(value, path));
  },
};

/** Reads the fields of one JSON map; every key it is asked for is checked against its type. */
export class JsonReader {
  constructor(
    readonly json: JsonMap,
    /** Where this map sits in the answer; "" for the top. */
    readonly path: string = '',
  ) {}

  /** The path of one of this map's keys. */
  pathOf(key: string): string {
    return joinKey(this.path, key);
  }

  /** Whether the key is present and not null. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  /** The value under `key`, read by `reader`; null when absent or null. */
  value<T>(key: string, reader: ValueReader<T>): T | null {
    const v = Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
    if (v === undefined || v === null) return null;
    return reader(v, this.pathOf(key));
  }

  int(key: string): number | null {
    return this.value(key, item.int);
  }

  /** Unix seconds: an integer, or one too large to hold (see `item.seconds`). */
  seconds(key: string): number | null {
    return this.value(key, item.seconds);
  }

  /** Any JSON number, decimals included. */
  num(key: string): number | null {
    return this.value(key, item.num);
  }

  text(key: string): string | null {
    return this.value(key, item.text);
  }

  bool(key: string): boolean | null {
    return this.value(key, item.bool);
  }

  /** Whatever the answer holds, unchanged; null when absent. */
  any(key: string): unknown {
    return this.value(key, item.any);
  }

  /** A nested record; null when the key is absent or null. */
  record<T>(key: string, read: (r: JsonReader) => T): T | null {
    return this.value(key, item.record(read));
  }

  /** A list in the answer's order; null when the key is absent or null. */
  list<T>(key: string, element: ValueReader<T>): T[] | null {
    return this.value(key, item.list(element));
  }

  /** A list in the answer's order; an empty list when the key is absent or null. */
  listOrEmpty<T>(key: string, element: ValueReader<T>): T[] {
    return this.list(key, element) ?? [];
  }

  /** Fails the read when a field that must be there is null: `r.required('id', r.int('id'))`. */
  required<T>(key: string, value: T | null): T {
    if (value === null) throw new DecodeError(this.pathOf(key), 'a value', 'nothing');
    return value;
  }
}

/** Reads a whole answer (or a stored record) that must be a JSON map. */
export function decodeJson<T>(json: unknown, read: (r: JsonReader) => T, path = ''): T {
  return item.record(read)(json, path);
}

/** Decodes JSON text and reads it; a text that is not JSON fails as a `DecodeError` too. */
export function decodeJsonText<T>(text: string, read: (r: JsonReader) => T): T {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new DecodeError('', 'JSON text', 'text that is not JSON');
  }
  return decodeJson(json, read);
}
