// Each step on its own: what it refuses, what it keeps, and what reaches the register slice.
import React from 'react';
import { Image } from 'react-native';
import { screen, waitFor, within } from '@testing-library/react-native';

import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { fakeBackKey } from '../../../../platform/fakes/backKey';
import { fakeImaging, fakePicture } from '../../../../platform/fakes/imaging';
import { devserver } from '../../../../test/devserver';
import { freshStore, renderScreen, type AppStore } from '../../../../test/renderScreen';
import { SignUpBankInformationScreen } from '../SignUpBankInformationScreen';
import { SignUpIdentityCardScreen } from '../SignUpIdentityCardScreen';
import { SignUpProfileScreen } from '../SignUpProfileScreen';
import { SignUpTransportScreen } from '../SignUpTransportScreen';
import {
  choosePickerValue,
  openAlert,
  pickerLabels,
  press,
  resetFakes,
  settle,
  type,
} from '../../testing/wizardKit';

/**
 * The id ends up in the test ids of the rows, as in bankListSheet-item-1, and the code is what the
 * BIC line shows.
 */
const BANKS = [
  { id: 1, name: 'Harbour Bank', code: 'HRBKSGSG' },
  { id: 2, name: 'Lion City Savings', code: 'LCSVSGSG' },
];

beforeEach(async () => {
  resetFakes();
  await devserver.reset();
});

/**
 * The steps share this one sentence, so a refusal does not tell which field is missing. The tests
 * therefore leave out one thing at a time.
 */
const REFUSAL = 'Please fill in all the required fields';

async function expectRefused(store: AppStore, view: { currentRoute: () => unknown }) {
  // Keeps the slice object itself. The toBe below then fails on an update that replaces it, so a
  // refused step must not store even part of its input. The alert stays open afterwards; a test
  // that goes on has to reset the fakes' alerts first.
  const before = store.getState().register;
  press('signup-save');
  expect((await openAlert()).title).toBe(REFUSAL);
  expect(store.getState().register).toBe(before);
  expect(view.currentRoute()).toMatchObject({
    name: expect.not.stringMatching('signuppreparation'),
  });
}

