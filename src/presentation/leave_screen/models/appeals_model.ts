import { decodeJson, item, JsonReader, type Fields } from '@/core/utils/decode';
import { parseDateTime, type DateTimeValue } from './date_time_value';

/** The paging figures of a list answer; read for their types, kept nowhere. */
export class Meta {
  static read(r: JsonReader): Meta {
    for (const key of ['totalCount', 'pageCount', 'currentPage', 'perPage']) r.int(key);
    return new Meta();
  }
}

/** One appeal of the student, with the university's answer to it. */
export class AppealItem {
  id: number | null;
  /** A key of the types of `AppealsExtra`. */
  type: number | null;
  text: string | null;
  /** The university's response text. */
  answerText: unknown;
  /** The attached file's path relative to the back end's root address, or null. */
  file: unknown;
  /** The response file's path relative to the back end's root address, or null. */
  answerFile: unknown;
  /** Null when the answer had no date or one that is not an ISO 8601 text. */
  date: DateTimeValue | null;
  /** 1 pending, 2 approved, 3 rejected. */
  status: number | null;

  constructor(f: Partial<Fields<AppealItem>> = {}) {
    this.id = f.id ?? null;
    this.type = f.type ?? null;
    this.text = f.text ?? null;
    this.answerText = f.answerText ?? null;
    this.file = f.file ?? null;
    this.answerFile = f.answerFile ?? null;
    this.date = f.date ?? null;
    this.status = f.status ?? null;
  }

  static read(r: JsonReader): AppealItem {
    const id = r.int('id');
    r.int('user_id');
    const type = r.int('type');
    r.any('type_mini');
    const text = r.text('text');
    const answerText = r.any('answer_text');
    const file = r.any('file');
    const answerFile = r.any('answer_file');
    const date = parseDateTime(r.text('date') ?? '');
    r.int('para_id');
    r.any('description');
    r.int('order');
    const status = r.int('status');
    for (const key of ['is_deleted', 'created_at', 'updated_at', 'created_by', 'updated_by', 'archived']) r.int(key);
    return new AppealItem({ id, type, text, answerText, file, answerFile, date, status });
  }

  static fromJson(json: unknown): AppealItem {
    return decodeJson(json, AppealItem.read);
  }
}

export class Data {
  items: AppealItem[];

  constructor(f: Partial<Fields<Data>> = {}) {
    this.items = f.items ?? [];
  }

  static read(r: JsonReader): Data {
    const items = r.listOrEmpty('items', item.record(AppealItem.read));
    r.record('_meta', Meta.read);
    return new Data({ items });
  }
}

/** The answer of GET "/user-appeals?my=1": the student's appeals. */
export class AppealsModel {
  data: Data | null;

  constructor(f: Partial<Fields<AppealsModel>> = {}) {
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): AppealsModel {
    r.int('status');
    r.text('message');
    return new AppealsModel({ data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): AppealsModel {
    return decodeJson(json, AppealsModel.read);
  }
}
