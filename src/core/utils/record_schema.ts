import { decodeJson, item, type JsonMap, type JsonReader, type ValueReader } from './decode';

/**
 * Records described once, as a shape: each JSON key of the answer with how it is read. The reader,
 * the writer and the field names all follow from the shape, so a key can never be read under one
 * name and written under another.
 *
 * ```ts
 * export class Semestr extends record({ id: int, name: text, ...keysOf(checked(int), 'order', 'status') }) {}
 * export class Items extends writableRecord({ ...keysOf(int, 'id', 'course_id'), semestr: nested(Semestr) }) {}
 * ```
 *
 * - A field bears the name of its key in lower camel case ("edu_plan_id" is `eduPlanId`, "_meta"
 *   is `meta`). Until it is read it holds what an absent key gives: null, or an empty list for
 *   `listOrEmpty`.
 * - The keys are read in the shape's order, each checked with the rules of decode.ts: a value of
 *   another JSON type fails the whole answer with a `DecodeError` that names its path.
 * - A key wrapped in `checked` is read for its type only: the record has no field for it.
 * - `writableRecord` adds `toJson`: the kept keys in the shape's order, a null field written as
 *   null, except a nested record or list, which is written only when present.
 */

/** How a record reads, holds and writes back the value of one key. */
export interface Field<T> {
  read(r: JsonReader, key: string): T;
  /** The JSON written back for the value; undefined leaves the key out. */
  write(value: T): unknown;
  /** The value an absent key gives, and a new record holds. */
  empty(): T;
}

/** A key that is read and type-checked, and not kept. */
export interface Checked {
  readonly checkedOnly: true;
  read(r: JsonReader, key: string): unknown;
}

export type Spec = Field<unknown> | Checked;

/** The keys of one JSON map, in the order the record reads (and writes) them. */
export type Shape = Readonly<Record<string, Spec>>;

/** "all_ball_yuklama" → "allBallYuklama", "_meta" → "meta". */
export type CamelCase<S extends string> = S extends `_${infer R}`
  ? CamelCase<R>
  : S extends `${infer H}_${infer T}`
    ? `${H}${Capitalize<CamelCase<T>>}`
    : S;

/** The fields a shape gives a record: one per kept key. */
export type FieldsOf<S extends Shape> = {
  -readonly [K in keyof S & string as S[K] extends Checked ? never : CamelCase<K>]: S[K] extends Field<infer T> ? T : never;
};

