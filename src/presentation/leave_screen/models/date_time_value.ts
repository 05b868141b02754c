// The one strict reader of the back end's date texts lives with the other date helpers.
export { DateTimeValue, parseDateTime } from '@/core/utils/date_utils';
