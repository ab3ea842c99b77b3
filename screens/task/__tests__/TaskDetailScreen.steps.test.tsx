// The task detail screen's steps: accept, the status changes through the dialog, and the failure
// report, each with the posts it makes and the reloads after them.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { devserver } from '../../../test/devserver';
import { GLOBAL_DRIVER } from '../../../test/renderScreen';
import { showRequirePod } from '../useTaskSteps';
import {
  API,
  cutTheLine,
  formOf,
  goBack,
  open,
  OTHER_DRIVER,
  pathsSince,
  RELOAD_CHAIN,
  requestCount,
  resetDetailWorld,
  stackNavigation,
  status,
  uploadProof,
} from '../testing/taskDetailKit';

// Several tests compare the complete alert list or expect goBack not to have been called, so each
// one has to start with nothing left from the test before.
beforeEach(resetDetailWorld);

describe('accept', () => {
  // Presses ACCEPT and confirms, but does not wait for the post or its outcome. Callers take their
  // request count before calling it and wait for the result themselves. The price must be the one
  // the opened task pays: 14 for task 1001, 15 for task 1002.
  async function pressAccept(price = '14') {
    fireEvent.press(screen.getByTestId('statusButton-accept'));
    expect(fakeAlerts.current()).toMatchObject({
      title: '',
      message: `Are you sure you want to accept this Order? You will earn SGD ${price} nett!`,
      buttons: ['Cancel', 'OK'],
      options: { cancelable: false },
    });
    // The alert's button is not a testing-library event, so act is needed here for React to flush
    // the state changes its handler makes.
    act(() => fakeAlerts.press('OK'));
  }

  test('200: the reload chain, "Task accepted", the task now the driver\'s', async () => {
    await open(1001, 'global');
    // Counted after the screen has loaded, so the slice below leaves out the opening requests and
    // its first entry is the accept post.
    const before = await requestCount();
    await pressAccept();
    // The alert is the only thing waited for. The status and the whole request list are then read
    // at once, so the reload has to be through before "Task accepted" appears.
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('Task accepted'));
    expect(status()).toBe('ACCEPTED');
    const requests = (await devserver.requests()).slice(before);
    expect(requests.map((r) => r.path)).toEqual([`${API}/accept`, ...RELOAD_CHAIN(1001)]);
    // The whole form is compared: the id goes under "order_id[]", with brackets, and a one-way
    // task sends round_trip as an empty text rather than leaving it out. The status steps below
    // use plain "order_id".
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

  // Both cases are 422 refusals that differ in who holds the task on the server. With another
  // driver the screen must also close; with the same driver it stays open. The last column,
  // closes, carries that difference.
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
      // The server changes after the screen has loaded, so the task still looks free and ACCEPT is
      // there to press. The refusal then comes from the server's own state, not from a canned
      // answer.
      await arrange();
      const before = await requestCount();
      await pressAccept();
      await waitFor(() => expect(fakeAlerts.current()?.title).toBe(title));
      // The button is marked disabled and busy while the step runs. Waiting for that to end makes
      // sure the refused step has released it.
      await waitFor(() =>
        expect(screen.getByTestId('statusButton-accept')).not.toHaveProp('accessibilityState', {
          disabled: true,
          busy: true,
        }),
      );
      // The list is compared in full and in order, so one extra request, such as a load of the
      // task, fails the test. The wait is needed because the refreshes may still be arriving when
      // the alert shows.
      await waitFor(async () =>
        expect(await pathsSince(before)).toEqual([
          `${API}/accept`,
          `${API}/recommended-task`,
          `${API}/global-task/filter`,
          `${API}/my-task/filter`,
        ]),
      );
      // When another driver was quicker the screen goes back without a press on the alert's OK.
      // For the other case the expected count of 0 holds at the first try, which is why this comes
      // after the waits above.
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(closes ? 1 : 0));
      expect(status()).toBe('ORDERED');
    },
  );

  test("500: the reload chain and the answer's message", async () => {
    await open(1001, 'global');
    // The message in the answer's body becomes the alert title, so "Server is busy" has to reach
    // the driver unchanged. Unlike a 422, this failure does run the reload chain.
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
    // The line is cut only after open, which needs its answers. Reconnecting in finally keeps a
    // failed expectation from leaving the next test without a connection.
    const reconnect = cutTheLine();
    try {
      await pressAccept();
      // Without an answer there is no server text to show, so the title is empty and the fixed
      // sentence is in the message. The answered cases put their text in the title.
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
    // Counted with the dialog already open, so the first request after it is the one the confirm
    // button causes.
    const before = await requestCount();
    fireEvent.press(screen.getByTestId('statusDialogConfirm'));
    // the dialog closes at once, the step runs on
    expect(screen.queryByTestId('statusDialog')).not.toBeOnTheScreen();
    // ENROUTE may show before the chain has finished, so only the first request is read from the
    // snapshot below. The complete path list gets a wait of its own.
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
    // One count covers both rounds, so a post from either way of closing would show up in the
    // final list. Opening the dialog a second time also proves that Cancel leaves the button
    // working.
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
    // The button is offered as usual; the date is checked on the press, before any dialog opens.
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
    // One alert for each press, in order: the first from the button for the failure sheet, the
    // second from DELIVERED. Neither the sheet nor the dialog may open behind them.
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
    // Only the deliver path is overridden, so the requests after the refusal still get the
    // server's real answers.
    await devserver.setState({
      override: { path: `${API}/deliver`, status: 422, body: '{"status_code":422,"data":"No"}' },
    });
    fireEvent.press(screen.getByTestId('statusButton-DELIVERED'));
    fireEvent.press(screen.getByTestId('statusDialogConfirm'));
    // The status reads ENROUTE before the press as well, so the test first waits until the list
    // refresh is the latest request. Only then do the unchanged status and the empty alert list
    // say something about the refused step.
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
    // The photo reaches the server without the detail screen, which still holds the task with an
    // empty pod. Only a reload on return can let DELIVERED past the photo guard.
    await uploadProof(2003, 'pod');
    act(() => stackNavigation()?.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('alltaskdetails'));
    // The failure reasons are the last request of this reload. Pressing DELIVERED earlier could
    // meet the old task, whose missing photo makes the guard refuse.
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
    // All labels in the bar are compared, so an additional REDELIVERED button would fail. The
    // one-way failure in the next test offers both.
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
  // The spy replaces the native call and sits on a module shared with other tests, hence the
  // restore in finally. The platform is an argument of showRequirePod, so it needs no mocking.
  const toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  try {
    showRequirePod('Please upload photo before continuing', 'android');
    expect(toast).toHaveBeenCalledWith('Please upload photo before continuing', ToastAndroid.SHORT);
    expect(fakeAlerts.titles()).toEqual([]);
    showRequirePod('Please upload photo before continuing', 'web');
    expect(fakeAlerts.titles()).toEqual(['Please upload photo before continuing']);
    // Still one call after the web round: the alert came instead of a toast, not in addition to
    // it.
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
    // The reasons come from the server, so the rows may not be there yet when the sheet opens.
    await waitFor(() => expect(sheet.getAllByRole('radio')).toHaveLength(4));
    expect(sheet.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Recipient not available',
      'Wrong address',
      'Recipient refused the parcel',
      'Parcel damaged',
    ]);
    // This is the second row, "Wrong address". The post below carries that text as reason_desc,
    // not the row's number.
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
      // Exactly one alert, with an empty title. The list would hold two entries if both the sheet
      // and the request reported the failure.
      await waitFor(() => expect(fakeAlerts.titles()).toEqual(['']));
    } finally {
      reconnect();
    }
    expect(fakeAlerts.current()?.message).toBe('Something went wrong, please try again');
    expect(screen.getByTestId('failReasonSheet')).toBeTruthy();
    // Counted after the failed try, so the slice starts with the second submit. No row was ever
    // pressed, and the first reason must still be the one sent.
    const before = await requestCount();
    fireEvent.press(screen.getByTestId('failReasonSubmit'));
    await waitFor(() => expect(screen.queryByTestId('failReasonSheet')).not.toBeOnTheScreen());
    const fail = (await devserver.requests()).slice(before)[0];
    expect(formOf(fail).reason_desc).toBe('Recipient not available');
  });
});
