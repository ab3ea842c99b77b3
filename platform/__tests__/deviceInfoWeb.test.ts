/*
 * Checks the browser form of the device information: it hands back the version values it was built
 * with, names its platform "web" and keeps a generated id in localStorage. A Map stands in for
 * that storage, so emptying it plays a new browser, and loading the module a second time plays a
 * page reload.
 */
import { settings } from '../../services/settings';

type DeviceInfoWeb = typeof import('../deviceInfo.web');

describe('web device information', () => {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
  const saved = globalThis.localStorage;
  beforeAll(() => Object.assign(globalThis, { localStorage }));
  afterAll(() => Object.assign(globalThis, { localStorage: saved }));

  test('reports the version settings, "web", and an id that survives a page reload', async () => {
    const build = { versionName: settings.appVersionName, buildNumber: settings.appBuildNumber };
    const deviceInfo = jest
      .requireActual<DeviceInfoWeb>('../deviceInfo.web')
      .createDeviceInfo(build);
    expect(await deviceInfo.getVersionName()).toBe(settings.appVersionName);
    expect(await deviceInfo.getBuildNumber()).toBe(settings.appBuildNumber);
    expect(deviceInfo.getPlatformName()).toBe('web');

    const id = await deviceInfo.getUniqueId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await deviceInfo.getUniqueId()).toBe(id);

    let reloaded: DeviceInfoWeb | undefined;
    // The isolated registry gives a fresh module with no variables left from the first load, so an
    // equal id must have come out of the stored items.
    jest.isolateModules(() => {
      reloaded = jest.requireActual<DeviceInfoWeb>('../deviceInfo.web');
    });
    expect(await reloaded!.createDeviceInfo(build).getUniqueId()).toBe(id);

    // another browser (empty storage) gets another id
    items.clear();
    // The same object is asked again, so the id has to be read from storage on the call, not
    // remembered in memory.
    expect(await deviceInfo.getUniqueId()).not.toBe(id);
  });
});
