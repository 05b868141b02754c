import { any, AUDIT, checked, int, keysOf, record, text } from '@/core/utils/record_schema';
import { CheckedMeta, DataAnswer, ItemsData } from '@/data/models/envelope';

export { CheckedMeta as Meta };

/**
 * One timetable option of the semester: `capacity` is how many students it takes, `selected` is 1
 * on the option that the student has chosen, `selectedCount` how many students have chosen it.
 */
export class Item extends record({
  id: int,
  name: text,
  ...keysOf(int, 'capacity', 'selected', 'selectedCount'),
  key: checked(text),
  ...keysOf(checked(int), 'faculty_id', 'edu_plan_id', 'selected_count', 'edu_year_id', 'edu_semester_id', 'language_id', 'status'),
  ...keysOf(checked(int), ...AUDIT),
  ...keysOf(checked(any), 'type', 'description'),
}) {}

/** `items` is empty when the answer has no "items". */
export class Data extends ItemsData(Item) {}

/** The answer of the options request of one semester. */
export class TimeOptionsModel extends DataAnswer(Data) {}
