// The edit-profile and edit-vehicle forms against the stand-in server.
import React from 'react';
import { screen, waitFor, within } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { DriverAccount } from '../../../services/api';
import { fakeStorage } from '../../../platform/fakes/storage';
import { devserver } from '../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { EditVehicleScreen, vehicleUpdate } from '../EditVehicleScreen';
import {
  answerWith,
  jsonSentTo,
  resetAccountFakes,
  serverRecord,
  signedInWith,
} from '../testing/accountKit';
import { choosePickerValue, pickerLabels, press, settle, type } from '../testing/wizardKit';

const PROFILE = '/v2/driver/profile';
const VEHICLE = '/v2/driver/vehicle';
/**
 * The list the tests put into the store. Ids matter here: sheet rows are found by id and the
 * picked id is what the form sends, so 2 must stay Lion City Savings with code LCSVSGSG.
 */
const BANKS = [
  { id: 1, name: 'Harbour Bank', code: 'HRBKSGSG' },
  { id: 2, name: 'Lion City Savings', code: 'LCSVSGSG' },
  { id: 3, name: 'Straits Mutual Bank', code: 'STMBSGSG' },
];

beforeEach(async () => {
  resetAccountFakes();
  await devserver.reset();
});

type Screen = typeof EditProfileScreen | typeof EditVehicleScreen;

// The forms close themselves with goBack; the tested screen is the stack's first, so the test
// watches the call.
async function renderForm(
  Form: Screen,
  route: string,
  change: Partial<DriverAccount> = {},
  bankList: typeof BANKS = BANKS,
) {
  // The change is laid over the local copy only, and the server keeps its own record. A test can
  // therefore open the form with values the server has never seen, such as the type 'Lorry'.
  const record = { ...(await serverRecord(GLOBAL_DRIVER)), ...change } as DriverAccount;
  const signedIn = signedInWith(record);
  // Dispatched before the render, so the bank list is already in the store when the form first
  // reads it.
  signedIn.store.dispatch({ type: 'GET_BANK_LIST', payload: bankList });
  const goBack = jest.fn();
  function Watched(props: { navigation: NavigationProp<ParamListBase> } & object) {
    const navigation = { ...props.navigation, goBack };
    return <Form {...(props as React.ComponentProps<Screen>)} navigation={navigation} />;
  }
  const view = await renderScreen(Watched, {
    route,
    store: signedIn.store,
    storage: signedIn.storage,
  });
  // Waits for what the form loads on opening. The vehicle tests read the picker's labels straight
  // after this call and need the server's type list to have arrived.
  await settle();
  return { ...view, record, goBack };
}

/**
 * Returns the row's element, not its value: text rows are read through props.value, while the bank
 * row is searched for the text inside it.
 */
const valueOf = (refs: string) => screen.getByTestId(`fieldRow-${refs}`);

async function save() {
  press('header-save');
  await settle();
}

