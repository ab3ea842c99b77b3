import { en, type LanguageTable } from './en';
import { createTextCatalog, type TextCatalog as CatalogOver } from './TextCatalog';

export type LanguageCode = 'en' | 'cn' | 'id';

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

// The order here is the order the language choices are offered in.
const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'cn', 'id'];

// English comes with the start; the other tables load when their language is first chosen, so a
// start carries one table instead of three. Until its table is in, a code reads the English one.
const appTables: Record<LanguageCode, LanguageTable> = { en, cn: en, id: en };
const loaders: Record<LanguageCode, () => Promise<LanguageTable>> = {
  en: () => Promise.resolve(en),
  cn: () => import('./cn').then((module) => module.cn),
  id: () => import('./id').then((module) => module.id),
};
const loaded = new Set<LanguageCode>(['en']);
const loading = new Map<LanguageCode, Promise<LanguageTable>>();

export function isLanguageLoaded(code: LanguageCode): boolean {
  return loaded.has(code);
}

// The table of a language, loaded once; a load that fails may be tried again.
export function loadLanguageTable(code: LanguageCode): Promise<LanguageTable> {
  if (loaded.has(code)) return Promise.resolve(appTables[code]);
  let pending = loading.get(code);
  if (!pending) {
    pending = loaders[code]().then(
      (table) => {
        appTables[code] = table;
        loaded.add(code);
        loading.delete(code);
        return table;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

// The raw table the app holds for a language now (English while the language's own is not in).
export function languageTable(code: LanguageCode): LanguageTable {
  return appTables[code];
}

export type TextCatalog = CatalogOver<LanguageCode>;

// The app's one catalogue, handed to every screen as `t` in screenProps.
export const TextCatalog: TextCatalog = createTextCatalog(appTables, DEFAULT_LANGUAGE);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}
