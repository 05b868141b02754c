/*
 * Runs the date helpers on fixed inputs: weekday index, locale lookup, ISO text parsing and
 * Unix-second conversion. Parsed values are compared through their printed form, which also shows
 * whether a value is held in UTC by its final "Z". Unreadable text and unusable counts must come
 * back as null, not as a shifted date or a thrown error.
 */
import { dateFromUnixSeconds, dateLocaleFor, getCurrentWeekdayIndex, initializeDateFormatting, parseDateTime } from './date_utils';

describe('getCurrentWeekdayIndex', () => {
  // 2026-01-05 is a Monday. Local times, so the test holds in any time zone.
  it.each([
    ['Monday', new Date(2026, 0, 5, 12), 0],
    ['Tuesday', new Date(2026, 0, 6, 12), 1],
    ['Wednesday', new Date(2026, 0, 7, 12), 2],
    ['Thursday', new Date(2026, 0, 8, 12), 3],
    ['Friday', new Date(2026, 0, 9, 12), 4],
    ['Saturday', new Date(2026, 0, 10, 12), 5],
    ['Sunday', new Date(2026, 0, 11, 12), 0],
    ['Saturday just before midnight', new Date(2026, 0, 10, 23, 59, 59), 5],
    ['Tuesday just after midnight', new Date(2026, 0, 6, 0, 0, 1), 1],
    ['Monday just after Sunday midnight', new Date(2026, 0, 12, 0, 0, 0), 0],
  ])('%s gives %i', (_day, now, index) => {
    expect(getCurrentWeekdayIndex(now)).toBe(index);
  });

  it('reads the clock when no date is given', () => {
    // Freezes the clock on a Thursday, five seconds after local midnight, so the default argument
    // has one possible answer, 3.
    vi.useFakeTimers({ now: new Date(2026, 0, 8, 0, 0, 5) });
    try {
      expect(getCurrentWeekdayIndex()).toBe(3);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would keep the frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('date formatting data', () => {
  it('answers for the three languages once loaded, English for any other', async () => {
    // Must be awaited first: until the locales are loaded, the lookup gives undefined and the
    // comparisons below would fail.
    await initializeDateFormatting();
    expect(dateLocaleFor('ru')?.code).toBe('ru');
    expect(dateLocaleFor('uz')?.code).toBe('uz');
    expect(dateLocaleFor('en')?.code).toBe('en-US');
    expect(dateLocaleFor('fr')?.code).toBe('en-US');
  });
});

describe('reading a date text', () => {
  it.each([
    ['2024-05-01', '2024-05-01 00:00:00.000'],
    ['2024-05-01 10:20', '2024-05-01 10:20:00.000'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59.000'],
    ['2000-02-29', '2000-02-29 00:00:00.000'],
    ['2024-12-31T00:00:00Z', '2024-12-31 00:00:00.000Z'],
    ['2024-05-01T10:20:30+05:30', '2024-05-01 04:50:30.000Z'],
    ['0099-01-01', '0099-01-01 00:00:00.000'],
  ])('%s reads as %s', (text, shown) => {
    // An offset is subtracted to reach UTC: 10:20:30 at +05:30 loses 330 minutes and prints as
    // 04:50:30Z.
    expect(parseDateTime(text)?.toString()).toBe(shown);
  });

  it.each([
    // fields out of range never roll over into another date
    '2025-13-45 25:61',
    '2025-13-01',
    '2025-00-10',
    '2025-01-00',
    '2025-01-32',
    '2025-02-29',
    '1900-02-29',
    '2025-04-31',
    '2025-01-01 24:00',
    '2025-01-01 25:00',
    '2025-01-01 10:60',
    '2025-01-01 10:61',
    '2025-01-01 10:00:60',
    '2025-01-01T10:00:00+24:00',
    '2025-01-01T10:00:00+05:60',
    // and texts that are no date at all
    '',
    'soon',
    '2025-1-1',
    '2025-01-01T',
  ])('%j cannot be read', (text) => {
    // Some rows fail the pattern, such as "2025-1-1" with its one-digit fields. Others match it
    // and fail the range checks: 1900 divides by 100 but not by 400, so its February has 28 days.
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('reading a count of Unix seconds', () => {
  it.each([
    [0, 0],
    [1_748_750_400, 1_748_750_400_000],
    [-86_400, -86_400_000],
    [1.5, 1500],
  ])('%d seconds is the moment %d ms', (seconds, ms) => {
    expect(dateFromUnixSeconds(seconds)?.getTime()).toBe(ms);
  });

  it.each([
    ['1.8e308, which JSON reads as Infinity', JSON.parse('1.8e308') as number],
    ['minus Infinity', -Infinity],
    ['NaN', NaN],
    ['milliseconds sent as seconds', 1_748_750_400_000],
    ['past what a date can hold', 8.64e12 + 1],
    ['after the year 9999', 254_000_000_000],
    ['before the year 1', -62_200_000_000],
  ])('%s names no date', (_name, seconds) => {
    // Milliseconds sent as seconds still make a valid Date, so it is the year limit that refuses
    // them; 8.64e12 + 1 seconds makes an invalid Date, whose year is NaN.
    expect(dateFromUnixSeconds(seconds)).toBeNull();
  });
});
