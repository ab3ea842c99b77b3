// The browser section of `npm run bench`: the web build and a bare Expo app (scripts/bench/bare),
// both built afresh in this run and served by the stand-in server, measured side by side in the
// machine's headless Chromium with the cache disabled.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createDevServer } from '../../devserver/server';
import { DEMO_DRIVERS } from '../../devserver/world';
import { findChromium } from '../findChromium';
import { buildWeb } from '../webBuild';

const VIEWPORT = { width: 412, height: 860 };
const GLOBAL_LIST = '/api/v2/driver/global-task/filter';
const OWN_LIST = '/api/v2/driver/my-task/filter';

// min, median and max of a set of runs
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

export interface BrowserFigures {
  coldStarts: number;
  appStart: Spread;
  bareStart: Spread;
  // the sign-in form with every API answer held back this long
  slowServerMs: number;
  appStartSlowServer: Spread;
  // a signed-in driver's cold start: a new page in the same browser profile
  signedInBoard: Spread;
  signedInFirstCard: Spread;
  // the web build made twice, from nothing and again: the same bytes both times
  reproducible: boolean;
  appJsBeforeFirstScreen: number;
  bareJsBeforeFirstScreen: number;
  appJsTotal: number;
  bareJsTotal: number;
  renderRuns: number;
  boardRender100: Spread;
  boardRender2000: Spread;
  keystrokes: number;
  keystrokeMedian: number;
  keystroke95: number;
}

type Server = ReturnType<typeof createDevServer>;

interface Probe {
  // name -> CSS selector; each mark is the time after the frame that first draws a match
  [name: string]: string;
}

declare global {
  interface Window {
    __bench?: { marks: Record<string, number> };
  }
}

// Page scripts are kept as text: tsx would wrap named functions in a helper the page lacks.

// Runs in the page before its own scripts. Each mark is the time after the frame that first
// draws a match of its selector: that frame, then the first task after its paint.
function probeScript(selectors: Probe): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const marks = {};
    const pending = new Set();
    window.__bench = { marks };
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (pending.has(name) || !document.querySelector(selector)) continue;
        pending.add(name);
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { marks[name] = performance.now(); };
          channel.port2.postMessage(0);
        });
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    // the app's build talks to whatever origin serves it
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: '', CI: '1' },
  });
}

const gzipCache = new Map<string, number>();
function gzipped(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(new Uint8Array(fs.readFileSync(file))).length;
    gzipCache.set(file, size);
  }
  return size;
}

function jsFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // as in the browser tests: an agent who allows location, at the seeded jobs' centre
  const context = await browser.newContext({
    viewport: VIEWPORT,
    timezoneId: 'UTC',
    locale: 'en-US',
    permissions: ['geolocation'],
    geolocation: { latitude: 1.3231467, longitude: 103.9513004 },
  });
  return { context, page: await uncachedPage(context) };
}

// every script fetched and compiled afresh, as on a first visit
async function uncachedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

async function markOf(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => window.__bench?.marks[n] !== undefined, name, {
    timeout: 60_000,
  });
  return page.evaluate((n) => window.__bench!.marks[n], name);
}

// one cold start: the time to the first screen, and the gzipped JS fetched before it
async function coldStart(
  browser: Browser,
  url: string,
  firstScreen: string,
  webDir: string,
): Promise<{ ms: number; js: number }> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(probeScript({ first: firstScreen }));
    await page.goto(url);
    const ms = await markOf(page, 'first');
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= before)
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.endsWith('.js')),
      ms,
    );
    return { ms, js: sum(scripts.map((pathname) => gzipped(path.join(webDir, pathname)))) };
  } finally {
    await context.close();
  }
}

// A signed-in driver's cold start: a new page in the profile that holds the sign-in, to the
// board's frame and to the frame of the first open card.
async function signedInStart(
  context: BrowserContext,
  url: string,
): Promise<{ board: number; card: number }> {
  const page = await uncachedPage(context);
  try {
    await page.addInitScript(
      probeScript({
        board: '[data-testid="taskBoardScreen"]',
        card: '[data-testid^="boardTaskItem-global-"]',
      }),
    );
    await page.goto(url);
    return { board: await markOf(page, 'board'), card: await markOf(page, 'card') };
  } finally {
    await page.close();
  }
}

function sameFiles(a: string, b: string): boolean {
  const list = (dir: string) =>
    fs
      .readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((name) => fs.statSync(path.join(dir, name)).isFile())
      .sort();
  const names = list(a);
  if (names.join('\n') !== list(b).join('\n')) return false;
  return names.every(
    (name) =>
      fs.readFileSync(path.join(a, name), 'latin1') ===
      fs.readFileSync(path.join(b, name), 'latin1'),
  );
}

