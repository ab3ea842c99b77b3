// What each of the server calls puts on the wire, as the stand-in server received it.
import { settings } from '../../settings';
import * as api from '..';
import * as calls from '../calls';
import { devserver, type RecordedRequest } from '../../../test/devserver';
import { DEMO_DRIVERS } from '../../../devserver/world';

/**
 * Stands for a newly picked photo in the cases that send images. The call has to turn this text
 * into a file part, which `partsOf` checks for its type and for a size above zero.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/**
 * Which value the Authorization header must hold. 'token' means the signed-in driver's token, or
 * the amending driver's for `amendData`; the other two are keys from the settings.
 */
type Auth = 'token' | 'key' | 'history key';
/**
 * One form part as a name and either its text or the file name it was sent under. Parts are kept
 * as a list and not as an object because `order_id[]` may repeat and the order is compared.
 */
type Part = readonly [string, string | { file: string }];

/**
 * One row of the table: a call and the request it must produce. Leaving out an optional field is a
 * claim too: without `noCache` the header must be absent, and without `form` and `json` the
 * request must have no content type and no body of either kind.
 */
interface CallCase {
  name: string;
  /**
   * A function and not a finished promise, since the table is built when the module loads and the
   * tokens are fetched later, in `beforeAll`.
   */
  call: (token: string, amendToken: string) => Promise<unknown>;
  method: string;
  path: string;
  auth: Auth;
  noCache?: boolean;
  form?: Part[];
  /**
   * A row gives `form` or `json`, not both: the content type check looks at `form` first, and each
   * body is compared separately.
   */
  json?: Record<string, unknown>;
}

/**
 * Fixed days keep the expected bodies the same whatever day the tests run.
 */
const day = '2027-01-01';
const nextDay = '2027-01-02';
/**
 * An image the server already holds, told by its address. The address is read from the environment
 * when the case runs, because the rows call this inside `call`.
 */
const serverImage = (name: string) => ({ uri: `${process.env.DEVSERVER_URL}/uploads/${name}.png` });

/**
 * The first word of each name must be the exported name of the call, as the coverage test cuts the
 * name at the first blank. Words after it are free and tell variants of one call apart.
 */
