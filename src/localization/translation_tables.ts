import type { TranslationTable } from './app_localization';
import { enUs } from './en_us/en_us_translations';
import { ru } from './ru_Ru/ru_ru_translations';
import { uz } from './uz_Uz/uz_uz_translations';

/** The tables in their lookup order: "en_US", "uz_UZ", "ru_Ru". */
export const translationTables: ReadonlyMap<string, TranslationTable> = new Map<string, TranslationTable>([
  ['en_US', enUs],
  ['uz_UZ', uz],
  ['ru_Ru', ru],
]);
