import { AUDIT, int, keysOf, list, text, writableRecord } from '@/core/utils/record_schema';
import { Answer } from '@/data/models/envelope';

/** One weekday record. */
export class Items extends writableRecord({ id: int, name: text, ...keysOf(int, 'order', 'status', ...AUDIT) }) {}

/** The list of an answer; its "_meta" and "_links" are not read. */
export class Data extends writableRecord({ items: list(Items) }) {}

/** The answer of "/weeks?per-page=0", stored under "eduWeeks" at sign-in. */
export class EduWeeks extends Answer(Data) {}