export function camelCase(key: string): string {
  return key.replace(/^_+/, '').replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

function scalar<T>(reader: ValueReader<T>): Field<T | null> {
  return { read: (r, key) => r.value(key, reader), write: (value) => value, empty: () => null };
}

export const int = scalar(item.int);
export const text = scalar(item.text);
/** Unix seconds: an integer, or one too large to hold (see `item.seconds`). */
export const seconds = scalar(item.seconds);
/** Any JSON value, held unchanged. */
export const any: Field<unknown> = scalar(item.any);
/** A list of texts, such as a role list. */
export const texts: Field<string[] | null> = {
  read: (r, key) => r.list(key, item.text),
  write: (value) => (value === null ? null : [...value]),
  empty: () => null,
};

/** A list of any values, held unchanged. */
export const anyList: Field<unknown[] | null> = {
  read: (r, key) => r.list(key, item.any),
  write: (value) => (value === null ? null : [...value]),
  empty: () => null,
};

/** A record class made here, or any class with a reader of its own. */
export interface RecordType<T> {
  new (): T;
  read(r: JsonReader): unknown;
}

/** The reader of a record class, bound to it. */
export function readerOf<T>(type: RecordType<T>): (r: JsonReader) => T {
  // `read` builds an instance of `type` itself; the interface cannot say so of a class made here.
  return (r) => type.read(r) as T;
}

function writeRecord(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') return value.toJson();
  return undefined;
}

/** A nested record; null when its key is absent or null, and then left out of `toJson`. */
export function nested<T>(type: RecordType<T>): Field<T | null> {
  const read = readerOf(type);
  return { read: (r, key) => r.record(key, read), write: (value) => (value === null ? undefined : writeRecord(value)), empty: () => null };
}

/** A list of records in the answer's order; null when its key is absent or null, and then left out of `toJson`. */
export function list<T>(type: RecordType<T>): Field<T[] | null> {
  const element = item.record(readerOf(type));
  return { read: (r, key) => r.list(key, element), write: (value) => value?.map(writeRecord), empty: () => null };
}

/** A list of records in the answer's order; an empty list when its key is absent or null. */
export function listOrEmpty<T>(type: RecordType<T>): Field<T[]> {
  const element = item.record(readerOf(type));
  return { read: (r, key) => r.listOrEmpty(key, element), write: (value) => value.map(writeRecord), empty: () => [] };
}

/**
 * A field made at its first read, for a record that nests records of its own class:
 * `const lessons: Field<Lesson[]> = deferred(() => listOrEmpty(Lesson))`.
 */
export function deferred<T>(make: () => Field<T>): Field<T> {
  let field: Field<T> | undefined;
  const get = (): Field<T> => (field ??= make());
  return { read: (r, key) => get().read(r, key), write: (value) => get().write(value), empty: () => get().empty() };
}

/** The same field, written as null where it would be left out. */
export function writeNull<T>(field: Field<T>): Field<T> {
  return { ...field, write: (value) => field.write(value) ?? null };
}

/** The key is read and type-checked like the field, and not kept. */
export function checked(field: Field<unknown>): Checked {
  return { checkedOnly: true, read: field.read };
}

/** Several keys of one kind, for a shape that lists them in groups: `...keysOf(int, 'id', 'order')`. */
export function keysOf<V extends Spec, const K extends readonly string[]>(spec: V, ...keys: K): { readonly [P in K[number]]: V } {
  return Object.fromEntries(keys.map((key) => [key, spec])) as { readonly [P in K[number]]: V };
}

/** The audit keys that nearly every record of the back end carries. */
export const AUDIT = ['created_at', 'updated_at', 'created_by', 'updated_by'] as const;

interface Entry {
  readonly key: string;
  readonly field: string;
  readonly spec: Spec;
  readonly kept: boolean;
}

function entriesOf(shape: Shape): Entry[] {
  const entries = Object.entries(shape).map(([key, spec]) => ({ key, field: camelCase(key), spec, kept: !('checkedOnly' in spec) }));
  const fields = entries.filter((e) => e.kept).map((e) => e.field);
  const twice = fields.find((field, i) => fields.indexOf(field) !== i);
  // "is_checked" and "isChecked" would both fill `isChecked`: one of them must be only checked.
  if (twice !== undefined) throw new Error(`Two kept keys of a shape give the field ${twice}`);
  return entries;
}

function keptOf(entries: readonly Entry[]): { readonly field: string; readonly key: string; readonly spec: Field<unknown> }[] {
  return entries.flatMap(({ field, key, spec }) => ('checkedOnly' in spec ? [] : [{ field, key, spec }]));
}

/** A record's fields by name: what its shape gives its class at run time, unseen by the class's own type. */
function fieldsOf(record: object): Record<string, unknown> {
  return record as Record<string, unknown>;
}

function schemaClass(entries: readonly Entry[]) {
  const kept = keptOf(entries);

  return class SchemaRecord {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      // Every field set in the shape's order, so that all records of a class share one layout.
      const fields = fieldsOf(this);
      for (const { field, spec } of kept) {
        const value = init[field];
        fields[field] = value === undefined ? spec.empty() : value;
      }
    }

    /**
     * The reader of one JSON map into a record of the class it is taken from. A getter, so that
     * `Items.read` handed on as a function still builds an `Items`.
     */
    static get read(): (r: JsonReader) => SchemaRecord {
      return (r) => {
        const values: Record<string, unknown> = {};
        for (const { key, field, spec, kept } of entries) {
          const value = spec.read(r, key);
          if (kept) values[field] = value;
        }
        return new this(values);
      };
    }

    static fromJson<T>(this: RecordType<T>, json: unknown): T {
      return decodeJson(json, readerOf(this));
    }
  };
}

function writeFields(kept: ReturnType<typeof keptOf>, record: object): JsonMap {
  const fields = fieldsOf(record);
  const json: JsonMap = {};
  for (const { key, field, spec } of kept) {
    const value = spec.write(fields[field]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

interface RecordStatics {
  /** Reads one JSON map, checking every key of the shape. */
  read<T extends object>(this: new () => T, r: JsonReader): T;
  /** Reads a whole answer (or a stored record), which must be a JSON map. */
  fromJson<T>(this: RecordType<T>, json: unknown): T;
}

/** A base class for a record that is only read: `class Room extends record({...}) {}`. */
export function record<const S extends Shape>(shape: S) {
  // The class's fields are made from the shape at run time, which its type cannot see.
  return schemaClass(entriesOf(shape)) as RecordStatics & (new (init?: Partial<FieldsOf<S>>) => FieldsOf<S>);
}

/** A base class for a record that also writes itself back with `toJson`. */
export function writableRecord<const S extends Shape>(shape: S) {
  const entries = entriesOf(shape);
  const kept = keptOf(entries);
  const base = class extends schemaClass(entries) {
    toJson(): JsonMap {
      return writeFields(kept, this);
    }
  };
  return base as RecordStatics & (new (init?: Partial<FieldsOf<S>>) => FieldsOf<S> & { toJson(): JsonMap });
}
