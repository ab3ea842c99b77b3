import { settings } from '../settings';
import { plainText } from '../valueHelpers';
import {
  bodyOrError,
  bodyOrErrorBody,
  responseOrError,
  responseOrErrorResponse,
  type ApiFailure,
  type ApiResponse,
  type FilePart,
  type ServerReply,
  type FormParts,
  type FormValue,
} from './client';
import { environmentOrigin } from './environments';
import type {
  AddressHit,
  Bank,
  BundleTask,
  CompletedTasks,
  DriverAccount,
  FailureReason,
  GoodSize,
  GoodType,
  LoginFailure,
  RecommendedTask,
  SignatureRecord,
  Task,
  TaskHistoryEntry,
  TimeSlot,
  VehicleType,
  VersionInfo,
  AvailableTask,
  WalletTransaction,
  Zone,
} from './records';

/** A local image the caller hands over: its address and, optionally, its file name. */
export interface ImageRef {
  uri: string;
  name?: string;
  fileName?: string | null;
}

type Token = string | null | undefined;
type Id = number | string;

const at = encodeURIComponent;

function filePart(image: ImageRef, fallbackName: string): FilePart {
  const lastSegment = image.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  const name =
    image.name || image.fileName || (/\.\w+$/.test(lastSegment) ? lastSegment : fallbackName);
  return { uri: image.uri, name, type: 'image/jpeg' };
}

/** Registration images carry the part's own name as their file name. */
function namedFilePart(image: ImageRef, partName: string): FilePart {
  return { uri: image.uri, name: partName, type: 'image/jpeg' };
}

function serverWebDomain(): string {
  const domain = settings.serverWebDomain.trim() || environmentOrigin('ferrio_agent_production');
  return domain.replace(/\/+$/, '');
}

/** An image taken over from a refused registration already lies on the server. */
export function isServerHeldImage(image: ImageRef | null | undefined): boolean {
  if (!image?.uri) return false;
  const domain = serverWebDomain();
  return image.uri === domain || image.uri.startsWith(`${domain}/`);
}

// ---- sign-in, account and device ----

export function login(
  phonenumber: string | null | undefined,
  password: string | null | undefined,
  deviceId: string | null | undefined,
  platformType: string,
) {
  return bodyOrError<DriverAccount | LoginFailure | string>({
    method: 'POST',
    path: '/v2/driver/login',
    noCache: true,
    body: {
      form: [
        ['phonenumber', phonenumber],
        ['password', password],
        ['device_id', deviceId],
        ['platform_type', platformType],
      ],
    },
  });
}

export function logout(token: Token) {
  return bodyOrErrorBody<unknown>({ method: 'POST', path: '/v2/driver/logout', token });
}

export function forgotPassword(email: string) {
  return bodyOrErrorBody<unknown>({
    method: 'POST',
    path: '/v2/driver/forget-password',
    body: { json: { email } },
  });
}

export function updateFirebaseToken(token: Token, deviceId: string, platformType: string) {
  return bodyOrErrorBody<unknown>({
    method: 'PUT',
    path: '/v2/driver/device',
    token,
    noCache: true,
    body: { json: { device_id: deviceId, platform_type: platformType } },
  });
}

export function updateLocation(
  token: Token,
  latitude: number,
  longitude: number,
  accuracy: number | null | undefined,
  appVersion: string,
) {
  return bodyOrErrorBody<unknown>({
    method: 'POST',
    path: '/v2/driver/location',
    token,
    noCache: true,
    body: {
      form: [
        ['latitude', latitude],
        ['longitude', longitude],
        ['accuracy', accuracy],
        ['app_version', appVersion],
      ],
    },
  });
}

export function getProfile(token: Token) {
  return bodyOrError<DriverAccount>({
    method: 'POST',
    path: '/v2/driver/profile',
    token,
    noCache: true,
  });
}

export function updateProfile(
  token: Token,
  firstName: string,
  lastName: string,
  bankId: Id | null | undefined,
  bankAccountName: string,
  bankAccountNumber: string,
  enableNotif: number | string | boolean,
) {
  return responseOrError<DriverAccount>({
    method: 'PUT',
    path: '/v2/driver/profile',
    token,
    noCache: true,
    body: {
      // an absent (undefined) bank id is left out, so the server keeps the bank; null goes as
      // JSON null
      json: {
        first_name: firstName,
        last_name: lastName,
        bank_id: bankId,
        bank_account_name: bankAccountName,
        bank_account_number: bankAccountNumber,
        enable_notif: enableNotif,
      },
    },
  });
}

