// The phone's way of sending files. React Native's FormData takes {uri, name, type} as a file and
// has getParts(); Jest puts Node's FormData back, so a stand-in takes its place here and records
// the parts as a phone would send them. Nothing reaches a server: the answer is made up.
import type { InternalAxiosRequestConfig } from 'axios';

import * as api from '..';
import { apiClient } from '../axiosClient';
import { settings } from '../../settings';

class PhoneFormData {
  readonly parts: Array<[string, unknown]> = [];
  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
  getParts(): unknown[] {
    return this.parts.map(([fieldName, value]) => ({ fieldName, value }));
  }
}

const TOKEN = 'phone-token-1';
const PHOTO = 'file:///data/user/0/host.exp.exponent/cache/ImagePicker/5f1c-42.jpg';
const GALLERY = 'content://media/external/images/media/42';
const jpeg = (uri: string, name: string) => ({ uri, name, type: 'image/jpeg' });

let sent: PhoneFormData | null;
let interceptor: number;
const savedFormData = globalThis.FormData;

beforeEach(() => {
  sent = null;
  globalThis.FormData = PhoneFormData as unknown as typeof FormData;
  interceptor = apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent = config.data as PhoneFormData;
    config.adapter = async (answered) => ({
      data: { status_code: 200, message: 'ok', data: {} },
      status: 200,
      statusText: 'OK',
      headers: {},
      config: answered,
    });
    return config;
  });
});

afterEach(() => {
  apiClient.interceptors.request.eject(interceptor);
  globalThis.FormData = savedFormData;
  jest.restoreAllMocks();
});

const fileParts = () => (sent?.parts ?? []).filter(([, value]) => typeof value === 'object');

const register = (photoWithIdentity: api.ImageRef | null) =>
  api.register(
    'Gina',
    'Lau',
    'gina@example.com',
    '+65',
    '8765 4321',
    'gina-pass-1',
    'gina-pass-1',
    'Bike',
    'Red scooter',
    'Red',
    'FBA1234A',
    { uri: PHOTO },
    null,
    photoWithIdentity,
    null,
    1,
    'Gina Lau',
    '123456789',
  );

const amend = (front: api.ImageRef, photoWithIdentity: api.ImageRef) =>
  api.amendData(
    TOKEN,
    'Chloe',
    'Wong',
    'chloe@example.com',
    '+65',
    '83456789',
    'Bike',
    'Black bicycle',
    'Black',
    'none',
    front,
    null,
    photoWithIdentity,
    null,
    3,
    'Chloe Wong',
    '987654321',
  );

// an image the server already holds, as a refused registration hands it back
const held = () => ({ uri: `${settings.serverWebDomain}/uploads/x.png` });

describe("the phone's multipart form", () => {
  test.each([
    [
      'a file URI is named from its path',
      () => api.uploadProfilePic(TOKEN, { uri: PHOTO }),
      [['profile_picture', jpeg(PHOTO, '5f1c-42.jpg')]],
    ],
    [
      'an address without a file name takes profile_picture.jpg',
      () => api.uploadProfilePic(TOKEN, { uri: GALLERY }),
      [['profile_picture', jpeg(GALLERY, 'profile_picture.jpg')]],
    ],
    [
      "the picker's file name comes first",
      () => api.uploadProfilePic(TOKEN, { uri: GALLERY, fileName: 'portrait.jpg' }),
      [['profile_picture', jpeg(GALLERY, 'portrait.jpg')]],
    ],
    [
      'a sign-up sends the photo with the identity card under its part name',
      () => register({ uri: GALLERY }),
      [
        ['identity_cardf_file', jpeg(PHOTO, 'identity_cardf_file')],
        ['photo_with_identity_file', jpeg(GALLERY, 'photo_with_identity_file')],
      ],
    ],
    [
      'an amend sends the photo with the identity card even from the server, a held card not',
      () => {
        expect(api.isServerHeldImage(held())).toBe(true);
        return amend(held(), held());
      },
      [['photo_with_identity_file', jpeg(held().uri, 'photo_with_identity_file')]],
    ],
  ])('%s', async (_name, call, expected) => {
    const fetched = jest.spyOn(globalThis, 'fetch');
    await call();
    expect(sent).toBeInstanceOf(PhoneFormData);
    expect(fileParts()).toEqual(expected);
    // the phone hands the file objects over as they are: nothing is read in the app
    expect(fetched).not.toHaveBeenCalled();
    // every other part goes as text
    for (const [, value] of sent?.parts ?? []) {
      if (typeof value !== 'object') expect(typeof value).toBe('string');
    }
  });
});
