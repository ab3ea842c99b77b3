/*
 * Writes through the platform module, then expects that write in the fake's log.
 */
import { storage } from '../platform/storage';
import { fakeStorage, storageLog } from '../platform/fakes/storage';

test('platform storage is the fake in tests', async () => {
  fakeStorage.reset();
  await storage.setItem('map', 'v');
  expect(await storage.getItem('map')).toBe('v');
  // The whole log must match, so reads add no entry.
  expect(storageLog).toEqual([['set', 'map', 'v']]);
});
