import { formatBirthday } from './profile_sections';

describe('date of birth', () => {
  it.each([
    ['2003-04-09', '09 Apr 2003'],
    ['2003-12-31 00:00:00', '31 Dec 2003'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
    ['31.12.2003', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(formatBirthday(text)).toBe(shown);
  });

  describe('west of Greenwich', () => {
    // Set for this block alone and undone afterwards, so the other tests keep the machine's zone.
    beforeAll(() => {
      vi.stubEnv('TZ', 'America/New_York');
    });
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it.each([
      // A zoned moment shows its UTC date, not the local day before.
      ['2003-04-09T00:00:00Z', '09 Apr 2003'],
      ['2003-04-09T00:00:00.000Z', '09 Apr 2003'],
      ['2003-04-10T02:00:00+05:00', '09 Apr 2003'],
      // Without a zone the text is a local date and time.
      ['2003-04-09', '09 Apr 2003'],
      ['2003-04-09 23:30:00', '09 Apr 2003'],
    ])('%j shows as %j', (text, shown) => {
      // Proves that the stubbed zone is in force: midnight UTC is 20:00 on 8 April in New York.
      // Without this check the cases could pass on a machine running in UTC and prove nothing.
      expect(new Date('2003-04-09T00:00:00Z').getDate()).toBe(8);
      expect(formatBirthday(text)).toBe(shown);
    });
  });
});
