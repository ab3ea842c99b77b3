/*
 * Drives the proof photo screen against the dev server, with fakes standing in for the camera,
 * library, encoder and alerts. A typical test fetches a task's params, renders the screen, picks a
 * photo through the menu, then reads the dialogs, the alerts and the requests the server recorded.
 * The token, the fakes and the server's records are shared, and beforeEach starts them over, so
 * request counts add up within one test. Picker outcomes, permissions and encoder failures have to
 * be set before the menu item is pressed. PhotoList is rendered on its own, without the server.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts, shownAlerts } from '../../../platform/fakes/alerts';
import { fakeImaging, fakePicture } from '../../../platform/fakes/imaging';
import { getTaskDetails, type Task } from '../../../services/api';
import type { ProofPhotoParams } from '../../../services/routeParams';
import { devserver, type RecordedRequest } from '../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen, testScreenProps } from '../../../test/renderScreen';
import { PhotoList, ProofPhotoScreen } from '../ProofPhotoScreen';

const API = '/api/v2/driver';

/**
 * Filled in beforeEach after the server reset. taskParams reads it when called, so params must be
 * built inside a test and not while the file loads.
 */
let token = '';

/**
 * Builds the route params from the task as the server holds it now, so a second call after an
 * upload carries the new photo slot. The cast takes the reply for a success; a reply without data
 * would throw at task.pod.
 */
async function taskParams(id: number): Promise<ProofPhotoParams> {
  const reply = await getTaskDetails(id, token);
  const task = (reply as { data: Task }).data;
  return {
    token,
    order_id: id,
    driver_id: GLOBAL_DRIVER,
    pod: task.pod,
    pof: task.pof,
    pod2: task.pod2,
    pof2: task.pof2,
    status: task.status,
    is_round_trip: task.is_round_trip,
    is_second_trip: task.is_second_trip,
  };
}

/**
 * The params are fetched first and beforeRender runs next, so a server override set there hits the
 * screen's own load but not this helper's request. Values in changes win over the server's and
 * touch only the params, not the task on the server.
 */
async function open(
  id: number,
  changes: Partial<ProofPhotoParams> = {},
  beforeRender: () => Promise<void> = async () => undefined,
) {
  const params = { ...(await taskParams(id)), ...changes };
  await beforeRender();
  const view = await renderScreen(ProofPhotoScreen, {
    route: 'viewimage',
    params,
    driver: GLOBAL_DRIVER,
  });
  // Tests read slots and menu icons straight after open, so this holds them back until the loading
  // marker is gone.
  await waitFor(() => expect(screen.queryByTestId('proofPhotoLoading')).toBeNull());
  return view;
}

/**
 * Covers both upload paths, so an empty result rules out a delivery photo and a failure photo
 * alike. Requests come in the order the server recorded them since the last reset.
 */
async function uploads(): Promise<RecordedRequest[]> {
  return (await devserver.requests()).filter(
    (r) => r.path === `${API}/pod` || r.path === `${API}/pof`,
  );
}

function uriOf(testID: string): string {
  return (screen.getByTestId(testID).props.source as { uri: string }).uri;
}

/**
 * The menu item is awaited because it appears only after the menu opens. The helper returns right
 * after the press, so callers wait for the dialog, alert or upload themselves.
 */
async function choose(item: 'camera' | 'gallery') {
  fireEvent.press(screen.getByTestId('proofPhotoMenu'));
  fireEvent.press(await screen.findByTestId(`proofPhotoMenu-${item}`));
}

beforeEach(async () => {
  // The token is requested after the reset so that it belongs to the server state the test will
  // run against.
  await devserver.reset();
  token = await devserver.tokenOf(GLOBAL_DRIVER);
  fakeAlerts.reset();
  fakeImaging.reset();
});

