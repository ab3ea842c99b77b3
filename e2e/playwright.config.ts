import { defineConfig } from '@playwright/test';

// The web build, served by the stand-in server, in the machine's own Chromium.
const port = Number(process.env.E2E_PORT ?? 8790);
const chromium = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // every test resets the one stand-in server, so they run one at a time
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // a road takes a few seconds, but on a machine shared with other builds the first load of the
  // app alone can take tens of seconds; a stuck road still ends within a minute
  timeout: 60_000,
  expect: { timeout: 20_000 },
  outputDir: '../test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 860 },
    // the stand-in server seeds its tasks around today's UTC date; the board's dates come from
    // the browser's clock, so both must agree on the day
    timezoneId: 'UTC',
    locale: 'en-US',
    // an agent who allows location, standing at the centre of the seeded jobs
    permissions: ['geolocation'],
    geolocation: { latitude: 1.3231467, longitude: 103.9513004 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx tsx devserver/main.ts --web dist`,
    cwd: '..',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
