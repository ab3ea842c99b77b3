/* eslint-disable @typescript-eslint/no-require-imports */
import type { ShownAlert } from '../../platform/fakes/alerts';

// Settings are read when their module loads: each case loads the app anew with its settings.
const ORIGIN_NAMES = ['EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION'];
const saved = Object.fromEntries(ORIGIN_NAMES.map((name) => [name, process.env[name]]));
const global = globalThis as { location?: { origin: string } };

afterEach(() => {
  for (const name of ORIGIN_NAMES) {
    // A name that was unset must be deleted: assigning undefined to process.env would store the
    // text 'undefined', which counts as a set value.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
  delete global.location;
});

/**
 * Gives both names the same value, so the result does not depend on which of them the build reads.
 * A page is passed only to act as the web build.
 */
function startWith(origin: string, page?: string): { warned: boolean; alerts: ShownAlert[] } {
  for (const name of ORIGIN_NAMES) process.env[name] = origin;
  if (page) global.location = { origin: page };
  let result = { warned: false, alerts: [] as ShownAlert[] };
  // Runs its callback synchronously, so result is filled before the return. Both modules are
  // required inside it to share one fresh registry; the alerts imported outside would be a
  // different list and stay empty.
  jest.isolateModules(() => {
    const { warnIfServerOriginUnset } =
      require('../serverOriginCheck') as typeof import('../serverOriginCheck');
    const { shownAlerts } =
      require('../../platform/alerts') as typeof import('../../platform/fakes/alerts');
    result = { warned: warnIfServerOriginUnset(), alerts: shownAlerts };
  });
  return result;
}

describe('a build without a server address', () => {
  it('says so at start on a phone, naming the setting to set', () => {
    const { warned, alerts } = startWith('');
    expect(warned).toBe(true);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('No server address');
    expect(alerts[0].message).toContain('EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION');
  });

  // The second row leaves the address empty as in the failing case; only the page origin keeps it
  // silent.
  it.each([
    ['a phone build with an address', 'https://api.example.org', undefined],
    ['the web build, which talks to the page it came from', '', 'http://127.0.0.1:8080'],
  ])('stays silent for %s', (_case, origin, page) => {
    const { warned, alerts } = startWith(origin, page);
    expect(warned).toBe(false);
    expect(alerts).toEqual([]);
  });
});
