import { parseDateTime as readDateTime } from '@/core/utils/date_utils';
import { item } from '@/core/utils/decode';
import { int, keysOf, nested, text, writableRecord, writeNull, type Field } from '@/core/utils/record_schema';

/** A list of texts; an empty list when absent. */
const names: Field<string[]> = {
  read: (r, key) => r.listOrEmpty(key, item.text),
  write: (value) => [...value],
  empty: () => [],
};

/** An ISO-8601 text read as a date; null when it does not parse or names no real moment. */
const dateTime: Field<Date | null> = {
  read: (r, key) => {
    const value = r.text(key);
    return value === null ? null : (readDateTime(value.trim())?.date ?? null);
  },
  write: (value) => value?.toISOString() ?? null,
  empty: () => null,
};

export class Data extends writableRecord({
  user_id: int,
  ...keysOf(text, 'username', 'last_name', 'first_name'),
  role: names,
  oferta: int,
  permissions: names,
  access_token: text,
  expire_time: dateTime,
}) {}

/** The answer of "/users/me?is_main=0"; the home dashboard keeps only its permission names. A null `data` is written as null. */
export class UsersMeModel extends writableRecord({ status: int, message: text, data: writeNull(nested(Data)) }) {}
