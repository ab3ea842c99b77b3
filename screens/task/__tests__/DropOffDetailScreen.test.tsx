/*
 * Runs the drop-off detail screen against the dev server and checks what it shows, which requests
 * it sends and in what order. A test opens the screen through open(), which puts the parent task
 * in the store and waits for the mount request, then presses buttons and compares the paths
 * recorded since a count taken just before. Alerts and outgoing links go to fakes that the tests
 * read back. The server, the fakes and the goBack mock are shared, so they are reset before each
 * test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeLinks, openedLinks } from '../../../platform/fakes/links';
import { getTaskDetails, type Task, type TaskStop } from '../../../services/api';
import { devserver, type RecordedRequest } from '../../../test/devserver';
import { freshStore, GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { DropOffDetailScreen, type DropOffDetailScreenProps } from '../DropOffDetailScreen';

const API = '/api/v2/driver';
/**
 * The parent task; its two stops used below are 20151 and 20152, so a request shows by its id
 * whether it was sent for the task or for a stop.
 */
const TASK = 2015;

/**
 * The real navigation object, caught at render so that a test can go back from a screen pushed on
 * top. It is a different goBack from the mock below, which only the screen under test receives.
 */
let navigation: NavigationProp<ParamListBase> | null = null;
const goBack = jest.fn();
/**
 * Replaces just goBack, so pushing other screens still works for real while the screen's own way
 * back is counted and never leaves the screen.
 */
function StopUnderTest(props: DropOffDetailScreenProps) {
  navigation = props.navigation;
  return <DropOffDetailScreen {...props} navigation={{ ...props.navigation, goBack }} />;
}

// the seeded task as the overview loaded it into the store
async function seededTask(): Promise<Task> {
  // Asks the server anew at each call, so it also serves to check the state after a step. The call
  // is itself a request, so it must not fall between a count and the paths compared with it.
  const reply = (await getTaskDetails(TASK, await devserver.tokenOf(GLOBAL_DRIVER))) as {
    data: Task;
  };
  return reply.data;
}

/**
 * The index is 'a' for the pick-up or a zero-based position for a drop-off. The item is what the
 * route hands over and may differ from what the server holds, which several tests rely on.
 */
async function open(index: 'a' | number, item: Partial<TaskStop>) {
  const store = freshStore();
  store.dispatch({ type: 'SET_MULTI_DROPOFF_DATA', payload: await seededTask() });
  // Counted after seededTask, whose own request would otherwise show up in the mount check below.
  const before = (await devserver.requests()).length;
  const view = await renderScreen(StopUnderTest, {
    route: 'dropoffdetails',
    params: { title: 'ignored', index, item, unique_id: 'FR002015' },
    driver: GLOBAL_DRIVER,
    store,
  });
  // mount: the failure reasons, and nothing else
  await waitFor(async () => expect(await pathsSince(before)).toEqual([`${API}/failed-reasons`]));
  // Returned only after the mount request has been seen, so a count taken by the caller does not
  // catch it late.
  return view;
}

/**
 * Zero-based: position 0 is stop 20151 and position 1 is stop 20152.
 */
async function seededStop(position: number): Promise<TaskStop> {
  return (await seededTask()).dropoffs[position];
}

/**
 * Turns the recorded form parts into one object. A name sent twice keeps its last value, and a
 * request without parts gives an empty object.
 */
function formOf(request: RecordedRequest): Record<string, string | undefined> {
  return Object.fromEntries((request.parts ?? []).map((part) => [part.name, part.value]));
}

/**
 * Paths in the order they were recorded; comparing the whole list with toEqual also proves that no
 * further request was sent up to then.
 */
async function pathsSince(count: number): Promise<string[]> {
  return (await devserver.requests()).slice(count).map((r) => r.path);
}

async function requestCount(): Promise<number> {
  return (await devserver.requests()).length;
}

/**
 * Throws when the bar itself is absent, so an empty list means a bar without buttons. The order is
 * that on the screen.
 */
