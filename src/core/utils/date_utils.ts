import type { Locale } from 'date-fns';

/**
 * Today's weekday in local time, Monday 0 to Saturday 5. The timetable has no Sunday, so Sunday
 * gives 0 as well and the student sees Monday's lessons.
 */
export function getCurrentWeekdayIndex(now: Date = new Date()): number {
  // getDay() counts Sunday as 0; turn it into 1 (Monday) to 7 (Sunday).
  const isoWeekday = now.getDay() === 0 ? 7 : now.getDay();
  const index = isoWeekday - 1;
  return index > 5 ? 0 : index;
}

let dateLocales: Readonly<Record<string, Locale>> | null = null;

/**
 * Loads the date-formatting data of the app's three languages. Start-up waits for it, so that
 * `dateLocaleFor` can answer synchronously from then on.
 */
export async function initializeDateFormatting(): Promise<void> {
  if (dateLocales) return;
  const [{ enUS }, { ru }, { uz }] = await Promise.all([
    import('date-fns/locale/en-US'),
    import('date-fns/locale/ru'),
    import('date-fns/locale/uz'),
  ]);
  dateLocales = { en: enUS, ru, uz };
}

/** The date-fns locale of a language code ("uz", "ru", "en"); English for any other. */
export function dateLocaleFor(languageCode: string): Locale | undefined {
  if (!dateLocales) return undefined;
  return dateLocales[languageCode] ?? dateLocales.en;
}

/**
 * A date-time as the back end writes it. A text with "Z" or an offset names an instant and is held
 * in UTC; a text without one (a bare date, or a date and time) is a wall-clock time of the
 * device's zone, so "2024-05-01" is local midnight and not midnight in Greenwich. Either way a
 * moment is shown in the phone's zone (`toLocal`): "2025-06-01T09:00:00+05:00" is 09:00 in
 * Tashkent and 05:00 in Berlin's summer.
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

  /** The moment, for a formatter that reads the phone's zone: what a date-time shows. */
  toLocal(): Date {
    return this.date;
  }

  /**
   * A local date with this value's own fields, for a formatter that reads local fields: a UTC
   * value shows its UTC day whatever the device's zone. For a calendar day sent as a moment (a
   * birthday written as midnight UTC), which must not move to the day before west of Greenwich.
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

/** Days of a month (0 to 11) of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month]!;
}

/**
 * The date-time of an ISO 8601 text; null when the text is not one, or when a field is out of its
 * range (a 13th month, a 30th of February, a 25th hour, a 61st minute). Every date text the back
 * end sends is read here.
 */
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
  // A field out of its range makes the text unreadable: "2025-13-45 25:61" names no moment, and
  // letting it roll over would show a date the back end never wrote.
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[10] !== undefined && (Number(m[10]) > 23 || Number(m[11] ?? 0) > 59)) return null;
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

/** The last moment a four-digit year can name; later ones are no date a person could be shown. */
const LAST_YEAR = 9999;

/**
 * The moment of a count of Unix seconds; null when the number names no date that can be shown:
 * not finite (1.8e308 read from JSON is Infinity), beyond what a date can hold, or outside the
 * years 1 to 9999 in the phone's zone, which is where milliseconds sent as seconds land (the
 * year 57000). Every number the back end sends as a time is read here.
 */
export function dateFromUnixSeconds(seconds: number): Date | null {
  if (!Number.isFinite(seconds)) return null;
  const date = new Date(seconds * 1000);
  const year = date.getFullYear();
  if (Number.isNaN(year) || year < 1 || year > LAST_YEAR) return null;
  return date;
}
