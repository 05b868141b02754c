import { AUDIT, checked, int, keysOf, record, text } from '@/core/utils/record_schema';
import { DataAnswer, ItemsData, Meta } from '@/data/models/envelope';

/** The list's paging block: read for its types, not used. */
export { Meta };

/** One notice of the university. */
export class Item extends record({ id: int, name: text, type: int, ...keysOf(checked(int), 'order', 'status', ...AUDIT) }) {}

export class Data extends ItemsData(Item) {}

/** The answer of the notices request. */
export class NotificationModel extends DataAnswer(Data) {}
