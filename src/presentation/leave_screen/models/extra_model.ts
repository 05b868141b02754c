import { DecodeError, isJsonMap, item, jsonType, JsonReader, type Fields } from '@/core/utils/decode';
import { DataAnswer } from '@/data/models/envelope';

/** A map that must be there, read value by value in the object's order. */
function requiredMap<T>(r: JsonReader, key: string, value: (v: unknown, path: string) => T): Map<string, T> {
  const raw = r.json[key];
  if (!isJsonMap(raw)) throw new DecodeError(r.pathOf(key), 'a map', raw === undefined ? 'nothing' : jsonType(raw));
  const out = new Map<string, T>();
  for (const [k, v] of Object.entries(raw)) out.set(k, value(v, `${r.pathOf(key)}.${k}`));
  return out;
}

/** The ids of the types a sub-type belongs to (integers), then, last, its title (a text). */
export type TypeMiniEntry = unknown[];

/** A copy of the list, element by element; a null value gives an empty list. */
function readTypeMini(value: unknown, path: string): TypeMiniEntry {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(path, 'a list', jsonType(value));
  return [...value];
}

export class Data {
  /** Type id (decimal text) → title, in the answer's order. */
  types: Map<string, string>;
  /** Sub-type id (decimal text) → the ids of its types followed by its title. */
  typesMini: Map<string, TypeMiniEntry>;

  constructor(f: Partial<Fields<Data>> = {}) {
    this.types = f.types ?? new Map();
    this.typesMini = f.typesMini ?? new Map();
  }

  static read(r: JsonReader): Data {
    const types = requiredMap(r, 'types', item.text);
    const typesMini = requiredMap(r, 'typesMini', readTypeMini);
    return new Data({ types, typesMini });
  }
}

/** The answer of GET "/user-appeals/extra?my=1": the appeal types and sub-types. */
export class AppealsExtra extends DataAnswer(Data) {}
