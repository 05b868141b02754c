import { item, type JsonMap, type JsonReader } from '@/core/utils/decode';

/**
 * The flat fields of the wide records (the student with its relations, the exams), described once
 * as a table of JSON keys and types, so that the reader, the writer and the field names cannot
 * drift apart. A field bears the name of its key in lower camel case.
 */
export type ScalarKind = 'int' | 'text' | 'any' | 'textList';

export type ScalarSpec = readonly (readonly [key: string, kind: ScalarKind])[];

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<Camel<Tail>>}` : S;

type KindType<K extends ScalarKind> = K extends 'int'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'textList'
      ? string[] | null
      : unknown;

/** The fields that a table of keys gives a record. */
export type ScalarFields<S extends ScalarSpec> = { [E in S[number] as Camel<E[0]>]: KindType<E[1]> };

/** "edu_semestr_subject_id" → "eduSemestrSubjectId"; a name already in camel case stays. */
export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

const textList = item.list(item.text);

/** Sets every field of the table to null, then the given ones. */
export function initScalars(spec: ScalarSpec, target: object, init: object = {}): void {
  const out = target as Record<string, unknown>;
  for (const [key] of spec) out[camelCase(key)] = null;
  Object.assign(out, init);
}

/** Reads every key of the table, in its order, into fields of `target`. */
export function readScalars(r: JsonReader, spec: ScalarSpec, target: object): void {
  const out = target as Record<string, unknown>;
  for (const [key, kind] of spec) {
    const field = camelCase(key);
    switch (kind) {
      case 'int':
        out[field] = r.int(key);
        break;
      case 'text':
        out[field] = r.text(key);
        break;
      case 'textList':
        out[field] = r.value(key, textList);
        break;
      default:
        // Held exactly as it came; an absent key or a JSON null both read as null.
        out[field] = r.any(key);
    }
  }
}

/** Writes the fields back under their keys, in the table's order; a null field is written as null. */
export function writeScalars(spec: ScalarSpec, source: object, json: JsonMap = {}): JsonMap {
  const from = source as Record<string, unknown>;
  for (const [key] of spec) {
    const value = from[camelCase(key)];
    json[key] = value === undefined ? null : Array.isArray(value) ? [...(value as unknown[])] : value;
  }
  return json;
}

/** Reads and type-checks keys whose values the record does not keep. */
export function skipScalars(r: JsonReader, spec: ScalarSpec): void {
  readScalars(r, spec, {});
}

/** A table of keys that all share one type. */
export function keysOf<K extends ScalarKind, const T extends readonly string[]>(
  kind: K,
  ...keys: T
): { readonly [I in keyof T]: readonly [T[I], K] } {
  return keys.map((k) => [k, kind] as const) as unknown as { readonly [I in keyof T]: readonly [T[I], K] };
}

/**
 * A base class whose instances have one field per key of the table, all null until set:
 * `class Mark extends scalarRecord(MARK_KEYS) { ... }`.
 */
export function scalarRecord<const S extends ScalarSpec>(spec: S): new (init?: Partial<ScalarFields<S>>) => ScalarFields<S> {
  return class {
    constructor(init: Partial<ScalarFields<S>> = {}) {
      initScalars(spec, this, init);
    }
  } as unknown as new (init?: Partial<ScalarFields<S>>) => ScalarFields<S>;
}
