// The profile view against the stand-in server: what it shows, its fetch, and the picture.
import { screen, waitFor } from '@testing-library/react-native';

import { en } from '../../../i18n/en';
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeImaging, fakePicture } from '../../../platform/fakes/imaging';
import { fakeStorage } from '../../../platform/fakes/storage';
import type { DriverAccount } from '../../../services/api';
import { images } from '../../../src/assets/images';
import { devserver } from '../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { profileJpegOptions, profilePickOptions } from '../profilePicture';
import { ProfileViewScreen } from '../ProfileViewScreen';
import { answerWith, resetAccountFakes, serverRecord, signedInWith } from '../testing/accountKit';
import { partsOf, press, requestsTo, settle } from '../testing/wizardKit';

const UPLOAD = '/v2/driver/upload-profile-image';
const REMOVE = '/v2/driver/remove-profile-image';

beforeEach(async () => {
  resetAccountFakes();
  await devserver.reset();
});

/**
 * beforeRender runs after the server's record has been read and before the screen opens. An answer
 * set there therefore hits the screen's own fetch and not the read this helper depends on. Both
 * records are returned, because a test may give the phone other values than the server has.
 */
async function renderProfile(
  change: Partial<DriverAccount> = {},
  beforeRender: () => Promise<void> = async () => undefined,
) {
  const server = await serverRecord(GLOBAL_DRIVER);
  const record = { ...server, ...change } as DriverAccount;
  await beforeRender();
  const signedIn = signedInWith(record);
  const view = await renderScreen(ProfileViewScreen, {
    route: 'viewprofile',
    store: signedIn.store,
    storage: signedIn.storage,
  });
  await settle();
  return { ...view, record, server };
}

/**
 * Rows are identified by their English label, so changing a label's text also changes the id used
 * here.
 */
const valueOf = (label: string) => screen.getByTestId(`profile-value-${label}`);
/**
 * The source is either the bundled default image, compared by identity, or an object with a uri.
 */
const pictureSource = () => screen.getByTestId('profile-picture').props.source;

describe('what it shows', () => {
  it('shows the record in its rows, with "-" for what is missing', async () => {
    // the screen's own fetch fails, so it shows the record it opened with
    const view = await renderProfile({ email: '', bank: null, profile_pic: '' }, () =>
      answerWith('/v2/driver/profile', 500, {}),
    );
    const r = view.record;
    expect(valueOf(en.suPlaceholder1)).toHaveTextContent(`${r.first_name} ${r.last_name}`);
    expect(valueOf(en.epEmail)).toHaveTextContent('-');
    // The contact is put together from two fields: a plus sign, the country code, a space and the
    // phone number.
    expect(valueOf(en.epContact)).toHaveTextContent(`+${r.country_code} ${r.phonenumber}`);
    expect(valueOf(en.wlBankName)).toHaveTextContent('-');
    expect(valueOf(en.wlBankAccountNumber)).toHaveTextContent(r.bank_account_number);
    expect(valueOf(en.pTransportType)).toHaveTextContent(r.transport_type);
    expect(pictureSource()).toBe(images.driver512);
    // With no picture there is nothing to remove, so that button is absent while the one for
    // replacing stays.
    expect(screen.queryByTestId('profile-removePicture')).toBeNull();
    expect(screen.getByTestId('profile-replacePicture')).toBeTruthy();
  });

  it("takes the server's record into the store and the vehicle block, and keeps the upper block", async () => {
    // Both values differ from the server's, which makes it visible which block follows which
    // record. After the fetch the colour changes from 'Pink' to the server's, while the name still
    // starts with 'Local'.
    const view = await renderProfile({ first_name: 'Local', transport_color: 'Pink' });
    await waitFor(() =>
      expect(view.store.getState().auth.user_fr?.transport_color).toBe(view.server.transport_color),
    );
    expect(valueOf(en.pColor)).toHaveTextContent(view.server.transport_color);
    expect(valueOf(en.suPlaceholder1)).toHaveTextContent(/^Local /);
    // The stored profile equals the server's record in full, so 'Local' remains only on the
    // screen.
    expect(JSON.parse(fakeStorage.snapshot().user_profile)).toEqual(view.server);
  });
});

