/*
 * Turns the JSON answer of the topics request into typed records and back. `TopicsModel.fromJson`
 * starts the reading, and each record's `read` hands its nested records to their own `read`, down
 * through `Data` to the topics, links and page counts. Writing takes the same path through
 * `toJson`. Fields are nullable and a missing value ends up as null, so callers have to allow for
 * null at every level.
 */
import { decodeJson, item, JsonReader, type Fields } from '@/core/utils/decode';

type Json = Record<string, unknown>;

/** Keeps the keys whose value is not null, so a record writes back only what it holds. */
function present(entries: Array<[string, unknown]>): Json {
  // Only null and undefined are dropped; 0, false, an empty text and an empty list are kept. A
  // nested record that is null reaches this point as undefined, through `?.toJson()`, and so
  // leaves no key behind.
  const out: Json = {};
  for (const [key, value] of entries) if (value !== null && value !== undefined) out[key] = value;
  return out;
}

export class Self {
  href: string | null;

  constructor(f: Partial<Fields<Self>> = {}) {
    this.href = f.href ?? null;
  }

  /**
   * Handed to `r.record` as a bare function, like the other `read` methods here, so it must name
   * its class and not use `this`, which would be undefined in such a call.
   */
  static read(r: JsonReader): Self {
    return new Self({ href: r.text('href') });
  }

  /**
   * A link that exists is written even when its address is null, as `{ href: null }`; leaving out
   * a whole link is up to `Links`.
   */
  toJson(): Json {
    return { href: this.href };
  }
}

export class Links {
  self: Self | null;
  first: Self | null;
  last: Self | null;

  constructor(f: Partial<Fields<Links>> = {}) {
    this.self = f.self ?? null;
    this.first = f.first ?? null;
    this.last = f.last ?? null;
  }

  static read(r: JsonReader): Links {
    return new Links({ self: r.record('self', Self.read), first: r.record('first', Self.read), last: r.record('last', Self.read) });
  }

  /**
   * With only `self` set, the result has the single key `self`; with none set it is an empty
   * object, which `Data` still writes under `_links`.
   */
  toJson(): Json {
    return present([
      ['self', this.self?.toJson()],
      ['first', this.first?.toJson()],
      ['last', this.last?.toJson()],
    ]);
  }
}

export class Meta {
  totalCount: number | null;
  pageCount: number | null;
  currentPage: number | null;
  perPage: number | null;

  /**
   * `??` replaces only null and undefined, so a count of 0 stays 0; `||` would turn it into null.
   */
  constructor(f: Partial<Fields<Meta>> = {}) {
    this.totalCount = f.totalCount ?? null;
    this.pageCount = f.pageCount ?? null;
    this.currentPage = f.currentPage ?? null;
    this.perPage = f.perPage ?? null;
  }

  /**
   * These keys are in camel case in the JSON, unlike the snake case keys of a topic.
   */
  static read(r: JsonReader): Meta {
    return new Meta({
      totalCount: r.int('totalCount'),
      pageCount: r.int('pageCount'),
      currentPage: r.int('currentPage'),
      perPage: r.int('perPage'),
    });
  }

  toJson(): Json {
    return { totalCount: this.totalCount, pageCount: this.pageCount, currentPage: this.currentPage, perPage: this.perPage };
  }
}

/** One topic of a subject in one lesson kind. */
export class Items {
  id: number | null;
  name: string | null;
  hours: number | null;
  subjectId: number | null;
  subjectCategoryId: number | null;
  langId: number | null;
  description: string | null;
  /**
   * Its type is left open: it is read with `any` and written back as it came, so check it before
   * use.
   */
  teacherAccessId: unknown;
  order: number | null;
  status: number | null;
  createdAt: number | null;
  updatedAt: number | null;
  createdBy: number | null;
  updatedBy: number | null;

  constructor(f: Partial<Fields<Items>> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.hours = f.hours ?? null;
    this.subjectId = f.subjectId ?? null;
    this.subjectCategoryId = f.subjectCategoryId ?? null;
    this.langId = f.langId ?? null;
    this.description = f.description ?? null;
    this.teacherAccessId = f.teacherAccessId ?? null;
    this.order = f.order ?? null;
    this.status = f.status ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.createdBy = f.createdBy ?? null;
    this.updatedBy = f.updatedBy ?? null;
  }

  /**
   * The one place where the snake case keys of the JSON become field names. A key changed here
   * must change in `toJson` too, or the record no longer writes back what it read.
   */
  static read(r: JsonReader): Items {
    return new Items({
      id: r.int('id'),
      name: r.text('name'),
      hours: r.int('hours'),
      subjectId: r.int('subject_id'),
      subjectCategoryId: r.int('subject_category_id'),
      langId: r.int('lang_id'),
      description: r.text('description'),
      teacherAccessId: r.any('teacher_access_id'),
      order: r.int('order'),
      status: r.int('status'),
      createdAt: r.int('created_at'),
      updatedAt: r.int('updated_at'),
      createdBy: r.int('created_by'),
      updatedBy: r.int('updated_by'),
    });
  }

  /**
   * Writes all fourteen keys, null ones included: a topic read from `{ name: 'A' }` comes back
   * with `name` and thirteen nulls.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      hours: this.hours,
      subject_id: this.subjectId,
      subject_category_id: this.subjectCategoryId,
      lang_id: this.langId,
      description: this.description,
      teacher_access_id: this.teacherAccessId,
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
   * Null when the answer had no list, which differs from an empty list: `toJson` omits the first
   * and writes the second as `[]`. SyllabusController gives its callers an empty list for both.
   */
  items: Items[] | null;
  links: Links | null;
  meta: Meta | null;

  constructor(f: Partial<Fields<Data>> = {}) {
    this.items = f.items ?? null;
    this.links = f.links ?? null;
    this.meta = f.meta ?? null;
  }

  /**
   * The links and page counts sit under keys with a leading underscore, which the field names
   * drop; `toJson` puts it back.
   */
  static read(r: JsonReader): Data {
    return new Data({
      items: r.list('items', item.record(Items.read)),
      links: r.record('_links', Links.read),
      meta: r.record('_meta', Meta.read),
    });
  }

  toJson(): Json {
    return present([
      ['items', this.items?.map((i) => i.toJson())],
      ['_links', this.links?.toJson()],
      ['_meta', this.meta?.toJson()],
    ]);
  }
}

/** The answer of the topics request. */
export class TopicsModel {
  status: number | null;
  message: string | null;
  data: Data | null;

  constructor(f: Partial<Fields<TopicsModel>> = {}) {
    this.status = f.status ?? null;
    this.message = f.message ?? null;
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): TopicsModel {
    return new TopicsModel({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  /**
   * Throws when a value has the wrong type, such as a number as a topic's name, so one bad topic
   * fails the whole answer. SyllabusController calls it inside its `try` for that reason.
   */
  static fromJson(json: unknown): TopicsModel {
    return decodeJson(json, TopicsModel.read);
  }

  /**
   * `status` and `message` are written even when null, while `data` is left out when there is
   * none: an empty model gives `{ status: null, message: null }`.
   */
  toJson(): Json {
    return { status: this.status, message: this.message, ...present([['data', this.data?.toJson()]]) };
  }
}
