/**
 * A date-time as the back end writes it. A text with "Z" or an offset names an instant and is held
 * in UTC; a text without one (a bare date, or a date and time) is a wall-clock time of the
 * device's zone, so "2024-05-01" is local midnight and not midnight in Greenwich.
 */
export class DateTimeValue {
  constructor(
    /** The instant. */
    readonly date: Date,
    /** Whether the text named its zone: its fields are then read in UTC. */
    readonly isUtc: boolean,
  ) {}

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  /**
   * A local date with this value's own fields, for a formatter that reads local fields: a UTC
   * value shows its UTC day, as the back end meant it, whatever the device's zone.
   */
  toFieldsDate(): Date {
    if (!this.isUtc) return this.date;
    const d = this.date;
    const out = new Date(0);
    out.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    out.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
    return out;
  }

  /** "2024-05-01 00:00:00.000", with a final "Z" for a UTC value. */
  toString(): string {
    const d = this.date;
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const fields = u
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const ms = u ? d.getUTCMilliseconds() : d.getMilliseconds();
    const p2 = (n: number) => String(n).padStart(2, '0');
    const abs = Math.abs(year);
    const y = (year < 0 ? '-' : '') + String(abs).padStart(4, '0');
    const [mo, da, ho, mi, se] = fields.map(p2);
    return `${y}-${mo}-${da} ${ho}:${mi}:${se}.${String(ms).padStart(3, '0')}${u ? 'Z' : ''}`;
  }
}

// The ISO 8601 forms the back end may write: a date, optionally a time ("T" or a blank between),
// optionally a fraction of seconds and a zone ("Z" or an offset).
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The date-time of an ISO 8601 text; null when the text is not one. */
export function parseDateTime(text: string): DateTimeValue | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Fractions finer than a millisecond are rounded to the millisecond.
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const zoned = m[8] !== undefined;
  // Set field by field: the Date constructors read the years 0–99 as 1900–1999.
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, ms);
    if (m[9]) {
      const sign = m[9] === '-' ? -1 : 1;
      date.setTime(date.getTime() - sign * (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000);
    }
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  }
  if (Number.isNaN(date.getTime())) return null;
  return new DateTimeValue(date, zoned);
}
