import { parseDateTime } from '@/core/utils/date_utils';
import type { JsonMap, JsonReader } from '@/core/utils/decode';

/** The JSON type a flat key is checked against: an integer, a text, or any value unchecked. */
export type FieldKind = 'int' | 'text' | 'any';

/** The flat keys of a record in wire order, each with its kind. */
export type FieldSchema = readonly (readonly [key: string, kind: FieldKind])[];

/** "is_checked_full" → "isCheckedFull"; keys without underscores stay as they are. */
export function camelKey(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** Keys of one kind, for building a schema from the groups in which the wire lists them. */
export function keysOf(kind: FieldKind, keys: readonly string[]): FieldSchema {
  return keys.map((k) => [k, kind] as const);
}

/** Reads every flat key of the schema (type-checked), named in lower camel case. */
export function readFields(r: JsonReader, schema: FieldSchema): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of schema) out[camelKey(key)] = r[kind](key);
  return out;
}

/** Checks the types of keys the record does not keep. */
export function skipFields(r: JsonReader, schema: FieldSchema): void {
  for (const [key, kind] of schema) r[kind](key);
}

/** Writes the flat keys back in wire order. */
export function writeFields(record: object, schema: FieldSchema): JsonMap {
  const fields = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key] of schema) out[key] = fields[camelKey(key)] ?? null;
  return out;
}

/**
 * A key listed as a date on the wire: a text or nothing. The value is parsed leniently and the
 * result dropped, so an unreadable date does no harm; only a value of another type fails.
 */
export function skipDate(r: JsonReader, key: string): void {
  const text = r.text(key) ?? '';
  void parseDateTime(text);
}

/** The audit columns that nearly every record carries. */
export const AUDIT = ['created_at', 'updated_at', 'created_by', 'updated_by'] as const;
