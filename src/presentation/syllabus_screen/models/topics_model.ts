import { any, AUDIT, int, keysOf, list, nested, text, writableRecord } from '@/core/utils/record_schema';
import { Answer, Links, Meta, Self } from '@/data/models/envelope';

export { Links, Meta, Self };

/** One topic of a subject in one lesson kind. */
export class Items extends writableRecord({
  id: int,
  name: text,
  ...keysOf(int, 'hours', 'subject_id', 'subject_category_id', 'lang_id'),
  description: text,
  teacher_access_id: any,
  ...keysOf(int, 'order', 'status', ...AUDIT),
}) {}

export class Data extends writableRecord({ items: list(Items), _links: nested(Links), _meta: nested(Meta) }) {}

/** The answer of the topics request. */
export class TopicsModel extends Answer(Data) {}
