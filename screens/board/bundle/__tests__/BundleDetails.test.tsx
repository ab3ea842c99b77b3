/*
 * Drives the bundle offer screen against the development server, from opening to accept, and
 * checks both what is shown and what was sent. openOffer seeds the store, renders the screen and
 * waits for the load to end; pressAccept and answerQuestion then walk through the confirming
 * alert, in that order. Request counts and order ids are read from the server's record, and task
 * ownership from its world. Server and alert fakes are reset before each test because the cases
 * change both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { fakeAlerts } from '../../../../platform/fakes/alerts';
import type { AvailableTask } from '../../../../store';
import { DEMO_DRIVERS } from '../../../../devserver/world';
import { devserver } from '../../../../test/devserver';
import { freshStore, GLOBAL_DRIVER, renderScreen } from '../../../../test/renderScreen';
import { answerWith, cutTheLine, formOf } from '../../testing/boardTestKit';
import { BundleDetails } from '../BundleDetails';

// The expected times below are built with the format "lll", which dayjs understands only with this
// plugin.
dayjs.extend(localizedFormat);

const DETAILS_PATH = '/api/v2/driver/bundle-details';
const ACCEPT_PATH = '/api/v2/driver/accept';
const QUESTION = 'Are you sure you want to accept this Order? You will earn';

// the seeded bundle of the open board, as a bundle card stores it when tapped
function seededBundle(fields: Partial<AvailableTask> = {}): AvailableTask {
  // Overrides are spread last, so a field passed as undefined really replaces the seeded value;
  // the test for a missing delivery date relies on that.
  return {
    id: [1003, 1004, 1005],
    bundle_count: 3,
    price: 12.5,
    total_weight: 21,
    delivery_date: '2027-01-05 16:00:00',
    is_bike: 1,
    is_car: 1,
    is_van: 0,
    is_walk: 0,
    ...fields,
  } as AvailableTask;
}

/**
 * `tapped` has three meanings: left out, the seeded bundle is stored; a bundle, that one is
 * stored; null, nothing is stored, as when a notice opens the screen. The dispatch has to come
 * before the render, because the screen fixes its offer when it mounts.
 */
async function openOffer(options: { tapped?: AvailableTask | null; params?: object } = {}) {
  const store = freshStore();
  if (options.tapped !== null) {
    store.dispatch({ type: 'SET_BUNDLE_DATA', payload: options.tapped ?? seededBundle() });
  }
  const view = await renderScreen(BundleDetails, {
    route: 'bundledetails',
    params: options.params,
    driver: GLOBAL_DRIVER,
    store,
  });
  // With a driver signed in, the load starts on mount, so once the loading area is gone the rows
  // or their absence can be checked at once.
  await waitFor(() => expect(screen.queryByTestId('bundleLoading')).toBeNull());
  return view;
}

async function requestsTo(path: string) {
  return (await devserver.requests()).filter((request) => request.path === path);
}

/**
 * Keeps the ids in the order sent, as text: 1003 comes back as "1003". A request without parts
 * yields an empty list instead of throwing.
 */
const orderIds = (request: { parts: Array<{ name: string; value?: string }> | null }) =>
  (request.parts ?? []).filter((part) => part.name === 'order_id[]').map((part) => part.value);

/**
 * The query form returns an empty list when nothing matches, so the same helper serves the checks
 * for zero rows.
 */
const rows = () => screen.queryAllByTestId(/^bundleRow-/);

/**
 * Stops at the question; nothing is sent until answerQuestion presses a button.
 */
async function pressAccept() {
  fireEvent.press(screen.getByTestId('bundleAccept'));
  await waitFor(() => expect(fakeAlerts.current()?.message).toMatch(/^Are you sure/));
}

/**
 * After OK, the wait spans the accept request and the reload that follows it. After Cancel nothing
 * loads, so it passes straight away.
 */
async function answerQuestion(button: 'OK' | 'Cancel') {
  await act(async () => fakeAlerts.press(button));
  await waitFor(() => expect(screen.queryByTestId('bundleLoading')).toBeNull());
}

beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
});