describe('account details', () => {
  // Takes the store as an argument, so a test can open the step twice on the same data.
  const render = (store = freshStore(), amend = false) =>
    renderScreen(SignUpProfileScreen, { route: 'signup', params: { amend }, store });

  // A complete and valid form, keyed by test id. Tests spoil one entry of it, which makes that
  // entry the sole cause of what follows.
  const full: Record<string, string> = {
    'signup-contact_no': '81234567',
    'signup-first_name': 'Gina',
    'signup-last_name': 'Lau',
    'signup-email': 'gina@example.com',
    'signup-password': 'pass-word!',
    'signup-retype_password': 'pass-word!',
  };

  it.each([
    ['an empty e-mail', 'signup-email'],
    ['no phone number', 'signup-contact_no'],
    ['no first name', 'signup-first_name'],
    ['no retyped password', 'signup-retype_password'],
  ])('refuses %s', async (_name, emptyField) => {
    const store = freshStore();
    const view = await render(store);
    // The chosen field is typed as an empty string while the others get their text.
    for (const [id, text] of Object.entries(full)) type(id, id === emptyField ? '' : text);
    await expectRefused(store, view);
  });

  it('marks an ill-formed number and differing passwords, and saves them all the same', async () => {
    const store = freshStore();
    const view = await render(store);
    for (const [id, text] of Object.entries(full)) type(id, text);
    // Eight digits starting with 8 are well-formed for +65 and shown in two groups of four.
    // 71234567 has the right length but the wrong start, so it stays ungrouped and gains one mark.
    expect(screen.getByTestId('signup-contact_no').props.value).toBe('8123 4567');
    expect(screen.queryAllByText(' Invalid')).toHaveLength(0);
    type('signup-contact_no', '71234567');
    expect(screen.queryAllByText(' Invalid')).toHaveLength(1);
    // The trailing space alone makes the passwords differ, so they are compared untrimmed. Each of
    // the two boxes gets a mark, which with the phone number makes three.
    type('signup-retype_password', 'pass-word! ');
    expect(screen.queryAllByText(' Invalid')).toHaveLength(3);
    // Marks are a hint and not a barrier: Save asks that the fields be filled, and the ill-formed
    // number and the unequal passwords go to the slice exactly as typed.
    press('signup-save');
    expect(view.currentRoute()?.name).toBe('signuppreparation');
    expect(store.getState().register).toMatchObject({
      profile_states: true,
      country_code: '+65',
      contact_no: '71234567',
      password: 'pass-word!',
      retype_password: 'pass-word! ',
    });
  });

  it('judges the number again when the country changes', async () => {
    await render();
    type('signup-contact_no', '81234567');
    // The digits stay the same but the rule changes: 81234567 is too short for +62, so it loses
    // its grouping and gets a mark. With eleven digits, 81234567890 is shown as 812 3456 7890 and
    // the mark goes.
    choosePickerValue('signup-country_code', '+62');
    expect(screen.getByTestId('signup-contact_no').props.value).toBe('81234567');
    expect(screen.queryAllByText(' Invalid')).toHaveLength(1);
    type('signup-contact_no', '81234567890');
    expect(screen.getByTestId('signup-contact_no').props.value).toBe('812 3456 7890');
    expect(screen.queryAllByText(' Invalid')).toHaveLength(0);
  });

  it('masks each password on its own', async () => {
    await render();
    press('signup-password-eye');
    expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signup-retype_password').props.secureTextEntry).toBe(true);
  });

  it('in amend mode shows and needs only the names and the e-mail', async () => {
    const store = freshStore();
    // The payload spreads the current slice first, so the fields not named here keep their fresh
    // values, among them the null password checked at the end.
    store.dispatch({
      type: 'SET_DRIVER_DATA',
      payload: {
        ...store.getState().register,
        country_code: '+65',
        contact_no: '83456789',
        first_name: 'Chloe',
        last_name: 'Wong',
        email: 'chloe@example.com',
      },
    });
    const view = await render(store, true);
    expect(screen.queryByTestId('signup-contact_no')).toBeNull();
    expect(screen.queryByTestId('signup-password')).toBeNull();
    type('signup-email', 'chloe.wong@example.com');
    press('signup-save');
    expect(view.currentRoute()?.name).toBe('signuppreparation');
    // Saving must not overwrite what amend mode hides: the phone number stays as loaded, and the
    // password stays null instead of becoming an empty string.
    expect(store.getState().register).toMatchObject({
      email: 'chloe.wong@example.com',
      contact_no: '83456789',
      password: null,
    });
  });

  it('shows what was saved when opened again, and the back key leaves without storing', async () => {
    const store = freshStore();
    const first = await render(store);
    for (const [id, text] of Object.entries(full)) type(id, text);
    press('signup-save');
    // The second opening gets the same store but a new screen, so what it shows can come from the
    // slice and not from leftover component state.
    first.unmount();
    await render(store);
    expect(screen.getByTestId('signup-contact_no').props.value).toBe('8123 4567');
    expect(screen.getByTestId('signup-email').props.value).toBe('gina@example.com');
    type('signup-email', 'other@example.com');
    // True is how a React Native back handler says it has dealt with the key, so the app does not
    // go back before the question is answered.
    expect(fakeBackKey.press()).toBe(true);
    expect((await openAlert()).title).toBe('Are you sure?');
    fakeAlerts.press('OK');
    // The changed e-mail lived in the screen alone. Leaving drops it, and the slice still holds
    // the address from the last Save.
    expect(store.getState().register.email).toBe('gina@example.com');
  });
});

