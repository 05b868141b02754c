import { AUDIT, checked, int, keysOf, listOrEmpty, nested, record, text } from '@/core/utils/record_schema';
import { CheckedMeta, DataAnswer } from '@/data/models/envelope';

export { CheckedMeta as Meta };

/** A page link: read for its type, nothing kept. */
export class First extends record({ href: checked(text) }) {}

export class Links extends record(keysOf(checked(nested(First)), 'self', 'first', 'last')) {}

/** One academic hour (a lesson period). */
export class Item extends record({
  id: int,
  name: text,
  ...keysOf(checked(text), 'start_time', 'end_time'),
  ...keysOf(checked(int), 'order', 'status', ...AUDIT),
}) {}

export class Data extends record({
  items: listOrEmpty(Item),
  _links: checked(nested(Links)),
  _meta: checked(nested(CheckedMeta)),
}) {}

/** The answer of GET "/paras": the academic hours. */
export class ParasModel extends DataAnswer(Data) {}