export function changePassword(
  token: Token,
  oldPassword: string,
  password: string,
  confirmPassword: string,
) {
  return responseOrErrorResponse<unknown>({
    method: 'PUT',
    path: '/v2/driver/password',
    token,
    noCache: true,
    body: {
      json: { old_password: oldPassword, password, confirm_password: confirmPassword },
    },
  });
}

export function updateVehicle(
  token: Token,
  vehicleDescription: string | null | undefined,
  vehicleType: string | null | undefined,
  licensePlate: string | null | undefined,
  color: string | null | undefined,
) {
  return responseOrError<DriverAccount>({
    method: 'PUT',
    path: '/v2/driver/vehicle',
    token,
    noCache: true,
    body: {
      json: {
        vehicle_description: vehicleDescription,
        vehicle_type: vehicleType,
        license_plate: licensePlate,
        color,
      },
    },
  });
}

export function getVehicleType(token?: Token) {
  return responseOrError<VehicleType[]>({
    method: 'POST',
    path: '/v2/driver/vehicle-types',
    token,
    // the sign-up step asks before there is a driver
    tokenOptional: true,
  });
}

export function uploadProfilePic(token: Token, image: ImageRef) {
  return responseOrErrorResponse<DriverAccount>({
    method: 'POST',
    path: '/v2/driver/upload-profile-image',
    token,
    noCache: true,
    body: { form: [['profile_picture', filePart(image, 'profile_picture.jpg')]] },
  });
}

export function removeProfilePic(token: Token) {
  return responseOrErrorResponse<DriverAccount>({
    method: 'POST',
    path: '/v2/driver/remove-profile-image',
    token,
  });
}

export function getBankList(token?: Token) {
  return bodyOrError<Bank[]>({ method: 'GET', path: '/bank/list', token, tokenOptional: true });
}

export function getVersion() {
  // the version answer carries app_version in place of data
  return responseOrError<never>({
    method: 'GET',
    path: '/v2',
    noCache: true,
    beforeFirstScreen: true,
  }) as Promise<ApiResponse<VersionInfo & ServerReply<never>> | ApiFailure>;
}

export function requestOtp(phonenumber: string, countryCode: string | null | undefined) {
  return responseOrErrorResponse<unknown>({
    method: 'POST',
    path: '/v2/driver/send-otp',
    body: { json: { phonenumber, country_code: countryCode } },
  });
}

export function verify(phonenumber: string, code: string) {
  return responseOrErrorResponse<unknown>({
    method: 'POST',
    path: '/v2/driver/verification',
    body: { json: { phonenumber, token: code } },
  });
}

type MaybeImage = ImageRef | null | undefined;

export function register(
  firstName: string,
  lastName: string,
  email: string,
  countryCode: string,
  phonenumber: string,
  password: string,
  passwordConfirmation: string,
  transportType: string | null | undefined,
  transportDescription: string | null | undefined,
  transportColor: string | null | undefined,
  licensePlate: string | null | undefined,
  identityCardFront: MaybeImage,
  identityCardBack: MaybeImage,
  photoWithIdentity: MaybeImage,
  logCard: MaybeImage,
  bankId: Id | null | undefined,
  bankAccountName: string,
  bankAccountNumber: string,
) {
  const parts: Array<readonly [string, FormValue]> = [
    ['first_name', firstName],
    ['last_name', lastName],
    ['email', email],
    ['phonenumber', (phonenumber ?? '').replace(/\s+/g, '')],
    ['country_code', countryCode],
    ['password', password],
    ['password_confirmation', passwordConfirmation],
    ['transport_type', transportType],
    ['transport_description', transportDescription],
    ['transport_color', transportColor],
    ['license_plate', licensePlate],
  ];
  const images: Array<[string, MaybeImage]> = [
    ['identity_cardf_file', identityCardFront],
    ['identity_cardb_file', identityCardBack],
    ['photo_with_identity_file', photoWithIdentity],
    ['log_card', logCard],
  ];
  for (const [name, image] of images) {
    if (image?.uri) parts.push([name, namedFilePart(image, name)]);
  }
  parts.push(
    ['bank_id', bankId],
    ['bank_account_name', bankAccountName],
    ['bank_account_number', bankAccountNumber],
  );
  return bodyOrErrorBody<unknown>({
    method: 'POST',
    path: '/v2/driver/register',
    noCache: true,
    body: { form: parts },
  });
}

