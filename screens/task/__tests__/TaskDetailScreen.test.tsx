import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeLinks, openedLinks } from '../../../platform/fakes/links';
import { apiClient } from '../../../services/api/axiosClient';
import { devserver, type RecordedRequest } from '../../../test/devserver';
import { FLEET_DRIVER, GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { TaskDetailScreen, type TaskDetailScreenProps } from '../TaskDetailScreen';
import { showRequirePod } from '../useTaskSteps';

const OTHER_DRIVER = 106;
const API = '/api/v2/driver';

// The screen with a recorded back step, since the helper mounts it first in its stack.
const goBack = jest.fn();
let realNavigation: NavigationProp<ParamListBase> | null = null;
function TaskDetailUnderTest(props: TaskDetailScreenProps) {
  realNavigation = props.navigation;
  return <TaskDetailScreen {...props} navigation={{ ...props.navigation, goBack }} />;
}

async function open(
  id: number,
  type?: 'global' | 'task' | 'bundle',
  driver: number = GLOBAL_DRIVER,
) {
  const view = await renderScreen(TaskDetailUnderTest, {
    route: 'alltaskdetails',
    params: { id, unique_id: `FR00${id}`, type },
    driver,
  });
  await waitFor(() => expect(screen.getByTestId('detailStatus')).not.toHaveTextContent('-'));
  return view;
}

function formOf(request: RecordedRequest): Record<string, string | undefined> {
  return Object.fromEntries((request.parts ?? []).map((part) => [part.name, part.value]));
}

async function pathsSince(count: number): Promise<string[]> {
  return (await devserver.requests()).slice(count).map((r) => r.path);
}

async function requestCount(): Promise<number> {
  return (await devserver.requests()).length;
}

const RELOAD_CHAIN = (id: number) => [
  `${API}/task/${id}`,
  `${API}/failed-reasons`,
  `${API}/recommended-task`,
  `${API}/global-task/filter`,
  `${API}/my-task/filter`,
];

function cutTheLine(): () => void {
  const id = apiClient.interceptors.request.use(() =>
    Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })),
  );
  return () => apiClient.interceptors.request.eject(id);
}

function status(): string {
  const node = screen.getByTestId('detailStatus');
  return String(node.props.children);
}

beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
  fakeLinks.reset();
  goBack.mockClear();
  realNavigation = null;
});

