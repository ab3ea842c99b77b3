// The web build inlines the EXPO_PUBLIC_* settings, so the transform cache must be keyed on them.
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.join(__dirname, '..', '..');

// Metro's config as a build would load it, in a Node of its own with only these settings
function cacheVersionWith(settings: Record<string, string>): string {
  const env = {
    NODE_ENV: 'production' as const,
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    ...settings,
  };
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
    { cwd: root, env, encoding: 'utf8' },
  );
}

it('gives each set of settings its own transform cache, and the same set the same one', () => {
  const defaults = cacheVersionWith({});
  const production = cacheVersionWith({ EXPO_PUBLIC_API_DEFAULT_KEY: 'key-a' });
  const otherKey = cacheVersionWith({ EXPO_PUBLIC_API_DEFAULT_KEY: 'key-b' });
  expect(new Set([defaults, production, otherKey]).size).toBe(3);
  expect(cacheVersionWith({ EXPO_PUBLIC_API_DEFAULT_KEY: 'key-a' })).toBe(production);
  // the key itself never reaches the cache key in the clear
  expect(production).not.toContain('key-a');
  // variables that the bundle does not inline leave the cache as it is
  expect(cacheVersionWith({ PORT: '9999' })).toBe(defaults);
});
