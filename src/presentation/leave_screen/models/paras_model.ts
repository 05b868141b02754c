/*
 * Decodes the list of academic hours, keeping just the id and name of each. ParasModel.fromJson
 * starts the descent, and each `read` passes nested readers on to the next level. Reads whose
 * result is dropped still count, since a wrongly typed value there fails the whole decode.
 */
import { decodeJson, item, JsonReader, type Fields } from '@/core/utils/decode';

export class First {
  static read(r: JsonReader): First {
    r.text('href');
    return new First();
  }
}

export class Links {
  static read(r: JsonReader): Links {
    // A link may be absent; one that is present must have a text href if it has any.
    for (const key of ['self', 'first', 'last']) r.record(key, First.read);
    return new Links();
  }
}

export class Meta {
  static read(r: JsonReader): Meta {
    for (const key of ['totalCount', 'pageCount', 'currentPage', 'perPage']) r.int(key);
    return new Meta();
  }
}

/** One academic hour (a lesson period). */
export class Item {
  id: number | null;
  name: string | null;

  constructor(f: Partial<Fields<Item>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
  }

  static read(r: JsonReader): Item {
    const id = r.int('id');
    const name = r.text('name');
    r.text('start_time');
    r.text('end_time');
    // Checked but not kept. To use one of these, store its result and add a field to Item.
    for (const key of ['order', 'status', 'created_at', 'updated_at', 'created_by', 'updated_by']) r.int(key);
    return new Item({ id, name });
  }
}

export class Data {
  items: Item[];

  constructor(f: Partial<Fields<Data>> = {}) {
    this.items = f.items ?? [];
  }

  static read(r: JsonReader): Data {
    // Missing or null `items` give an empty list, so callers needn't test for null.
    const items = r.listOrEmpty('items', item.record(Item.read));
    r.record('_links', Links.read);
    r.record('_meta', Meta.read);
    return new Data({ items });
  }
}

/** The answer of GET "/paras": the academic hours. */
export class ParasModel {
  /**
   * Null when the answer's own `data` is null.
   */
  data: Data | null;

  constructor(f: Partial<Fields<ParasModel>> = {}) {
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): ParasModel {
    r.int('status');
    r.text('message');
    return new ParasModel({ data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): ParasModel {
    return decodeJson(json, ParasModel.read);
  }
}
