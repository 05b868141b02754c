import { item, type JsonMap, type JsonReader } from '@/core/utils/decode';

/**
 * The attendance answers are records of many plain keys. A shape names each key with its JSON
 * kind once; the reader, the writer and the field types all follow from it, so a key can never be
 * read under one name and written under another.
 */
export type Kind = 'int' | 'text' | 'texts';
export type Shape = Readonly<Record<string, Kind>>;

/** "all_ball_yuklama" → "allBallYuklama", "_meta" → "meta". */
export type CamelCase<S extends string> = S extends `_${infer R}`
  ? CamelCase<R>
  : S extends `${infer H}_${infer T}`
    ? `${H}${Capitalize<CamelCase<T>>}`
    : S;

type ValueOf<K extends Kind> = K extends 'int' ? number | null : K extends 'text' ? string | null : string[] | null;

/** The fields of a shape, named in lower camel case, each nullable. */
export type FlatFields<S extends Shape> = { -readonly [K in keyof S & string as CamelCase<K>]: ValueOf<S[K]> };

export function camelCase(key: string): string {
  return key.replace(/^_+/, '').replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** Reads every key of the shape, checking its JSON kind; a value of another kind fails the read. */
export function readFlat<S extends Shape>(r: JsonReader, shape: S): FlatFields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    out[camelCase(key)] = kind === 'int' ? r.int(key) : kind === 'text' ? r.text(key) : r.list(key, item.text);
  }
  return out as FlatFields<S>;
}

/** Writes every key of the shape back, nulls included, in the shape's order. */
export function writeFlat<S extends Shape>(shape: S, fields: FlatFields<S>): JsonMap {
  const source = fields as unknown as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, kind] of Object.entries(shape)) {
    const value = source[camelCase(key)] ?? null;
    out[key] = kind === 'texts' && Array.isArray(value) ? [...(value as string[])] : value;
  }
  return out;
}

/** Every field of the shape null: the record as an empty answer gives it. */
export function emptyFlat<S extends Shape>(shape: S): FlatFields<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) out[camelCase(key)] = null;
  return out as FlatFields<S>;
}

/**
 * A base class whose instances carry the shape's fields, all null unless given. Records extend
 * it and add their nested records.
 */
export function flatRecord<S extends Shape>(shape: S): new (fields?: Partial<FlatFields<S>>) => FlatFields<S> {
  return class {
    constructor(fields: Partial<FlatFields<S>> = {}) {
      Object.assign(this, emptyFlat(shape), fields);
    }
  } as unknown as new (fields?: Partial<FlatFields<S>>) => FlatFields<S>;
}

/** Adds a nested record's JSON under `key` only when the record is there. */
export function withNested(json: JsonMap, key: string, value: { toJson(): JsonMap } | null | undefined): JsonMap {
  if (value) json[key] = value.toJson();
  return json;
}

/** Adds a nested list's JSON under `key` only when the list is there. */
export function withNestedList(json: JsonMap, key: string, list: { toJson(): JsonMap }[] | null | undefined): JsonMap {
  if (list) json[key] = list.map((v) => v.toJson());
  return json;
}

/** Audit keys that most of the back end's records carry. */
export const AUDIT_KEYS = {
  order: 'int',
  status: 'int',
  created_at: 'int',
  updated_at: 'int',
  created_by: 'int',
  updated_by: 'int',
} as const satisfies Shape;