type Entry = Record<string, unknown>;

const DISTRICTS = ['Jurong West', 'Tampines', 'Bedok', 'Woodlands', 'Ang Mo Kio', 'Bishan'];

// n open entries made from the seeded ones, each with ids of its own
function openEntries(seeded: Entry[], n: number): Entry[] {
  return Array.from({ length: n }, (_, i) => {
    const entry = seeded[i % seeded.length];
    const ids = Array.isArray(entry.id) ? entry.id : [entry.id];
    return { ...entry, id: ids.map((_id, k) => 100000 + i * 10 + k) };
  });
}

// n own tasks made from the seeded ones, with addresses a search can narrow down
function ownTasks(seeded: Entry[], n: number): Entry[] {
  return Array.from({ length: n }, (_, i) => ({
    ...seeded[i % seeded.length],
    id: 500000 + i,
    unique_id: `FR${String(500000 + i)}`,
    sender_name: `Sender ${i}`,
    receiver_name: `Receiver ${i}`,
    receiver_address: `Block ${i} ${DISTRICTS[(i + 3) % DISTRICTS.length]} Street ${i % 11}`,
  }));
}

function listBody(reply: Entry, data: Entry[]): string {
  return JSON.stringify({ ...reply, data });
}

function override(server: Server, pathname: string, body: string | null): void {
  server.state.overrides = server.state.overrides.filter((o) => o.path !== pathname);
  if (body !== null) {
    server.state.overrides.push({
      method: 'POST',
      path: pathname,
      status: 200,
      body,
      contentType: 'application/json',
    });
  }
}

// Signs the global-task driver in, keeping the two list replies the board received.
async function signIn(page: Page, url: string): Promise<{ open: Entry; own: Entry }> {
  await page.addInitScript(() => window.localStorage.setItem('onBoarding', 'done'));
  await page.goto(url);
  const { phonenumber, password } = DEMO_DRIVERS.global;
  await page.getByTestId('signin-phone').fill(phonenumber);
  await page.getByTestId('signin-password').fill(password);
  const replies = Promise.all(
    [GLOBAL_LIST, OWN_LIST].map((pathname) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === pathname, { timeout: 60_000 }),
    ),
  );
  await page.getByTestId('signin-submit').click();
  const [open, own] = await replies;
  await page.getByTestId('taskBoardScreen').waitFor({ timeout: 60_000 });
  return { open: (await open.json()) as Entry, own: (await own.json()) as Entry };
}

// From the open list's answer to the frame that draws its first card.
async function boardRender(page: Page): Promise<number> {
  await page.reload();
  const drawn = await markOf(page, 'card');
  return page.evaluate(
    ({ before, list }) => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === list)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .filter((end) => end <= before);
      return before - Math.max(...answers);
    },
    { before: drawn, list: GLOBAL_LIST },
  );
}

// Times from each keydown in the search box to the end of the next painted frame, and the box's
// text in that frame.
const KEY_PROBE = `(() => {
  const input = document.querySelector('[data-testid="boardSearchInput"]');
  if (!input) throw new Error('no search box');
  const probe = { times: [], texts: [] };
  window.__keys = probe;
  input.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      probe.texts.push(input.value);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => probe.times.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }, true);
})()`;

const TYPED = 'jurong west street';

async function keystrokes(page: Page, rounds: number): Promise<number[]> {
  await page.reload();
  await page.getByTestId('boardPageTab-task').click();
  const box = page.getByTestId('boardSearchInput');
  await box.waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="boardTaskItem-task-"]').first().waitFor();
  await page.evaluate(KEY_PROBE);
  await box.focus();
  const kept: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const key of TYPED) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      // a quick typist's pace, so each keystroke meets the list's redraw of the one before
      await page.waitForTimeout(120);
    }
    const probe = await page.evaluate(
      () => (window as unknown as { __keys: { times: number[]; texts: string[] } }).__keys,
    );
    const texts = probe.texts.slice(-TYPED.length);
    TYPED.split('').forEach((_key, i) => {
      if (texts[i] !== TYPED.slice(0, i + 1)) {
        throw new Error(`the box showed "${texts[i]}" after typing "${TYPED.slice(0, i + 1)}"`);
      }
    });
    // the first round warms up
    if (round > 0) kept.push(...probe.times.slice(-TYPED.length));
    await box.fill('');
    await page.waitForTimeout(500);
  }
  return kept;
}

const SLOW_SERVER_MS = 300;