describe('content', () => {
  test('an open task: header, compact parties, no count-down, the accept bar; the title', async () => {
    await open(1001, 'global');
    expect(status()).toBe('ORDERED');
    expect(screen.getByTestId('detailType')).toHaveTextContent('Food');
    expect(screen.getByTestId('detailPrice')).toHaveTextContent('SGD 14');
    expect(screen.getByTestId('detailItems')).toHaveTextContent('2pcs x (30cm x 20cm x 15cm), 5KG');
    expect(screen.getByTestId('detailTime')).toHaveTextContent('09:00 - 17:00');
    expect(screen.getByTestId('partiesCompact')).toBeTruthy();
    expect(screen.queryByTestId('countDownCard')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('detailPhoto')).not.toBeOnTheScreen();
    expect(screen.getByTestId('statusButton-accept')).toHaveTextContent('ACCEPT');
    expect(screen.getByTestId('deliveryInstruction')).toHaveTextContent(
      'Leave with the guard\nif nobody answers',
    );
  });

  test('a delivered task: compact parties, PHOTO and SIGNATURE, no count-down, no buttons', async () => {
    await open(2011);
    expect(screen.getByTestId('partiesCompact')).toBeTruthy();
    expect(screen.getByTestId('detailPhoto')).toBeTruthy();
    expect(screen.queryByTestId('countDownCard')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('statusActionBar')).queryAllByRole('button')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('detailSignature'));
    const world = await devserver.world();
    const token = world.drivers.find((d) => d.id === GLOBAL_DRIVER)?.ferrio_token;
    await waitFor(() => expect(screen.getByTestId('route-signature')).toBeTruthy());
    expect(realNavigation?.getState().routes.at(-1)?.params).toEqual({
      token,
      order_id: 2011,
      driver_id: GLOBAL_DRIVER,
      is_sign: 1,
      is_sign2: 0,
      status: 'DELIVERED',
      is_round_trip: 0,
      is_second_trip: 0,
    });
  });

  test('an accepted task: full parties with the sender message row, the count-down', async () => {
    await open(2001);
    expect(status()).toBe('ACCEPTED');
    expect(screen.getByTestId('partiesFull')).toBeTruthy();
    expect(screen.getByTestId('senderMessage')).toBeTruthy();
    expect(screen.queryByTestId('receiverMessage')).not.toBeOnTheScreen();
    expect(screen.getByTestId('countDownCard')).toBeTruthy();

    fireEvent.press(screen.getByTestId('senderMessage'));
    fireEvent.press(screen.getByTestId('receiverPhone'));
    fireEvent.press(screen.getByTestId('detailDirections'));
    await waitFor(() => expect(openedLinks).toHaveLength(3));
    expect(openedLinks[0]).toMatch(/^whatsapp:\/\/send\?text=Hi%20Daniel%20Koh.*&phone=/);
    expect(openedLinks[1]).toBe('tel:+65 82002001');
    expect(openedLinks[2]).toMatch(/\/maps\/dir\/\?api=1&origin=[\d.]+,[\d.]+&destination=/);
  });

  test('a bundle task shows everything but no action bar; a fleet driver sees no type or price', async () => {
    await open(2001, 'bundle');
    expect(screen.getByTestId('partiesFull')).toBeTruthy();
    expect(screen.queryByTestId('statusActionBar')).not.toBeOnTheScreen();

    await open(3001, 'task', FLEET_DRIVER);
    expect(screen.getByTestId('statusActionBar')).toBeTruthy();
    expect(screen.queryByTestId('detailType')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('detailPrice')).not.toBeOnTheScreen();
  });

  test('a sparse task and reasons that fail to load: "-" and empty parts, nothing crashes', async () => {
    await devserver.setState({
      override: {
        path: `${API}/task/2003`,
        status: 200,
        body: JSON.stringify({ status_code: 200, data: { id: 2003, status: 'ENROUTE' } }),
        contentType: 'application/json',
      },
    });
    await devserver.setState({
      override: { path: `${API}/failed-reasons`, status: 500, body: '<html>down</html>' },
    });
    await open(2003);
    expect(status()).toBe('ENROUTE');
    expect(screen.getByTestId('detailDate')).toHaveTextContent('-');
    expect(screen.getByTestId('detailTime')).toHaveTextContent('-');
    expect(screen.getByTestId('pickupInstruction')).toHaveTextContent('-');
    expect(screen.getByTestId('countDown-Minutes')).toHaveTextContent('00');
    // without trip flags the machine has no word for the step: no button rather than a bad post
    expect(within(screen.getByTestId('statusActionBar')).queryAllByRole('button')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('detailDirections'));
    fireEvent.press(screen.getByTestId('senderPhone'));
    fireEvent.press(screen.getByTestId('receiverMessage'));
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Please insert mobile no']));
    expect(openedLinks).toEqual([expect.stringMatching(/origin=-,-&destination=-,-/)]);
  });

  test('a failed load leaves the screen empty and quiet', async () => {
    const reconnect = cutTheLine();
    try {
      await renderScreen(TaskDetailUnderTest, {
        route: 'alltaskdetails',
        params: { id: 2001, unique_id: 'FR002001' },
        driver: GLOBAL_DRIVER,
      });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    } finally {
      reconnect();
    }
    expect(status()).toBe('-');
    expect(screen.getByTestId('partiesFull')).toBeTruthy();
    expect(within(screen.getByTestId('statusActionBar')).queryAllByRole('button')).toHaveLength(0);
    expect(fakeAlerts.titles()).toEqual([]);
  });
});

