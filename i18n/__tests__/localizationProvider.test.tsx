/*
 * Checks which language the localization provider settles on: the code kept in storage, else the
 * first device language with a table, else English. Each case seeds the fake storage, renders a
 * probe printing the locale and one text, and waits for that line.
 */
import React, { useContext } from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { fakeStorage } from '../../platform/fakes/storage';
import { LocalizationContext, LocalizationProvider } from '../LocalizationProvider';

function ShowsMyTask() {
  const localization = useContext(LocalizationContext);
  return <Text>{`${localization?.locale}: ${localization?.t.clMyTask}`}</Text>;
}

beforeEach(() => fakeStorage.reset());

test.each([
  ['the stored code comes first', { appLanguage: 'cn' }, ['en'], 'cn: 我的任务'],
  ['else the first device language it knows', {}, ['fr', 'cn', 'en'], 'cn: 我的任务'],
  ['else English', {}, ['fr', 'zh'], 'en: My Task'],
  // it has no Indonesian table, so a stored "id" reads English and stays stored as it was
  ['a code it has no table for', { appLanguage: 'id' }, ['cn'], 'id: My Task'],
])('%s', async (_case, stored: Record<string, string>, device, shown) => {
  fakeStorage.seed(stored);
  render(
    <LocalizationProvider localeLanguages={() => device}>
      <ShowsMyTask />
    </LocalizationProvider>,
  );
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  // The part before the colon is the locale, so the case with nothing stored and a device on "cn"
  // must have written "cn" back.
  expect(fakeStorage.snapshot().appLanguage).toBe(shown.split(':')[0]);
});
