// The photo road of `npm run bench`: on the web build, a camera-sized JPEG goes through the
// proof-photo screen's file chooser, is halved and encoded again in the page, and is uploaded to
// the stand-in server. Prints the bytes in and out, their ratio, and the time from the chosen file
// to the upload leaving the page.
import fs from 'fs';
import path from 'path';
import { chromium, type Page } from 'playwright-core';

import { createDevServer } from '../../devserver/server';
import { DEMO_DRIVERS } from '../../devserver/world';
import { findChromium } from '../findChromium';
import { buildWeb } from '../webBuild';

const WIDTH = 4032;
const HEIGHT = 3024;
const MIN_BYTES = 3_000_000;
const RATIO_AIM = 1 / 20;
const UPLOAD = '/api/v2/driver/pod';

export interface PhotoRoadFigures {
  width: number;
  height: number;
  bytesIn: number;
  bytesOut: number;
  ms: number;
}

// Page scripts are kept as text: tsx would wrap named functions in a helper the page lacks.
// A photo-like picture (soft light, shapes, sensor grain from a fixed seed) as a JPEG at 0.92.
const PICTURE_SCRIPT = `(async ({ width, height }) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#6d9ecf');
  sky.addColorStop(0.55, '#e8dcc0');
  sky.addColorStop(1, '#5b4a3a');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 20210624;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  for (let i = 0; i < 400; i += 1) {
    context.fillStyle = 'hsl(' + Math.floor(random() * 360) + ', 35%, ' + Math.floor(30 + random() * 40) + '%)';
    context.globalAlpha = 0.35;
    context.fillRect(random() * width, random() * height, 40 + random() * 500, 40 + random() * 400);
  }
  context.globalAlpha = 1;
  const image = context.getImageData(0, 0, width, height);
  const data = image.data;
  for (let i = 0; i < data.length; i += 4) {
    const grain = (random() - 0.5) * 70;
    data[i] += grain;
    data[i + 1] += grain;
    data[i + 2] += grain;
  }
  context.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
})`;

async function cameraPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(
    `${PICTURE_SCRIPT}(${JSON.stringify({ width: WIDTH, height: HEIGHT })})`,
  );
  return Buffer.from(String(base64), 'base64');
}

async function pressAlert(page: Page, index: number): Promise<void> {
  await page.getByTestId(`web-alert-button-${index}`).click();
}

// sign in, take the first open task and start it, so its step needs a delivery photo
async function toPhotoScreen(page: Page, url: string): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('onBoarding', 'done'));
  await page.goto(url);
  const { phonenumber, password } = DEMO_DRIVERS.global;
  await page.getByTestId('signin-phone').fill(phonenumber);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('boardTaskItem-global-1001').click();
  await page.getByTestId('statusButton-accept').click();
  await pressAlert(page, 1);
  await pressAlert(page, 0);
  await page.getByTestId('statusButton-ENROUTE').click();
  await page.getByTestId('statusDialogConfirm').click();
  await page.getByTestId('detailStatus').getByText('ENROUTE').waitFor();
  await page.getByTestId('detailPhoto').click();
  await page.getByTestId('proofPhotoMenu').waitFor();
}

export async function photoRoad(webDir: string): Promise<PhotoRoadFigures> {
  const server = createDevServer({ webDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const url = await server.listen(0);
    // as in the browser tests: an agent who allows location, at the seeded jobs' centre
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      timezoneId: 'UTC',
      locale: 'en-US',
      permissions: ['geolocation'],
      geolocation: { latitude: 1.3231467, longitude: 103.9513004 },
    });
    const page = await context.newPage();
    await toPhotoScreen(page, url);
    const picture = await cameraPicture(page);
    if (picture.length < MIN_BYTES) {
      throw new Error(`the test picture has ${picture.length} bytes, fewer than ${MIN_BYTES}`);
    }
    await page.getByTestId('proofPhotoMenu').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proofPhotoMenu-camera').click();
    const upload = page.waitForRequest((r) => new URL(r.url()).pathname === UPLOAD, {
      timeout: 120_000,
    });
    const started = Date.now();
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: picture });
    await upload;
    const ms = Date.now() - started;
    await page.getByTestId('web-alert').waitFor({ timeout: 60_000 });
    const received = server.state.requests.find((r) => r.path === UPLOAD);
    const part = received?.parts?.find((p) => p.name === 'image');
    if (!part?.size) throw new Error('the stand-in server received no photo');
    await context.close();
    return { width: WIDTH, height: HEIGHT, bytesIn: picture.length, bytesOut: part.size, ms };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs the road on the web build in `workDir/app` (built now when absent) and prints it. */
export async function photoRoadBench(workDir: string): Promise<void> {
  const webDir = path.join(workDir, 'app');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    buildWeb(webDir, ['ignore', 'ignore', 'inherit']);
  }
  const f = await photoRoad(webDir);
  const ratio = f.bytesOut / f.bytesIn;
  const row = (label: string, value: string) => console.log(`  ${label.padEnd(40)}${value}`);
  console.log('');
  console.log('Photo road on the web build (file chooser to upload, headless Chromium)');
  row('picture in:', `${f.width} x ${f.height} JPEG, ${f.bytesIn.toLocaleString('en')} bytes`);
  row('uploaded:', `${f.bytesOut.toLocaleString('en')} bytes`);
  row(
    'ratio out/in:',
    `1/${(1 / ratio).toFixed(1)} (aim at most 1/20: ${ratio <= RATIO_AIM ? 'met' : 'missed'})`,
  );
  row('time, chosen file to upload sent:', `${f.ms} ms`);
}