describe('bank information', () => {
  async function render(store = freshStore()) {
    // The list has to be in the slice before the screen opens, since this step is tested without
    // asking the server for it. Dispatching it again on a second opening leaves the chosen bank as
    // it was.
    store.dispatch({ type: 'GET_BANK_LIST', payload: BANKS });
    return renderScreen(SignUpBankInformationScreen, { route: 'signupbankinformation', store });
  }

  it('keeps only the digits of the account number, and the BIC follows the bank', async () => {
    const store = freshStore();
    const view = await render(store);
    // With no bank chosen, the BIC is an empty string and the row shows its prompt.
    expect(screen.getByTestId('signup-bic').props.children).toBe('');
    expect(screen.getByText('Select bank name...')).toBeTruthy();
    press('signup-bank_name');
    press('bankListSheet-item-1');
    expect(screen.getByTestId('signup-bic').props.children).toBe('HRBKSGSG');
    // Spaces, dashes and letters are dropped while typing: '12 34-5a6b' becomes '123456'.
    type('signup-bank_account_number', '12 34-5a6b');
    expect(screen.getByTestId('signup-bank_account_number').props.value).toBe('123456');
    press('signup-save');
    expect(view.currentRoute()?.name).toBe('signuppreparation');
    // The whole bank object is stored, not just its id. The holder's name is still null, which
    // does not stop the step from being saved.
    expect(store.getState().register).toMatchObject({
      bank_information_states: true,
      bank_value: BANKS[0],
      bank_account_number: '123456',
      bank_account_name: null,
    });
    view.unmount();
    await render(store);
    press('signup-bank_name');
    // On reopening, the tick must sit on the saved bank and on no other row.
    expect(screen.getAllByTestId('bankListSheet-check')).toHaveLength(1);
    expect(screen.getByTestId('bankListSheet-item-1').props.accessibilityState.selected).toBe(true);
  });

  // The last row types 'abc', of which no digit is left, so it is refused for the same reason as
  // the empty number in the first.
  it.each([
    ['a bank without an account number', true, ''],
    ['an account number without a bank', false, '123'],
    ['an account number of letters only', true, 'abc'],
  ])('refuses %s', async (_name, chooseBank, number) => {
    const store = freshStore();
    const view = await render(store);
    if (chooseBank) {
      press('signup-bank_name');
      press('bankListSheet-item-2');
    }
    type('signup-bank_account_number', number);
    await expectRefused(store, view);
  });
});

describe('vehicle', () => {
  async function render(store = freshStore()) {
    const view = await renderScreen(SignUpTransportScreen, { route: 'signuptransport', store });
    // The vehicle types come from the server. Without this wait the picker could still be missing
    // them when a test reads its labels.
    await settle();
    return view;
  }

  it('offers the server types; the first opening shows "Truck" and needs the three texts', async () => {
    const store = freshStore();
    const view = await render(store);
    expect(pickerLabels('signup-vehicle_type')).toEqual([
      'Walk',
      'Bike',
      'Car',
      'Van',
      'Bicycle',
      'Truck',
    ]);
    // A fresh slice already names a type, so the picker starts on its last entry and not on its
    // first. That type needs a description, a plate and a colour, which is why saving at once is
    // refused.
    expect(within(screen.getByTestId('signup-vehicle_type-field')).getByText('Truck')).toBeTruthy();
    await expectRefused(store, view);
  });

  // Neither spelling matches the list, which has 'Walk' and 'Bicycle', so the rule has to ignore
  // upper and lower case. The slice keeps the spelling it was given; it is compared loosely but
  // not rewritten.
  it.each(['WALK', 'biCycle'])('%s needs no description, plate or colour', async (kind) => {
    const store = freshStore();
    const view = await render(store);
    choosePickerValue('signup-vehicle_type', kind);
    // The plate box is locked for these types, so the empty value saved below cannot be filled by
    // mistake.
    expect(screen.getByTestId('signup-license_plate').props.editable).toBe(false);
    press('signup-save');
    expect(view.currentRoute()?.name).toBe('signuppreparation');
    expect(store.getState().register).toMatchObject({
      transport_states: true,
      vehicle_type: kind,
      license_plate: '',
    });
  });

  it('a type that only abbreviates bicycle needs all three texts', async () => {
    const store = freshStore();
    const view = await render(store);
    // 'Bike' is a separate type from 'Bicycle' and is treated as a motor vehicle. Description and
    // plate are typed but the colour is not, and that one gap is enough for a refusal.
    choosePickerValue('signup-vehicle_type', 'Bike');
    type('signup-vehicle_description', 'Red scooter');
    type('signup-license_plate', 'FBA1234A');
    await expectRefused(store, view);
  });

  it('Done on a walking type empties the texts, which stay empty for the next vehicle', async () => {
    const store = freshStore();
    await render(store);
    choosePickerValue('signup-vehicle_type', 'Car');
    type('signup-vehicle_description', 'Grey hatchback');
    type('signup-license_plate', 'SBA1X');
    type('signup-color', 'Grey');
    // Choosing Walk clears the texts for good. Going on to Van unlocks the boxes again but does
    // not bring back the plate SBA1X, so details of the car cannot be saved under another vehicle.
    choosePickerValue('signup-vehicle_type', 'Walk');
    choosePickerValue('signup-vehicle_type', 'Van');
    expect(screen.getByTestId('signup-license_plate').props).toMatchObject({
      value: '',
      editable: true,
    });
  });

  it('without the type list still shows the current type and saves it', async () => {
    // Set before the screen opens, so the first request for the types already fails.
    await devserver.setState({
      override: { method: 'POST', path: '/api/v2/driver/vehicle-types', status: 500, body: '{}' },
    });
    const store = freshStore();
    const view = await render(store);
    // The current type is offered as the one entry when the list fails to load, so the step can
    // still be completed.
    expect(pickerLabels('signup-vehicle_type')).toEqual(['Truck']);
    type('signup-vehicle_description', 'Box truck');
    type('signup-license_plate', 'XB1234');
    type('signup-color', 'White');
    press('signup-save');
    expect(view.currentRoute()?.name).toBe('signuppreparation');
    expect(store.getState().register.vehicle_type).toBe('Truck');
  });
});