describe('edit profile', () => {
  // An argument left out arrives in renderForm as undefined and so takes its default there. An
  // empty array is not undefined and stays empty.
  const renderProfile = (change?: Partial<DriverAccount>, banks?: typeof BANKS) =>
    renderForm(EditProfileScreen, 'editprofile', change, banks);

  it('sends the typed names and digits of the account number, without a bank id, and keeps the answer', async () => {
    // Zero is chosen because it is falsy. A form that dropped or defaulted falsy values would lose
    // the driver's switched-off notifications on an ordinary name change.
    const view = await renderProfile({ enable_notif: 0 });
    type('fieldRow-first_name', 'Alexa');
    type('fieldRow-last_name', '');
    // Everything but digits is dropped while typing: '12-34 ab5' keeps 12, 34 and 5, which gives
    // '12345'.
    type('fieldRow-bank_account_number', '12-34 ab5');
    expect(valueOf('bank_account_number').props.value).toBe('12345');
    await save();
    const [body] = await jsonSentTo('PUT', PROFILE);
    // The body is compared as a whole, so an extra key would fail the test. No bank was picked
    // here, and therefore no bank_id may appear.
    expect(body).toEqual({
      first_name: 'Alexa',
      last_name: '',
      bank_account_name: view.record.bank_account_name,
      bank_account_number: '12345',
      enable_notif: 0,
    });
    // the stand-in server refuses the empty last name
    expect(await screen.findByTestId('shortNotice-failure')).toHaveTextContent(
      'Update profile failed',
    );
    expect(view.goBack).not.toHaveBeenCalled();
    expect(valueOf('first_name').props.value).toBe('Alexa');

    // The second save runs on the same open form. 'Alexa' is not typed again, so finding it in the
    // kept record shows that the refusal did not clear the other fields.
    type('fieldRow-last_name', 'Tan-Lee');
    await save();
    await waitFor(() => expect(view.goBack).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('shortNotice-success')).toHaveTextContent('Update profile success');
    const kept = view.store.getState().auth.user_fr;
    expect(kept).toMatchObject({ first_name: 'Alexa', last_name: 'Tan-Lee', enable_notif: 0 });
    // The storage copy may be written after the store has changed, so the comparison is retried
    // until both hold the same record.
    await waitFor(() => expect(JSON.parse(fakeStorage.snapshot().user_profile)).toEqual(kept));
  });

  it("marks the driver's bank, and a pick shows the bank's name and code and sends its id", async () => {
    await renderProfile();
    expect(within(valueOf('bank_name')).getByText('Harbour Bank')).toBeTruthy();
    expect(valueOf('bic_code').props.value).toBe('HRBKSGSG');
    // The code follows from the chosen bank and cannot be typed, so name and code cannot drift
    // apart.
    expect(valueOf('bic_code').props.editable).toBe(false);
    press('fieldRow-bank_name');
    // The record's own bank has id 1, so its row must be the selected one before any pick is made.
    expect(screen.getByTestId('bankSheet-item-1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    press('bankSheet-item-2');
    expect(screen.queryByTestId('bankSheet')).toBeNull();
    expect(within(valueOf('bank_name')).getByText('Lion City Savings')).toBeTruthy();
    expect(valueOf('bic_code').props.value).toBe('LCSVSGSG');
    await save();
    const [body] = await jsonSentTo('PUT', PROFILE);
    // The id goes out once a bank has been picked. The first test of this group saves without a
    // pick and expects no such key.
    expect(body?.bank_id).toBe(2);
  });

  // Two empty cases at once: a null bank must not break the name and code rows, and an empty list
  // must still open the sheet, with no rows and no check mark.
  it('a driver without a bank shows "-" and marks no bank; an empty bank list opens an empty sheet', async () => {
    await renderProfile({ bank: null }, []);
    expect(within(valueOf('bank_name')).getByText('-')).toBeTruthy();
    expect(valueOf('bic_code').props.value).toBe('-');
    press('fieldRow-bank_name');
    expect(screen.getByTestId('bankSheet')).toBeTruthy();
    expect(screen.queryByTestId('bankSheet-check')).toBeNull();
    expect(screen.queryByTestId(/^bankSheet-item-/)).toBeNull();
  });

  it('a refusal inside a success leaves the form as it is', async () => {
    const view = await renderProfile();
    // HTTP 200 with status_code 422 in the body. The form has to look at the inner code: going by
    // the HTTP status alone, it would close and store 'No' as the record.
    await answerWith(PROFILE, 200, { status_code: 422, message: 'No', data: 'No' }, 'PUT');
    type('fieldRow-first_name', 'Kept');
    await save();
    expect(view.goBack).not.toHaveBeenCalled();
    // Neither the success nor the failure notice appears in this case, unlike the refusal in the
    // first test, which shows the failure one.
    expect(screen.queryByTestId(/^shortNotice-/)).toBeNull();
    expect(view.store.getState().auth.user_fr).toEqual(view.record);
  });
});

describe('edit vehicle', () => {
  const renderVehicle = (change?: Partial<DriverAccount>) =>
    renderForm(EditVehicleScreen, 'editvehicle', change);

  // Type and description travel as a pair: with an empty description both become null, even though
  // 'Van' was chosen. Plate and colour stand alone, and each turns to null only when it is empty
  // itself.
  it.each([
    [
      'every field filled',
      { vehicle_type: 'Van', vehicle_description: 'White', license_plate: 'P1', color: 'Red' },
      { vehicle_type: 'Van', vehicle_description: 'White', license_plate: 'P1', color: 'Red' },
    ],
    [
      'a type without a description',
      { vehicle_type: 'Van', vehicle_description: '', license_plate: 'P1', color: 'Red' },
      { vehicle_type: null, vehicle_description: null, license_plate: 'P1', color: 'Red' },
    ],
    [
      'no plate and no colour',
      { vehicle_type: 'Car', vehicle_description: 'Blue', license_plate: '', color: '' },
      { vehicle_type: 'Car', vehicle_description: 'Blue', license_plate: null, color: null },
    ],
  ])('%s', (_name, form, sent) => {
    expect(vehicleUpdate(form)).toEqual(sent);
  });

  it('offers the types from the server, sends the form and keeps the answer', async () => {
    const view = await renderVehicle();
    // The order is checked along with the names, so the picker has to list the types in exactly
    // this sequence.
    expect(pickerLabels('fieldRow-vehicle_type')).toEqual([
      'Walk',
      'Bike',
      'Car',
      'Van',
      'Bicycle',
      'Truck',
    ]);
    choosePickerValue('fieldRow-vehicle_type', 'Van');
    type('fieldRow-vehicle_description', 'White panel van');
    type('fieldRow-license_plate', 'SGX1234');
    // An emptied colour is sent as null, not as an empty string, which the body below confirms.
    type('fieldRow-color', '');
    await save();
    const [body] = await jsonSentTo('PUT', VEHICLE);
    expect(body).toEqual({
      vehicle_type: 'Van',
      vehicle_description: 'White panel van',
      license_plate: 'SGX1234',
      color: null,
    });
    await waitFor(() => expect(view.goBack).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('shortNotice-success')).toHaveTextContent('Update vehicle success');
    // The names differ by direction: the form sends vehicle_type and vehicle_description, and the
    // record holds them as transport_type and transport_description.
    expect(view.store.getState().auth.user_fr).toMatchObject({
      transport_type: 'Van',
      transport_description: 'White panel van',
      license_plate: 'SGX1234',
    });
  });

  it('a type without a description goes as null, and the server keeps the type', async () => {
    const view = await renderVehicle();
    choosePickerValue('fieldRow-vehicle_type', 'Van');
    type('fieldRow-vehicle_description', '');
    await save();
    const [body] = await jsonSentTo('PUT', VEHICLE);
    expect(body).toMatchObject({ vehicle_type: null, vehicle_description: null });
    await waitFor(() => expect(view.goBack).toHaveBeenCalledTimes(1));
    // The two nulls are treated differently: the server keeps the old type but empties the
    // description. The 'Van' picked on the form is therefore not in the record afterwards.
    expect(view.store.getState().auth.user_fr).toMatchObject({
      transport_type: view.record.transport_type,
      transport_description: '',
    });
  });

  it("without the type list Save still sends the record's type, and a refusal keeps the form", async () => {
    // Has to come before the render, because the form asks for the types as it opens.
    await answerWith('/v2/driver/vehicle-types', 500, {});
    const view = await renderVehicle({ transport_type: 'Lorry' });
    expect(pickerLabels('fieldRow-vehicle_type')).not.toContain('Van');
    await save();
    const [body] = await jsonSentTo('PUT', VEHICLE);
    // With no list to choose from, the type comes from the record the form was opened with, and so
    // does the description. Save must not replace it with null or with another type.
    expect(body).toMatchObject({ vehicle_type: 'Lorry', vehicle_description: 'Grey hatchback' });
    // the stand-in server knows no "Lorry"
    expect(await screen.findByTestId('shortNotice-failure')).toHaveTextContent(
      'Update vehicle failed',
    );
    expect(view.goBack).not.toHaveBeenCalled();
    // The refused save leaves the local record whole, 'Lorry' included.
    expect(view.store.getState().auth.user_fr).toEqual(view.record);
  });
});
