// Refusals and rules of the server calls, against the stand-in server's real behaviour.
import * as api from '..';
import { settings } from '../../settings';
import { devserver } from '../../../test/devserver';
import { DEMO_DRIVERS } from '../../../devserver/world';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';
const { global: driver, other, fleet, amend, unverified } = DEMO_DRIVERS;

let token = '';
let otherToken = '';
let fleetToken = '';

beforeAll(async () => {
  token = await devserver.tokenOf(driver.id);
  otherToken = await devserver.tokenOf(other.id);
  fleetToken = await devserver.tokenOf(fleet.id);
});

// The tests change shared tasks, for instance 2004 is signed in one and reported as failed in
// another, and some expect the request log to hold only their own calls.
beforeEach(() => devserver.reset());

describe('sign-in', () => {
  it('yields the DriverAccount with its token', async () => {
    const reply = await api.login(driver.phonenumber, driver.password, null, 'android');
    expect(api.isApiFailure(reply)).toBe(false);
    // The token equals the one fetched in beforeAll, so signing in hands out the driver's existing
    // token and leaves the other tests' copy valid.
    expect(reply).toMatchObject({
      status_code: 200,
      data: { id: driver.id, ferrio_token: token, is_global_task: 1 },
    });
  });

  // Both rows are refused with 422, and only the flags tell them apart: amend_data 1 for the
  // registration to amend, otp_verified 0 for the unverified number.
  it.each([
    ['a registration to amend', amend, { amend_data: 1, otp_verified: 1 }],
    ['an unverified phone number', unverified, { amend_data: 0, otp_verified: 0 }],
  ])('refused for %s: the failure object holds the LoginFailure', async (_, who, flags) => {
    const reply = await api.login(who.phonenumber, who.password, null, 'ios');
    expect(api.isApiFailure(reply)).toBe(true);
    // The body is not merged into the failure. The LoginFailure lies two levels down:
    // reply.response.data is the server's body, and that body's own data holds the flags and the
    // driver.
    expect(reply.status_code).toBeUndefined();
    const body = reply.response?.data;
    expect(reply.response?.status).toBe(422);
    expect(body?.status_code).toBe(422);
    expect(api.isLoginFailure(body?.data)).toBe(true);
    expect(body?.data).toMatchObject({
      ...flags,
      driver: { original_phonenumber: who.phonenumber, ferrio_token: expect.any(String) },
    });
  });

  it('a wrong password yields the 404 "Entities not found" reply', async () => {
    const reply = await api.login(driver.phonenumber, 'not-the-password', null, 'android');
    expect(reply.response).toEqual({
      status: 404,
      data: expect.objectContaining({ status_code: 404, message: 'Entities not found' }),
    });
  });
});

describe('tokens', () => {
  // This refusal arrives as an ordinary body, so isApiFailure is false and a caller has to look at
  // msg, not message, to notice it.
  it('a task list asked with a bad token answers "Token not valid"', async () => {
    const reply = await api.getGlobalTask(
      'made-up',
      '2027-01-01',
      '2027-01-02',
      'all',
      'all',
      'all',
      'all',
    );
    expect(api.isApiFailure(reply)).toBe(false);
    expect(reply.msg).toBe('Token not valid');
  });

  // Changing the status gives 422 while reading the details gives 404. The last check reads the
  // server's own record, since an error reply alone would not prove that the task stayed ACCEPTED.
  it("refuses another driver's token on a driver's task", async () => {
    const step = await api.changeStatus(otherToken, 2001, 'enroute');
    expect(step.response?.status).toBe(422);
    const detail = await api.getTaskDetails(2001, fleetToken);
    expect(detail.response?.status).toBe(404);
    expect((await devserver.world()).tasks.find((t) => t.id === 2001)?.status).toBe('ACCEPTED');
  });

  // what a loose stored record can hold where the token belongs
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a number', 12345],
    ['a record', { token: 'x' }],
  ])('with %s a token call goes nowhere, not even under the default key', async (_, bad) => {
    // The cast gets the value past the compiler, as a stored record read without checks would.
    const loose = bad as unknown as string;
    const profile = await api.getProfile(loose);
    // If the result were no failure, the && would yield false, which matches neither the code nor
    // undefined, so each of these lines also asserts that it is a failure.
    expect(api.isApiFailure(profile) && profile.code).toBe('ERR_NO_TOKEN');
    expect(api.isApiFailure(profile) && profile.response).toBeUndefined();
    // Each call reports the missing token in its own convention, just as it reports a request
    // without an answer: getProfile yields a failure, acceptOrder yields undefined and logout
    // rejects.
    expect(await api.acceptOrder(loose, [1001])).toBeUndefined();
    await expect(api.logout(loose)).rejects.toMatchObject({ code: 'ERR_NO_TOKEN' });
    // The empty log is the real proof, since the results above could also come from a request that
    // was sent and then failed.
    expect(await devserver.requests()).toEqual([]);
  });

  it('the two calls a caller may make before there is a driver go under the default key', async () => {
    await api.getBankList();
    await api.getVehicleType();
    // The calls are awaited one after the other, so the order of the log is fixed.
    expect((await devserver.requests()).map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/bank/list', settings.apiDefaultKey],
      ['/api/v2/driver/vehicle-types', settings.apiDefaultKey],
    ]);
  });
});

