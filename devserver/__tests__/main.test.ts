// A developer starts the stand-in server and signs in with the printed demo details.
import { settings } from '../../services/settings';
import { startServerProcess, type ServerProcess } from '../../test/devserver-process';
import { DEMO_DRIVERS } from '../world';

let server: ServerProcess;
let base = '';
let printed = '';

beforeAll(async () => {
  server = await startServerProcess([], DEMO_DRIVERS.fleet.password);
  base = server.url;
  // Taken once, so the first test reads the output as it stood when the start resolved.
  printed = server.output();
}, 20000);

afterAll(() => server.stop());

/**
 * Sends the form with the app's default key, because there is no driver token before sign-in. The
 * content type is left unset so that fetch can add the multipart boundary itself.
 */
function signIn(phonenumber: string, password: string) {
  const form = new FormData();
  form.append('phonenumber', phonenumber);
  form.append('password', password);
  form.append('device_id', '');
  form.append('platform_type', 'android');
  return fetch(`${base}/api/v2/driver/login`, {
    method: 'POST',
    headers: { Authorization: settings.apiDefaultKey },
    body: form,
  });
}

it('prints where it listens and the sign-in details of both demo drivers', () => {
  // The address has to be the first line printed; the port may be any number.
  expect(printed.split('\n')[0]).toMatch(
    /^Stand-in server listening on http:\/\/127\.0\.0\.1:\d+$/,
  );
  for (const demo of [DEMO_DRIVERS.global, DEMO_DRIVERS.fleet]) {
    expect(printed).toContain(`phone ${demo.phonenumber}, password ${demo.password}`);
  }
});

it('signs in with the demo details and answers the DriverAccount', async () => {
  const answer = await signIn(DEMO_DRIVERS.global.phonenumber, DEMO_DRIVERS.global.password);
  expect(answer.status).toBe(200);
  const body = await answer.json();
  expect(body).toMatchObject({
    status_code: 200,
    data: {
      id: DEMO_DRIVERS.global.id,
      phonenumber: DEMO_DRIVERS.global.phonenumber,
      is_global_task: 1,
      ferrio_token: expect.any(String),
    },
  });

  const fleet = await (
    await signIn(DEMO_DRIVERS.fleet.phonenumber, DEMO_DRIVERS.fleet.password)
  ).json();
  // This flag, 1 for the first driver and 0 for this one, is what tells the two accounts apart in
  // the answer.
  expect(fleet.data.is_global_task).toBe(0);

  // the fleet driver's token does not open the other driver's task
  const stranger = await fetch(`${base}/api/v2/driver/enroute`, {
    method: 'POST',
    headers: { Authorization: fleet.data.ferrio_token, 'content-type': 'application/json' },
    body: JSON.stringify({ order_id: 2001 }),
  });
  // The token itself is valid, so the refusal is a 422 about the task and not a 401. The body
  // repeats the HTTP status as its status_code.
  expect(stranger.status).toBe(422);
  expect((await stranger.json()).status_code).toBe(422);

  // A token that belongs to no driver fails earlier, with 401, before any question of what the
  // driver may do.
  const madeUp = await fetch(`${base}/api/v2/driver/profile`, {
    method: 'POST',
    headers: { Authorization: 'not-a-token' },
  });
  expect(madeUp.status).toBe(401);
});

it('answers a wrong password with 404 "Entities not found"', async () => {
  const answer = await signIn(DEMO_DRIVERS.global.phonenumber, 'wrong-password');
  // A wrong password is reported as a missing entity, not as a 401.
  expect(answer.status).toBe(404);
  expect(await answer.json()).toMatchObject({ status_code: 404, message: 'Entities not found' });
});