describe('identity card', () => {
  const render = (store = freshStore()) =>
    renderScreen(SignUpIdentityCardScreen, { route: 'signupidentitycard', store });
  // Gives undefined for an empty slot instead of throwing, so one helper serves for both filled
  // and empty slots.
  const slotImage = (slot: string) => screen.queryByTestId(`slot-${slot}-image`)?.props.source.uri;
  const dialogOpen = () => screen.queryByTestId('imageSourceDialog') !== null;

  // The settings are wrapped in functions because the table is built while the tests are
  // collected. Run there, they would come before beforeEach resets the fakes; called inside the
  // test, they come after it.
  it.each([
    ['the camera closed without a picture', 'camera', () => fakeImaging.nextCamera('cancel')],
    ['the gallery closed without a picture', 'gallery', () => fakeImaging.nextLibrary('cancel')],
    ['a gallery failure', 'gallery', () => fakeImaging.nextLibrary(new Error('no access'))],
    ['a failed re-encoding', 'camera', () => fakeImaging.failEncoding()],
  ])('%s closes the dialog without a word and fills nothing', async (_name, source, arrange) => {
    arrange();
    await render();
    press('slot-identity_cardf_file');
    press(`imageSource-${source}`);
    // Closing is waited for first: the two checks below would also pass while the picture is still
    // being handled.
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(fakeAlerts.current()).toBeUndefined();
    expect(slotImage('identity_cardf_file')).toBeUndefined();
  });

  // These three speak up and keep the dialog open, so the gallery can still be chosen. A failing
  // gallery, in the table above, is silent. The third message is the error turned into text, which
  // puts 'Error: ' in front of 'camera busy'.
  it.each([
    ['a refused permission', () => fakeImaging.setPermission('denied'), 'CAMERA permission denied'],
    ['a failed request', () => fakeImaging.setPermission('error'), 'Camera permission err'],
    [
      'a camera failure',
      () => fakeImaging.nextCamera(new Error('camera busy')),
      'Error: camera busy',
    ],
  ])('%s says so and leaves the dialog open', async (_name, arrange, message) => {
    arrange();
    await render();
    press('slot-identity_cardb_file');
    press('imageSource-camera');
    expect(await openAlert()).toMatchObject({ title: 'Failed', message });
    expect(dialogOpen()).toBe(true);
  });

  it('asks for the camera with its rationale and keeps the picture at its own size', async () => {
    // The two sizes lie on either side of the limit: 10,000,001 is encoded at quality 80, while
    // exactly 10,000,000 still gets 100.
    fakeImaging.nextCamera(fakePicture('big', { width: 1200, height: 900, fileSize: 10_000_001 }));
    fakeImaging.nextLibrary(
      fakePicture('small', { width: 640, height: 480, fileSize: 10_000_000 }),
    );
    await render();
    press('slot-identity_cardf_file');
    press('imageSource-camera');
    await screen.findByTestId('slot-identity_cardf_file-image');
    press('slot-identity_cardb_file');
    press('imageSource-gallery');
    await screen.findByTestId('slot-identity_cardb_file-image');
    // The order of the calls matters as well as their options. Permission is asked before the
    // camera opens and not at all for the gallery. Both sources are given 500 by 500, yet encoding
    // uses the picture's own width and height, so 1200 by 900 is not scaled down.
    expect(fakeImaging.calls().map((call) => [call.road, call.options])).toEqual([
      [
        'permission',
        { title: 'Camera App Permission', message: 'Camera App needs access to your camera ' },
      ],
      ['camera', { width: 500, height: 500 }],
      ['encode', { width: 1200, height: 900, quality: 80 }],
      ['library', { width: 500, height: 500 }],
      ['encode', { width: 640, height: 480, quality: 100 }],
    ]);
  });

  it('replaces a picture only after Confirm', async () => {
    const first = fakePicture('first');
    const second = fakePicture('second');
    // Three pictures are queued in the order they are used: the first fills the empty slot, the
    // second is offered and declined, the third is offered and accepted.
    fakeImaging.nextLibrary(first, second, fakePicture('third'));
    await render();
    press('slot-identity_cardf_file');
    press('imageSource-gallery');
    await screen.findByTestId('slot-identity_cardf_file-image');
    // Read back from the slot because the picture is encoded on the way; what the slot holds is
    // the result to compare with.
    const held = slotImage('identity_cardf_file');

    press('slot-identity_cardf_file');
    press('imageSource-gallery');
    await screen.findByTestId('replaceImageDialog');
    // The source dialog has to be gone by the time the replacement question appears, so the two do
    // not lie on top of each other.
    expect(dialogOpen()).toBe(false);
    expect(screen.getByTestId('replaceImage-before').props.source.uri).toBe(held);
    const offered = screen.getByTestId('replaceImage-after').props.source.uri;
    // Cancel must leave the held picture untouched, not merely close the dialog.
    press('replaceImage-cancel');
    expect(slotImage('identity_cardf_file')).toBe(held);

    press('slot-identity_cardf_file');
    press('imageSource-gallery');
    await screen.findByTestId('replaceImageDialog');
    const next = screen.getByTestId('replaceImage-after').props.source.uri;
    // Makes sure the dialog shows the picture just picked and not the declined one from the round
    // before.
    expect(next).not.toBe(offered);
    press('replaceImage-confirm');
    expect(slotImage('identity_cardf_file')).toBe(next);
  });

  it('needs both sides of the card; the log card is optional and deleted at once', async () => {
    const store = freshStore();
    const view = await render(store);
    press('slot-identity_cardf_file');
    press('imageSource-gallery');
    await screen.findByTestId('slot-identity_cardf_file-image');
    // With the front side alone the step is refused, so each side of the card is needed and not
    // just one.
    await expectRefused(store, view);
    // Clears the refusal left open by expectRefused before the test goes on.
    fakeAlerts.reset();
    press('slot-log_card');
    press('imageSource-gallery');
    await screen.findByTestId('slot-log_card-image');
    // Deleting takes effect at once, without the question that replacing a picture asks.
    press('logCard-delete');
    expect(slotImage('log_card')).toBeUndefined();
    press('slot-identity_cardb_file');
    press('imageSource-gallery');
    await screen.findByTestId('slot-identity_cardb_file-image');
    press('signup-save');
    expect(view.currentRoute()?.name).toBe('signuppreparation');
    // The sides are stored as JPEG data URIs, so the slice carries the picture itself and not a
    // path to a file. The deleted log card is saved as null.
    expect(store.getState().register).toMatchObject({
      identity_card_states: true,
      identity_cardf_file: { uri: expect.stringMatching(/^data:image\/jpeg/) },
      identity_cardb_file: { uri: expect.stringMatching(/^data:image\/jpeg/) },
      log_card: null,
    });
  });
});

