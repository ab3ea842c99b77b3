/*
 * Exercises the signature screen against the dev server, with fakes for the pad, the connection,
 * storage and alerts. Opening it seeds the stored drafts and waits for the mount's work: when
 * online, matching drafts are sent first and the signature is loaded after. From there a test
 * signs, names the signer and confirms, which uploads online and stores a draft offline. Results
 * are read from the server's records, the storage snapshot and the shared goBack mock, so the
 * connection and any server override must be set before the screen opens or the name is confirmed.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeConnectivity } from '../../../platform/fakes/connectivity';
import { FAKE_SIGNATURE_BASE64, fakeSignature } from '../../../platform/fakes/signature';
import { fakeStorage } from '../../../platform/fakes/storage';
import { uploadSignature } from '../../../services/api';
import type { SignatureParams } from '../../../services/routeParams';
import { devserver, type RecordedRequest } from '../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { isUploadConnection, SignatureScreen, type SignatureScreenProps } from '../SignatureScreen';

const API = '/api/v2/driver';
/**
 * The full data URL form, used both as what the pad is expected to deliver and as the image inside
 * seeded drafts.
 */
const SIGNATURE = `data:image/png;base64,${FAKE_SIGNATURE_BASE64}`;

const goBack = jest.fn();
/**
 * Swaps goBack for the shared mock and keeps the rest of the navigation object, so a test can tell
 * whether the screen asked to leave.
 */
function SignatureUnderTest(props: SignatureScreenProps) {
  return <SignatureScreen {...props} navigation={{ ...props.navigation, goBack }} />;
}

let token = '';

/**
 * Takes the signature flags from the server's current state, so after an earlier upload is_sign is
 * already 1 unless changes sets it back. An unknown id throws here instead of failing later in the
 * render. The storage argument is what the screen finds on mount.
 */
async function open(
  id: number,
  changes: Partial<SignatureParams> = {},
  storage: Record<string, string> = {},
) {
  const world = await devserver.world();
  const task = world.tasks.find((row) => row.id === id);
  if (!task) throw new Error(`no task ${id}`);
  const params: SignatureParams = {
    token,
    order_id: id,
    driver_id: GLOBAL_DRIVER,
    is_sign: task.is_sign as 0 | 1,
    is_sign2: task.is_sign2 as 0 | 1,
    status: task.status,
    is_round_trip: task.is_round_trip as 0 | 1,
    is_second_trip: task.is_second_trip as 0 | 1,
    ...changes,
  };
  const view = await renderScreen(SignatureUnderTest, {
    route: 'signature',
    params,
    driver: GLOBAL_DRIVER,
    storage,
  });
  await settle();
  return view;
}

// the mount's check, sends and load run against the real server
function settle(): Promise<void> {
  // act wraps the whole wait, so state updates caused by server replies during the 200 ms are
  // applied before a test goes on.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
}

/**
 * The exact path leaves out the loads, which go to the same path with an id behind it.
 */
async function signRequests(): Promise<RecordedRequest[]> {
  return (await devserver.requests()).filter((r) => r.path === `${API}/sign`);
}

/**
 * Flattens the form to name and value, so a test can compare it in one go. A request without parts
 * gives an empty object.
 */
function formOf(request: RecordedRequest): Record<string, string | undefined> {
  return Object.fromEntries((request.parts ?? []).map((part) => [part.name, part.value]));
}

/**
 * The order matters: SAVE opens the name dialog only once the pad has a stroke. It returns right
 * after Confirm, so callers wait for the upload, the draft or the alert.
 */
async function signAndName(name: string) {
  fireEvent.press(await screen.findByTestId('signaturePad'));
  fireEvent.press(screen.getByTestId('signatureSave'));
  fireEvent.changeText(await screen.findByTestId('signatureNameInput'), name);
  fireEvent.press(screen.getByTestId('signatureNameConfirm'));
}

