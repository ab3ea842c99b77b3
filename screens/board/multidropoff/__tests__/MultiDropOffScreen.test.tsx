/*
 * Renders the multi-drop-off overview in the app's navigation against the dev server and checks
 * what it shows, passes on and keeps in the store. Each test resets the server, overrides the
 * task's answer if it needs another one, and only then opens the screen, because the task is
 * loaded once at mount. The wrapper component hands the screen's navigation object out to the
 * tests, so they can go back from the detail screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { devserver } from '../../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../../test/renderScreen';
import { MultiDropOffScreen, type MultiDropOffScreenProps } from '../MultiDropOffScreen';

const TASK_PATH = (id: number) => `/api/v2/driver/task/${id}`;

/**
 * Refreshed at each render of the wrapper, and null until the first one.
 */
let navigation: NavigationProp<ParamListBase> | null = null;
function Overview(props: MultiDropOffScreenProps) {
  navigation = props.navigation;
  return <MultiDropOffScreen {...props} />;
}

function open(id: number) {
  return renderScreen(Overview, {
    route: 'multidropoff',
    params: { id, unique_id: `FR00${id}`, type: 'task' },
    driver: GLOBAL_DRIVER,
  });
}

/**
 * Replaces the answer for this one task path; it has no effect on a screen that has already
 * loaded.
 */
async function answerTaskWith(id: number, task: object) {
  await devserver.setState({
    override: {
      path: TASK_PATH(id),
      status: 200,
      body: JSON.stringify({ status_code: 200, message: 'Success', data: task }),
      contentType: 'application/json',
    },
  });
}

beforeEach(() => devserver.reset());

test('the seeded task: its head, its stops in order, and what each Details button passes', async () => {
  const view = await open(2015);
  await waitFor(() => expect(screen.getByTestId('multiDropOffScreen')).toBeTruthy());
  expect(screen.getByText('Order #FR002015')).toBeTruthy();
  expect(screen.getByTestId('multiDropOffCustomer')).toHaveTextContent('Customer 1');
  expect(screen.getByTestId('multiDropOffStatus')).toHaveTextContent('ACCEPTED');
  // The text content joins the caption and both add-on names without spaces: "Add On", "Requested
  // pick-up time", "Delivery protection".
  expect(screen.getByTestId('multiDropOffAddons')).toHaveTextContent(
    'Add OnRequested pick-up timeDelivery protection',
  );
  expect(view.store.getState().task.multi_dropoff_data?.id).toBe(2015);
  expect(screen.getByTestId('stopRow-a')).toHaveTextContent(/^Pick Up10 Bedok Street 1/);
  // "Drop off 1" runs straight into the address "30 Simei Avenue", hence the 130; the next row
  // joins 2 and 31 in the same way.
  expect(screen.getByTestId('stopRow-0')).toHaveTextContent(/^Drop off 130 Simei Avenue/);
  expect(screen.getByTestId('stopRow-1')).toHaveTextContent(/^Drop off 231 Pasir Ris Avenue/);
  expect(screen.queryByTestId('stopRow-2')).not.toBeOnTheScreen();

  for (const [index, title, stop] of [
    ['a', 'Pick Up', { id: 'a', receiver_name: 'Aisha Rahman', receiver_contact: '+65 91002015' }],
    [0, 'Drop off 1', { id: 20151, receiver_contact: '+65 83020150' }],
    [1, 'Drop off 2', { id: 20152, receiver_contact: '+65 83020151' }],
  ] as const) {
    fireEvent.press(screen.getByTestId(`stopDetails-${index}`));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('dropoffdetails'));
    const params = view.currentRoute()?.params as { item: object };
    expect(params).toMatchObject({ title, index, unique_id: 'FR002015' });
    expect(params.item).toMatchObject(stop);
    // Going back from outside a press changes navigation state, so it is wrapped in act. The wait
    // after it makes sure the overview is current before the next button is pressed.
    act(() => navigation?.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('multidropoff'));
  }
});

test('a task as the server may send it: status as sent, no add-ons, no slot, a Singapore date', async () => {
  await answerTaskWith(2015, {
    id: 2015,
    status: 'scheduled',
    customer: null,
    addons: [],
    time_slot: null,
    due_date: '2027-03-01 16:30:00',
    sender_address: 'Pickup street',
    dropoffs: [{ id: 7, receiver_address: 'First stop' }, 'odd'],
  });
  await open(2015);
  await waitFor(() => expect(screen.getByTestId('multiDropOffScreen')).toBeTruthy());
  expect(screen.getByTestId('multiDropOffStatus')).toHaveTextContent('scheduled');
  expect(screen.getByTestId('multiDropOffCustomer')).toHaveTextContent('-');
  expect(screen.getByTestId('multiDropOffTime')).toHaveTextContent('-');
  // The server's time is read as UTC: 16:30 on 1 March is 00:30 on 2 March in Singapore, eight
  // hours ahead.
  expect(screen.getByTestId('multiDropOffDate')).toHaveTextContent('March 2, 2027');
  expect(screen.queryByTestId('multiDropOffAddons')).not.toBeOnTheScreen();
  // The entry 'odd' is no record, yet it keeps its row and number, with a dash for the address.
  expect(screen.getByTestId('stopRow-1')).toHaveTextContent(/^Drop off 2-/);
});

test.each([
  ['a refusal', 404, JSON.stringify({ status_code: 404, message: 'Not found' })],
  ['a broken answer', 500, '<html>down</html>'],
])('%s leaves the empty view and the store as it was', async (_name, status, body) => {
  await devserver.setState({ override: { path: TASK_PATH(2015), status, body } });
  const view = await open(2015);
  // The loading view is there from the start, so the test first waits until the server has seen
  // the request; otherwise it could pass before any answer came.
  await waitFor(async () =>
    expect((await devserver.requests()).map((r) => r.path)).toContain(TASK_PATH(2015)),
  );
  // Gives the pending answer a turn to be handled before the screen and store are checked.
  await act(async () => undefined);
  expect(screen.getByTestId('multiDropOffLoading')).toBeTruthy();
  expect(view.store.getState().task.multi_dropoff_data).toBeNull();
});