describe('each required text on its own', () => {
  function amendStore() {
    // A loaded profile for the amend and bank tests. The holder's name ends in a 2, so it differs
    // from first and last name put together: a name rebuilt from those two would be noticed.
    const store = freshStore();
    store.dispatch({
      type: 'SET_DRIVER_DATA',
      payload: {
        ...store.getState().register,
        country_code: '+65',
        contact_no: '83456789',
        first_name: 'Chloe',
        last_name: 'Wong',
        email: 'chloe@example.com',
        bank_account_name: 'Chloe Wong 2',
        bank_account_number: '0042',
      },
    });
    return store;
  }

  it('a new sign-up opens with named, empty boxes, masked passwords and no mark', async () => {
    // Opened without params, which has to mean a new sign-up and not amend mode, since the phone
    // and password boxes are there.
    await renderScreen(SignUpProfileScreen, { route: 'signup', store: freshStore() });
    for (const [label, id] of [
      ['First Name', 'signup-first_name'],
      ['Last Name', 'signup-last_name'],
      ['Email', 'signup-email'],
    ]) {
      // Finds the box by its label and then checks its test id, so both are known to sit on the
      // same input.
      expect(screen.getByLabelText(label).props).toMatchObject({ testID: id, value: '' });
    }
    expect(pickerLabels('signup-country_code')).toEqual(['Singapore (+65)', 'Indonesia (+62)']);
    expect(screen.getByTestId('signup-contact_no').props.value).toBe('');
    expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('signup-password-eye').props.accessibilityLabel).toBe(
      'Show password',
    );
    // Two empty passwords are equal and an empty number is not judged yet, so nothing is marked
    // before typing starts.
    expect(screen.queryAllByText(' Invalid')).toHaveLength(0);
  });

  it.each(['signup-first_name', 'signup-last_name', 'signup-email'])(
    'amend mode refuses an empty %s',
    async (field) => {
      const store = amendStore();
      const view = await renderScreen(SignUpProfileScreen, {
        route: 'signup',
        params: { amend: true },
        store,
      });
      // The other two fields keep the values loaded from the store, so the emptied one is the sole
      // reason for the refusal.
      type(field, '');
      await expectRefused(store, view);
    },
  );

  const vehicle = {
    'signup-vehicle_description': 'Grey hatchback',
    'signup-license_plate': 'SBA1X',
    'signup-color': 'Grey',
  };
  // The null at the end stands for nothing missing. That row types the three texts and takes the
  // saving path, which proves that the refusals before it come from the gap and not from the
  // values.
  it.each([...Object.keys(vehicle), null])(
    'a car without %s is refused, with all three it is saved',
    async (missing) => {
      const store = freshStore();
      const view = await renderScreen(SignUpTransportScreen, { route: 'signuptransport', store });
      // The types from the server have to be in before one is picked.
      await settle();
      choosePickerValue('signup-vehicle_type', 'Car');
      for (const [id, text] of Object.entries(vehicle)) if (id !== missing) type(id, text);
      if (missing) {
        // The refused rows end here; what follows is meant for the complete form.
        await expectRefused(store, view);
        return;
      }
      press('signup-save');
      expect(view.currentRoute()?.name).toBe('signuppreparation');
      expect(store.getState().register).toMatchObject({
        vehicle_type: 'Car',
        vehicle_description: 'Grey hatchback',
        license_plate: 'SBA1X',
        color: 'Grey',
      });
    },
  );

  it("the bank step keeps the holder's name as the slice held it", async () => {
    const store = amendStore();
    store.dispatch({ type: 'GET_BANK_LIST', payload: BANKS });
    await renderScreen(SignUpBankInformationScreen, { route: 'signupbankinformation', store });
    press('signup-bank_name');
    press('bankListSheet-item-1');
    // The dash is dropped and the leading zeros stay: '0042-77' becomes '004277'. The number is
    // therefore kept as text, as a numeric value would lose the zeros.
    type('signup-bank_account_number', '0042-77');
    press('signup-save');
    expect(store.getState().register).toMatchObject({
      bank_account_name: 'Chloe Wong 2',
      bank_account_number: '004277',
    });
  });
});