// the mount loads the signature once the drafts' sends are over
async function loadedAfterSends(id: number): Promise<void> {
  // Gives tests that expect no upload a moment to look at: once the load is on record the sends
  // are behind it, and the count of sign requests is final for this mount.
  await waitFor(async () =>
    expect((await devserver.requests()).map((r) => r.path)).toContain(`${API}/sign/${id}`),
  );
}

/**
 * A key that was never written reads as an empty list, so an empty result does not tell the two
 * apart; tests that care look at the snapshot.
 */
function drafts(): unknown[] {
  return JSON.parse(fakeStorage.snapshot().draftSignature ?? '[]') as unknown[];
}

beforeEach(async () => {
  await devserver.reset();
  token = await devserver.tokenOf(GLOBAL_DRIVER);
  fakeAlerts.reset();
  fakeSignature.reset();
  fakeConnectivity.reset();
  goBack.mockClear();
});

describe('signing online', () => {
  test('SAVE on an empty pad, and again after CLEAR, asks for a signature first', async () => {
    await open(2003);
    fireEvent.press(await screen.findByTestId('signatureSave'));
    expect(fakeAlerts.titles()).toEqual(['Please sign on the space above']);

    fireEvent.press(screen.getByTestId('signaturePad'));
    fireEvent.press(screen.getByTestId('signatureClear'));
    expect(fakeSignature.counts().clears).toBe(1);
    // CLEAR takes back the stroke, so SAVE answers as on an untouched pad and the same alert shows
    // a second time.
    fireEvent.press(screen.getByTestId('signatureSave'));
    expect(fakeAlerts.titles()).toEqual([
      'Please sign on the space above',
      'Please sign on the space above',
    ]);
    expect(screen.queryByTestId('signatureNameDialog')).toBeNull();
  });

  test('an empty name is refused; a name typed earlier counts; the upload signs and goes back', async () => {
    await open(2003);
    fireEvent.press(await screen.findByTestId('signaturePad'));
    fireEvent.press(screen.getByTestId('signatureSave'));
    fireEvent.press(await screen.findByTestId('signatureNameConfirm'));
    expect(fakeAlerts.titles()).toEqual(["Please enter recepient's name"]);
    expect(screen.getByTestId('signatureNameDialog')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('signatureNameInput'), 'Grace Teo');
    fireEvent.press(screen.getByTestId('signatureNameCancel'));
    await waitFor(() => expect(screen.queryByTestId('signatureNameDialog')).toBeNull());
    fireEvent.press(screen.getByTestId('signatureSave'));
    // The field comes back empty, yet the name typed before Cancel is still held: confirming
    // without typing sends "Grace Teo".
    expect(screen.getByTestId('signatureNameInput').props.value).toBe('');
    fireEvent.press(screen.getByTestId('signatureNameConfirm'));

    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(fakeAlerts.titles()).toContain('Successfully signed delivery order');
    const [sign] = await signRequests();
    // toEqual allows no further fields, and the ids are strings because form values are text.
    expect(formOf(sign)).toEqual({
      order_id: '2003',
      driver_id: String(GLOBAL_DRIVER),
      signature: SIGNATURE,
      signature_name: 'Grace Teo',
    });
    // Checks the effect on the server too, not just the request that was sent.
    expect((await devserver.world()).tasks.find((row) => row.id === 2003)?.is_sign).toBe(1);
  });

  test('"Order has been signed!" alerts and goes back; another 422 leaves the screen as it was', async () => {
    // the server already holds a signature the opener had not loaded yet
    await uploadSignature(token, 2003, GLOBAL_DRIVER, SIGNATURE, 'Earlier');
    // a load that fails keeps the pad, as on a screen opened before the other signature
    await devserver.setState({ override: { path: `${API}/sign/2003`, status: 500, body: 'down' } });
    // is_sign is forced back to 0 because the helper would otherwise read the 1 left by the upload
    // above, and the screen is to open as if it did not know.
    await open(2003, { is_sign: 0 });
    await signAndName('Grace Teo');
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(fakeAlerts.titles()).toContain('Order has already been signed');
    screen.unmount();

    goBack.mockClear();
    fakeAlerts.reset();
    await devserver.setState({
      override: {
        path: `${API}/sign`,
        status: 422,
        body: JSON.stringify({ status_code: 422, data: 'The signature must be a PNG image.' }),
        contentType: 'application/json',
      },
    });
    await open(2003, { is_sign: 0 });
    await signAndName('Grace Teo');
    // Three requests by now: the direct upload at the start, the one answered with "Order has been
    // signed!", and this refused one. The server is not reset in between.
    await waitFor(async () => expect((await signRequests()).length).toBe(3));
    // Lets the refusal reach the screen before checking that it neither went back nor alerted.
    await settle();
    expect(goBack).not.toHaveBeenCalled();
    expect(fakeAlerts.titles()).toEqual([]);
    expect(screen.getByTestId('signaturePad')).toBeTruthy();
  });
});

