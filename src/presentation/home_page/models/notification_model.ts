/*
 * Decodes the answer of the notices request into nested records, from the envelope through its
 * data to the single notices. Each read method takes its fields from a JsonReader and passes the
 * read method of the level below to it, so one fromJson call walks the whole tree. Several fields
 * are read only so that a value of the wrong type is rejected, and are then dropped.
 */
import { decodeJson, item, type Fields, type JsonReader } from '@/core/utils/decode';

// The stored assessment reminder is reached from here as well; its class lives with the other stored records.
export { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';

/** One notice of the university. */
export class Item {
  id: number | null;
  name: string | null;
  type: number | null;

  constructor(f: Partial<Fields<Item>> = {}) {
    // Only null and undefined fall back to null here, so an id of 0 stays 0.
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.type = f.type ?? null;
  }

  static read(r: JsonReader): Item {
    const id = r.int('id');
    const name = r.text('name');
    const type = r.int('type');
    // The results are thrown away; the calls remain because int rejects a value that is not an
    // integer. An absent key passes.
    for (const key of ['order', 'status', 'created_at', 'updated_at', 'created_by', 'updated_by']) r.int(key);
    return new Item({ id, name, type });
  }
}

/** The list's paging metadata: read for its types, not used. */
export class Meta {
  totalCount: number | null;
  pageCount: number | null;
  currentPage: number | null;
  perPage: number | null;

  constructor(f: Partial<Fields<Meta>> = {}) {
    this.totalCount = f.totalCount ?? null;
    this.pageCount = f.pageCount ?? null;
    this.currentPage = f.currentPage ?? null;
    this.perPage = f.perPage ?? null;
  }

  static read(r: JsonReader): Meta {
    return new Meta({
      totalCount: r.int('totalCount'),
      pageCount: r.int('pageCount'),
      currentPage: r.int('currentPage'),
      perPage: r.int('perPage'),
    });
  }
}

export class Data {
  items: Item[];

  constructor(f: Partial<Fields<Data>> = {}) {
    this.items = f.items ?? [];
  }

  static read(r: JsonReader): Data {
    // An absent list gives an empty array, so callers can loop over items without a null check.
    const items = r.listOrEmpty('items', item.record(Item.read));
    // The metadata is decoded for its type check alone and does not reach the returned object.
    r.record('_meta', Meta.read);
    return new Data({ items });
  }
}

/** The answer of the notices request. */
export class NotificationModel {
  data: Data | null;

  constructor(f: Partial<Fields<NotificationModel>> = {}) {
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): NotificationModel {
    // Status and message are checked for type but not kept, so a caller cannot tell from the model
    // what status the server sent.
    r.int('status');
    r.text('message');
    return new NotificationModel({ data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): NotificationModel {
    return decodeJson(json, NotificationModel.read);
  }
}
