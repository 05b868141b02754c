import { decodeJson, item, JsonReader, type Fields } from '@/core/utils/decode';

/** The list metadata of the options answer: read for its types, nothing kept. */
export class Meta {
  static read(r: JsonReader): Meta {
    for (const key of ['totalCount', 'pageCount', 'currentPage', 'perPage']) r.int(key);
    return new Meta();
  }

  static fromJson(json: unknown): Meta {
    return decodeJson(json, Meta.read);
  }
}

const UNKEPT_INTS = [
  'faculty_id',
  'edu_plan_id',
  'selected_count',
  'edu_year_id',
  'edu_semester_id',
  'language_id',
  'status',
  'created_at',
  'updated_at',
  'created_by',
  'updated_by',
] as const;

/** One timetable option of the semester. */
export class Item {
  id: number | null;
  name: string | null;
  /** How many students the option takes. */
  capacity: number | null;
  /** 1 on the option that the student has chosen. */
  selected: number | null;
  /** How many students have chosen the option. */
  selectedCount: number | null;

  constructor(f: Partial<Fields<Item>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.capacity = f.capacity ?? null;
    this.selected = f.selected ?? null;
    this.selectedCount = f.selectedCount ?? null;
  }

  static read(r: JsonReader): Item {
    const id = r.int('id');
    const name = r.text('name');
    const capacity = r.int('capacity');
    const selected = r.int('selected');
    const selectedCount = r.int('selectedCount');
    r.text('key');
    for (const key of UNKEPT_INTS) r.int(key);
    r.any('type');
    r.any('description');
    return new Item({ id, name, capacity, selected, selectedCount });
  }

  static fromJson(json: unknown): Item {
    return decodeJson(json, Item.read);
  }
}

export class Data {
  /** Empty when the answer has no "items". */
  items: Item[];

  constructor(f: Partial<Fields<Data>> = {}) {
    this.items = f.items ?? [];
  }

  static read(r: JsonReader): Data {
    const items = r.listOrEmpty('items', item.record(Item.read));
    r.record('_meta', Meta.read);
    return new Data({ items });
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }
}

/** The answer of the options request of one semester. */
export class TimeOptionsModel {
  data: Data | null;

  constructor(f: Partial<Fields<TimeOptionsModel>> = {}) {
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): TimeOptionsModel {
    r.int('status');
    r.text('message');
    return new TimeOptionsModel({ data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): TimeOptionsModel {
    return decodeJson(json, TimeOptionsModel.read);
  }
}