describe('a pad that is blank again', () => {
  test("a round trip's pad, drawn on, left for the other page and shown again asks for a signature", async () => {
    await open(2007);
    fireEvent.press(await screen.findByTestId('signaturePad'));
    fireEvent.press(screen.getByTestId('signaturePage-0'));
    // Leaving the page takes the pad out of the tree, and the drawing with it.
    expect(screen.queryByTestId('signaturePad')).toBeNull();
    fireEvent.press(screen.getByTestId('signaturePage-1'));
    fireEvent.press(await screen.findByTestId('signatureSave'));
    // The stroke made before the switch must not count for the new, blank pad; otherwise the name
    // dialog would open for an empty drawing.
    expect(fakeAlerts.titles()).toEqual(['Please sign on the space above']);
    expect(screen.queryByTestId('signatureNameDialog')).toBeNull();

    // a stroke on the pad drawn afresh counts again
    fireEvent.press(screen.getByTestId('signaturePad'));
    fireEvent.press(screen.getByTestId('signatureSave'));
    expect(await screen.findByTestId('signatureNameDialog')).toBeTruthy();
  });

  test.each([
    ['online', 'wifi'],
    ['offline', 'none'],
  ] as const)(
    '%s, a pad that hands over nothing is refused: no upload, no draft, the request to sign',
    async (_name, kind) => {
      fakeConnectivity.set({ kind, isConnected: kind !== 'none' });
      await open(2003);
      fireEvent.press(await screen.findByTestId('signaturePad'));
      // Called after the stroke, so the screen still believes the pad is signed and goes on to the
      // name dialog; the blank shows up only when the drawing is requested.
      fakeSignature.blankPads();
      fireEvent.press(screen.getByTestId('signatureSave'));
      fireEvent.changeText(await screen.findByTestId('signatureNameInput'), 'Grace Teo');
      fireEvent.press(screen.getByTestId('signatureNameConfirm'));
      await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Please sign on the space above']));
      await waitFor(() => expect(screen.queryByTestId('signatureNameDialog')).toBeNull());
      // The pad was asked for its drawing once, at Confirm, and its empty answer was enough to
      // stop.
      expect(fakeSignature.counts().requests).toBe(1);
      // The key itself must be absent: offline, a blank drawing may not even create a draft list.
      expect(fakeStorage.snapshot().draftSignature).toBeUndefined();
      expect(screen.getByTestId('signaturePad')).toBeTruthy();
      // the screen knows the pad is blank: SAVE asks at once
      fireEvent.press(screen.getByTestId('signatureSave'));
      expect(fakeAlerts.titles()).toHaveLength(2);
      expect(screen.queryByTestId('signatureNameDialog')).toBeNull();
      expect(await signRequests()).toHaveLength(0);
      expect(goBack).not.toHaveBeenCalled();
    },
  );
});