describe('taken task', () => {
  test('opened from the board after another driver took it: alert, refresh, back', async () => {
    await renderScreen(TaskDetailUnderTest, {
      route: 'alltaskdetails',
      params: { id: 4001, unique_id: 'FR004001', type: 'global' },
      driver: GLOBAL_DRIVER,
    });
    await waitFor(() =>
      expect(fakeAlerts.current()?.title).toBe('Another driver has already accepted the order!'),
    );
    expect(fakeAlerts.current()?.buttons).toEqual(['OK']);
    expect(fakeAlerts.current()?.options).toEqual({ cancelable: false });
    expect(status()).toBe('-');
    const before = await requestCount();
    act(() => fakeAlerts.press('OK'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(await pathsSince(before)).toEqual([
      `${API}/recommended-task`,
      `${API}/global-task/filter`,
      `${API}/my-task/filter`,
    ]);
    expect((await devserver.requests()).some((r) => r.path.endsWith('/failed-reasons'))).toBe(
      false,
    );
  });

  test('opened without a type, the same task just shows', async () => {
    await open(4001);
    expect(status()).toBe('ACCEPTED');
    expect(fakeAlerts.titles()).toEqual([]);
  });
});

describe('accept', () => {
  async function pressAccept(price = '14') {
    fireEvent.press(screen.getByTestId('statusButton-accept'));
    expect(fakeAlerts.current()).toMatchObject({
      title: '',
      message: `Are you sure you want to accept this Order? You will earn SGD ${price} nett!`,
      buttons: ['Cancel', 'OK'],
      options: { cancelable: false },
    });
    act(() => fakeAlerts.press('OK'));
  }

  test('200: the reload chain, "Task accepted", the task now the driver\'s', async () => {
    await open(1001, 'global');
    const before = await requestCount();
    await pressAccept();
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('Task accepted'));
    expect(status()).toBe('ACCEPTED');
    const requests = (await devserver.requests()).slice(before);
    expect(requests.map((r) => r.path)).toEqual([`${API}/accept`, ...RELOAD_CHAIN(1001)]);
    expect(formOf(requests[0])).toEqual({ 'order_id[]': '1001', round_trip: '' });
    // accepted now, so a later reload no longer counts the task as taken
    expect(screen.getByTestId('statusButton-ENROUTE')).toHaveTextContent('ENROUTE');
    expect(goBack).not.toHaveBeenCalled();
  });

  test('a round trip sends round_trip true', async () => {
    await open(1002, 'global');
    const before = await requestCount();
    await pressAccept('15');
    await waitFor(() => expect(fakeAlerts.titles()).toContain('Task accepted'));
    const accept = (await devserver.requests()).slice(before)[0];
    expect(formOf(accept).round_trip).toBe('true');
    expect(status()).toBe('ACCEPTED');
  });

  test.each([
    [
      '422, another driver was quicker',
      () =>
        devserver.setState({ assignTask: { id: 1001, driverId: OTHER_DRIVER, status: 'ORDERED' } }),
      'Another driver has already accepted the order!',
      true,
    ],
    [
      '422, any other refusal',
      () => devserver.setState({ assignTask: { id: 1001, driverId: GLOBAL_DRIVER } }),
      'The order has been accepted already.',
      false,
    ],
  ])(
    '%s: its alert, jobs and lists refreshed, no task reload',
    async (_name, arrange, title, closes) => {
      await open(1001, 'global');
      await arrange();
      const before = await requestCount();
      await pressAccept();
      await waitFor(() => expect(fakeAlerts.current()?.title).toBe(title));
      await waitFor(() =>
        expect(screen.getByTestId('statusButton-accept')).not.toHaveProp('accessibilityState', {
          disabled: true,
          busy: true,
        }),
      );
      await waitFor(async () =>
        expect(await pathsSince(before)).toEqual([
          `${API}/accept`,
          `${API}/recommended-task`,
          `${API}/global-task/filter`,
          `${API}/my-task/filter`,
        ]),
      );
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(closes ? 1 : 0));
      expect(status()).toBe('ORDERED');
    },
  );

  test("500: the reload chain and the answer's message", async () => {
    await open(1001, 'global');
    await devserver.setState({
      override: {
        path: `${API}/accept`,
        status: 500,
        body: JSON.stringify({ status_code: 500, message: 'Server is busy' }),
        contentType: 'application/json',
      },
    });
    const before = await requestCount();
    await pressAccept();
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('Server is busy'));
    expect(await pathsSince(before)).toEqual([`${API}/accept`, ...RELOAD_CHAIN(1001)]);
  });

  test('no answer at all: the error alert, the button usable again', async () => {
    await open(1001, 'global');
    const reconnect = cutTheLine();
    try {
      await pressAccept();
      await waitFor(() =>
        expect(fakeAlerts.current()).toMatchObject({
          title: '',
          message: 'Something went wrong, please try again',
          buttons: ['OK'],
          options: { cancelable: false },
        }),
      );
    } finally {
      reconnect();
    }
    expect(screen.getByTestId('statusButton-accept')).toHaveTextContent('ACCEPT');
  });
});

