export type { LanguageTable, TextKey } from './en';
export { en } from './en';
export { cn } from './cn';
export { id } from './id';
export { createTextCatalog, type TextCatalogControls } from './TextCatalog';
export {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  isLanguageLoaded,
  languageTable,
  loadLanguageTable,
  TextCatalog,
  type LanguageCode,
} from './languages';
export { languageTables } from './allLanguageTables';
export { createAppLanguage, type AppLanguage } from './appLanguage';
export {
  LocalizationContext,
  LocalizationProvider,
  type Localization,
} from './LocalizationProvider';
