/*
 * Pins the status label, status colour and date text that an appeal card shows. The date cases go
 * through `parseDateTime` first, so they cover parsing and formatting together, and the date
 * formatting data is set up once before them.
 */
import { initializeDateFormatting } from '@/core/utils/date_utils';
import { parseDateTime } from '../models/date_time_value';
import { appealDateText, STATUS_COLORS, statusColor, statusText } from './sectionlistsept_item_widget';

beforeAll(() => initializeDateFormatting());

describe('statusText and statusColor', () => {
  // Besides the three known statuses, 0 and 4 sit just outside the range and -1 below it; each
  // must fall back to the unknown label and colour.
  it.each([
    [1, 'Kutilmoqda', STATUS_COLORS.pending],
    [2, 'Tasdiqlandi', STATUS_COLORS.approved],
    [3, 'Rad etildi', STATUS_COLORS.rejected],
    [0, "Noma'lum holat", STATUS_COLORS.unknown],
    [4, "Noma'lum holat", STATUS_COLORS.unknown],
    [-1, "Noma'lum holat", STATUS_COLORS.unknown],
  ])('status %i reads %s', (status, text, color) => {
    expect(statusText(status)).toBe(text);
    expect(statusColor(status)).toBe(color);
  });
});

describe('appealDateText', () => {
  // Uzbek expects the same English month name as `en`; only Russian differs.
  it.each([
    ['en', '1 May 2024'],
    ['ru', '1 мая 2024'],
    ['uz', '1 May 2024'],
  ])('the first of May 2024 in %s reads %s', (lang, text) => {
    expect(appealDateText(parseDateTime('2024-05-01'), lang)).toBe(text);
  });

  // In May, 23:30Z is 04:30 the next day in Tashkent (+5), and 02:00Z is 22:00 the day before in
  // New York (-4). A text without a zone must stay 1 May in both.
  describe.each<[zone: string, cases: [text: string, shown: string][]]>([
    // A date with a zone is the moment it names, and shows the day it is in the phone's zone.
    ['Asia/Tashkent', [
      ['2024-05-01T23:30:00Z', '2 May 2024'],
      ['2024-05-01T02:00:00+05:00', '1 May 2024'],
      ['2024-05-01', '1 May 2024'],
    ]],
    ['America/New_York', [
      ['2024-05-01T02:00:00Z', '30 April 2024'],
      ['2024-05-01T23:30:00Z', '1 May 2024'],
      ['2024-05-01', '1 May 2024'],
    ]],
  ])('in %s', (zone, cases) => {
    // Set in a hook because the `describe` bodies all run at collection, before the tests; the
    // dates are parsed inside each test, under its own zone.
    beforeAll(() => vi.stubEnv('TZ', zone));
    afterAll(() => vi.unstubAllEnvs());
    it.each(cases)('%s reads %s', (text, shown) => {
      expect(appealDateText(parseDateTime(text), 'en')).toBe(shown);
    });
  });

  it('no date reads empty', () => {
    expect(appealDateText(null, 'en')).toBe('');
  });
});
