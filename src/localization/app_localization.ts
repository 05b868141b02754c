import { action, autorun, makeObservable, observable, runInAction } from 'mobx';

export type TranslationTable = Readonly<Record<string, string>>;

export interface AppLocale {
  readonly languageCode: string;
  /** May be absent in a stored locale; the lookup then goes by the language alone. */
  readonly countryCode?: string | null;
}

/** The locale the shell starts with when none is stored. */
export const DEFAULT_LOCALE: AppLocale = Object.freeze({ languageCode: 'uz', countryCode: 'UZ' });
/** The locale whose table answers a key that the current language lacks. */
export const FALLBACK_LOCALE: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

const NO_TABLES: ReadonlyMap<string, TranslationTable> = new Map();
// Observed, so that a view drawn before the tables came draws again with them.
const loadedTables = observable.box<ReadonlyMap<string, TranslationTable> | null>(null, { deep: false });
let loadingTables: Promise<void> | null = null;

/**
 * Fetches the three tables, kept out of the entry bundle: the splash shows no text, and they come
 * while it shows. Every screen after the splash waits for them (see `routes/deferred`).
 */
export function loadTranslations(): Promise<void> {
  loadingTables ??= import('./translation_tables').then(
    ({ translationTables }) => runInAction(() => loadedTables.set(translationTables)),
    (error: unknown) => {
      // Tried again by the next screen that needs them.
      loadingTables = null;
      throw error;
    },
  );
  return loadingTables;
}

/** True once the tables are in. */
export function translationsLoaded(): boolean {
  return loadedTables.get() !== null;
}

/**
 * The provider of the translation tables, by table name. The Russian table is named "ru_Ru"
 * (not "ru_RU"): the locale "ru"/"RU" finds it by its language.
 */
export class AppLocalization {
  /** The tables in their lookup order: "en_US", "uz_UZ", "ru_Ru"; none before `loadTranslations`. */
  keys(): ReadonlyMap<string, TranslationTable> {
    return loadedTables.get() ?? NO_TABLES;
  }
}

const localization = new AppLocalization();

function textOf(table: TranslationTable | undefined, key: string): string | undefined {
  // Own keys only: a back-end text such as "constructor" must not find Object's members.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function tableOfLanguage(tables: ReadonlyMap<string, TranslationTable>, languageCode: string) {
  for (const [name, table] of tables) {
    const i = name.indexOf('_');
    if ((i < 0 ? name : name.slice(0, i)) === languageCode) return table;
  }
  return undefined;
}

/**
 * Looks a key up for a locale: the table named "<language>_<country>", then the first table of
 * the same language, then the fallback table, and at last the key itself (texts that come from
 * the back end pass through here and come back unchanged).
 */
export function translate(
  key: string,
  locale: AppLocale,
  tables: ReadonlyMap<string, TranslationTable> = localization.keys(),
): string {
  return (
    textOf(tables.get(`${locale.languageCode}_${locale.countryCode}`), key) ??
    textOf(tableOfLanguage(tables, locale.languageCode), key) ??
    textOf(tables.get(`${FALLBACK_LOCALE.languageCode}_${FALLBACK_LOCALE.countryCode}`), key) ??
    key
  );
}

/** The app's current locale. Views that call `tr` inside an `observer` follow a switch at once. */
export class LocaleState {
  locale: AppLocale = DEFAULT_LOCALE;

  constructor() {
    makeObservable(this, { locale: observable.ref, updateLocale: action });
  }

  updateLocale(languageCode: string, countryCode?: string | null): void {
    this.locale = Object.freeze({ languageCode, countryCode });
  }
}

export const localeState = new LocaleState();

/** Switches the app's language; every observer view re-renders with the new texts. */
export function updateLocale(languageCode: string, countryCode?: string | null): void {
  localeState.updateLocale(languageCode, countryCode);
}

/**
 * The text of a key in the current language. Render it as text (never as HTML) and keep its
 * blanks and line breaks: `<Tr k="..."/>`, or `whiteSpace: 'pre-wrap'` on the element. Texts
 * with a line break: "msg_check_updated_home" (uz, ru), "msg_check_updated_home2" (ru),
 * "lbl_one_chance" (ru), "lbl_no_lesson_for_semester" (en).
 */
export function tr(key: string): string {
  return translate(key, localeState.locale);
}

// Keeps the document's language in step, for screen readers and hyphenation.
if (typeof document !== 'undefined') {
  autorun(() => {
    const code = localeState.locale.languageCode;
    if (/^[A-Za-z]{2,8}$/.test(code)) document.documentElement.lang = code;
  });
}
