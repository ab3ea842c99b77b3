// Keys of the device's key-value storage, and the one entry of the protected credential store.
export const StorageKeys = {
  user: 'user',
  user_fr: 'user_fr',
  user_profile: 'user_profile',
  fcmToken: 'fcmToken',
  appLanguage: 'appLanguage',
  onBoarding: 'onBoarding',
  taskPage: 'taskPage',
  draftSignature: 'draftSignature',
  otp_limit: 'otp_limit',
  ListOftask: 'ListOftask',
  map: 'map',
  // the phone's own install id where iOS withholds its vendor id (platform/deviceInfo)
  device_generated_id: 'device_generated_id',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

// the password typed at the last successful sign-in; never kept in the key-value storage
export const CREDENTIAL_USER_PASSWORD = 'user_password';
