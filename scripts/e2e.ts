// Builds the web version and runs the browser tests against it in the machine's Chromium.
import { spawnSync } from 'child_process';
import net from 'net';
import path from 'path';

import { ensureChromium } from './chromium';
import { buildWeb } from './webBuild';

const root = path.join(__dirname, '..');

/**
 * Listening on port 0 makes the system pick an unused loopback port. The promise resolves from the
 * close callback, so this server has let go of the port before the tests are given it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function main() {
  // Looked up before the build, so a machine without a browser stops here with the install hint.
  const chromium = ensureChromium();
  buildWeb(path.join(root, 'dist'));
  const port = await freePort();
  const result = spawnSync(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port) },
    },
  );
  // The status is null when npx could not start or a signal ended it, and that counts as failure.
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
