/*
 * Checks two things about the maps code: that a loader shares one pending import and retries after
 * a failure, and that the stylesheet kept in the source matches the one in the installed Leaflet.
 */
import fs from 'fs';
import path from 'path';

import { leafletStylesheet } from '../leafletStylesheet';
import { loadOnce } from '../loadOnce';

describe('loadOnce', () => {
  it('shares one import between callers, and tries a failed one afresh', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue('module');
    const loadModule = loadOnce(load);
    const first = loadModule();
    expect(loadModule()).toBe(first);
    await expect(first).rejects.toThrow('chunk failed');
    await expect(loadModule()).resolves.toBe('module');
    await expect(loadModule()).resolves.toBe('module');
    // Four calls, two loads: the first two share the rejected promise, the third loads again and
    // the fourth reuses that success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

test("the web map carries the installed Leaflet's stylesheet (npx tsx scripts/leaflet-stylesheet.ts)", () => {
  const installed = fs.readFileSync(
    path.join(__dirname, '..', '..', 'node_modules', 'leaflet', 'dist', 'leaflet.css'),
    'utf8',
  );
  expect(leafletStylesheet).toBe(installed);
});
