import { cn } from './cn';
import { en, type LanguageTable } from './en';
import { id } from './id';
import { createTextCatalog, type TextCatalog as CatalogOver } from './TextCatalog';

export type LanguageCode = 'en' | 'cn' | 'id';

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

// The order here is the order the language choices are offered in.
export const languageTables: Record<LanguageCode, LanguageTable> = { en, cn, id };

export type TextCatalog = CatalogOver<LanguageCode>;

// The app's one catalogue, handed to every screen as `t` in screenProps.
export const TextCatalog: TextCatalog = createTextCatalog(languageTables, DEFAULT_LANGUAGE);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(languageTables, value);
}
