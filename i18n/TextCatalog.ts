import type { LanguageTable, TextKey } from './en';

export interface TextCatalogControls<Code extends string> {
  readonly language: Code;
  // the current language's own table: a new object when the language changes, so a memo that
  // takes it redraws where the catalogue itself keeps its identity
  readonly table: Readonly<LanguageTable>;
  setLanguage(code: Code): void;
  getAvailableLanguages(): Code[];
}

// Screens read a text as a plain member (`t.tlErrorDesc`), always in the current language.
export type TextCatalog<Code extends string = string> = Readonly<Record<TextKey, string>> &
  TextCatalogControls<Code>;

// Builds a catalogue over tables keyed by language code; the first code is the fallback table,
// so a code without a table shows its texts instead of undefined.
export function createTextCatalog<Code extends string>(
  tables: Record<Code, LanguageTable>,
  initial: Code,
): TextCatalog<Code> {
  const codes = Object.keys(tables) as Code[];
  const fallback = tables[codes[0]];
  let current: Code = initial;

  const catalog = {
    get language() {
      return current;
    },
    get table() {
      return tables[current] ?? fallback;
    },
    setLanguage(code: Code) {
      current = code;
    },
    getAvailableLanguages() {
      return [...codes];
    },
  };
  for (const key of Object.keys(fallback) as TextKey[]) {
    Object.defineProperty(catalog, key, {
      enumerable: true,
      get: () => (tables[current] ?? fallback)[key],
    });
  }
  return catalog as TextCatalog<Code>;
}