export function amendData(
  token: Token,
  firstName: string,
  lastName: string,
  email: string,
  _countryCode: string | null | undefined,
  _phonenumber: string | null | undefined,
  transportType: string | null | undefined,
  transportDescription: string | null | undefined,
  transportColor: string | null | undefined,
  licensePlate: string | null | undefined,
  identityCardFront: MaybeImage,
  identityCardBack: MaybeImage,
  photoWithIdentity: MaybeImage,
  logCard: MaybeImage,
  bankId: Id | null | undefined,
  bankAccountName: string,
  bankAccountNumber: string,
) {
  const parts: Array<readonly [string, FormValue]> = [
    ['first_name', firstName],
    ['last_name', lastName],
    ['email', email],
    ['transport_type', transportType],
    ['transport_description', transportDescription],
    ['transport_color', transportColor],
    ['license_plate', licensePlate],
  ];
  // images the server already holds are not sent again; the photo with identity card never is held
  const images: Array<[string, MaybeImage, boolean]> = [
    ['identity_cardf_file', identityCardFront, true],
    ['identity_cardb_file', identityCardBack, true],
    ['photo_with_identity_file', photoWithIdentity, false],
    ['log_card', logCard, true],
  ];
  for (const [name, image, mayBeHeld] of images) {
    if (!image?.uri || (mayBeHeld && isServerHeldImage(image))) continue;
    parts.push([name, namedFilePart(image, name)]);
  }
  parts.push(
    ['bank_id', bankId],
    ['bank_account_name', bankAccountName],
    ['bank_account_number', bankAccountNumber],
  );
  return bodyOrErrorBody<unknown>({
    method: 'POST',
    path: '/v2/driver/amend-data',
    token,
    noCache: true,
    body: { form: parts },
  });
}

// ---- task lists and tasks ----

function taskFilterForm(
  startDate: string,
  endDate: string,
  goodSize: Id | null | undefined,
  pickupZone: Id | null | undefined,
  dropoffZone: Id | null | undefined,
  transportType: string | null | undefined,
): FormParts {
  return [
    ['start_date', startDate],
    ['end_date', endDate],
    ['good_size', goodSize],
    ['pickup_zone', pickupZone],
    ['dropoff_zone', dropoffZone],
    ['transport_type', transportType],
  ];
}

export function getGlobalTask(
  token: Token,
  startDate: string,
  endDate: string,
  goodSize: Id | null | undefined,
  pickupZone: Id | null | undefined,
  dropoffZone: Id | null | undefined,
  transportType: string | null | undefined,
) {
  return bodyOrError<AvailableTask[]>({
    method: 'POST',
    path: '/v2/driver/global-task/filter',
    token,
    body: {
      form: taskFilterForm(startDate, endDate, goodSize, pickupZone, dropoffZone, transportType),
    },
  });
}

export function getMyTask(
  token: Token,
  startDate: string,
  endDate: string,
  goodSize: Id | null | undefined,
  pickupZone: Id | null | undefined,
  dropoffZone: Id | null | undefined,
  transportType?: string | null,
) {
  return bodyOrError<Task[]>({
    method: 'POST',
    path: '/v2/driver/my-task/filter',
    token,
    body: {
      form: taskFilterForm(startDate, endDate, goodSize, pickupZone, dropoffZone, transportType),
    },
  });
}

export function getCompleteTask(token: Token, date: string) {
  return bodyOrError<CompletedTasks>({
    method: 'POST',
    path: '/v2/driver/complete-tasks',
    token,
    body: { json: { date } },
  });
}

export function getFailTask(token: Token, date: string) {
  return bodyOrError<CompletedTasks>({
    method: 'POST',
    path: '/v2/driver/fail-tasks',
    token,
    body: { json: { date } },
  });
}

/** The only call that takes its id before the token. */
export function getTaskDetails(taskId: Id, token: Token) {
  return bodyOrError<Task>({
    method: 'POST',
    path: `/v2/driver/task/${at(plainText(taskId))}`,
    token,
  });
}

export function getTimeSlots(requestTime: string) {
  return bodyOrError<TimeSlot[]>({
    method: 'GET',
    path: `/v1/timeslot?request_time=${at(String(requestTime))}`,
  });
}

export function getGoodTypes() {
  return bodyOrError<GoodType[]>({ method: 'GET', path: '/v1/good/types' });
}

