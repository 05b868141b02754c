import { checked, int, keysOf, listOrEmpty, nested, record, text, writableRecord, type RecordType } from '@/core/utils/record_schema';

/*
 * The back end's answer envelope: "status" (1 for success), "message", and under "data" the record
 * itself or, for a list, its "items" with the paging block "_meta" and the page links "_links".
 * The app never pages: where a list's reader takes "_meta" and "_links", they are only read.
 */

const PAGING = ['totalCount', 'pageCount', 'currentPage', 'perPage'] as const;

/** The paging block "_meta" of a list. */
export class Meta extends writableRecord(keysOf(int, ...PAGING)) {}

/** The paging block read for its types only, for the lists that keep nothing of it. */
export class CheckedMeta extends record(keysOf(checked(int), ...PAGING)) {}

/** One page link of "_links". */
export class Self extends writableRecord({ href: text }) {}

/** The page links "_links" of a list; a missing link is left out when written. */
export class Links extends writableRecord({ self: nested(Self), first: nested(Self), last: nested(Self) }) {}

/** The envelope with all three keys kept; a null `data` is left out when written. */
export function Answer<T>(data: RecordType<T>) {
  return writableRecord({ status: int, message: text, data: nested(data) });
}

/** The envelope of which only `data` is kept; "status" and "message" are still checked. */
export function DataAnswer<T>(data: RecordType<T>) {
  return record({ status: checked(int), message: checked(text), data: nested(data) });
}

/** A list's "data" of which only "items" is kept, an empty list when absent; "_meta" is checked. */
export function ItemsData<T>(items: RecordType<T>) {
  return record({ items: listOrEmpty(items), _meta: checked(nested(CheckedMeta)) });
}
