// Finds the machine's Chromium for the browser tests, installing Debian's package first when it
// is missing and we may (running as root with apt-get). Never downloads a browser of its own.
import { spawnSync } from 'child_process';
import fs from 'fs';

export type Environment = Record<string, string | undefined>;

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const INSTALL_HINT =
  'Chromium not found: run "sudo apt-get install -y chromium" (or set CHROMIUM_PATH to a Chromium), then run the command again';

export interface ChromiumHost {
  env: Environment;
  exists(file: string): boolean;
  // the full path of a command on PATH, or null
  which(name: string): string | null;
  isRoot(): boolean;
  // runs a command with its output shown; true when it succeeded
  run(command: string, args: string[], env: Environment): boolean;
}

export const machine: ChromiumHost = {
  env: process.env,
  exists: (file) => fs.existsSync(file),
  which(name) {
    const found = spawnSync('sh', ['-c', 'command -v "$0"', name], { encoding: 'utf8' });
    return found.status === 0 && found.stdout.trim() ? found.stdout.trim() : null;
  },
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  run(command, args, env) {
    return (
      spawnSync(command, args, { stdio: 'inherit', env: env as NodeJS.ProcessEnv }).status === 0
    );
  },
};

export function locateChromium(host: ChromiumHost = machine): string | null {
  const configured = host.env.CHROMIUM_PATH;
  if (configured && host.exists(configured)) return configured;
  for (const name of NAMES) {
    const found = host.which(name);
    if (found) return found;
  }
  return null;
}

function installFromDebian(host: ChromiumHost): boolean {
  if (!host.isRoot() || !host.which('apt-get')) return false;
  const env = { ...host.env, DEBIAN_FRONTEND: 'noninteractive' };
  return (
    host.run('apt-get', ['update'], env) &&
    host.run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], env)
  );
}

// The Chromium to use, or an error whose message is the one line that says what to run.
export function ensureChromium(host: ChromiumHost = machine): string {
  const present = locateChromium(host);
  if (present) return present;
  const installed = installFromDebian(host) ? locateChromium(host) : null;
  if (installed) return installed;
  throw new Error(INSTALL_HINT);
}

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