export function getGoodSizes(token: Token) {
  return bodyOrError<GoodSize[]>({ method: 'POST', path: '/v2/driver/good/sizes', token });
}

export function getZoneNames(token: Token) {
  return bodyOrError<Zone[]>({ method: 'POST', path: '/v2/driver/zones', token });
}

export type StatusAction = 'enroute' | 'dropoff' | 'deliver' | 'return' | 'redelivery' | 'cancel';

export function changeStatus(token: Token, taskId: Id, action: StatusAction | string) {
  return responseOrError<unknown>({
    method: 'POST',
    path: `/v2/driver/${at(action)}`,
    token,
    noCache: true,
    body: { form: [['order_id', taskId]] },
  });
}

export function acceptOrder(token: Token, taskIds: readonly Id[], roundTrip?: boolean | null) {
  return responseOrErrorResponse<unknown>({
    method: 'POST',
    path: '/v2/driver/accept',
    token,
    body: {
      form: [...taskIds.map((id) => ['order_id[]', id] as const), ['round_trip', roundTrip]],
    },
  });
}

export function getFailedReasons(token: Token) {
  return bodyOrError<FailureReason[]>({ method: 'POST', path: '/v2/driver/failed-reasons', token });
}

export function getOrderHistory(id: Id) {
  return bodyOrError<TaskHistoryEntry[]>({
    method: 'GET',
    path: `/v1/order/histories/${at(plainText(id))}`,
    key: settings.orderHistoryKey,
  });
}

/** Runs the caller's failure callback before it yields the failure object. */
export async function handleFail(
  token: Token,
  taskId: Id,
  reasonDesc: string,
  onFailure?: (failure: ApiFailure) => void,
) {
  const result = await responseOrError<unknown>({
    method: 'POST',
    path: '/v2/driver/fail',
    token,
    noCache: true,
    body: {
      form: [
        ['order_id', taskId],
        ['reason_desc', reasonDesc],
      ],
    },
  });
  if (result.isApiFailure) onFailure?.(result);
  return result;
}

export function uploadSignature(
  token: Token,
  taskId: Id,
  driverId: Id,
  signature: string,
  signatureName: string,
) {
  return bodyOrErrorBody<unknown>({
    method: 'POST',
    path: '/v2/driver/sign',
    token,
    noCache: true,
    body: {
      form: [
        ['order_id', taskId],
        ['driver_id', driverId],
        ['signature', signature],
        ['signature_name', signatureName],
      ],
    },
  });
}

export function loadSignature(token: Token, taskId: Id) {
  return responseOrError<SignatureRecord | null>({
    method: 'POST',
    path: `/v2/driver/sign/${at(plainText(taskId))}`,
    token,
  });
}

export function uploadProofOfDelivery(
  token: Token,
  taskId: Id,
  driverId: Id,
  image: ImageRef,
  kind: 'pod' | 'pof' | string,
) {
  return responseOrErrorResponse<unknown>({
    method: 'POST',
    path: `/v2/driver/${at(kind)}`,
    token,
    noCache: true,
    body: {
      form: [
        ['order_id', taskId],
        ['driver_id', driverId],
        ['image', filePart(image, 'image.jpg')],
      ],
    },
  });
}

export function getBundleDetails(token: Token, taskIds: readonly Id[]) {
  return responseOrErrorResponse<BundleTask[]>({
    method: 'POST',
    path: '/v2/driver/bundle-details',
    token,
    body: { form: taskIds.map((id) => ['order_id[]', id] as const) },
  });
}

export function getRecommendedJobs(
  token: Token,
  startDate: string,
  endDate: string,
  distance: number,
  latitude: number | string | null | undefined,
  longitude: number | string | null | undefined,
  transportType: string,
) {
  return bodyOrError<RecommendedTask[]>({
    method: 'POST',
    path: '/v2/driver/recommended-task',
    token,
    body: {
      json: {
        start_date: startDate,
        end_date: endDate,
        distance,
        position: { lat: latitude ?? null, lng: longitude ?? null },
        transport_type: transportType,
      },
    },
  });
}

export function searchAddress(token: Token, keyword: string) {
  return bodyOrError<AddressHit[]>({
    method: 'POST',
    path: '/v2/driver/address/search',
    token,
    noCache: true,
    body: { form: [['keyword', keyword]] },
  });
}

export function getPastTransactions(token: Token) {
  return bodyOrError<WalletTransaction[]>({
    method: 'POST',
    path: '/v2/driver/wallet-transactions',
    token,
  });
}
