import { storage } from '../platform/storage';
import { StorageKeys } from '../services/storageKeys';
import {
  DEFAULT_LANGUAGE,
  isLanguageCode,
  isLanguageLoaded,
  loadLanguageTable,
  TextCatalog,
  type LanguageCode,
} from './languages';

export interface AppLanguage {
  // done once the language is shown (at once when its table is already loaded)
  setLanguage(code: LanguageCode): Promise<void>;
  initializeAppLanguage(): Promise<void>;
}

// The root's two language operations; `setRootLanguage` is the root's state setter, so a
// change of language draws the navigator again with the new screenProps.
export function createAppLanguage(
  setRootLanguage: (code: LanguageCode) => void,
  catalog: TextCatalog = TextCatalog,
): AppLanguage {
  function apply(code: LanguageCode) {
    catalog.setLanguage(code);
    setRootLanguage(code);
    // not awaited: the screens already show the new language; a failed write only loses the choice
    storage.setItem(StorageKeys.appLanguage, code).catch(() => undefined);
  }

  function setLanguage(code: LanguageCode): Promise<void> {
    if (isLanguageLoaded(code)) {
      apply(code);
      return Promise.resolve();
    }
    // the table first, so no screen draws half in one language and half in the other; a table
    // that cannot be loaded leaves the language in force
    return loadLanguageTable(code).then(
      () => apply(code),
      () => console.log(`The ${code} texts could not be loaded`),
    );
  }

  async function initializeAppLanguage() {
    let stored: string | null = null;
    try {
      stored = await storage.getItem(StorageKeys.appLanguage);
    } catch {
      // an unreadable entry is treated as none, so the app still starts in English
    }
    // a value that is not one of our codes would leave every text without a table
    const code = isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE;
    // without its table the stored language starts in English texts, and is kept for next time
    await loadLanguageTable(code).catch(() => undefined);
    apply(code);
  }

  return { setLanguage, initializeAppLanguage };
}
