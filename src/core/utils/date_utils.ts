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
