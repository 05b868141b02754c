/*
 * Tests the lookup of translated texts, the switching of the locale and the late arrival of the
 * tables. The lookup cases pass their locale and tables in, so they do not depend on the current
 * locale. The later groups work on module state: one switches the shared locale and restores it,
 * the other loads a fresh copy of the module whose tables have not come yet.
 */
import { reaction } from 'mobx';
import {
  AppLocalization,
  localeState,
  tr,
  translate,
  updateLocale,
  type AppLocale,
  type TranslationTable,
} from './app_localization';

/**
 * Read once while this file loads, so the tables must be loaded by then. Before that keys() gives
 * an empty map, and the rows using it would get their keys back.
 */
const real = new AppLocalization().keys();
// Two tables of one language show that the exact name wins over the first of the language.
const fixture = new Map<string, TranslationTable>([
  ['en_US', { only_en: 'en', shared: 'en shared' }],
  ['pt_PT', { k: 'pt', shared: 'pt shared' }],
  ['pt_BR', { k: 'br' }],
]);

const loc = (languageCode: string, countryCode?: string | null): AppLocale => ({ languageCode, countryCode });
/**
 * The name comes first because the %s of the test title takes the first element of a row.
 */
type Case = [name: string, locale: AppLocale, key: string, expected: string, tables: ReadonlyMap<string, TranslationTable>];

// The rows follow the steps of the lookup. With the fixture, pt/BR finds "k" in its exact table as
// "br"; "shared" is not there, so the first table of the language, pt_PT, gives "pt shared";
// "only_en" is in neither and comes from en_US. An empty text ends the search too, since only
// undefined moves on to the next step.
describe('translate', () => {
  it.each<Case>([
    // the exact table
    ['uz_UZ exact', loc('uz', 'UZ'), 'lbl_skip', 'O‘tkazib yuborish', real],
    ['en_US exact, line break kept', loc('en', 'US'), 'lbl_no_lesson_for_semester', 'there are no classes\nfor semester!', real],
    ['uz apostrophes kept as they are', loc('uz', 'UZ'), 'lbl_no_lesson_for_day', "Bugun darslar yo'q", real],
    ['uz right quote', loc('uz', 'UZ'), 'lbl_exam_results_not_published', 'Imtihon natijalari e’lon qilinmadi', real],
    // Russian: "ru_RU" names no table, the language finds "ru_Ru"
    ['ru/RU by language, trailing blank kept', loc('ru', 'RU'), 'lbl_skip', 'Пропустить ', real],
    ['ru/RU blanks on both sides', loc('ru', 'RU'), 'lbl_no_data', ' Нет данных ', real],
    ['ru/RU line break', loc('ru', 'RU'), 'lbl_one_chance', 'Возможность выбрать\nодин раз !', real],
    ['en/GB by language', loc('en', 'GB'), 'lbl_log_in', 'Log in', real],
    ['uz without a country', loc('uz', null), 'lbl_log_in', 'Kirish', real],
    ['uz double blank kept', loc('uz', 'UZ'), 'lbl_response_file', 'Javob fayli:  ', real],
    // an empty text is a text, not a miss
    ['empty text in uz', loc('uz', 'UZ'), 'lbl_note', '', real],
    // the fallback table
    ['en-only key in uz', loc('uz', 'UZ'), 'lbl_select_role', 'Select role', real],
    ['en-only key in ru', loc('ru', 'RU'), 'lbl_select_role', 'Select role', real],
    ['key uz lacks, en has', loc('uz', 'UZ'), 'sunday', 'Sunday', real],
    ['key ru has', loc('ru', 'RU'), 'sunday', 'Воскресенье', real],
    ['unknown language', loc('de', 'DE'), 'lbl_ok', 'Ok', real],
    // the key itself
    ['key en lacks', loc('en', 'US'), 'msg_something_wrong', 'msg_something_wrong', real],
    ['back-end text in ru', loc('ru', 'RU'), 'Matematika 1-qism', 'Matematika 1-qism', real],
    ['empty key', loc('uz', 'UZ'), '', '', real],
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'].map(
      (k): Case => [`built-in member ${k}`, loc('ru', 'RU'), k, k, real],
    ),
    ['built-in member as a locale', loc('__proto__', 'constructor'), 'lbl_ok', 'Ok', real],
    // the order of the steps
    ['exact table before the first of the language', loc('pt', 'BR'), 'k', 'br', fixture],
    ['first table of the language', loc('pt', 'AO'), 'k', 'pt', fixture],
    ['language table when the exact one lacks the key', loc('pt', 'BR'), 'shared', 'pt shared', fixture],
    ['fallback when no table of the language has it', loc('pt', 'BR'), 'only_en', 'en', fixture],
  ])('%s', (_name, locale, key, expected, tables) => {
    expect(translate(key, locale, tables)).toBe(expected);
  });

  // The order counts because the search by language takes the first table whose name matches.
  it('gives the tables in the order en_US, uz_UZ, ru_Ru', () => {
    expect([...real.keys()]).toEqual(['en_US', 'uz_UZ', 'ru_Ru']);
  });

  // Texts are shown as they stand, so a backslash left from escaping would appear on screen.
  it('holds texts, not escapes: no backslash, no stray quote, line breaks as real breaks', () => {
    for (const table of real.values()) {
      for (const text of Object.values(table)) expect(text).not.toMatch(/[\\"]/);
    }
    expect(real.get('ru_Ru')!.msg_check_updated_home).toBe('Просмотр результатов\nэкзамена!');
  });
});

describe('the current locale', () => {
  // The locale lives in one module-level object; without this a switch would carry over into later
  // tests.
  afterEach(() => updateLocale('uz', 'UZ'));

  it('starts in Uzbek, and a switch changes tr, notifies observers and the document language', () => {
    expect(localeState.locale).toEqual({ languageCode: 'uz', countryCode: 'UZ' });
    expect(tr('lbl_log_out')).toBe('Chiqish');
    const seen: string[] = [];
    // A reaction does not report its first value, so `seen` holds only the two changes and not
    // "Chiqish".
    const stop = reaction(() => tr('lbl_log_out'), (t) => seen.push(t));
    updateLocale('ru', 'RU');
    expect(tr('lbl_log_out')).toBe('Выйти');
    expect(document.documentElement.lang).toBe('ru');
    updateLocale('en', 'US');
    stop();
    expect(seen).toEqual(['Выйти', 'Log Out']);
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('tables fetched after start-up', () => {
  it('read a key as itself until they come, and a view drawn before then follows them', async () => {
    // Gives a module copy whose table box is still null, whatever was loaded before.
    vi.resetModules();
    const fresh = await import('./app_localization');
    // Imported after the reset as well, so that it resolves in the same way as the mobx of the
    // fresh module.
    const { autorun } = await import('mobx');
    expect(fresh.translationsLoaded()).toBe(false);
    const seen: string[] = [];
    // autorun runs at once and records the bare key. Setting the tables triggers it a second time,
    // now with the Uzbek text of the default locale.
    const stop = autorun(() => seen.push(fresh.tr('lbl_log_in')));
    await fresh.loadTranslations();
    stop();
    expect(fresh.translationsLoaded()).toBe(true);
    expect(seen).toEqual(['lbl_log_in', 'Kirish']);
  });
});
