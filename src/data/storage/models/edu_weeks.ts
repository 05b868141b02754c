/*
 * Turns the weekday answer from JSON into typed objects and back, one class for each level.
 * `EduWeeks.fromJson` reads the envelope, `Data` the list and `Items` each record, and any value
 * of the wrong type fails the whole decode. `Items` and `Data` share their names with the classes
 * of the semester answer but are separate types, so check which module an import comes from.
 */
import { decodeJson, item, type Fields, type JsonMap, type JsonReader } from '@/core/utils/decode';

/** One weekday record. */
export class Items {
  id: number | null = null;
  name: string | null = null;
  order: number | null = null;
  status: number | null = null;
  createdAt: number | null = null;
  updatedAt: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;

  constructor(init: Partial<Fields<Items>> = {}) {
    // Overwrites the null defaults, which are already set at this point; fields not given keep
    // their null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Items {
    return decodeJson(json, Items.read);
  }

  static read(r: JsonReader): Items {
    return new Items({
      id: r.int('id'),
      name: r.text('name'),
      order: r.int('order'),
      status: r.int('status'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      order: this.order,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
    };
  }
}

export class Data {
  /**
   * Null means that the answer had no "items" key, which is different from an empty list.
   */
  items: Items[] | null = null;

  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  static read(r: JsonReader): Data {
    // Keeps the order of the answer; the records are not sorted by their `order` field.
    return new Data({ items: r.list('items', item.record(Items.read)) });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.items !== null) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}

/** The answer of "/weeks?per-page=0", stored under "eduWeeks" at sign-in. */
export class EduWeeks {
  status: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  constructor(init: Partial<Fields<EduWeeks>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EduWeeks {
    return decodeJson(json, EduWeeks.read);
  }

  static read(r: JsonReader): EduWeeks {
    return new EduWeeks({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    // Left out when null, so an answer without "data" does not gain the key on being written.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
