/*
 * Pins the texts an exam card shows for a duration and for a start or finish, by calling the two
 * formatters directly without rendering a card. Texts without a zone must read the same
 * everywhere, so they run in the machine's own zone; texts with one run under two fixed zones.
 */
import { formatExamDateTime, formatExamDuration } from './examdetails_item_widget';

describe('exam card texts', () => {
  // Leftover seconds are dropped, never rounded up, so 59 gives "0:0".
  it.each([
    [5400, '1:30'],
    [3900, '1:5'],
    [7200, '2:0'],
    [59, '0:0'],
    [36000 + 120, '10:2'],
    [null, ''],
  ])('a duration of %s seconds shows "%s"', (seconds, text) => {
    expect(formatExamDuration(seconds)).toBe(text);
  });

  // A date alone counts as midnight, while a month, a week date or a dotted date gives an empty
  // text.
  it.each([
    ['2024-01-10 09:00:00', '10 Jan, 2024 | 09:00'],
    ['2024-01-10T14:05', '10 Jan, 2024 | 14:05'],
    ['2024-01-10', '10 Jan, 2024 | 00:00'],
    ['20240110T0930', '10 Jan, 2024 | 09:30'],
    ['2024-01', ''],
    ['2024-W02-3', ''],
    ['10.01.2024 09:00', ''],
    ['next week', ''],
    ['', ''],
    [null, ''],
  ])('"%s" shows "%s"', (text, shown) => {
    expect(formatExamDateTime(text)).toBe(shown);
  });

  describe.each<[zone: string, cases: [text: string, shown: string][]]>([
    // A moment with a zone is shown in the phone's zone, like the wall-clock times above.
    ['Asia/Tashkent', [
      ['2025-06-01T09:00:00+05:00', '1 Jun, 2025 | 09:00'],
      ['2025-06-01T04:00:00Z', '1 Jun, 2025 | 09:00'],
      ['2024-01-09T23:30:00-05:00', '10 Jan, 2024 | 09:30'],
      ['2024-01-10 09:00:00 Z', '10 Jan, 2024 | 14:00'],
      ['2024-01-10T22:00:00Z', '11 Jan, 2024 | 03:00'],
      ['2024-01-10 09:00:00', '10 Jan, 2024 | 09:00'],
    ]],
    ['America/New_York', [
      ['2025-06-01T09:00:00+05:00', '1 Jun, 2025 | 00:00'],
      ['2024-01-10T04:05:00Z', '9 Jan, 2024 | 23:05'],
      ['2024-01-10 09:00:00', '10 Jan, 2024 | 09:00'],
    ]],
  ])('in %s', (zone, cases) => {
    // Node follows a changed TZ at run time, so each block formats in its own zone.
    beforeAll(() => vi.stubEnv('TZ', zone));
    afterAll(() => vi.unstubAllEnvs());
    it.each(cases)('"%s" shows "%s"', (text, shown) => {
      expect(formatExamDateTime(text)).toBe(shown);
    });
  });
});
