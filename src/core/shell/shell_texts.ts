import { localeState, translate, type TranslationTable } from '@/localization/app_localization';

/**
 * The few texts the shell itself shows while a screen's module is missing. They are in the entry
 * bundle, not in the translation tables: the tables are a module of their own, and the view that
 * says a module failed must speak the student's language when the tables failed too.
 */
const TABLES: ReadonlyMap<string, TranslationTable> = new Map<string, TranslationTable>([
  [
    'en_US',
    {
      msg_screen_not_loaded: 'This screen could not be loaded. Check your internet connection.',
      lbl_try_again: 'Try again',
    },
  ],
  [
    'uz_UZ',
    {
      msg_screen_not_loaded: 'Bu sahifani yuklab bo‘lmadi. Internet aloqasini tekshiring.',
      lbl_try_again: 'Qayta urinish',
    },
  ],
  [
    'ru_Ru',
    {
      msg_screen_not_loaded: 'Не удалось загрузить экран. Проверьте подключение к интернету.',
      lbl_try_again: 'Повторить',
    },
  ],
]);

export type ShellTextKey = 'msg_screen_not_loaded' | 'lbl_try_again';

/** A shell text in the current language, looked up as every other text is. */
export function shellText(key: ShellTextKey): string {
  return translate(key, localeState.locale, TABLES);
}

/** The shell's own tables, for the check that they agree with the app's. */
export const shellTextTables = TABLES;
