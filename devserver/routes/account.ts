// Sign-in, sign-up, OTP, profile, vehicle, device and version calls.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DriverRegistration } from '../../services/api/records';
import {
  answer,
  answerRaw,
  field,
  file,
  notFound,
  refuse,
  requireDriver,
  requireKey,
  requireKeyOrDriver,
  tokenDriver,
  type DevState,
  type ReceivedFile,
} from '../context';
import { DEMO_OTP_CODE, normalisePhone, type DriverRow, type World } from '../world';

/**
 * Puts every path below under /api, so api('/bank/list') is served at /api/bank/list.
 */
const api = (path: string) => `/api${path}`;

/**
 * Turns a stored driver into the form data that a refused login sends back, so that the sign-up
 * can be shown again for correction. Some names change on the way: the account's phonenumber
 * leaves as original_phonenumber, and the image paths leave under the names of the upload fields.
 * The photoWithIdentity image is not part of it.
 */
function registration(row: DriverRow): DriverRegistration {
  const a = row.account;
  // An empty text leaves as 'none'. The callers below first turn a stored 'none' into '', so ''
  // and 'none' both come out as 'none', while a plate such as 'AB 12' passes unchanged.
  const noneIfEmpty = (text: string) => (text ? text : 'none');
  return {
    country_code: a.country_code,
    original_phonenumber: a.phonenumber,
    first_name: a.first_name,
    last_name: a.last_name,
    email: a.email,
    bank: a.bank,
    bank_account_name: a.bank_account_name,
    bank_account_number: a.bank_account_number,
    identity_cardf_file: row.images.front,
    identity_cardb_file: row.images.back,
    log_card: row.images.logCard,
    transport_type: a.transport_type,
    transport_description: noneIfEmpty(
      a.transport_description === 'none' ? '' : a.transport_description,
    ),
    license_plate: noneIfEmpty(a.license_plate === 'none' ? '' : a.license_plate),
    transport_color: noneIfEmpty(a.transport_color === 'none' ? '' : a.transport_color),
    ferrio_token: a.ferrio_token,
  };
}

/**
 * Keeps the received bytes in world.uploads and returns the key they are stored under, which
 * callers save as the image's address. The world-wide counter makes each path new even when the
 * prefix repeats: with nextUpload at 3, a PNG for 'profile-7' becomes /uploads/profile-7-3.png and
 * the counter moves to 4. A replacement therefore gets a new address and does not overwrite the
 * earlier entry.
 */
export function storeUpload(world: World, prefix: string, received: ReceivedFile): string {
  // Just two extensions exist: a type other than image/png is named .jpg. The received type is
  // stored beside the bytes, and an empty one is stored as image/jpeg.
  const extension = received.type === 'image/png' ? 'png' : 'jpg';
  const path = `/uploads/${prefix}-${world.nextUpload++}.${extension}`;
  world.uploads.set(path, { type: received.type || 'image/jpeg', bytes: received.bytes });
  return path;
}

/**
 * Returns the message for the first absent name, or null when all are present, so the order of the
 * list decides which message the caller sees. A field that is not sent, empty or only spaces
 * counts as absent. For example, a blank bank_account_number gives 'The bank account number field
 * is required.'
 */
function missing(request: FastifyRequest, names: string[]): string | null {
  const absent = names.find((name) => !(field(request, name) ?? '').trim());
  return absent ? `The ${absent.replace(/_/g, ' ')} field is required.` : null;
}

// what a real server's validation refuses in a registration's contact fields
function emailProblem(request: FastifyRequest): string | null {
  const email = (field(request, 'email') ?? '').trim();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)
    ? null
    : 'The email must be a valid email address.';
}

/**
 * Checks the e-mail first and then the phone number, and reports only the first problem.
 * Registration uses both checks; amend-data calls emailProblem alone, because it leaves the phone
 * number as it is.
 */
function contactProblem(request: FastifyRequest): string | null {
  const email = emailProblem(request);
  if (email) return email;
  // The length of 8 to 12 digits is measured on the normalised number, the same form that is
  // stored and searched for, not on the text as typed.
  if (!/^\d{8,12}$/.test(normalisePhone(field(request, 'phonenumber')))) {
    return 'The phonenumber format is invalid.';
  }
  return null;
}

/**
 * Length is tested before equality, so a password of seven characters gets the length message even
 * when its confirmation differs too. Null means that the password can be stored.
 */