describe('adding and replacing the step photo', () => {
  test('a one-way task ENROUTE with its pod: a camera photo asks to replace it, Confirm uploads "pod"', async () => {
    await open(2004);
    // Remembered before the new photo is taken: the replace dialog must show this uri as the old
    // picture, and after the upload the card must show a different one.
    const before = uriOf('proofPhotoImage-pod');
    expect(screen.getByTestId('proofPhotoMenuEdit')).toBeTruthy();
    fakeImaging.nextCamera(fakePicture('street', { width: 1200, height: 900 }));
    await choose('camera');

    await screen.findByTestId('proofPhotoReplace');
    expect(uriOf('proofPhotoReplaced')).toBe(before);
    const encoded = fakeImaging.calls('encode')[0];
    // Twelve base64 characters hold nine bytes, here "street.jp", so this ties the preview to the
    // picture taken. The halved size, 1200x900 to 600x450, and the quality are checked through
    // encoded.options further down.
    expect(uriOf('proofPhotoPreview')).toContain(
      Buffer.from('street.jpg@600x450q25').toString('base64').slice(0, 12),
    );
    expect(await uploads()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('proofPhotoReplace-confirm'));
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Successfully insert photo proof']));
    // The success alert may come before the reload ends, and the card's uri is compared below, so
    // the loading marker has to be gone first.
    await waitFor(() => expect(screen.queryByTestId('proofPhotoLoading')).toBeNull());
    const [upload] = await uploads();
    expect(upload.path).toBe(`${API}/pod`);
    const image = upload.parts?.find((part) => part.name === 'image');
    expect(image).toMatchObject({ file: true, type: 'image/jpeg' });
    // toEqual on the list of names pins the order of the form parts as well as their presence.
    expect(upload.parts?.map((part) => part.name)).toEqual(['order_id', 'driver_id', 'image']);
    expect(encoded.options).toEqual({ width: 600, height: 450, quality: 25 });
    // the load after the upload shows the server's new photo
    expect(uriOf('proofPhotoImage-pod')).not.toBe(before);
  });

  test('FAILED on the first leg of a round trip, no pof: the camera uploads at once, the library after Confirm', async () => {
    // The two flags are laid over the params only, which makes the task a first leg for the screen
    // while the server's record stays as it is.
    await open(2009, { is_round_trip: 1, is_second_trip: 0 });
    expect(screen.getByTestId('proofPhotoMenuAdd')).toBeTruthy();

    await choose('gallery');
    await screen.findByTestId('proofPhotoConfirm');
    expect(screen.getByText('Confirm Image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('proofPhotoConfirm-cancel'));
    await waitFor(() => expect(screen.queryByTestId('proofPhotoConfirm')).toBeNull());
    // Nothing went up after Cancel, so the single upload counted below can come only from the
    // camera.
    expect(await uploads()).toHaveLength(0);

    await choose('camera');
    await waitFor(async () => expect(await uploads()).toHaveLength(1));
    expect(screen.queryByTestId('proofPhotoConfirm')).toBeNull();
    expect(screen.queryByTestId('proofPhotoReplace')).toBeNull();
    expect((await uploads())[0].path).toBe(`${API}/pof`);
    // the camera asked with the rationale and the phone's size and compression
    expect(fakeImaging.calls('permission')[0].options).toEqual({
      title: 'Camera App Permission',
      message: 'Camera App needs access to your camera ',
    });
    expect(fakeImaging.calls('camera')[0].options).toMatchObject({ width: 500, height: 500 });
  });

  test('a library photo with no step photo yet goes up only after Confirm', async () => {
    await open(2003);
    await choose('gallery');
    fireEvent.press(await screen.findByTestId('proofPhotoConfirm-confirm'));
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Successfully insert photo proof']));
    // Comparing the whole list of paths shows both the endpoint and that Confirm sent the photo
    // once.
    expect((await uploads()).map((r) => r.path)).toEqual([`${API}/pod`]);
    await screen.findByTestId('proofPhotoCard-pod');
  });

  test('the second leg of a round trip with pod2: the edit icon, and a new photo asks to replace pod2', async () => {
    // the stand-in files a delivery photo of the second leg under pod2
    await open(2007);
    // No photo sits in the second leg's slot yet, so the camera's picture goes up without a dialog
    // and becomes the pod2 that the second half needs.
    await choose('camera');
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Successfully insert photo proof']));
    await waitFor(() => expect(screen.queryByTestId('proofPhotoLoading')).toBeNull());
    screen.unmount();

    // Opening again fetches the params anew, so they now carry the pod2 uploaded above.
    await open(2007);
    expect(screen.getByTestId('proofPhotoMenuEdit')).toBeTruthy();
    const pod2 = uriOf('proofPhotoImage-pod2');
    await choose('gallery');
    await screen.findByTestId('proofPhotoReplace');
    expect(uriOf('proofPhotoReplaced')).toBe(pod2);
  });

  // The quality drops only above 4,000,000 bytes: exactly that size still gets 25, one byte more
  // gets 20, and an unknown size counts as small. The sides are halved in each case, 4032x3024 to
  // 2016x1512.
  test.each([
    [4_000_000, 25],
    [4_000_001, 20],
    [undefined, 25],
  ])('a picked file of %p bytes is encoded at quality %p, halved', async (fileSize, quality) => {
    await open(2003);
    fakeImaging.nextLibrary(fakePicture('big', { width: 4032, height: 3024, fileSize }));
    await choose('gallery');
    await screen.findByTestId('proofPhotoConfirm');
    expect(fakeImaging.calls('encode')[0].options).toEqual({ width: 2016, height: 1512, quality });
  });
});

describe('what the screen shows', () => {
  test('a DELIVERED task shows its photo and no menu; a task without photos shows "No image."', async () => {
    await open(2011);
    expect(screen.getByTestId('proofPhotoCard-pod')).toBeTruthy();
    expect(screen.getByTestId('proofPhotoCaption-pod')).toHaveTextContent('Delivery');
    expect(screen.getByText('Photo Proof')).toBeTruthy();
    expect(screen.queryByTestId('proofPhotoMenu')).toBeNull();
    // Unmounted so that the queries after the next open see one screen only.
    screen.unmount();

    await open(2003);
    expect(screen.getByText('No image.')).toBeTruthy();
    expect(screen.getByTestId('proofPhotoMenu')).toBeTruthy();
  });

  // All three are one-way tasks, so the status alone decides the pof caption, while the pod
  // caption stays "Delivery".
  test.each([
    [2008, 'FAILED', 'Return/Redelivery'],
    [2012, 'RETURNED', 'Return'],
    [2013, 'REDELIVERED', 'Redelivery'],
  ])('a one-way task %p in %s captions its pof %p', async (id, _status, caption) => {
    await open(id);
    expect(screen.getByTestId('proofPhotoCaption-pof')).toHaveTextContent(caption);
    expect(screen.getByTestId('proofPhotoCaption-pod')).toHaveTextContent('Delivery');
  });

  test('a round trip: pof reads Return, pod Dropoff, and the pof card stands above the pod card', async () => {
    await open(2010);
    // The anchors rule out "Return/Redelivery", the caption a one-way FAILED task gets.
    expect(screen.getByTestId('proofPhotoCaption-pof')).toHaveTextContent(/^Return$/);
    expect(screen.getByTestId('proofPhotoCaption-pod')).toHaveTextContent('Dropoff');
    // Matches come back in tree order, so the list of ids shows which card stands above the other.
    const order = screen
      .getAllByTestId(/^proofPhotoCard-/)
      .map((node) => String(node.props.testID).replace('proofPhotoCard-', ''));
    expect(order).toEqual(['pof', 'pod']);
  });

  test('a failed load alerts "Error loading image" and keeps the slots of the params', async () => {
    // The override must wait until the params are fetched, or the helper's own request for this
    // task would get the 500. The pod given here is then the uri that has to survive the failed
    // load.
    await open(2004, { pod: 'http://127.0.0.1:1/kept.jpg' }, () =>
      devserver.setState({ override: { path: `${API}/task/2004`, status: 500, body: 'down' } }),
    );
    expect(fakeAlerts.titles()).toEqual(['Error loading image']);
    expect(uriOf('proofPhotoImage-pod')).toBe('http://127.0.0.1:1/kept.jpg');
  });
});

describe('failures', () => {
  test('a 422 upload shows the reason and keeps the slots; another status shows nothing', async () => {
    await open(2003);
    await devserver.setState({
      override: {
        path: `${API}/pod`,
        status: 422,
        body: JSON.stringify({ status_code: 422, data: 'The order was cancelled.' }),
        contentType: 'application/json',
      },
    });
    await choose('camera');
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['The order was cancelled.']));
    await waitFor(() => expect(screen.queryByTestId('proofPhotoLoading')).toBeNull());
    expect(screen.getByText('No image.')).toBeTruthy();

    await devserver.setState({ clearOverrides: true });
    await devserver.setState({ override: { path: `${API}/pod`, status: 500, body: 'oops' } });
    // Emptied so that the last assertion speaks of the 500 alone and not of the 422 before it.
    fakeAlerts.reset();
    await choose('camera');
    // The refused upload is still on record, so the second attempt makes two.
    await waitFor(async () => expect(await uploads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('proofPhotoLoading')).toBeNull());
    expect(fakeAlerts.titles()).toEqual([]);
  });

  // Cancelling can arrive as a plain outcome or as an error with the picker's cancel message, and
  // both stay silent. Any alert in the third row joins title and message, giving "Failed: Camera
  // is busy".
  test.each([
    ['a closed camera', 'cancel' as const, []],
    ['the picker cancel failure', new Error('User cancelled image selection'), []],
    ['another camera failure', new Error('Camera is busy'), ['Failed: Camera is busy']],
  ])('%s: nothing is uploaded; only a real failure alerts', async (_name, outcome, alerts) => {
    await open(2003);
    fakeImaging.nextCamera(outcome);
    await choose('camera');
    await waitFor(() => expect(fakeImaging.calls('camera')).toHaveLength(1));
    // Something that must not happen cannot be awaited, so a short pause gives a late alert or
    // upload the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownAlerts.map((alert) => `${alert.title}: ${alert.message}`)).toEqual(alerts);
    expect(fakeImaging.calls('encode')).toHaveLength(0);
    expect(await uploads()).toHaveLength(0);
  });

  test.each([
    ['denied' as const, 'CAMERA permission denied'],
    ['error' as const, 'Camera permission err'],
  ])('camera permission %s: "Failed" with "%s", the camera stays shut', async (answer, text) => {
    await open(2003);
    fakeImaging.setPermission(answer);
    await choose('camera');
    await waitFor(() =>
      expect(fakeAlerts.current()).toMatchObject({ title: 'Failed', message: text }),
    );
    // Permission is settled before the camera opens, so a refusal leaves no camera call at all.
    expect(fakeImaging.calls('camera')).toHaveLength(0);
  });

  test('a resize that fails ends silently: no dialog, no upload', async () => {
    // This task has a pod, so a successful encoding would open the replace dialog; that is the
    // dialog looked for below.
    await open(2004);
    fakeImaging.failEncoding();
    await choose('gallery');
    await waitFor(() => expect(fakeImaging.calls('encode')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('proofPhotoReplace')).toBeNull();
    expect(fakeAlerts.titles()).toEqual([]);
    expect(await uploads()).toHaveLength(0);
  });
});

test('PhotoList: the date, a Draft badge or a Delete button that passes the id', () => {
  const deleteImages = jest.fn();
  const { t } = testScreenProps();
  render(
    <PhotoList
      t={t}
      deleteImages={deleteImages}
      data={[
        { id: 1, photo_url: 'http://x/1.jpg', date_created: '2021-06-24 20:00:00', draft: true },
        { id: 2, photo_url: 'http://x/2.jpg', date_created: '2021-06-25 08:05:00' },
      ]}
    />,
  );
  expect(screen.getByText('June 24th 2021, 8:00 PM')).toBeTruthy();
  expect(screen.getByText('Draft')).toBeTruthy();
  // Only the entry without the draft flag has a button, and pressing it hands over that entry's
  // id, 2, not its position in the list.
  fireEvent.press(screen.getByTestId('photoListDelete-2'));
  expect(deleteImages).toHaveBeenCalledWith(2);
  expect(screen.queryByTestId('photoListDelete-1')).toBeNull();
});

describe('the first leg of a round trip replaces its own photo', () => {
  // Task 2010 holds both a pof and a pod, so its row shows that the status picks the slot: FAILED
  // asks about the pof though a pod is there too.
  test.each([
    [2005, 'ENROUTE', 'pod'],
    [2010, 'FAILED', 'pof'],
  ])(
    'task %p %s with its %s: a camera photo asks to replace that one',
    async (id, _status, slot) => {
      await open(id);
      expect(screen.getByTestId('proofPhotoMenuEdit')).toBeTruthy();
      const before = uriOf(`proofPhotoImage-${slot}`);
      await choose('camera');
      await screen.findByTestId('proofPhotoReplace');
      expect(uriOf('proofPhotoReplaced')).toBe(before);
      expect(await uploads()).toHaveLength(0);
    },
  );
});
