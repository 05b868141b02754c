import { any, AUDIT, checked, int, keysOf, record, text, type Field } from '@/core/utils/record_schema';
import { CheckedMeta, DataAnswer, ItemsData } from '@/data/models/envelope';
import { parseDateTime, type DateTimeValue } from './date_time_value';

export { CheckedMeta as Meta };

/** The appeal's date; null when the answer had no date or one that is not an ISO 8601 text. */
const date: Field<DateTimeValue | null> = {
  read: (r, key) => parseDateTime(r.text(key) ?? ''),
  write: () => undefined,
  empty: () => null,
};

/**
 * One appeal of the student, with the university's answer to it. `type` is a key of the types of
 * `AppealsExtra`; `answerText` is the university's response text; `file` and `answerFile` are the
 * attached and the response file's paths relative to the back end's root address, or null;
 * `status` is 1 pending, 2 approved, 3 rejected.
 */
export class AppealItem extends record({
  id: int,
  user_id: checked(int),
  type: int,
  type_mini: checked(any),
  text: text,
  ...keysOf(any, 'answer_text', 'file', 'answer_file'),
  date,
  para_id: checked(int),
  description: checked(any),
  order: checked(int),
  status: int,
  ...keysOf(checked(int), 'is_deleted', ...AUDIT, 'archived'),
}) {}

export class Data extends ItemsData(AppealItem) {}

/** The answer of GET "/user-appeals?my=1": the student's appeals. */
export class AppealsModel extends DataAnswer(Data) {}
