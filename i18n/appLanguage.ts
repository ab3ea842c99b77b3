import { storage } from '../platform/storage';
import { StorageKeys } from '../services/storageKeys';
import { DEFAULT_LANGUAGE, isLanguageCode, TextCatalog, type LanguageCode } from './languages';

export interface AppLanguage {
  setLanguage(code: LanguageCode): void;
  initializeAppLanguage(): Promise<void>;
}

// The root's two language operations; `setRootLanguage` is the root's state setter, so a
// change of language draws the navigator again with the new screenProps.
export function createAppLanguage(
  setRootLanguage: (code: LanguageCode) => void,
  catalog: TextCatalog = TextCatalog,
): AppLanguage {
  function setLanguage(code: LanguageCode) {
    catalog.setLanguage(code);
    setRootLanguage(code);
    // not awaited: the screens already show the new language; a failed write only loses the choice
    storage.setItem(StorageKeys.appLanguage, code).catch(() => undefined);
  }

  async function initializeAppLanguage() {
    let stored: string | null = null;
    try {
      stored = await storage.getItem(StorageKeys.appLanguage);
    } catch {
      // an unreadable entry is treated as none, so the app still starts in English
    }
    // a value that is not one of our codes would leave every text without a table
    setLanguage(isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE);
  }

  return { setLanguage, initializeAppLanguage };
}
