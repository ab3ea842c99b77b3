/*
 * Tests how the app's language is chosen at start, switched and remembered, using a fake storage
 * in place of the device's. A language change has to reach three places: the shared text
 * catalogue, the callback given to createAppLanguage, and the appLanguage entry in storage. The
 * catalogue and the fake storage outlive a single test, so both are put back before each one.
 */
import { fakeStorage, storageLog } from '../../platform/fakes/storage';
import { createAppLanguage } from '../appLanguage';
import { languageTables, TextCatalog as textCatalog, type LanguageCode, type TextKey } from '..';

const keys = Object.keys(languageTables.en) as TextKey[];

/**
 * Stands in for the app root: each code passed to the callback is recorded in order, so a test
 * sees both the value and the number of calls.
 */
function startRoot() {
  const rootLanguage: LanguageCode[] = [];
  const language = createAppLanguage((code) => rootLanguage.push(code));
  return { language, rootLanguage };
}

beforeEach(() => {
  fakeStorage.reset();
  textCatalog.setLanguage('en');
});

describe('language at start', () => {
  test.each([
    ['nothing stored', 'en', undefined, 'My Task'],
    ['"cn" stored', 'cn', 'cn', '我的任务'],
    ['"id" stored', 'id', 'id', 'Tugas Saya'],
    ['an unknown code stored', 'en', 'zh', 'My Task'],
  ])('%s: starts in %s', async (_case, expected, stored, myTask) => {
    if (stored) fakeStorage.seed({ appLanguage: stored });
    // Starts from Indonesian so that a result of en must come from the start itself and not from
    // the reset before the test.
    textCatalog.setLanguage('id');
    const { language, rootLanguage } = startRoot();

    await language.initializeAppLanguage();

    expect(textCatalog.language).toBe(expected);
    expect(textCatalog.clMyTask).toBe(myTask);
    expect(rootLanguage).toEqual([expected]);
    // written again at every start, even when it stays the same
    expect(storageLog).toEqual([['set', 'appLanguage', expected]]);
  });

  test('a stored "cn" shows the untranslated tab titles in English', async () => {
    fakeStorage.seed({ appLanguage: 'cn' });
    await startRoot().language.initializeAppLanguage();
    const t = textCatalog;
    expect([t.clMyTask, t.hNearby, t.moHistory, t.wlWallet]).toEqual([
      '我的任务',
      '附近',
      'History',
      'Wallet',
    ]);
  });

  test('an unreadable entry starts in English instead of failing', async () => {
    fakeStorage.seed({ appLanguage: 'cn' });
    fakeStorage.failReadsOf('appLanguage');
    const { language, rootLanguage } = startRoot();

    // A failed read must not reject, and the stored cn is then passed over for en.
    await expect(language.initializeAppLanguage()).resolves.toBeUndefined();
    expect(rootLanguage).toEqual(['en']);
    expect(textCatalog.tlErrorDesc).toBe('Something went wrong, please try again');
  });
});

describe('setLanguage', () => {
  test.each<LanguageCode>(['cn', 'id', 'en'])(
    'to %s: every next read is in that language and the code is stored',
    async (code) => {
      // Begins in another language than the one under test, or the switch to en would pass without
      // doing anything.
      textCatalog.setLanguage(code === 'en' ? 'cn' : 'en');
      const { language, rootLanguage } = startRoot();

      await language.setLanguage(code);

      const table = languageTables[code];
      // Collects the names of keys that differ, so a failure lists them; an empty list means the
      // whole table was switched.
      expect(keys.filter((key) => textCatalog[key] !== table[key])).toEqual([]);
      expect(rootLanguage).toEqual([code]);
      // Gives a write still pending after setLanguage one turn to finish before the storage is
      // read.
      await Promise.resolve();
      expect(fakeStorage.snapshot()).toEqual({ appLanguage: code });
    },
  );

  test('the next start opens in the language chosen before', async () => {
    await startRoot().language.setLanguage('id');
    // Puts the shared catalogue back to English, so the Indonesian text below can come only from
    // the stored code.
    textCatalog.setLanguage('en');

    await startRoot().language.initializeAppLanguage();
    expect(textCatalog.pChangeLanguage).toBe('Ganti Bahasa?');
  });
});

test('the catalogue offers en, cn and id in this order', () => {
  expect(textCatalog.getAvailableLanguages()).toEqual(['en', 'cn', 'id']);
});