function passwordProblem(password: string, confirmation: string): string | null {
  if (password.length < 8) return 'The password must be at least 8 characters.';
  if (password !== confirmation) return 'The password confirmation does not match.';
  return null;
}

/**
 * The handlers share one shape: a guard, then the field checks, then the change to the row, then
 * the answer. Writes come after the last check that can refuse, so a refused call leaves the
 * driver's data as it was. The rows are changed in place in state.world, where the next request
 * reads them.
 */
export function accountRoutes(app: FastifyInstance, state: DevState): void {
  app.get(api('/v2'), async (request, reply) => {
    // Returning reply from an async handler tells Fastify that the response goes out through
    // reply, not through the handler's return value. The guards below are used in the same way.
    if (!requireKey(request, reply)) return reply;
    return answerRaw(request, reply, 200, {
      status_code: 200,
      message: 'Success',
      app_version: { ...state.world.appVersion },
    });
  });

  // The password is compared before the row's state is looked at, so the replies about amending,
  // verifying or reviewing go only to a caller who gave the right password. An unknown number and
  // a wrong password get the same reply.
  app.post(api('/v2/driver/login'), async (request, reply) => {
    if (!requireKey(request, reply)) return reply;
    const problem = missing(request, ['phonenumber', 'password']);
    if (problem) return refuse(request, reply, problem);
    const phone = normalisePhone(field(request, 'phonenumber'));
    // Both sides are in normalised form, since registration stores the normalised number.
    // Comparing the raw input would miss a number typed in another notation.
    const row = state.world.drivers.find((d) => d.account.phonenumber === phone);
    if (!row || row.password !== field(request, 'password')) return notFound(request, reply);
    // The reply carries the stored registration together with its ferrio_token. The driver is not
    // signed in here, but amend-data needs that token to find the row again.
    if (row.state === 'amend') {
      return answer(request, reply, 422, 'Please amend your registration', {
        amend_data: 1,
        amend_reason: row.amendReason,
        otp_verified: 1,
        driver: registration(row),
      });
    }
    // Same reply shape as for an amendment, with the two flags swapped: amend_data 0 and
    // otp_verified 0 point to the phone check, where the verification call moves the row to
    // 'active'.
    if (row.state === 'unverified') {
      return answer(request, reply, 422, 'Phone number not verified', {
        amend_data: 0,
        amend_reason: '',
        otp_verified: 0,
        driver: registration(row),
      });
    }
    if (row.state === 'review') {
      return refuse(request, reply, 'Your registration is being reviewed. Please try again later.');
    }
    // An empty device_id is stored as null, the same value that logout sets, so "no device" has a
    // single form.
    row.deviceId = field(request, 'device_id') || null;
    row.platformType = field(request, 'platform_type');
    return answer(request, reply, 200, 'Login successful', row.account);
  });

  app.post(api('/v2/driver/logout'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    // Only the device is forgotten. The platform type and the account, with its token, stay as
    // they are.
    row.deviceId = null;
    return answer(request, reply, 200, 'Logged out successfully', null);
  });

  app.post(api('/v2/driver/forget-password'), async (request, reply) => {
    if (!requireKey(request, reply)) return reply;
    const email = (field(request, 'email') ?? '').trim().toLowerCase();
    if (!email) return refuse(request, reply, 'The email field is required.');
    // The input was lowered above, so the stored address is lowered too and the match ignores
    // case.
    const known = state.world.drivers.some((d) => d.account.email.toLowerCase() === email);
    if (!known) {
      return answer(
        request,
        reply,
        404,
        'We could not find a driver with that e-mail address.',
        null,
      );
    }
    // Nothing is mailed and no row changes; this reply is the whole effect of the call.
    return answer(request, reply, 200, 'We have e-mailed your password reset link!', null);
  });

  app.put(api('/v2/driver/device'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    const problem = missing(request, ['device_id', 'platform_type']);
    if (problem) return refuse(request, reply, problem);
    row.deviceId = field(request, 'device_id');
    row.platformType = field(request, 'platform_type');
    return answer(request, reply, 200, 'Device updated', null);
  });

  app.post(api('/v2/driver/location'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    const problem = missing(request, ['latitude', 'longitude']);
    if (problem) return refuse(request, reply, problem);
    // The position is replaced as a whole and kept as text. Accuracy and app version are optional,
    // and leaving one out stores '' and does not keep the value of the previous call.
    row.location = {
      latitude: field(request, 'latitude') ?? '',
      longitude: field(request, 'longitude') ?? '',
      accuracy: field(request, 'accuracy') ?? '',
      app_version: field(request, 'app_version') ?? '',
    };
    return answer(request, reply, 200, 'Location updated', null);
  });

  app.post(api('/v2/driver/profile'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    return answer(request, reply, 200, 'Success', row.account);
  });

  app.put(api('/v2/driver/profile'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    const problem = missing(request, ['first_name', 'last_name']);
    if (problem) return refuse(request, reply, problem);
    // Null means that the field was not sent, and the bank then stays. A value that was sent must
    // match a known bank, so an empty text is refused. Ids are compared as text because form
    // fields arrive as text.
    const bankId = field(request, 'bank_id');
    if (bankId !== null) {
      const bank = state.world.banks.find((b) => String(b.id) === bankId);
      if (!bank) return refuse(request, reply, 'The selected bank is invalid.');
      // A copy, so that a later change to this driver's bank does not alter the shared list in
      // world.banks.
      row.account.bank = { ...bank };
    }
    const a = row.account;
    // From here on, a field that was not sent keeps its old value, but an empty one overwrites it:
    // bank_account_name can be cleared by sending ''. The two names cannot be blank, because
    // missing() has already refused that.
    a.first_name = field(request, 'first_name') ?? a.first_name;
    a.last_name = field(request, 'last_name') ?? a.last_name;
    a.bank_account_name = field(request, 'bank_account_name') ?? a.bank_account_name;
    a.bank_account_number = field(request, 'bank_account_number') ?? a.bank_account_number;
    const notif = field(request, 'enable_notif');
    // When sent, '1' and 'true' switch notifications on and any other text switches them off; when
    // not sent, the setting stays.
    if (notif !== null) a.enable_notif = notif === '1' || notif === 'true' ? 1 : 0;
    return answer(request, reply, 200, 'Profile updated', row.account);
  });

  app.put(api('/v2/driver/password'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    const problem = missing(request, ['old_password', 'password', 'confirm_password']);
    if (problem) return refuse(request, reply, problem);
    // The comparison is exact, without trimming, as it is in login. The current password is
    // checked before the new one is judged.
    if (field(request, 'old_password') !== row.password) {
      return refuse(request, reply, 'The current password is incorrect.');
    }
    const password = field(request, 'password') ?? '';
    const weak = passwordProblem(password, field(request, 'confirm_password') ?? '');
    if (weak) return refuse(request, reply, weak, 'The given data was invalid.');
    row.password = password;
    return answer(request, reply, 200, 'Password updated', null);
  });

  app.put(api('/v2/driver/vehicle'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    const a = row.account;
    // the vehicle editor sends no type (null) when the description is empty: the type stays
    const type = field(request, 'vehicle_type') ?? a.transport_type;
    // The type must equal the desc of a known vehicle type. This also covers the account's own
    // type when none was sent, and it runs before the first write.
    if (!state.world.vehicleTypes.some((v) => v.desc === type)) {
      return refuse(request, reply, 'The selected vehicle type is invalid.');
    }
    a.transport_type = type;
    // Unlike the profile call, a field left out here is cleared: sending only a color empties the
    // description and the plate. A caller has to send all three each time.
    a.transport_description = field(request, 'vehicle_description') ?? '';
    a.license_plate = field(request, 'license_plate') ?? '';
    a.transport_color = field(request, 'color') ?? '';
    return answer(request, reply, 200, 'Vehicle updated', row.account);
  });

  app.post(api('/v2/driver/vehicle-types'), async (request, reply) => {
    // A key is enough here and in the bank list, because registration needs a vehicle type and a
    // bank id before there is a driver who could sign in.
    if (!requireKeyOrDriver(state, request, reply)) return reply;
    return answer(request, reply, 200, 'Success', state.world.vehicleTypes);
  });

  app.get(api('/bank/list'), async (request, reply) => {
    if (!requireKeyOrDriver(state, request, reply)) return reply;
    return answer(request, reply, 200, 'Success', state.world.banks);
  });

  app.post(api('/v2/driver/upload-profile-image'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    const picture = file(request, 'profile_picture');
    if (!picture) return refuse(request, reply, 'The profile picture field is required.');
    // The new picture gets a new address, so a client that caches images by address loads it
    // afresh. The earlier picture's entry stays in world.uploads.
    row.account.profile_pic = storeUpload(state.world, `profile-${row.account.id}`, picture);
    return answer(request, reply, 200, 'Profile picture updated', row.account);
  });

  app.post(api('/v2/driver/remove-profile-image'), async (request, reply) => {
    const row = requireDriver(state, request, reply);
    if (!row) return reply;
    // Empties only the address on the account; the stored bytes are not deleted.
    row.account.profile_pic = '';
    return answer(request, reply, 200, 'Profile picture removed', row.account);
  });

  // Creates a driver in one go after all checks have passed. The handler has no await, so no other
  // request can run between the search for a taken number and the push, and two sign-ups with one
  // number cannot both get in.
  app.post(api('/v2/driver/register'), async (request, reply) => {
    if (!requireKey(request, reply)) return reply;
    const problem = missing(request, [
      'first_name',
      'last_name',
      'email',
      'phonenumber',
      'country_code',
      'password',
      'password_confirmation',
      'transport_type',
      'bank_id',
      'bank_account_number',
    ]);
    // a new sign-up has no field for the account holder's name, so it comes empty
    if (problem) return refuse(request, reply, problem);
    const malformed = contactProblem(request);
    if (malformed) return refuse(request, reply, malformed);
    const front = file(request, 'identity_cardf_file');
    const back = file(request, 'identity_cardb_file');
    if (!front || !back) return refuse(request, reply, 'Both identity card photos are required.');
    const phone = normalisePhone(field(request, 'phonenumber'));
    const world = state.world;
    // The lookup covers every driver whatever the state, so a sign-up that was never verified
    // still holds its number.
    if (world.drivers.some((d) => d.account.phonenumber === phone)) {
      return refuse(request, reply, 'The phonenumber has already been taken.');
    }
    const weak = passwordProblem(
      field(request, 'password') ?? '',
      field(request, 'password_confirmation') ?? '',
    );
    if (weak) return refuse(request, reply, weak);
    const bank = world.banks.find((b) => String(b.id) === field(request, 'bank_id'));
    if (!bank) return refuse(request, reply, 'The selected bank is invalid.');
    // The id is taken after the last refusal, so a failed sign-up uses up neither an id nor an
    // upload number.
    const id = world.nextDriverId++;
    // These two images are optional; without them the row stores '' as their path.
    const logCard = file(request, 'log_card');
    const photo = file(request, 'photo_with_identity_file');
    const text = (name: string) => field(request, name) ?? '';
    // The row starts as 'unverified', which login refuses until the verification call. One leading
    // plus is cut from the country code, so '+44' is stored as '44'. The uploads are stored while
    // this object is being built, front first: with id 5 and nextUpload at 10, JPEG photos become
    // identity-front-5-10.jpg and identity-back-5-11.jpg.
    world.drivers.push({
      account: {
        id,
        ferrio_token: `standin${id}${'y'.repeat(8)}${(id * 7919).toString(16)}`,
        phonenumber: phone,
        country_code: text('country_code').replace(/^\+/, ''),
        username: `driver${id}`,
        first_name: text('first_name'),
        last_name: text('last_name'),
        email: text('email'),
        is_global_task: 1,
        status: 'ACTIVE',
        profile_pic: '',
        is_pic_awb: 0,
        bank: { ...bank },
        bank_account_name: text('bank_account_name'),
        bank_account_number: text('bank_account_number'),
        transport_type: text('transport_type'),
        transport_description: text('transport_description'),
        license_plate: text('license_plate'),
        transport_color: text('transport_color'),
        enable_notif: 1,
        wallet_amount: 0,
      },
      password: text('password'),
      state: 'unverified',
      amendReason: '',
      images: {
        front: storeUpload(world, `identity-front-${id}`, front),
        back: storeUpload(world, `identity-back-${id}`, back),
        logCard: logCard ? storeUpload(world, `log-card-${id}`, logCard) : '',
        photoWithIdentity: photo ? storeUpload(world, `photo-identity-${id}`, photo) : '',
      },
      deviceId: null,
      platformType: null,
      location: null,
    });
    return answer(
      request,
      reply,
      200,
      'Registration successful, please verify your phone number',
      null,
    );
  });

  app.post(api('/v2/driver/amend-data'), async (request, reply) => {
    // The token alone identifies the driver, whose state is tested next. The row must be in
    // 'amend', a state in which login does not sign the driver in.
    const row = tokenDriver(state, request);
    if (!row) return answer(request, reply, 401, 'Unauthenticated', 'Token not valid');
    if (row.state !== 'amend')
      return refuse(request, reply, 'There is nothing to amend for this account.');
    // Differs from registration: the account holder's name is required, while phone number and
    // password are not asked for because they do not change.
    const problem = missing(request, [
      'first_name',
      'last_name',
      'email',
      'transport_type',
      'bank_id',
      'bank_account_name',
      'bank_account_number',
    ]);
    if (problem) return refuse(request, reply, problem);
    const malformed = emailProblem(request);
    if (malformed) return refuse(request, reply, malformed);
    const world = state.world;
    const bank = world.banks.find((b) => String(b.id) === field(request, 'bank_id'));
    if (!bank) return refuse(request, reply, 'The selected bank is invalid.');
    const id = row.account.id;
    // Each side of the card needs a new file or a path already stored. If the row holds only a
    // back photo and the request brings only another back photo, the call is refused before a file
    // is stored.
    const front = file(request, 'identity_cardf_file');
    const back = file(request, 'identity_cardb_file');
    const logCard = file(request, 'log_card');
    // images not sent again are the ones the server already holds
    if ((!front && !row.images.front) || (!back && !row.images.back)) {
      return refuse(request, reply, 'Both identity card photos are required.');
    }
    // Only an image that was sent replaces its path; the others keep the address they had.
    if (front) row.images.front = storeUpload(world, `identity-front-${id}`, front);
    if (back) row.images.back = storeUpload(world, `identity-back-${id}`, back);
    if (logCard) row.images.logCard = storeUpload(world, `log-card-${id}`, logCard);
    const a = row.account;
    // Optional fields that were not sent become '', so an old description, color or plate does not
    // survive an amendment that leaves it out.
    const text = (name: string) => field(request, name) ?? '';
    a.first_name = text('first_name');
    a.last_name = text('last_name');
    a.email = text('email');
    a.transport_type = text('transport_type');
    a.transport_description = text('transport_description');
    a.transport_color = text('transport_color');
    a.license_plate = text('license_plate');
    a.bank = { ...bank };
    a.bank_account_name = text('bank_account_name');
    a.bank_account_number = text('bank_account_number');
    // Leaving 'amend' makes this a one-time call: a second one is told that there is nothing to
    // amend, and login now answers that the registration is being reviewed.
    row.state = 'review';
    row.amendReason = '';
    return answer(request, reply, 200, 'Your data has been amended and will be reviewed', null);
  });

  // Only checks that a code would make sense for this number; none is made or stored. The
  // verification call compares with the fixed DEMO_OTP_CODE, so it works whether or not this call
  // came first.
  app.post(api('/v2/driver/send-otp'), async (request, reply) => {
    if (!requireKey(request, reply)) return reply;
    const phone = normalisePhone(field(request, 'phonenumber'));
    if (!phone) return answer(request, reply, 422, 'The phonenumber field is required.', null);
    const row = state.world.drivers.find((d) => d.account.phonenumber === phone);
    if (!row) return answer(request, reply, 422, 'The phone number is not registered.', null);
    // Rows in 'amend' and 'review' count as verified too, which agrees with the otp_verified 1
    // that login sends for an amendment.
    if (row.state !== 'unverified') {
      return answer(request, reply, 422, 'The phone number is already verified.', null);
    }
    return answer(request, reply, 200, 'OTP sent', null);
  });

  app.post(api('/v2/driver/verification'), async (request, reply) => {
    if (!requireKey(request, reply)) return reply;
    const phone = normalisePhone(field(request, 'phonenumber'));
    const row = state.world.drivers.find((d) => d.account.phonenumber === phone);
    if (!row) return notFound(request, reply);
    if ((field(request, 'token') ?? '').trim() !== DEMO_OTP_CODE) {
      return answer(request, reply, 422, 'The OTP code is not valid.', null);
    }
    // Only 'unverified' moves on. A correct code for a row in 'amend' or 'review' is answered with
    // success but leaves the state, so it cannot skip the review.
    if (row.state === 'unverified') row.state = 'active';
    return answer(request, reply, 200, 'Your phone number has been verified.', null);
  });
}