describe('status steps', () => {
  test('ACCEPTED to ENROUTE through the dialog', async () => {
    await open(2001);
    fireEvent.press(screen.getByTestId('statusButton-ENROUTE'));
    const dialog = screen.getByTestId('statusDialog');
    expect(dialog).toHaveTextContent(/Confirm Item Collected/);
    expect(screen.getByTestId('statusDialogChange')).toHaveTextContent('ACCEPTED >>> ENROUTE');
    const before = await requestCount();
    fireEvent.press(screen.getByTestId('statusDialogConfirm'));
    // the dialog closes at once, the step runs on
    expect(screen.queryByTestId('statusDialog')).not.toBeOnTheScreen();
    await waitFor(() => expect(status()).toBe('ENROUTE'));
    const requests = (await devserver.requests()).slice(before);
    expect(requests[0].path).toBe(`${API}/enroute`);
    expect(formOf(requests[0])).toEqual({ order_id: '2001' });
    await waitFor(async () =>
      expect(await pathsSince(before)).toEqual([`${API}/enroute`, ...RELOAD_CHAIN(2001)]),
    );
  });

  test('Cancel and the veil close the dialog; nothing is posted', async () => {
    await open(2001);
    const before = await requestCount();
    for (const closer of ['statusDialogCancel', 'statusDialogVeil']) {
      fireEvent.press(screen.getByTestId('statusButton-ENROUTE'));
      expect(screen.getByTestId('statusDialog')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('statusDialog')).not.toBeOnTheScreen();
    }
    expect(await pathsSince(before)).toEqual([]);
  });

  test('a task booked for tomorrow may not start', async () => {
    await open(2002);
    expect(screen.getByTestId('statusButton-ENROUTE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statusButton-ENROUTE'));
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Cannot enroute order before delivery date',
      buttons: ['OK'],
    });
    expect(screen.queryByTestId('statusDialog')).not.toBeOnTheScreen();
  });

  test('ENROUTE without a delivery photo: both buttons refuse', async () => {
    await open(2003);
    fireEvent.press(screen.getByTestId('statusButton-failSheet'));
    fireEvent.press(screen.getByTestId('statusButton-DELIVERED'));
    expect(fakeAlerts.titles()).toEqual([
      'Please upload photo before continuing',
      'Please upload photo before continuing',
    ]);
    expect(screen.queryByTestId('statusDialog')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('failReasonSheet')).not.toBeOnTheScreen();
  });

  test('a refused step says nothing; the task stays as the server holds it', async () => {
    await open(2004);
    await devserver.setState({
      assignTask: { id: 2004, driverId: GLOBAL_DRIVER, status: 'ENROUTE' },
    });
    await devserver.setState({
      override: { path: `${API}/deliver`, status: 422, body: '{"status_code":422,"data":"No"}' },
    });
    fireEvent.press(screen.getByTestId('statusButton-DELIVERED'));
    fireEvent.press(screen.getByTestId('statusDialogConfirm'));
    await waitFor(async () =>
      expect((await devserver.requests()).at(-1)?.path).toBe(`${API}/my-task/filter`),
    );
    expect(status()).toBe('ENROUTE');
    expect(fakeAlerts.titles()).toEqual([]);
  });

  test('returning from the photo screen reloads the task, so DELIVERED passes its guard', async () => {
    const view = await open(2003);
    fireEvent.press(screen.getByTestId('detailPhoto'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('viewimage'));
    expect(view.currentRoute()?.params).toMatchObject({
      order_id: 2003,
      status: 'ENROUTE',
      pod: '',
    });
    await uploadProof(2003, 'pod');
    act(() => realNavigation?.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('alltaskdetails'));
    await waitFor(async () =>
      expect((await devserver.requests()).at(-1)?.path).toBe(`${API}/failed-reasons`),
    );
    fireEvent.press(screen.getByTestId('statusButton-DELIVERED'));
    expect(screen.getByTestId('statusDialogChange')).toHaveTextContent('ENROUTE >>> DELIVERED');
    fireEvent.press(screen.getByTestId('statusDialogConfirm'));
    await waitFor(() => expect(status()).toBe('DELIVERED'));
  });

  test('a round trip failed on its first leg can only go back: RETURNED, posting "return"', async () => {
    await open(2010);
    const bar = within(screen.getByTestId('statusActionBar'));
    expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['RETURNED']);
    fireEvent.press(screen.getByTestId('statusButton-RETURNED'));
    expect(screen.getByTestId('statusDialogChange')).toHaveTextContent('FAILED >>> RETURNED');
    fireEvent.press(screen.getByTestId('statusDialogConfirm'));
    await waitFor(() => expect(status()).toBe('RETURNED'));
  });

  test('a one-way failure without its failure photo refuses both steps', async () => {
    await open(2009);
    fireEvent.press(screen.getByTestId('statusButton-RETURNED'));
    fireEvent.press(screen.getByTestId('statusButton-REDELIVERED'));
    expect(fakeAlerts.titles()).toEqual([
      'Please upload photo before continuing',
      'Please upload photo before continuing',
    ]);
  });
});