const cases: CallCase[] = [
  {
    name: 'login',
    call: () => api.login('81234567', 'demo-global-1', 'push-1', 'android'),
    method: 'POST',
    path: '/api/v2/driver/login',
    auth: 'key',
    noCache: true,
    form: [
      ['phonenumber', '81234567'],
      ['password', 'demo-global-1'],
      ['device_id', 'push-1'],
      ['platform_type', 'android'],
    ],
  },
  {
    name: 'logout',
    call: (t) => api.logout(t),
    method: 'POST',
    path: '/api/v2/driver/logout',
    auth: 'token',
  },
  {
    name: 'forgotPassword',
    call: () => api.forgotPassword('alex.tan@example.com'),
    method: 'POST',
    path: '/api/v2/driver/forget-password',
    auth: 'key',
    json: { email: 'alex.tan@example.com' },
  },
  {
    name: 'updateFirebaseToken',
    call: (t) => api.updateFirebaseToken(t, 'push-2', 'ios'),
    method: 'PUT',
    path: '/api/v2/driver/device',
    auth: 'token',
    noCache: true,
    json: { device_id: 'push-2', platform_type: 'ios' },
  },
  {
    name: 'updateLocation',
    // Numbers go in and text comes out, because multipart parts carry text: 12.5 arrives as
    // '12.5'.
    call: (t) => api.updateLocation(t, 1.32, 103.95, 12.5, '1.0.0(1)'),
    method: 'POST',
    path: '/api/v2/driver/location',
    auth: 'token',
    noCache: true,
    form: [
      ['latitude', '1.32'],
      ['longitude', '103.95'],
      ['accuracy', '12.5'],
      ['app_version', '1.0.0(1)'],
    ],
  },
  {
    name: 'getProfile',
    call: (t) => api.getProfile(t),
    method: 'POST',
    path: '/api/v2/driver/profile',
    auth: 'token',
    noCache: true,
  },
  {
    name: 'getGlobalTask',
    // 'all' travels as a word like any other filter value; it does not make the part disappear.
    call: (t) => api.getGlobalTask(t, day, nextDay, 'all', 2, 'all', 'Car'),
    method: 'POST',
    path: '/api/v2/driver/global-task/filter',
    auth: 'token',
    form: [
      ['start_date', day],
      ['end_date', nextDay],
      ['good_size', 'all'],
      ['pickup_zone', '2'],
      ['dropoff_zone', 'all'],
      ['transport_type', 'Car'],
    ],
  },
  {
    name: 'getMyTask',
    // The four filters all differ here (1, 'all', 3, 'Van'), so two swapped arguments would put a
    // wrong value under a part name and fail the case.
    call: (t) => api.getMyTask(t, day, nextDay, 1, 'all', 3, 'Van'),
    method: 'POST',
    path: '/api/v2/driver/my-task/filter',
    auth: 'token',
    form: [
      ['start_date', day],
      ['end_date', nextDay],
      ['good_size', '1'],
      ['pickup_zone', 'all'],
      ['dropoff_zone', '3'],
      ['transport_type', 'Van'],
    ],
  },
  {
    name: 'getCompleteTask',
    call: (t) => api.getCompleteTask(t, day),
    method: 'POST',
    path: '/api/v2/driver/complete-tasks',
    auth: 'token',
    json: { date: day },
  },
  {
    name: 'getFailTask',
    call: (t) => api.getFailTask(t, day),
    method: 'POST',
    path: '/api/v2/driver/fail-tasks',
    auth: 'token',
    json: { date: day },
  },
  {
    name: 'getTaskDetails (id first, then token)',
    // The id comes before the token, unlike in the other calls that take a token first. Swapped
    // arguments would put the token into the path.
    call: (t) => api.getTaskDetails(2001, t),
    method: 'POST',
    path: '/api/v2/driver/task/2001',
    auth: 'token',
  },
  {
    name: 'getTimeSlots',
    // The blank and the colon must be escaped in the query: '2027-01-01 10:00' becomes
    // 2027-01-01%2010%3A00.
    call: () => api.getTimeSlots('2027-01-01 10:00'),
    method: 'GET',
    path: '/api/v1/timeslot?request_time=2027-01-01%2010%3A00',
    auth: 'key',
  },
  {
    name: 'getGoodTypes',
    call: () => api.getGoodTypes(),
    method: 'GET',
    path: '/api/v1/good/types',
    auth: 'key',
  },
  {
    name: 'getGoodSizes',
    call: (t) => api.getGoodSizes(t),
    method: 'POST',
    path: '/api/v2/driver/good/sizes',
    auth: 'token',
  },
  {
    name: 'getZoneNames',
    call: (t) => api.getZoneNames(t),
    method: 'POST',
    path: '/api/v2/driver/zones',
    auth: 'token',
  },
  {
    name: 'changeStatus',
    // The status word becomes the end of the path, and only the order id goes into the form.
    call: (t) => api.changeStatus(t, 2001, 'enroute'),
    method: 'POST',
    path: '/api/v2/driver/enroute',
    auth: 'token',
    noCache: true,
    form: [['order_id', '2001']],
  },
  {
    name: 'acceptOrder (one part per id, in order, then round_trip)',
    // The ids are deliberately out of numeric order, so sorting them would fail the case. Without
    // a third argument `round_trip` is still sent, as an empty part.
    call: (t) => api.acceptOrder(t, [1005, 1003, 1004]),
    method: 'POST',
    path: '/api/v2/driver/accept',
    auth: 'token',
    form: [
      ['order_id[]', '1005'],
      ['order_id[]', '1003'],
      ['order_id[]', '1004'],
      ['round_trip', ''],
    ],
  },
  {
    name: 'acceptOrder of a round trip',
    call: (t) => api.acceptOrder(t, [1002], true),
    method: 'POST',
    path: '/api/v2/driver/accept',
    auth: 'token',
    form: [
      ['order_id[]', '1002'],
      ['round_trip', 'true'],
    ],
  },
  {
    name: 'getFailedReasons',
    call: (t) => api.getFailedReasons(t),
    method: 'POST',
    path: '/api/v2/driver/failed-reasons',
    auth: 'token',
  },
  {
    name: 'getOrderHistory',
    // The one call that sends the order history key in place of the default key or a token.
    call: () => api.getOrderHistory(2001),
    method: 'GET',
    path: '/api/v1/order/histories/2001',
    auth: 'history key',
  },
  {
    name: 'handleFail',
    // The callback is for the caller's side only and leaves no trace in the request.
    call: (t) => api.handleFail(t, 2004, 'Wrong address', () => undefined),
    method: 'POST',
    path: '/api/v2/driver/fail',
    auth: 'token',
    noCache: true,
    form: [
      ['order_id', '2004'],
      ['reason_desc', 'Wrong address'],
    ],
  },
  {
    name: 'uploadSignature',
    // The signature goes out as a text part holding the data URI unchanged, while the photo of
    // `uploadProofOfDelivery` becomes a file part.
    call: (t) => api.uploadSignature(t, 2004, 101, 'data:image/png;base64,iVBORw0K', 'Grace Teo'),
    method: 'POST',
    path: '/api/v2/driver/sign',
    auth: 'token',
    noCache: true,
    form: [
      ['order_id', '2004'],
      ['driver_id', '101'],
      ['signature', 'data:image/png;base64,iVBORw0K'],
      ['signature_name', 'Grace Teo'],
    ],
  },
  {
    name: 'uploadProofOfDelivery',
    // The image has no name of its own, so its file is called image.jpg. The last argument, 'pod',
    // shows up in no form part.
    call: (t) => api.uploadProofOfDelivery(t, 2003, 101, { uri: JPEG }, 'pod'),
    method: 'POST',
    path: '/api/v2/driver/pod',
    auth: 'token',
    noCache: true,
    form: [
      ['order_id', '2003'],
      ['driver_id', '101'],
      ['image', { file: 'image.jpg' }],
    ],
  },
  // the bank id as given: a number, JSON null, or left out when absent
  ...(
    [
      ['updateProfile', 2, { bank_id: 2 }],
      ['updateProfile without a bank leaves bank_id out', undefined, {}],
      ['updateProfile with a null bank sends bank_id as JSON null', null, { bank_id: null }],
    ] as const
  ).map(([name, bankId, bank]): CallCase => ({
    name,
    // The account number stays a string, so the leading zeros of '0012345' survive, while the
    // notification flag stays a JSON number.
    call: (t) => api.updateProfile(t, 'Alex', 'Tan', bankId, 'Alex Tan', '0012345', 1),
    method: 'PUT',
    path: '/api/v2/driver/profile',
    auth: 'token',
    noCache: true,
    json: {
      first_name: 'Alex',
      last_name: 'Tan',
      ...bank,
      bank_account_name: 'Alex Tan',
      bank_account_number: '0012345',
      enable_notif: 1,
    },
  })),
  {
    name: 'changePassword',
    call: (t) => api.changePassword(t, 'demo-global-1', 'new-pass-123', 'new-pass-123'),
    method: 'PUT',
    path: '/api/v2/driver/password',
    auth: 'token',
    noCache: true,
    json: {
      old_password: 'demo-global-1',
      password: 'new-pass-123',
      confirm_password: 'new-pass-123',
    },
  },
  {
    name: 'updateVehicle',
    call: (t) => api.updateVehicle(t, 'Blue van', 'Van', 'SBB1234Z', 'Blue'),
    method: 'PUT',
    path: '/api/v2/driver/vehicle',
    auth: 'token',
    noCache: true,
    json: {
      vehicle_description: 'Blue van',
      vehicle_type: 'Van',
      license_plate: 'SBB1234Z',
      color: 'Blue',
    },
  },
  {
    name: 'getVehicleType with a token',
    call: (t) => api.getVehicleType(t),
    method: 'POST',
    path: '/api/v2/driver/vehicle-types',
    auth: 'token',
  },
  {
    name: 'getVehicleType without a token sends the key',
    // Same path and method as with a token; only the Authorization value changes, to the default
    // key.
    call: () => api.getVehicleType(),
    method: 'POST',
    path: '/api/v2/driver/vehicle-types',
    auth: 'key',
  },
  {
    name: 'loadSignature',
    call: (t) => api.loadSignature(t, 2011),
    method: 'POST',
    path: '/api/v2/driver/sign/2011',
    auth: 'token',
  },
  {
    name: 'getPastTransactions',
    call: (t) => api.getPastTransactions(t),
    method: 'POST',
    path: '/api/v2/driver/wallet-transactions',
    auth: 'token',
  },
  {
    name: 'getBundleDetails',
    // The ids keep the order given, 1004 before 1003, and no `round_trip` part follows them as it
    // does in `acceptOrder`.
    call: (t) => api.getBundleDetails(t, [1004, 1003]),
    method: 'POST',
    path: '/api/v2/driver/bundle-details',
    auth: 'token',
    form: [
      ['order_id[]', '1004'],
      ['order_id[]', '1003'],
    ],
  },
  {
    name: 'getRecommendedJobs',
    // The two coordinates are passed side by side but are nested under `position`, as numbers with
    // all their decimals.
    call: (t) => api.getRecommendedJobs(t, day, nextDay, 3, 1.3231467, 103.9513004, 'all'),
    method: 'POST',
    path: '/api/v2/driver/recommended-task',
    auth: 'token',
    json: {
      start_date: day,
      end_date: nextDay,
      distance: 3,
      position: { lat: 1.3231467, lng: 103.9513004 },
      transport_type: 'all',
    },
  },
  {
    name: 'searchAddress',
    call: (t) => api.searchAddress(t, 'bedok'),
    method: 'POST',
    path: '/api/v2/driver/address/search',
    auth: 'token',
    noCache: true,
    form: [['keyword', 'bedok']],
  },
  {
    name: 'getVersion',
    call: () => api.getVersion(),
    method: 'GET',
    path: '/api/v2',
    auth: 'key',
    noCache: true,
  },
  {
    name: 'uploadProfilePic',
    // A name given with the image is used as the file name, where `register` falls back to the
    // part's name.
    call: (t) => api.uploadProfilePic(t, { uri: JPEG, name: 'me.jpg' }),
    method: 'POST',
    path: '/api/v2/driver/upload-profile-image',
    auth: 'token',
    noCache: true,
    form: [['profile_picture', { file: 'me.jpg' }]],
  },
  {
    name: 'removeProfilePic',
    call: (t) => api.removeProfilePic(t),
    method: 'POST',
    path: '/api/v2/driver/remove-profile-image',
    auth: 'token',
  },
  {
    name: 'getBankList without a token sends the key',
    call: () => api.getBankList(),
    method: 'GET',
    path: '/api/bank/list',
    auth: 'key',
  },
  {
    name: 'register',
    // The number loses its blank on the way ('9123 4567' arrives as '91234567') and goes before
    // the country code, though it is passed after it. The third image is null, so no part is sent
    // for it; the others are named after their parts.
    call: () =>
      api.register(
        'Gina',
        'Lau',
        'gina@example.com',
        '+65',
        '9123 4567',
        'gina-pass-1',
        'gina-pass-1',
        'Bike',
        'Red scooter',
        'Red',
        'FBA1234A',
        { uri: JPEG },
        { uri: JPEG },
        null,
        { uri: JPEG },
        1,
        'Gina Lau',
        '123456789',
      ),
    method: 'POST',
    path: '/api/v2/driver/register',
    auth: 'key',
    noCache: true,
    form: [
      ['first_name', 'Gina'],
      ['last_name', 'Lau'],
      ['email', 'gina@example.com'],
      ['phonenumber', '91234567'],
      ['country_code', '+65'],
      ['password', 'gina-pass-1'],
      ['password_confirmation', 'gina-pass-1'],
      ['transport_type', 'Bike'],
      ['transport_description', 'Red scooter'],
      ['transport_color', 'Red'],
      ['license_plate', 'FBA1234A'],
      ['identity_cardf_file', { file: 'identity_cardf_file' }],
      ['identity_cardb_file', { file: 'identity_cardb_file' }],
      ['log_card', { file: 'log_card' }],
      ['bank_id', '1'],
      ['bank_account_name', 'Gina Lau'],
      ['bank_account_number', '123456789'],
    ],
  },
  {
    name: 'requestOtp keeps the blanks of the number',
    // `register` strips the blank from a number, but here it must arrive as typed, so the two
    // calls cannot share one clean-up step.
    call: () => api.requestOtp('8456 7890', '+65'),
    method: 'POST',
    path: '/api/v2/driver/send-otp',
    auth: 'key',
    json: { phonenumber: '8456 7890', country_code: '+65' },
  },
  {
    name: 'verify',
    call: () => api.verify('84567890', '123456'),
    method: 'POST',
    path: '/api/v2/driver/verification',
    auth: 'key',
    json: { phonenumber: '84567890', token: '123456' },
  },
  {
    name: 'amendData sends newly picked images only',
    // The country code and the phone number are passed but never sent. Of the four images only the
    // first and the last go out: the second is already on the server and the third is null.
    call: (_t, amendToken) =>
      api.amendData(
        amendToken,
        'Chloe',
        'Wong',
        'chloe@example.com',
        '+65',
        '83456789',
        'Bike',
        'Black bicycle',
        'Black',
        'none',
        { uri: JPEG },
        serverImage('seed-identity-back-103'),
        null,
        { uri: JPEG },
        3,
        'Chloe Wong',
        '987654321',
      ),
    method: 'POST',
    path: '/api/v2/driver/amend-data',
    auth: 'token',
    noCache: true,
    form: [
      ['first_name', 'Chloe'],
      ['last_name', 'Wong'],
      ['email', 'chloe@example.com'],
      ['transport_type', 'Bike'],
      ['transport_description', 'Black bicycle'],
      ['transport_color', 'Black'],
      ['license_plate', 'none'],
      ['identity_cardf_file', { file: 'identity_cardf_file' }],
      ['log_card', { file: 'log_card' }],
      ['bank_id', '3'],
      ['bank_account_name', 'Chloe Wong'],
      ['bank_account_number', '987654321'],
    ],
  },
];