describe('the offer of a tapped bundle', () => {
  it('shows the figures and loads the rows of its tasks', async () => {
    await openOffer();
    const band = within(screen.getByTestId('bundleBand'));
    expect(band.getByText('SGD 12.50')).toBeTruthy();
    // a bundle without a weight unit weighs in KG
    expect(band.getByText('21 KG')).toBeTruthy();
    expect(band.getByText('Jan 5, 2027')).toBeTruthy();
    expect(screen.getByTestId('bundleVehicle-mytask/new-scoty')).toBeTruthy();
    expect(screen.queryByTestId('bundleVehicle-mytask/truck512')).toBeNull();

    const [request] = await requestsTo(DETAILS_PATH);
    expect(orderIds(request)).toEqual(['1003', '1004', '1005']);
    expect(rows()).toHaveLength(3);
    // The expected times are built from the server's own day, so the test does not depend on the
    // date it runs on.
    const { today } = await devserver.world();
    const first = within(screen.getByTestId('bundleRow-0'));
    expect(first.getByText('13 Pasir Ris Street 4, Singapore')).toBeTruthy();
    expect(first.getByText(dayjs(`${today} 09:00:00`).format('lll'))).toBeTruthy();
    expect(first.getByText(dayjs(`${today} 16:00:00`).format('lll'))).toBeTruthy();
  });

  it('shows "-" for a bundle without a delivery date and no price', async () => {
    await openOffer({ tapped: seededBundle({ delivery_date: undefined, price: 0 }) });
    // The two dashes are the price and the date: a price of 0 counts as no price, while the weight
    // of 21 is still shown.
    expect(within(screen.getByTestId('bundleBand')).getAllByText('-')).toHaveLength(2);
  });

  it('opens a row as a bundle task', async () => {
    const view = await openOffer();
    fireEvent.press(screen.getByTestId('bundleViewDetails-1'));
    await screen.findByText('route:alltaskdetails');
    expect(view.currentRoute()).toEqual({
      name: 'alltaskdetails',
      params: { id: 1004, unique_id: 'FR001004', type: 'bundle' },
    });
  });

  it('asks with the price before it accepts, and Cancel sends nothing', async () => {
    await openOffer();
    await pressAccept();
    expect(fakeAlerts.current()).toMatchObject({
      title: '',
      message: `${QUESTION} SGD 12.50!`,
      buttons: ['Cancel', 'OK'],
      options: { cancelable: false },
    });
    await answerQuestion('Cancel');
    expect(await requestsTo(ACCEPT_PATH)).toHaveLength(0);
  });

  it('accepts the whole bundle in one request, reloads the rows and says so', async () => {
    await openOffer();
    await pressAccept();
    await answerQuestion('OK');
    await waitFor(() => expect(fakeAlerts.titles()).toContain('Task accepted'));
    const [accept] = await requestsTo(ACCEPT_PATH);
    expect(formOf(accept)).toMatchObject({ round_trip: '' });
    expect(orderIds(accept)).toEqual(['1003', '1004', '1005']);
    // One load from opening the screen and one after the accept.
    expect(await requestsTo(DETAILS_PATH)).toHaveLength(2);
    const owners = (await devserver.world()).tasks
      .filter((task) => [1003, 1004, 1005].includes(task.id))
      .map((task) => task.ownerId);
    expect(owners).toEqual([GLOBAL_DRIVER, GLOBAL_DRIVER, GLOBAL_DRIVER]);
  });
});

describe('an accept that does not go through', () => {
  // Each entry arranges a failure and returns the function that undoes it. The first two change
  // only the server, which is reset before the next test, so theirs does nothing.
  const refusals: Array<[string, () => Promise<() => void>]> = [
    [
      'a task of the bundle taken by another agent in the meantime',
      async () => {
        await devserver.setState({ assignTask: { id: 1004, driverId: DEMO_DRIVERS.other.id } });
        return () => undefined;
      },
    ],
    [
      'a server error',
      async () => {
        await answerWith(ACCEPT_PATH, 500, 'Internal Server Error');
        return () => undefined;
      },
    ],
    ['no answer', async () => cutTheLine()],
  ];

  test.each(refusals)('%s: the generic error, and the offer stays open', async (_name, fail) => {
    const view = await openOffer();
    // The failure is arranged after the offer has opened, so the rows are already loaded and the
    // check for three rows shows that a failed accept keeps them.
    const restore = await fail();
    try {
      await pressAccept();
      await answerQuestion('OK');
      await waitFor(() =>
        expect(fakeAlerts.current()).toMatchObject({
          title: '',
          message: 'Something went wrong, please try again',
          buttons: ['OK'],
          options: { cancelable: false },
        }),
      );
    } finally {
      // Runs even when an expectation fails, so a cut line cannot spill into later tests.
      restore();
    }
    expect(fakeAlerts.titles()).not.toContain('Task accepted');
    expect(view.currentRoute()?.name).toBe('bundledetails');
    expect(rows()).toHaveLength(3);
    // In the first case only 1004 was given away, so 1003 in this driver's hands would mean that
    // the bundle had been accepted in part.
    const taken = (await devserver.world()).tasks.filter((task) => task.ownerId === GLOBAL_DRIVER);
    expect(taken.map((task) => task.id)).not.toContain(1003);
  });
});