describe('what each step shows before anything is typed', () => {
  // The const assertion keeps the rows as tuples with literal route names, so the compiler still
  // knows which column is the component and which the route.
  it.each([
    [SignUpProfileScreen, 'signup', '1. Account Details'],
    [SignUpBankInformationScreen, 'signupbankinformation', '2. Bank Information'],
    [SignUpIdentityCardScreen, 'signupidentitycard', '3. Identity Card'],
    [SignUpTransportScreen, 'signuptransport', '4. Vehicle Details'],
  ] as const)(
    '%p opened without params names its step; its back arrow asks first',
    async (Screen, route, title) => {
      await renderScreen(Screen, { route, store: freshStore() });
      expect(screen.getByText(title)).toBeTruthy();
      // Nothing has been typed, and the arrow asks all the same: the question does not depend on
      // there being changes to lose.
      press('wizard-back');
      expect((await openAlert()).title).toBe('Are you sure?');
    },
  );

  it('the bank list stays closed until the bank row is pressed', async () => {
    const store = freshStore();
    store.dispatch({ type: 'GET_BANK_LIST', payload: BANKS });
    await renderScreen(SignUpBankInformationScreen, { route: 'signupbankinformation', store });
    // Checked before the press, so the row found afterwards is known to come from opening the
    // sheet and not from the screen itself.
    expect(screen.queryByTestId('bankListSheet-item-1')).toBeNull();
    press('signup-bank_name');
    expect(screen.getByTestId('bankListSheet-item-1')).toBeTruthy();
  });

  // a capital or a corrected word in an e-mail or a password is a sign-in that later fails
  it.each([
    ['signup-first_name', { keyboardType: 'default', autoCapitalize: 'words' }],
    ['signup-last_name', { keyboardType: 'default', autoCapitalize: 'words' }],
    ['signup-email', { keyboardType: 'email-address', autoCapitalize: 'none' }],
    ['signup-password', { autoCapitalize: 'none', autoCorrect: false }],
    ['signup-retype_password', { autoCapitalize: 'none', autoCorrect: false }],
  ])('%s takes its text as typed', async (id, props) => {
    await renderScreen(SignUpProfileScreen, { route: 'signup', store: freshStore() });
    // toMatchObject looks at the listed props alone, so the other settings of a box can change
    // without breaking this test.
    expect(screen.getByTestId(id).props).toMatchObject(props);
  });

  it('a retyped password cleared again leaves no mark against an untouched one', async () => {
    await renderScreen(SignUpProfileScreen, { route: 'signup', store: freshStore() });
    // One letter against an empty password is already a difference and marks both boxes. Cleared
    // again, the two are equal and both marks go, so the comparison runs on each change and does
    // not remember an earlier mismatch.
    type('signup-retype_password', 'x');
    expect(screen.queryAllByText(' Invalid')).toHaveLength(2);
    type('signup-retype_password', '');
    expect(screen.queryAllByText(' Invalid')).toHaveLength(0);
  });
});

describe('the password eyes', () => {
  it('each is a button that names what it does next and shows it', async () => {
    await renderScreen(SignUpProfileScreen, { route: 'signup', store: freshStore() });
    // Looks up the picture inside the button; findByType throws unless it finds exactly one. The
    // cast is there for the type checker and changes nothing at run time.
    const eyeImage = (id: string) =>
      screen.getByTestId(id).findByType(Image as unknown as React.ComponentType).props.source;
    // Taken before the press, as the look of a closed eye to compare both eyes with afterwards.
    const closedLook = eyeImage('signup-password-eye');
    press('signup-password-eye');
    // getByRole throws when several elements match, so after one press there must be a single
    // 'Hide password' button and a single 'Show password' button. The label names the next action,
    // not the present state.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBe(
      screen.getByTestId('signup-password-eye'),
    );
    expect(screen.getByRole('button', { name: 'Show password' })).toBe(
      screen.getByTestId('signup-retype_password-eye'),
    );
    expect(eyeImage('signup-password-eye')).not.toEqual(closedLook);
    // The second eye still looks closed, so the two boxes do not share one flag.
    expect(eyeImage('signup-retype_password-eye')).toEqual(closedLook);
  });
});
