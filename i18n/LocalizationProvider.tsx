import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { storage } from '../platform/storage';
import { StorageKeys } from '../services/storageKeys';
import { cn } from './cn';
import { en } from './en';
import { createTextCatalog, type TextCatalog } from './TextCatalog';

type ProviderCode = 'en' | 'cn';

export interface Localization {
  t: TextCatalog<ProviderCode>;
  locale: string;
  setLocale: (code: ProviderCode) => void;
}

// Language parts of the device's preferred locales, best first ("zh-CN" gives "zh").
export function deviceLocaleLanguages(): string[] {
  const tags: string[] = [];
  const nav = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator;
  if (nav?.languages) tags.push(...nav.languages);
  try {
    tags.push(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    // no Intl locale data on this engine
  }
  return tags.map((tag) => tag.split(/[-_]/)[0].toLowerCase()).filter(Boolean);
}

// A provider with its own catalogue over English and Chinese only, kept beside the app's
// catalogue; the app root does not mount it.
export const LocalizationContext = createContext<Localization | null>(null);

interface Props {
  children?: React.ReactNode;
  localeLanguages?: () => string[];
}

export function LocalizationProvider({ children, localeLanguages = deviceLocaleLanguages }: Props) {
  const catalog = useMemo(() => createTextCatalog<ProviderCode>({ en, cn }, 'en'), []);
  const [locale, setLocaleState] = useState<string>('en');
  // read once at start; a new function on a later render must not restart the choice
  const localeLanguagesAtStart = useRef(localeLanguages);

  const setLocale = useCallback(
    (code: ProviderCode) => {
      catalog.setLanguage(code);
      setLocaleState(code);
      storage.setItem(StorageKeys.appLanguage, code).catch(() => undefined);
    },
    [catalog],
  );

  useEffect(() => {
    let active = true;
    (async () => {
      let stored: string | null = null;
      try {
        stored = await storage.getItem(StorageKeys.appLanguage);
      } catch {
        // treated as nothing stored
      }
      const known = catalog.getAvailableLanguages() as string[];
      const fromDevice = localeLanguagesAtStart
        .current()
        .find((language) => known.includes(language));
      const choice = (stored ?? fromDevice ?? 'en') as ProviderCode;
      if (active) setLocale(choice);
    })();
    return () => {
      active = false;
    };
  }, [catalog, setLocale]);

  const value = useMemo(() => ({ t: catalog, locale, setLocale }), [catalog, locale, setLocale]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}