describe('a load that fails', () => {
  // The last case is a success by its status, but its data is an object where a list is expected;
  // it has to end like the outright failures.
  test.each([
    ['a server error', 500, 'Internal Server Error'],
    ['a refusal', 422, { status_code: 422, message: 'Validation error found', data: 'nope' }],
    ['a reply without a list', 200, { status_code: 200, message: 'Success', data: { rows: 1 } }],
  ])('%s shows the card without rows', async (_name, status, body) => {
    await answerWith(DETAILS_PATH, status, body);
    await openOffer();
    expect(screen.getByText('Route Delivery')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('no answer shows the card without rows', async () => {
    const restore = cutTheLine();
    try {
      await openOffer();
    } finally {
      restore();
    }
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('bundleAccept')).toBeTruthy();
  });

  it('a deformed row shows "-" where its fields are missing', async () => {
    await answerWith(DETAILS_PATH, 200, {
      status_code: 200,
      message: 'Success',
      data: [{ id: 9, pickup_date: 'soon' }, null, 'row'],
    });
    await openOffer();
    expect(rows()).toHaveLength(1);
    // The null and the string give no row. The record left has neither place nor a delivery date,
    // and "soon" is no readable date, which makes two places and two times: four dashes.
    expect(within(screen.getByTestId('bundleRow-0')).getAllByText('-')).toHaveLength(4);
  });
});

describe('an offer opened from a notice that launched the app', () => {
  it('loads the notice ids, shows "-" in the band and accepts those ids', async () => {
    // Here the ids come as one JSON text, while the tests below pass a real array; the screen has
    // to take both.
    await openOffer({ tapped: null, params: { id: '[1003,1004,1005]' } });
    const [request] = await requestsTo(DETAILS_PATH);
    expect(orderIds(request)).toEqual(['1003', '1004', '1005']);
    expect(rows()).toHaveLength(3);
    expect(within(screen.getByTestId('bundleBand')).getAllByText('-')).toHaveLength(3);

    await pressAccept();
    // Without a tapped entry there is no price to name, so the question carries the dash in its
    // place.
    expect(fakeAlerts.current()?.message).toBe(`${QUESTION} SGD -!`);
    await answerQuestion('OK');
    await waitFor(() => expect(fakeAlerts.titles()).toContain('Task accepted'));
    const [accept] = await requestsTo(ACCEPT_PATH);
    expect(orderIds(accept)).toEqual(['1003', '1004', '1005']);
  });

  it('waits for the token the board underneath puts in the store, then loads once', async () => {
    // No driver is given, so the store starts without a token and the screen has to hold its load
    // back.
    const store = freshStore();
    const view = await renderScreen(BundleDetails, {
      route: 'bundledetails',
      params: { id: [1003, 1004] },
      store,
    });
    expect(await requestsTo(DETAILS_PATH)).toHaveLength(0);
    const token = await devserver.tokenOf(GLOBAL_DRIVER);
    await act(async () => view.store.dispatch({ type: 'SET_TOKEN', payload: token }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    const loads = await requestsTo(DETAILS_PATH);
    // Comparing the whole list checks two things at once: exactly one load was sent, and it
    // carried the token that arrived late.
    expect(loads.map((request) => request.headers.authorization)).toEqual([token]);
  });

  it('loads the rows of the notice ids, not of an older tapped bundle', async () => {
    // Both sources are filled and disagree. The tapped bundle keeps its seeded price of 12.5, so
    // "SGD 12.50" in the band would show that the older entry had been mixed into the notice's
    // offer.
    await openOffer({ tapped: seededBundle({ id: [1001] }), params: { id: [1003, 1004] } });
    const [request] = await requestsTo(DETAILS_PATH);
    expect(orderIds(request)).toEqual(['1003', '1004']);
    expect(within(screen.getByTestId('bundleBand')).queryByText('SGD 12.50')).toBeNull();
  });
});