/**
 * Brings the received parts into the shape of the table. A request without a form gives null,
 * which matches a row that has no `form`.
 */
function partsOf(request: RecordedRequest): Part[] | null {
  return (
    request.parts?.map((part): Part => {
      // A part without a value counts as empty text, so it compares equal to ''.
      if (!part.file) return [part.name, part.value ?? ''];
      // Type and size are checked here, because only the file name is kept for the comparison with
      // the row.
      expect(part.type).toBe('image/jpeg');
      expect(part.size).toBeGreaterThan(0);
      return [part.name, { file: part.filename ?? '' }];
    }) ?? null
  );
}

describe('each server call as the server receives it', () => {
  let token = '';
  let amendToken = '';

  beforeAll(async () => {
    token = await devserver.tokenOf(DEMO_DRIVERS.global.id);
    amendToken = await devserver.tokenOf(DEMO_DRIVERS.amend.id);
  });

  // The server's record of requests must start empty for each case, or the check for exactly one
  // request would also count those of earlier cases.
  beforeEach(() => devserver.reset());

  it('covers all 39 operations', () => {
    // Variants fold into one name: the three `updateProfile` rows count once.
    const names = new Set(cases.map((c) => c.name.split(' ')[0]));
    // Lists the functions the module exports at run time. `isServerHeldImage` is left out because
    // it has no row in the table.
    const operations = Object.entries(calls).filter(
      ([name, value]) => typeof value === 'function' && name !== 'isServerHeldImage',
    );
    // Fails both for an exported call without a row and for a row whose first word is no exported
    // call.
    expect(operations.map(([name]) => name).sort()).toEqual([...names].sort());
    // The comparison above would still hold if a call and its row were removed together; the fixed
    // count would not. It has to change whenever a call is added or removed.
    expect(names.size).toBe(39);
  });

  it.each(cases)('$name', async (c) => {
    // The call's result is ignored, since only the request it sent is judged here.
    await c.call(token, amendToken);
    const received = await devserver.requests();
    // Exactly one request: a retry or an extra lookup would fail the case.
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe(c.method);
    expect(request.path).toBe(c.path);
    // The header is compared whole, so the token or key must be sent bare, with no scheme word
    // before it. `amendData` is recognised by its name because it alone runs with the other
    // driver's token.
    const expectedAuth = {
      token: c.name.startsWith('amendData') ? amendToken : token,
      key: settings.apiDefaultKey,
      'history key': settings.orderHistoryKey,
    }[c.auth];
    expect(request.headers.authorization).toBe(expectedAuth);
    expect(request.headers['cache-control']).toBe(c.noCache ? 'no-cache' : undefined);
    const contentType = c.form ? 'multipart/form-data' : c.json ? 'application/json' : null;
    expect(request.contentType).toBe(contentType);
    // Both bodies are compared in every case, so a row with a form also proves that no JSON was
    // received, and the other way round. Parts must match in order as well.
    expect(partsOf(request)).toEqual(c.form ?? null);
    expect(request.json).toEqual(c.json ?? null);
  });
});