describe('pages', () => {
  test("a round trip's second leg opens on Delivery with the pad; Dropoff shows the first leg's frame", async () => {
    await open(2007);
    // The second leg's page is index 1, and it is selected from the start without a press.
    expect(screen.getByTestId('signaturePage-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await screen.findByTestId('signaturePad')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signaturePage-0'));
    expect(screen.queryByTestId('signaturePad')).toBeNull();
    expect(screen.getByTestId('signatureEmptyFrame')).toBeTruthy();
  });

  // A pad is left out for different reasons: a DELIVERED task shows its signature or "No
  // Signature", and DROPOFF shows an empty frame even though nothing is signed. Only the second
  // row changes the params, as task 2003 otherwise opens with a pad.
  test.each([
    ['DELIVERED without is_sign', 2016, {}, 'signatureNone'],
    ['DROPOFF without a signature', 2003, { status: 'DROPOFF' }, 'signatureEmptyFrame'],
    ['DELIVERED with its signature', 2011, {}, 'signatureImage'],
  ])('%s: its page shows no pad', async (_name, id, changes, shown) => {
    await open(id, changes);
    await screen.findByTestId(shown);
    expect(screen.queryByTestId('signaturePad')).toBeNull();
    // These tasks show a single page, so there are no page buttons either.
    expect(screen.queryByTestId('signaturePage-0')).toBeNull();
    if (shown === 'signatureNone') expect(screen.getByText('No Signature')).toBeTruthy();
  });
});

describe('offline drafts', () => {
  test('a wired connection counts as offline: SAVE keeps a draft and shows it; opening again shows it', async () => {
    fakeConnectivity.set({ kind: 'other' });
    await open(2003);
    await signAndName('Ravi Kumar');
    await screen.findByTestId('signatureImage');
    expect(screen.getByTestId('signatureName')).toHaveTextContent('Ravi Kumar');
    expect(fakeAlerts.titles()).toEqual([]);
    expect(await signRequests()).toHaveLength(0);
    // A draft that starts the list is stored without driver_id; the next test shows the field on a
    // draft added to a list that already held one.
    expect(drafts()).toEqual([
      { task_id: 2003, image: SIGNATURE, signature_name: 'Ravi Kumar', leg: 0 },
    ]);
    // Read before the unmount and handed to the next open as its storage, which plays the part of
    // the phone keeping the draft between visits.
    const kept = fakeStorage.snapshot().draftSignature;
    screen.unmount();

    fakeConnectivity.set({ kind: 'none' });
    await open(2003, {}, { draftSignature: kept });
    expect((await screen.findByTestId('signatureImage')).props.source).toEqual({ uri: SIGNATURE });
  });

  test('a draft added to a list that held drafts carries the driver id; older drafts stay', async () => {
    fakeConnectivity.set({ kind: 'none' });
    // Has neither name nor leg, so it also shows that a draft of this shorter shape is written
    // back unchanged.
    const older = { task_id: 2004, image: SIGNATURE };
    await open(2003, {}, { draftSignature: JSON.stringify([older]) });
    await signAndName('Ravi Kumar');
    await screen.findByTestId('signatureImage');
    expect(drafts()).toEqual([
      older,
      {
        task_id: 2003,
        image: SIGNATURE,
        driver_id: GLOBAL_DRIVER,
        signature_name: 'Ravi Kumar',
        leg: 0,
      },
    ]);
  });

  test("online again: the task's named drafts of its leg go up and are removed; the rest stay", async () => {
    const mine = { task_id: 2003, image: SIGNATURE, signature_name: 'Joanne Ng', leg: 0 };
    const unnamed = { task_id: 2003, image: SIGNATURE };
    const other = { task_id: 2004, image: SIGNATURE, signature_name: 'Hafiz Omar', leg: 0 };
    // The sendable draft sits between two that must stay, so removing by position or clearing the
    // list would show: unnamed lacks a name and other belongs to task 2004.
    await open(2003, {}, { draftSignature: JSON.stringify([unnamed, mine, other]) });
    await waitFor(() => expect(drafts()).toEqual([unnamed, other]));
    const [sign] = await signRequests();
    expect(formOf(sign)).toMatchObject({ order_id: '2003', signature_name: 'Joanne Ng' });
    // the load after the send shows what the server now holds
    expect((await screen.findByTestId('signatureName')).props.children).toBe('Joanne Ng');
  });

  test('a draft the server already holds is removed too; one the server does not take stays', async () => {
    // With this signature in place the server refuses the draft as already signed, and the draft
    // then has no further use, so it is removed as after a success.
    await uploadSignature(token, 2003, GLOBAL_DRIVER, SIGNATURE, 'Earlier');
    const mine = { task_id: 2003, image: SIGNATURE, signature_name: 'Joanne Ng', leg: 0 };
    await open(2003, {}, { draftSignature: JSON.stringify([mine]) });
    await waitFor(() => expect(drafts()).toEqual([]));
    screen.unmount();

    // The reset drops the earlier signature, so the second half meets a plain 500 and not the
    // already signed answer. The token is fetched again to go with the new state.
    await devserver.reset();
    token = await devserver.tokenOf(GLOBAL_DRIVER);
    await devserver.setState({
      override: { path: `${API}/sign`, status: 500, body: 'down' },
    });
    await open(2003, { token }, { draftSignature: JSON.stringify([mine]) });
    expect(drafts()).toEqual([mine]);
  });
});