describe('the picture', () => {
  // Width and height are halved without rounding, so 1001 by 751 gives 500.5 by 375.5. Quality
  // falls from 25 to 20 only above 4,000,000 bytes: exactly that size still gets 25, one byte more
  // gets 20, and an unknown size counts as small.
  it.each([
    [800, 600, 4_000_000, { width: 400, height: 300, quality: 25 }],
    [800, 600, 4_000_001, { width: 400, height: 300, quality: 20 }],
    [1001, 751, undefined, { width: 500.5, height: 375.5, quality: 25 }],
  ])('a %p by %p photo of %p bytes is resized to %p', (width, height, fileSize, expected) => {
    expect(profileJpegOptions({ uri: 'x', width, height, fileSize })).toEqual(expected);
  });

  // Each platform has its own picker quality, 0.5 on Android and 0.4 on iOS. It applies at picking
  // time, before the resizing tested above.
  it.each([
    ['android', 0.5],
    ['ios', 0.4],
  ])('the %s picker compresses at %p', (platform, quality) => {
    expect(profilePickOptions(platform).quality).toBe(quality);
  });

  it('uploads the confirmed photo, says what the server said and shows the new picture', async () => {
    await renderProfile({ profile_pic: '' });
    // One byte above the limit, so the encoding expected below uses quality 20, and 800 by 600
    // becomes 400 by 300.
    fakeImaging.nextLibrary(fakePicture('me', { width: 800, height: 600, fileSize: 4_000_001 }));
    press('profile-replacePicture');
    await settle();
    // The photo is already encoded when the question appears, so the preview and the upload can
    // both use the prepared picture.
    expect(fakeImaging.calls('encode')[0].options).toEqual({
      width: 400,
      height: 300,
      quality: 20,
    });
    expect(screen.getByText(en.gbConfirmImage)).toBeTruthy();
    expect(screen.getByTestId('profileConfirm-preview')).toBeTruthy();
    press('profileConfirm-confirm');
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Profile picture updated']));
    const [upload] = await requestsTo(UPLOAD);
    // Exactly one part goes out, named profile_picture, and its value must be a local file
    // address. Renaming the part would break the upload.
    expect(partsOf(upload).map(([name, value]) => [name, value.startsWith('file:')])).toEqual([
      ['profile_picture', true],
    ]);
    // The new picture comes from an address under the server's uploads, not from the local file
    // that was sent.
    await waitFor(() => expect(pictureSource().uri).toMatch(/\/uploads\/profile-/));
    expect(screen.getByTestId('profile-removePicture')).toBeTruthy();
  });

  it('a cancelled pick opens nothing, and Cancel sends nothing', async () => {
    await renderProfile();
    // The cancel applies to one pick only. The second press below gets a photo again without one
    // being queued, and so reaches the question.
    fakeImaging.nextLibrary('cancel');
    press('profile-replacePicture');
    await settle();
    expect(screen.queryByTestId('profileConfirm')).toBeNull();
    press('profile-replacePicture');
    await settle();
    press('profileConfirm-cancel');
    await settle();
    expect(screen.queryByTestId('profileConfirm')).toBeNull();
    expect(await requestsTo(UPLOAD)).toEqual([]);
  });

  // The body is the same in both rows apart from the code. With 422 the alert shows data, not
  // message. With 500 the same text is present but must not be shown.
  it.each([
    ['a refusal shows its reason', 422, ['Picture too large']],
    ['an error status shows nothing', 500, []],
  ])('%s', async (_name, status, alerts) => {
    await renderProfile({ profile_pic: '' });
    await answerWith(UPLOAD, status, {
      status_code: status,
      message: 'Validation error found',
      data: 'Picture too large',
    });
    press('profile-replacePicture');
    await settle();
    press('profileConfirm-confirm');
    await settle();
    expect(fakeAlerts.titles()).toEqual(alerts);
    // A failed upload must not leave the chosen photo on screen as if it had been saved.
    expect(pictureSource()).toBe(images.driver512);
  });

  it('removes the picture after the question and shows the default image again', async () => {
    await renderProfile({ profile_pic: '' });
    // give the driver a picture on the server first
    press('profile-replacePicture');
    await settle();
    press('profileConfirm-confirm');
    await waitFor(() => expect(screen.getByTestId('profile-removePicture')).toBeTruthy());
    // Drops the alert from the upload, so that the list checked below holds the removal message
    // alone.
    fakeAlerts.reset();

    press('profile-removePicture');
    expect(screen.getByText(en.pRemoveProfile)).toBeTruthy();
    // Removing asks through a dialog with the same ids as the upload's, so only the question text
    // above tells which of the two is open.
    press('profileConfirm-confirm');
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Profile picture removed']));
    // Exactly one request, and after it the screen is back to the default image with no button for
    // removing.
    expect(await requestsTo(REMOVE)).toHaveLength(1);
    expect(pictureSource()).toBe(images.driver512);
    expect(screen.queryByTestId('profile-removePicture')).toBeNull();
  });
});
