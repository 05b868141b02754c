/*
 * Checks the weekday index with fixed local dates, including both sides of midnight and the Sunday
 * that shares index 0 with Monday, then the locale lookup once its data has loaded.
 */
import { dateLocaleFor, getCurrentWeekdayIndex, initializeDateFormatting } from './date_utils';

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
    // This is a Thursday: getDay() gives 4, so the index is 3. The default argument is evaluated
    // at each call and therefore sees the fake clock.
    vi.useFakeTimers({ now: new Date(2026, 0, 8, 0, 0, 5) });
    try {
      expect(getCurrentWeekdayIndex()).toBe(3);
    } finally {
      // Runs even when the expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('date formatting data', () => {
  it('answers for the three languages once loaded, English for any other', async () => {
    // Before this resolves, dateLocaleFor returns undefined for every code.
    await initializeDateFormatting();
    expect(dateLocaleFor('ru')?.code).toBe('ru');
    expect(dateLocaleFor('uz')?.code).toBe('uz');
    expect(dateLocaleFor('en')?.code).toBe('en-US');
    expect(dateLocaleFor('fr')?.code).toBe('en-US');
  });
});