export async function browserBench(
  workDir: string,
  options: { coldStarts: number; renderRuns: number },
): Promise<BrowserFigures> {
  const appDir = path.join(workDir, 'app');
  const againDir = path.join(workDir, 'app-again');
  const bareDir = path.join(workDir, 'bare');
  buildWeb(appDir, ['ignore', 'ignore', 'inherit']);
  buildWeb(againDir, ['ignore', 'ignore', 'inherit']);
  const reproducible = sameFiles(appDir, againDir);
  // the bare app as Expo makes it, without the app's own build settings
  exportWeb(path.join(__dirname, 'bare'), bareDir);

  const appServer = createDevServer({ webDir: appDir });
  const bareServer = createDevServer({ webDir: bareDir });
  // the same build behind a server whose every API answer takes SLOW_SERVER_MS
  const slowServer = createDevServer({ webDir: appDir });
  slowServer.app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/')) {
      await new Promise((resolve) => setTimeout(resolve, SLOW_SERVER_MS));
    }
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appUrl = await appServer.listen(0);
    const bareUrl = await bareServer.listen(0);
    const slowUrl = await slowServer.listen(0);
    const sides = {
      app: {
        url: appUrl,
        dir: appDir,
        first: '[data-testid="intro"], [data-testid="signin-form"]',
      },
      bare: { url: bareUrl, dir: bareDir, first: '[data-testid="bareText"]' },
      slow: {
        url: slowUrl,
        dir: appDir,
        first: '[data-testid="intro"], [data-testid="signin-form"]',
      },
    };
    const starts = { app: [] as number[], bare: [] as number[], slow: [] as number[] };
    const js = { app: [] as number[], bare: [] as number[], slow: [] as number[] };
    // two warm-up starts each, then interleaved, each side first in turn
    for (let i = -2; i < options.coldStarts; i += 1) {
      const order =
        i % 2 === 0 ? (['app', 'bare', 'slow'] as const) : (['bare', 'slow', 'app'] as const);
      for (const side of order) {
        const { url, dir, first } = sides[side];
        const run = await coldStart(browser, url, first, dir);
        if (i >= 0) {
          starts[side].push(run.ms);
          js[side].push(run.js);
        }
      }
    }

    const { context, page } = await freshPage(browser);
    try {
      await page.addInitScript(probeScript({ card: '[data-testid^="boardTaskItem-global-"]' }));
      const seeded = await signIn(page, appUrl);
      // signed-in cold starts, each beside a bare start so both meet the same machine
      const signedIn = { board: [] as number[], card: [] as number[] };
      for (let i = -2; i < options.coldStarts; i += 1) {
        const run = await signedInStart(context, appUrl);
        if (i >= 0) {
          signedIn.board.push(run.board);
          signedIn.card.push(run.card);
        }
      }
      const openData = (seeded.open.data as Entry[]) ?? [];
      const ownData = (seeded.own.data as Entry[]) ?? [];
      if (openData.length === 0 || ownData.length === 0) throw new Error('no seeded lists');
      const bodies = {
        100: listBody(seeded.open, openEntries(openData, 100)),
        2000: listBody(seeded.open, openEntries(openData, 2000)),
      };
      const renders = { 100: [] as number[], 2000: [] as number[] };
      for (let i = -1; i < options.renderRuns; i += 1) {
        const order = i % 2 === 0 ? ([100, 2000] as const) : ([2000, 100] as const);
        for (const size of order) {
          override(appServer, GLOBAL_LIST, bodies[size]);
          const took = await boardRender(page);
          if (i >= 0) renders[size].push(took);
        }
      }

      override(appServer, GLOBAL_LIST, null);
      override(appServer, OWN_LIST, listBody(seeded.own, ownTasks(ownData, 2000)));
      const keys = await keystrokes(page, 3);

      return {
        coldStarts: options.coldStarts,
        appStart: spread(starts.app),
        bareStart: spread(starts.bare),
        slowServerMs: SLOW_SERVER_MS,
        appStartSlowServer: spread(starts.slow),
        signedInBoard: spread(signedIn.board),
        signedInFirstCard: spread(signedIn.card),
        reproducible,
        appJsBeforeFirstScreen: median(js.app),
        bareJsBeforeFirstScreen: median(js.bare),
        appJsTotal: sum(jsFiles(appDir).map(gzipped)),
        bareJsTotal: sum(jsFiles(bareDir).map(gzipped)),
        renderRuns: options.renderRuns,
        boardRender100: spread(renders[100]),
        boardRender2000: spread(renders[2000]),
        keystrokes: keys.length,
        keystrokeMedian: median(keys),
        keystroke95: percentile(keys, 0.95),
      };
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await slowServer.close();
  }
}
