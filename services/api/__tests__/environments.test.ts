// The environment table and the one selected base address.
import type * as Environments from '../environments';

/**
 * Compared with Object.keys as a list, so the order of the table counts too.
 */
const NAMES = [
  'dev',
  'brenlo',
  'tolu',
  'wexa',
  'obri',
  'ferrio_agent_dev',
  'ferrio_agent_production',
  'quillet_dev',
] as const;

/**
 * The settings count only while the module loads: process.env is put back before the caller reads
 * the result, and the returned table keeps what it was built from. Each call loads a fresh copy,
 * so no case sees another's addresses.
 */
function load(env: Record<string, string>): typeof Environments {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded: typeof Environments | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../environments');
  });
  process.env = saved;
  return loaded as typeof Environments;
}

it('has the eight environments, each naming itself, with "/api" at the end', () => {
  const { ApiEnvironments } = load({});
  expect(Object.keys(ApiEnvironments)).toEqual(NAMES);
  for (const name of NAMES) {
    expect(ApiEnvironments[name].env).toBe(name);
    // Allows nothing between host and '/api' and nothing after it, not even a closing slash.
    expect(ApiEnvironments[name].url).toMatch(/^https?:\/\/[^/]+\/api$/);
  }
});

// A bare host takes the scheme of its environment, http for wexa and https for quillet_dev. In the
// third row the closing slash is dropped before '/api' is added, so no double slash appears.
it.each([
  [
    'host only, http environment',
    'EXPO_PUBLIC_API_ORIGIN_WEXA',
    'wexa',
    'api.wexa.test',
    'http://api.wexa.test/api',
  ],
  [
    'host only, https environment',
    'EXPO_PUBLIC_API_ORIGIN_QUILLET_DEV',
    'quillet_dev',
    'api.quillet.test',
    'https://api.quillet.test/api',
  ],
  [
    'an origin keeps its own scheme',
    'EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_DEV',
    'ferrio_agent_dev',
    'http://127.0.0.1:9000/',
    'http://127.0.0.1:9000/api',
  ],
] as const)('%s', (_, variable, name, value, url) => {
  expect(load({ [variable]: value }).ApiEnvironments[name].url).toBe(url);
});

it('selects production once: getAPI, ApiUrl and Env', () => {
  const loaded = load({ EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION: 'api.ferrio.test' });
  expect(loaded.getAPI).toEqual({
    url: 'https://api.ferrio.test/api',
    env: 'ferrio_agent_production',
  });
  expect(loaded.ApiUrl).toBe('https://api.ferrio.test/api');
  expect(loaded.Env).toBe('ferrio_agent_production');
  // Cutting four characters removes exactly '/api', which is why the address must end that way.
  expect(loaded.ApiUrl.slice(0, -4) + '/partner/driver-register').toBe(
    'https://api.ferrio.test/partner/driver-register',
  );
});

it('an empty origin means the origin the app is served from', () => {
  const loaded = load({
    EXPO_PUBLIC_API_ORIGIN: '',
    EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION: '',
  });
  expect(loaded.ApiUrl).toBe('http://127.0.0.1:8080/api');
});
