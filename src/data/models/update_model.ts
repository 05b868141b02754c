import { checked, keysOf, nested, record, text } from '@/core/utils/record_schema';

/** One platform's entry of the update document. */
export class Android extends record(keysOf(text, 'minVersion', 'url', 'version')) {}

/** The published update document; only its "android" entry is used. */
export class UpdateModel extends record({
  android: nested(Android),
  // Same form as "android"; read for its types and dropped.
  ios: checked(nested(Android)),
}) {}
