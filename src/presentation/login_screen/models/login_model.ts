import { item } from '@/core/utils/decode';
import { int, keysOf, text, writableRecord, type Field } from '@/core/utils/record_schema';
import { Answer } from '@/data/models/envelope';

/** Required: an answer whose data has no role list cannot be read. */
const role: Field<string[]> = {
  read: (r, key) => r.required(key, r.list(key, item.text)),
  write: (value) => [...value],
  empty: () => [],
};

/** The signed-in account of the "/auth/login" answer. */
export class Data extends writableRecord({
  user_id: int,
  ...keysOf(text, 'username', 'last_name', 'first_name'),
  role,
  oferta: int,
  ...keysOf(text, 'access_token', 'expire_time'),
}) {}

/** The answer of "/auth/login". */
export class LoginModel extends Answer(Data) {}