test('on Android a refused photo guard is a short toast, elsewhere an alert', () => {
  const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  try {
    showRequirePod('Please upload photo before continuing', 'android');
    expect(toast).toHaveBeenCalledWith('Please upload photo before continuing', ToastAndroid.SHORT);
    expect(fakeAlerts.titles()).toEqual([]);
    showRequirePod('Please upload photo before continuing', 'web');
    expect(fakeAlerts.titles()).toEqual(['Please upload photo before continuing']);
    expect(toast).toHaveBeenCalledTimes(1);
  } finally {
    toast.mockRestore();
  }
});

describe('failure report', () => {
  test("the chosen reason's text is posted; the sheet closes and the task shows FAILED", async () => {
    await open(2004);
    fireEvent.press(screen.getByTestId('statusButton-failSheet'));
    const sheet = within(screen.getByTestId('failReasonSheet'));
    await waitFor(() => expect(sheet.getAllByRole('radio')).toHaveLength(4));
    expect(sheet.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Recipient not available',
      'Wrong address',
      'Recipient refused the parcel',
      'Parcel damaged',
    ]);
    fireEvent.press(screen.getByTestId('failReason-1'));
    const before = await requestCount();
    fireEvent.press(screen.getByTestId('failReasonSubmit'));
    await waitFor(() => expect(screen.queryByTestId('failReasonSheet')).not.toBeOnTheScreen());
    await waitFor(() => expect(status()).toBe('FAILED'));
    const fail = (await devserver.requests()).slice(before)[0];
    expect(fail.path).toBe(`${API}/fail`);
    expect(formOf(fail)).toEqual({ order_id: '2004', reason_desc: 'Wrong address' });
  });

  test('without a choice the first reason goes; a failed request alerts once, the sheet stays', async () => {
    await open(2004);
    fireEvent.press(screen.getByTestId('statusButton-failSheet'));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(4));
    const reconnect = cutTheLine();
    try {
      fireEvent.press(screen.getByTestId('failReasonSubmit'));
      await waitFor(() => expect(fakeAlerts.titles()).toEqual(['']));
    } finally {
      reconnect();
    }
    expect(fakeAlerts.current()?.message).toBe('Something went wrong, please try again');
    expect(screen.getByTestId('failReasonSheet')).toBeTruthy();
    const before = await requestCount();
    fireEvent.press(screen.getByTestId('failReasonSubmit'));
    await waitFor(() => expect(screen.queryByTestId('failReasonSheet')).not.toBeOnTheScreen());
    const fail = (await devserver.requests()).slice(before)[0];
    expect(formOf(fail).reason_desc).toBe('Recipient not available');
  });
});

// The proof photo as the proof-photo screen uploads it, straight to the stand-in server.
async function uploadProof(taskId: number, kind: 'pod' | 'pof'): Promise<void> {
  const token = await devserver.tokenOf(GLOBAL_DRIVER);
  const form = new FormData();
  form.append('order_id', String(taskId));
  form.append('driver_id', String(GLOBAL_DRIVER));
  form.append(
    'image',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'p.jpg',
  );
  const kept =
    (globalThis as { __realFetch?: { fetch?: typeof fetch } }).__realFetch?.fetch ?? fetch;
  const response = await kept(`${devserver.url}/api/v2/driver/${kind}`, {
    method: 'POST',
    headers: { Authorization: token },
    body: form,
  });
  if (!response.ok) throw new Error(`upload answered ${response.status}`);
}