describe('drafts that stay on the phone', () => {
  // A draft that would be sent for task 2003 as it stands; the cases below each change what keeps
  // it back.
  const named = { task_id: 2003, image: SIGNATURE, signature_name: 'Joanne Ng', leg: 0 };

  test('a 422 refusal other than "Order has been signed!" keeps the draft', async () => {
    await devserver.setState({
      override: {
        path: `${API}/sign`,
        status: 422,
        body: JSON.stringify({ status_code: 422, data: 'The signature must be a PNG image.' }),
        contentType: 'application/json',
      },
    });
    await open(2003, {}, { draftSignature: JSON.stringify([named]) });
    await loadedAfterSends(2003);
    // One request shows that the draft was tried and refused, not passed over, before it is found
    // still stored.
    expect(await signRequests()).toHaveLength(1);
    expect(drafts()).toEqual([named]);
  });

  // A draft goes up only when its leg matches the task's current one and its name has more than
  // blanks. For example, leg 0 on task 2007 stays because that task is on its second leg, and a
  // name of two spaces counts as none.
  test.each([
    ['a draft of the second leg, on a one-way task', 2003, { ...named, leg: 1 }],
    ["a first-leg draft, on a round trip's second leg", 2007, { ...named, task_id: 2007 }],
    ['a draft without a name', 2003, { task_id: 2003, image: SIGNATURE, leg: 0 }],
    ['a draft with a blank name', 2003, { ...named, signature_name: '  ' }],
  ])('%s is not sent and stays', async (_name, id, draft) => {
    await open(id, {}, { draftSignature: JSON.stringify([draft]) });
    await loadedAfterSends(id);
    expect(await signRequests()).toHaveLength(0);
    expect(drafts()).toEqual([draft]);
  });
});

describe('the online decision', () => {
  // Puts the real Platform.OS back after each case, so a replaced platform does not reach later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // On the phone platforms wifi and cellular upload, while other and unknown do not even when
  // connected. On web those two upload as well, and a connection of kind none uploads nowhere.
  test.each([
    ['ios', 'wifi', true, true],
    ['android', 'cellular', true, true],
    ['android', 'other', true, false],
    ['ios', 'unknown', true, false],
    ['android', 'none', false, false],
    // a desktop browser never tells the kind of its connection
    ['web', 'other', true, true],
    ['web', 'unknown', true, true],
    ['web', 'none', false, false],
  ] as const)(
    'on %s a %s connection (connected %p) uploads: %p',
    (os, kind, isConnected, online) => {
      // Replaced before the call, because the answer for the same connection depends on the
      // platform: other gives false on android and true on web.
      jest.replaceProperty(Platform, 'OS', os);
      expect(isUploadConnection({ kind, isConnected })).toBe(online);
    },
  );
});
