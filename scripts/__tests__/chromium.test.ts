/*
 * Checks how ensureChromium finds a browser, when it installs one and when it gives up, without
 * touching the real machine. Each table row describes a pretend machine, host turns it into a
 * ChromiumHost that records the commands, and the test compares both the outcome and that record.
 */
import { ensureChromium, INSTALL_HINT, type ChromiumHost, type Environment } from '../chromium';

interface Machine {
  onPath?: Record<string, string>;
  root?: boolean;
  // what apt-get installs, when it succeeds
  installs?: Record<string, string>;
  env?: Environment;
  files?: string[];
}

function host(machine: Machine) {
  // A copy, because a successful install adds to it and the APT object is shared by several rows.
  const onPath = { ...machine.onPath };
  const ran: string[] = [];
  const fake: ChromiumHost = {
    env: machine.env ?? {},
    exists: (file) => (machine.files ?? []).includes(file),
    which: (name) => onPath[name] ?? null,
    isRoot: () => machine.root ?? false,
    run(command, args, env) {
      ran.push([command, ...args].join(' '));
      // Checked inside the fake, so it covers every command that a row causes to run.
      expect(env.DEBIAN_FRONTEND).toBe('noninteractive');
      // With nothing to install even the update fails, which is why the last row expects "apt-get
      // update" and no second command.
      if (!machine.installs) return false;
      // Only the install makes chromium appear on the path; an update alone leaves which returning
      // null.
      if (args[0] === 'install') Object.assign(onPath, machine.installs);
      return true;
    },
  };
  return { fake, ran };
}

const APT = { 'apt-get': '/usr/bin/apt-get' };

it.each<[string, Machine, string | null, string[]]>([
  ['Chromium on PATH', { onPath: { chromium: '/usr/bin/chromium' } }, '/usr/bin/chromium', []],
  [
    'CHROMIUM_PATH set',
    { env: { CHROMIUM_PATH: '/opt/chromium/chrome' }, files: ['/opt/chromium/chrome'] },
    '/opt/chromium/chrome',
    [],
  ],
  [
    'missing, as root with apt-get: installed from Debian',
    { root: true, onPath: APT, installs: { chromium: '/usr/bin/chromium' } },
    '/usr/bin/chromium',
    ['apt-get update', 'apt-get install -y --no-install-recommends chromium'],
  ],
  ['missing, not root: nothing installed', { onPath: APT }, null, []],
  ['missing, root without apt-get', { root: true }, null, []],
  ['missing, and the install fails', { root: true, onPath: APT }, null, ['apt-get update']],
])('%s', (_case, machine, found, commands) => {
  const { fake, ran } = host(machine);
  if (found) expect(ensureChromium(fake)).toBe(found);
  else expect(() => ensureChromium(fake)).toThrow(INSTALL_HINT);
  // Compared after a throw as well, so a refusal must also have run nothing beyond the listed
  // commands.
  expect(ran).toEqual(commands);
});

it('says in one line what to run', () => {
  expect(INSTALL_HINT.split('\n')).toHaveLength(1);
  expect(INSTALL_HINT).toContain('apt-get install -y chromium');
});