describe('task calls', () => {
  // The other driver accepts first, so the second call for task 1001 loses. It yields status and
  // data, not a failure object, and the server must still name the first driver as the owner.
  it('the lost accept race yields the 422 response "Other driver is accepting the order!"', async () => {
    const first = await api.acceptOrder(otherToken, [1001]);
    expect(first?.status).toBe(200);
    const lost = await api.acceptOrder(token, [1001], null);
    expect(lost).toEqual({
      status: 422,
      data: expect.objectContaining({
        status_code: 422,
        data: 'Other driver is accepting the order!',
      }),
    });
    expect((await devserver.world()).tasks.find((t) => t.id === 1001)?.ownerId).toBe(other.id);
  });

  it('a signature already on the server yields the 422 body "Order has been signed!"', async () => {
    const signature = 'data:image/png;base64,iVBORw0KGgo=';
    expect(await api.uploadSignature(token, 2004, driver.id, signature, 'Grace')).toMatchObject({
      status_code: 200,
    });
    // The same upload a second time is refused even though nothing in it differs. The refusal
    // comes back as a bare body, so only status_code 422 against 200 tells the two replies apart.
    expect(await api.uploadSignature(token, 2004, driver.id, signature, 'Grace')).toEqual(
      expect.objectContaining({ status_code: 422, data: 'Order has been signed!' }),
    );
    const loaded = await api.loadSignature(token, 2004);
    // The image comes back under signature_base_30 as the very data URI that was uploaded, prefix
    // included.
    expect(loaded.data?.data).toMatchObject({
      signature_name: 'Grace',
      signature_base_30: signature,
    });
  });

  it('getMyTask without a transport type still sends the part', async () => {
    const reply = await api.getMyTask(token, '2000-01-01', '2100-01-01', 'all', 'all', 'all');
    // An empty arrayContaining matches any array, so this checks the kind of data and not which
    // tasks are listed.
    expect(reply).toMatchObject({ status_code: 200, data: expect.arrayContaining([]) });
    const [request] = await devserver.requests();
    expect(request.parts?.map((p) => p.name)).toContain('transport_type');
    // The argument left out must travel as an empty text; a form would turn undefined itself into
    // the word 'undefined'.
    expect(request.parts?.find((p) => p.name === 'transport_type')?.value).toBe('');
  });

  it('handleFail runs the failure callback before it yields the failure object', async () => {
    const seen: unknown[] = [];
    // 2003 is ENROUTE without its proof photo, so the server refuses the failure report
    const refused = await api.handleFail(token, 2003, 'Wrong address', (f) => seen.push(f));
    // The callback receives a failure equal to the one that is returned, and receives it once.
    expect(seen).toEqual([refused]);
    expect(api.isApiFailure(refused) && refused.response?.status).toBe(422);

    const accepted = await api.handleFail(token, 2004, 'Wrong address', (f) => seen.push(f));
    // Still one entry: the accepted report for 2004 did not run the callback.
    expect(seen).toHaveLength(1);
    expect(accepted).toMatchObject({ status: 200 });
  });
});

describe('account calls', () => {
  it('a wrong current password yields the 422 response "Validation error found"', async () => {
    const reply = await api.changePassword(token, 'wrong-old-pass', 'new-pass-123', 'new-pass-123');
    expect(reply?.status).toBe(422);
    expect(reply?.data.message).toBe('Validation error found');
    // Signing in with the old password shows that the refused change left it in force.
    const signIn = await api.login(driver.phonenumber, driver.password, null, 'android');
    expect(signIn).toMatchObject({ status_code: 200 });
  });

  it('amendData with three images the server holds sends no file part', async () => {
    const amendToken = await devserver.tokenOf(amend.id);
    // These addresses start with the server's own origin, which is what marks an image as already
    // held there.
    const held = (name: string) => ({ uri: `${devserver.url}/uploads/${name}.png` });
    const reply = await api.amendData(
      amendToken,
      'Chloe',
      'Wong',
      'chloe@example.com',
      '+65',
      amend.phonenumber,
      'Bike',
      '',
      '',
      '',
      held('seed-identity-front-103'),
      held('seed-identity-back-103'),
      null,
      held('seed-log-card-103'),
      1,
      'Chloe Wong',
      '123',
    );
    expect(reply).toMatchObject({ status_code: 200 });
    const [request] = await devserver.requests();
    // A request without a form would give undefined here, which does not equal [], so this also
    // proves that the logged request is the multipart one.
    expect(request.parts?.filter((p) => p.file)).toEqual([]);
  });

  // A plain prefix test on the origin would accept both look-alikes: one only adds a digit to the
  // end of the address, the other continues it into a longer host name. The origin has to end
  // where the path begins.
  it('an image elsewhere, or on a look-alike host, is not taken for a held one', () => {
    expect(api.isServerHeldImage({ uri: `${devserver.url}/uploads/a.png` })).toBe(true);
    expect(api.isServerHeldImage({ uri: `${devserver.url}0/uploads/a.png` })).toBe(false);
    expect(api.isServerHeldImage({ uri: `${devserver.url}.example.com/a.png` })).toBe(false);
    expect(api.isServerHeldImage({ uri: 'file:///data/cache/a.jpg' })).toBe(false);
    expect(api.isServerHeldImage({ uri: JPEG })).toBe(false);
  });
});
