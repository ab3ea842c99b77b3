// What the web export is run with: the builder's settings, with same origin as the default.
import { webBuildEnv } from '../webBuild';

describe('the web build environment', () => {
  // The given origin must come through unchanged.
  it.each([
    ['unset: the origin that serves the page', {}, ''],
    [
      'given: that server',
      { EXPO_PUBLIC_API_ORIGIN: 'https://api.example.test' },
      'https://api.example.test',
    ],
  ])('EXPO_PUBLIC_API_ORIGIN %s', (_case, env, origin) => {
    expect(webBuildEnv(env).EXPO_PUBLIC_API_ORIGIN).toBe(origin);
  });

  it("keeps the builder's other settings and always shakes the tree", () => {
    const env = webBuildEnv({
      EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION: 'https://prod.example.test',
      EXPO_PUBLIC_API_DEFAULT_KEY: 'key-a',
      PATH: '/usr/bin',
    });
    // toMatchObject ignores further keys, such as the EXPO_PUBLIC_API_ORIGIN that webBuildEnv adds
    // here. The two EXPO_UNSTABLE switches are not in the input, so they can only come from
    // webBuildEnv.
    expect(env).toMatchObject({
      EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION: 'https://prod.example.test',
      EXPO_PUBLIC_API_DEFAULT_KEY: 'key-a',
      PATH: '/usr/bin',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    });
  });
});