function barButtons(): string[] {
  return within(screen.getByTestId('statusActionBar'))
    .queryAllByRole('button')
    .map((button) => String(button.props.testID));
}

// Steps change statuses on the server and the mock counts its calls across tests, so a leftover
// from one test would alter the next.
beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
  fakeLinks.reset();
  goBack.mockClear();
});

test('the pick-up stop: its title, the pick-up instruction, no message, proofs or actions', async () => {
  const view = await open('a', {
    id: 'a',
    receiver_name: 'Aisha Rahman',
    receiver_address: '10 Bedok Street 1, Singapore',
    receiver_unit: '#01-10',
    receiver_contact: '+65 91002015',
    receiver_instruction: 'Call on arrival',
  });
  expect(screen.getByText('Pick Up #FR002015')).toBeTruthy();
  // The texts of the party card run together without separators, and the pattern is anchored only
  // at its start, so more may follow the phone number.
  expect(screen.getByTestId('stopParty')).toHaveTextContent(
    /^Aisha RahmanTo10 Bedok Street 1, SingaporeUnit #01-10Phone Number\+65 91002015/,
  );
  expect(screen.getByText('PICKUP INSTRUCTION')).toBeTruthy();
  expect(screen.getByTestId('stopInstruction')).toHaveTextContent('Call on arrival');
  expect(screen.queryByTestId('receiverMessage')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('detailPhoto')).not.toBeOnTheScreen();
  expect(barButtons()).toEqual([]);

  fireEvent.press(screen.getByTestId('stopHistory'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('histories'));
  // The item given to the route has no history, and the history screen is still opened, with
  // undefined for its data.
  expect(view.currentRoute()?.params).toEqual({ data: undefined });
});

test('drop-off 2 in ENROUTE: its title, and the one-line message to its receiver', async () => {
  await open(1, {
    id: 20152,
    status: 'ENROUTE',
    receiver_name: 'Grace Teo',
    receiver_contact: '+65 83020151',
    receiver_instruction: 'Ring the bell<br> twice',
    driver_name: 'Alex',
    good_type: { name: 'Food' },
    tracking_url: 'https://track.example/FR002015?stop=2&x=1',
    due_date: '2027-03-01 18:00:00',
  });
  // Index 1 reads as drop-off 2. The title passed in the route, 'ignored', does not appear.
  expect(screen.getByText('Drop off 2 #FR002015')).toBeTruthy();
  expect(screen.getByText('DELIVERY INSTRUCTION')).toBeTruthy();
  // The break tag and the space after it become a single newline. The raw prop is compared because
  // a text matcher may normalise the whitespace.
  expect(screen.getByTestId('stopInstruction').props.children).toBe('Ring the bell\ntwice');
  expect(screen.getByTestId('detailPhoto')).toBeTruthy();

  fireEvent.press(screen.getByTestId('receiverMessage'));
  await waitFor(() => expect(openedLinks).toHaveLength(1));
  const link = new URL(openedLinks[0]);
  expect(link.protocol).toBe('whatsapp:');
  // the test platform is iOS, which takes the number without its plus sign
  expect(link.searchParams.get('phone')).toBe('65 83020151');
  // The tracking address holds ? and &, so it comes back whole only if the message was encoded
  // into the link; unencoded, the text would end at the &. The due time 18:00 reads as 6:00 PM.
  expect(link.searchParams.get('text')).toBe(
    'Hi Grace Teo, this is Alex, your Ferrio Driver! Your Food from Ferrio will be delivered to ' +
      'you soon. You can track status here https://track.example/FR002015?stop=2&x=1. If you ' +
      'cannot accept the delivery before Mar 1, 2027 6:00 PM, please reply and let me know asap. ' +
      'Thank you! :-)',
  );
});

// Due on 1 March at 10:00, the message promises 2 March at 10:00 AM: one day is added and the hour
// kept. The relative tracking path goes into the text as it is.
test('FAILED: the one-line redelivery message, a day after the due time', async () => {
  await open(0, {
    id: 20151,
    status: 'FAILED',
    receiver_name: 'Grace Teo',
    receiver_contact: '+65 83020150',
    driver_name: 'Alex',
    good_type: { name: 'Food' },
    tracking_url: '/track/1',
    due_date: '2027-03-01 10:00:00',
  });
  fireEvent.press(screen.getByTestId('receiverMessage'));
  await waitFor(() => expect(openedLinks).toHaveLength(1));
  expect(new URL(openedLinks[0]).searchParams.get('text')).toBe(
    'Hi Grace Teo, this is Alex, your Ferrio Driver! Your Food from Ferrio will be redelivered ' +
      'to you before Mar 2, 2027 10:00 AM. You can track status here /track/1. If you have any ' +
      'questions, please reply and let me know asap. Thank you! :-)',
  );
});

// Covers the whole round of one step: dialog, post, reading the parent task again, then the lists.
test("a step posts the stop's own id, then the stop is read again from its task", async () => {
  await open(0, await seededStop(0));
  expect(barButtons()).toEqual(['statusButton-ENROUTE']);
  fireEvent.press(screen.getByTestId('statusButton-ENROUTE'));
  expect(screen.getByTestId('statusDialogChange')).toHaveTextContent('ACCEPTED >>> ENROUTE');
  // Taken with the dialog already open, so the first path after it belongs to the confirm press.
  const before = await requestCount();
  fireEvent.press(screen.getByTestId('statusDialogConfirm'));
  await waitFor(() =>
    expect(barButtons()).toEqual(['statusButton-failSheet', 'statusButton-DELIVERED']),
  );
  const requests = (await devserver.requests()).slice(before);
  // An exact match: the stop's id is the only field sent, not the parent's 2015.
  expect(formOf(requests[0])).toEqual({ order_id: '20151' });
  // only the agent's own list: the open board is not reloaded from here
  await waitFor(async () =>
    expect(await pathsSince(before)).toEqual([
      `${API}/enroute`,
      `${API}/task/${TASK}`,
      `${API}/recommended-task`,
      `${API}/my-task/filter`,
    ]),
  );
  // The stop was opened as ACCEPTED, so this row appears only because the re-read status reached
  // the screen.
  expect(screen.getByTestId('receiverMessage')).toBeTruthy();
  // the other stop and the task itself stay where they were
  const task = await seededTask();
  expect([task.status, task.dropoffs[0].status, task.dropoffs[1].status]).toEqual([
    'ACCEPTED',
    'ENROUTE',
    'ACCEPTED',
  ]);
});

test('the failure report sends the first reason, loaded at mount, for the stop', async () => {
  // The status is changed in the route's item only, since the fail button is offered in ENROUTE;
  // the server still holds ACCEPTED.
  const stop = { ...(await seededStop(1)), status: 'ENROUTE', is_pod: 1 };
  await open(1, stop);
  fireEvent.press(screen.getByTestId('statusButton-failSheet'));
  const before = await requestCount();
  fireEvent.press(screen.getByTestId('failReasonSubmit'));
  await waitFor(async () => expect((await pathsSince(before))[0]).toBe(`${API}/fail`));
  // The count before the press is also the index of the first request after it.
  const fail = (await devserver.requests())[before];
  expect(formOf(fail)).toMatchObject({ order_id: '20152', reason_desc: 'Recipient not available' });
});

test('returning from the photo screen reads the stop again', async () => {
  // Opened as ENROUTE while the server says ACCEPTED, so that the re-read shows as a change of
  // buttons at the end.
  const view = await open(0, { ...(await seededStop(0)), status: 'ENROUTE' });
  fireEvent.press(screen.getByTestId('detailPhoto'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('viewimage'));
  expect(view.currentRoute()?.params).toMatchObject({ order_id: 20151, status: 'ENROUTE' });
  const before = await requestCount();
  // Uses the real goBack to leave the photo screen; the mock would stay where it is and no re-read
  // would follow.
  act(() => navigation?.goBack());
  // One request and no more: coming back reads the parent task but reloads no list.
  await waitFor(async () => expect(await pathsSince(before)).toEqual([`${API}/task/${TASK}`]));
  // the server holds the stop as ACCEPTED, and the screen now shows it so
  await waitFor(() => expect(barButtons()).toEqual(['statusButton-ENROUTE']));
});

// With no id in the item, the signature screen gets 2015, the id of the parent task in the store.
test("a stop without its own id goes by its task's id", async () => {
  const view = await open(0, { status: 'DELIVERED', receiver_name: 'No id' });
  fireEvent.press(screen.getByTestId('detailSignature'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('signature'));
  expect(view.currentRoute()?.params).toMatchObject({ order_id: TASK, driver_id: GLOBAL_DRIVER });
});

describe('accept', () => {
  // The price of 14 returns in the confirm question as SGD 14.
  const ORDERED_STOP = { id: 20151, status: 'ORDERED', total_price: 14, receiver_name: 'G' };

  // Checks the question before answering it; the accept request follows the OK. Callers take their
  // count first, so that request is the first one they see.
  async function pressAccept() {
    fireEvent.press(screen.getByTestId('statusButton-accept'));
    expect(fakeAlerts.current()).toMatchObject({
      title: '',
      message: 'Are you sure you want to accept this Order? You will earn SGD 14!',
      buttons: ['Cancel', 'OK'],
    });
    act(() => fakeAlerts.press('OK'));
  }

  // Makes the server give a fixed answer on the accept path alone, so the refreshes that follow
  // still get their usual replies.
  async function answerAcceptWith(status: number, body: object) {
    await devserver.setState({
      override: {
        path: `${API}/accept`,
        status,
        body: JSON.stringify(body),
        contentType: 'application/json',
      },
    });
  }

  test('500: the stop, the jobs and the own list refresh, then the error alert', async () => {
    await open(0, ORDERED_STOP);
    await answerAcceptWith(500, { status_code: 500, message: 'Server is busy' });
    const before = await requestCount();
    await pressAccept();
    await waitFor(() =>
      expect(fakeAlerts.current()).toMatchObject({
        title: '',
        message: 'Something went wrong, please try again',
        buttons: ['OK'],
        options: { cancelable: false },
      }),
    );
    // The alert is awaited first, so finding the full list here shows that the refreshes were sent
    // before it came up.
    expect(await pathsSince(before)).toEqual([
      `${API}/accept`,
      `${API}/task/${TASK}`,
      `${API}/recommended-task`,
      `${API}/my-task/filter`,
    ]);
    // Accept sends the id under a list name, 'order_id[]', unlike the plain order_id of the other
    // steps.
    expect(formOf((await devserver.requests())[before])).toMatchObject({ 'order_id[]': '20151' });
    expect(fakeAlerts.titles()).not.toContain('Server is busy');
  });

  // Unlike after a 500, the stop is not read again, and the server's own message is shown as the
  // title.
  test("422: an alert titled with the answer's message; jobs and own list refresh", async () => {
    await open(0, ORDERED_STOP);
    await answerAcceptWith(422, {
      status_code: 422,
      message: 'This stop is closed',
      data: 'closed',
    });
    const before = await requestCount();
    await pressAccept();
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('This stop is closed'));
    await waitFor(async () =>
      expect(await pathsSince(before)).toEqual([
        `${API}/accept`,
        `${API}/recommended-task`,
        `${API}/my-task/filter`,
      ]),
    );
    // Checked after the refreshes have gone out, so a step back tied to them would have had its
    // chance to show.
    expect(goBack).not.toHaveBeenCalled();
  });

  // Same status code as the test before; the data text tells the two apart. The title is the app's
  // own wording, not the 'Refused' that the server sent, and the screen goes back once.
  test('422, the lost race: its alert, jobs and own list, then back', async () => {
    await open(0, ORDERED_STOP);
    await answerAcceptWith(422, {
      status_code: 422,
      message: 'Refused',
      data: 'Other driver is accepting the order!',
    });
    await pressAccept();
    await waitFor(() =>
      expect(fakeAlerts.current()?.title).toBe('Another driver has already accepted the order!'),
    );
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  });
});
