// The server process: the web build with its fallback, the control switches, reset.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { settings } from '../../services/settings';
import { startServerProcess, type ServerProcess } from '../../test/devserver-process';

// its own process: the static-file plugin does not load inside Jest's module system
let server: ServerProcess;
let base = '';
let webDir = '';

beforeAll(async () => {
  // A fresh directory for each run, holding one page and one asset, so the tests can tell a real
  // file from the fallback page.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app shell</body></html>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log("bundle")');
  server = await startServerProcess(['--web', webDir]);
  base = server.url;
}, 20000);

afterAll(async () => {
  // The server stops first, since it serves files from the directory removed next.
  await server.stop();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const key = { Authorization: settings.apiDefaultKey };

// The last route matches no file in the build and still gets the page with status 200, which lets
// the web app resolve deep links itself.
it.each([
  ['/', 200, 'app shell'],
  ['/app.js', 200, 'bundle'],
  ['/signin/deep/route', 200, 'app shell'],
])('serves the web build at %s', async (route, status, text) => {
  const answer = await fetch(base + route);
  expect(answer.status).toBe(status);
  expect(await answer.text()).toContain(text);
});

it('answers an unknown API path with a 404 ServerReply, not the page', async () => {
  const answer = await fetch(`${base}/api/v2/nothing-here`, { headers: key });
  expect(answer.status).toBe(404);
  expect(await answer.json()).toMatchObject({ status_code: 404 });
});

it('records requests without file contents, switches answers, and resets', async () => {
  // The whole request list is compared further down, so anything recorded before this point has to
  // go first.
  await fetch(`${base}/__devserver/reset`, { method: 'POST' });
  const form = new FormData();
  form.append('order_id', '2003');
  form.append(
    'image',
    new Blob([new Uint8Array([255, 216, 255, 1, 2, 3])], { type: 'image/jpeg' }),
    'a.jpg',
  );
  // The answer is not looked at: this call is here to be recorded, with one text part and one file
  // part of six bytes.
  await fetch(`${base}/api/v2/driver/pod`, {
    method: 'POST',
    headers: { Authorization: 'x' },
    body: form,
  });
  // One call sets two switches: a new Android version and a fixed answer for the zones path.
  await fetch(`${base}/__devserver/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      appVersion: { android_agent: '9.9.9' },
      override: {
        path: '/api/v2/driver/zones',
        status: 500,
        body: '<h1>down</h1>',
        contentType: 'text/html',
      },
    }),
  });
  // No Authorization header is sent, yet the answer is the 500 from the override, so the override
  // wins over the token check.
  const down = await fetch(`${base}/api/v2/driver/zones`, { method: 'POST' });
  expect([down.status, await down.text()]).toEqual([500, '<h1>down</h1>']);
  const version = await (await fetch(`${base}/api/v2`, { headers: key })).json();
  // Only android_agent was sent; ios_agent keeps its 1.0.0, so the change is merged into the
  // versions and does not replace them.
  expect(version.app_version).toEqual({ android_agent: '9.9.9', ios_agent: '1.0.0' });

  const recorded = await (await fetch(`${base}/__devserver/requests`)).json();
  // Requests are listed in order of arrival, the overridden one included, while the calls to the
  // control routes do not appear.
  expect(recorded.map((r: { path: string }) => r.path)).toEqual([
    '/api/v2/driver/pod',
    '/api/v2/driver/zones',
    '/api/v2',
  ]);
  // A text part keeps its value; a file part keeps its name, type and byte count, but no contents.
  expect(recorded[0].parts).toEqual([
    { name: 'order_id', file: false, value: '2003' },
    { name: 'image', file: true, filename: 'a.jpg', type: 'image/jpeg', size: 6 },
  ]);

  await fetch(`${base}/__devserver/reset`, { method: 'POST' });
  expect(await (await fetch(`${base}/__devserver/requests`)).json()).toEqual([]);
  const zones = await fetch(`${base}/api/v2/driver/zones`, { method: 'POST' });
  // The same call as before now reaches the token check and gets 401, which shows that the
  // override is gone.
  expect(zones.status).toBe(401);
  expect(
    (await (await fetch(`${base}/api/v2`, { headers: key })).json()).app_version.android_agent,
  ).toBe('1.0.0');
});
