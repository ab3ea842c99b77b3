export type { LanguageTable, TextKey } from './en';
export { en } from './en';
export { cn } from './cn';
export { id } from './id';
export { createTextCatalog, type TextCatalogControls } from './TextCatalog';
export {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  languageTables,
  TextCatalog,
  type LanguageCode,
} from './languages';
export { createAppLanguage, type AppLanguage } from './appLanguage';
export {
  LocalizationContext,
  LocalizationProvider,
  type Localization,
} from './LocalizationProvider';
