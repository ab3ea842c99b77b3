/*
 * Drives the Track screen against a development server and fake location and map services,
 * checking both what is drawn and what is asked of each. A typical test sets the list answer,
 * opens the screen, answers the pending position request and then looks at the result. The list
 * answer has to be set before opening, because the screen requests it on mount. The server and
 * both fakes are shared by the tests, so their state is reset before each one.
 */
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { fakeLocation } from '../../../../platform/fakes/location';
import { fakeMaps } from '../../../../platform/fakes/maps';
import { devserver } from '../../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../../test/renderScreen';
import { TrackScreen, type TrackScreenProps } from '../TrackScreen';

/**
 * Used both to override the list answer and to pick the list calls out of the recorded requests,
 * so the two stay in step.
 */
const MY_TASKS = '/api/v2/driver/my-task/filter';
/**
 * The screen keeps only latitude and longitude of a fix, so expectations leave the accuracy out.
 */
const AGENT = { latitude: 1.3, longitude: 103.9, accuracy: 5 };

/**
 * Coordinates are part numbers and part text, so checks on them also cover the conversion. Each is
 * offset by a thousandth per id: task 7 is picked up at 1.317, 103.917 and dropped off at 1.357,
 * 103.957. The extra fields are spread last and so replace the defaults.
 */
function task(id: number, extra: object = {}) {
  return {
    id,
    unique_id: `FR${id}`,
    sender_name: `Sender ${id}`,
    sender_address: `${id} Pick-up Road`,
    receiver_name: `Receiver ${id}`,
    receiver_address: `${id} Drop-off Road`,
    pickup_location: `${id} Pick-up Road`,
    dropoff_location: `${id} Drop-off Road`,
    pickup_position: { lat: 1.31 + id / 1000, lng: String(103.91 + id / 1000) },
    dropoff_position: { lat: String(1.35 + id / 1000), lng: 103.95 + id / 1000 },
    booking_date: '2027-03-01 09:00:00',
    time_slot: { name: '09:00 - 17:00' },
    travel_distance: 12345,
    ...extra,
  };
}

/**
 * Null gives a body without any data field, which the screen treats as an empty list. The HTTP
 * status is a separate argument and does not follow from the body.
 */
async function answerTasks(tasks: object[] | null, status = 200) {
  await devserver.setState({
    override: {
      path: MY_TASKS,
      status,
      body: JSON.stringify(
        tasks === null ? { status_code: 500 } : { status_code: 200, msg: 'Success', data: tasks },
      ),
      contentType: 'application/json',
    },
  });
}

/**
 * Set by the wrapper below, so a test can leave the screen and come back without pressing anything
 * on it.
 */
let navigation: NavigationProp<ParamListBase> | null = null;
function TrackUnderTest(props: TrackScreenProps) {
  navigation = props.navigation;
  return <TrackScreen {...props} />;
}

/**
 * Turns each recorded list call into a plain record of its form fields. A call without parts
 * becomes an empty record, and the order of the calls is kept.
 */
async function listLoads(): Promise<Record<string, string | undefined>[]> {
  return (await devserver.requests())
    .filter((r) => r.path === MY_TASKS)
    .map((r) => Object.fromEntries((r.parts ?? []).map((p) => [p.name, p.value])));
}

// mounted and focused: the lists loaded, the watch on, and the one fix asked for
async function open(driver: number | undefined = GLOBAL_DRIVER) {
  // The screen asks for a position only after the list has loaded and the watch has started, so
  // one waiting request shows that both are done. Leaving the driver out, or passing undefined,
  // means the default driver, so the test without a driver renders the screen itself.
  const view = await renderScreen(TrackUnderTest, { route: 'route', driver });
  await waitFor(() => expect(fakeLocation.waitingRequests()).toBe(1));
  return view;
}

/**
 * Wrapped in act so that the state set by the fix is drawn before the test goes on.
 */
async function answerFix(position = AGENT) {
  await act(async () => fakeLocation.answerFix(position));
}

/**
 * Gives entries such as trackMarker-0:A. The anchored patterns match the numbered markers and a
 * text that is just the letter, not longer texts inside a marker.
 */
function markerTexts(): string[] {
  return screen
    .queryAllByTestId(/^trackMarker-\d+$/)
    .map(
      (marker) =>
        `${String(marker.props.testID)}:${within(marker).getByText(/^[AB]$/).props.children}`,
    );
}

/**
 * Flattening merges a style array into one object, so the colour is found wherever in the array it
 * was set.
 */
function markerColours(): unknown[] {
  return screen
    .queryAllByTestId(/^trackPin-\d+$/)
    .map((pin) => StyleSheet.flatten(pin.props.style).backgroundColor);
}

/**
 * Functions and not constants, so the day is read when the expectation runs. The format has to
 * match the one the screen sends.
 */
const today = () => dayjs().format('YYYY-MM-DD');
const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD');

// A watch or request left over from one test would otherwise be counted in the next, and several
// tests expect an exact number.
beforeEach(async () => {
  await devserver.reset();
  fakeLocation.reset();
  fakeMaps.reset();
  navigation = null;
});

test('loads today and tomorrow with every filter "all", watches, then takes one fix', async () => {
  await answerTasks([task(7), task(17), task(10)]);
  await open();
  const loads = await listLoads();
  // the mount's load and the first focus's load
  expect(loads).toHaveLength(2);
  expect(loads[0]).toEqual({
    start_date: today(),
    end_date: tomorrow(),
    good_size: 'all',
    pickup_zone: 'all',
    dropoff_zone: 'all',
    transport_type: 'all',
  });
  // The watch carries the distance filter, while the single request below has the same options
  // without it.
  expect(fakeLocation.watches()).toEqual([
    { enableHighAccuracy: false, timeout: 5000, maximumAge: 10000, distanceFilter: 10 },
  ]);
  expect(fakeLocation.askedPositions).toEqual([
    { enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 },
  ]);
  // tasks, but no position yet: the empty state
  expect(screen.getByTestId('trackEmpty')).toBeTruthy();

  await answerFix();
  expect(screen.getByText('ROUTE PLANNED BY SYSTEM')).toBeTruthy();
  expect(screen.getByTestId('trackTotal')).toHaveTextContent('TOTAL 3 Stops');
  // A range of two different days ends in a full stop; a single day does not, as the date filter
  // test shows.
  expect(screen.getByTestId('trackRange')).toHaveTextContent(
    `${dayjs(today()).format('ll')} - ${dayjs(tomorrow()).format('ll')}.`,
  );
  expect(markerTexts()).toEqual([
    'trackMarker-0:A',
    'trackMarker-1:B',
    'trackMarker-2:A',
    'trackMarker-3:B',
    'trackMarker-4:A',
    'trackMarker-5:B',
  ]);
  // 7 and 17 share a colour, 10 takes the first
  expect(markerColours()).toEqual(['tan', 'tan', 'tan', 'tan', 'red', 'red']);
  // the drop-off's lat came as text and is read as a number
  const dropoff = screen.getByTestId('trackMarker-1').props.coordinate;
  // This latitude went through text and back, so it can be compared exactly. The longitude is a
  // floating-point sum and is compared to nine decimals.
  expect(dropoff.latitude).toBe(1.357);
  expect(dropoff.longitude).toBeCloseTo(103.957, 9);
  // laid out: the map fits every marker, then the agent
  expect(fakeMaps.moves).toEqual([]);
  // The test renderer lays nothing out, so the layout event is sent by hand; until then no move of
  // the map is expected.
  fireEvent(screen.getByTestId('trackMap'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  const fitted = fakeMaps.lastMove();
  expect(fitted).toMatchObject({
    kind: 'fitToCoordinates',
    options: { animated: true, edgePadding: { top: 20, right: 20, bottom: 20, left: 20 } },
  });
  // The check on kind narrows the type and also makes the expectation fail if the last move was of
  // another sort.
  expect(fitted?.kind === 'fitToCoordinates' && fitted.coordinates.at(-1)).toEqual({
    latitude: AGENT.latitude,
    longitude: AGENT.longitude,
  });
  // Three tasks with two ends each, plus the agent, make seven points.
  expect(fitted?.kind === 'fitToCoordinates' && fitted.coordinates).toHaveLength(7);
});

// Marker 1 is the drop-off of the only task. Its callout's title, name and address are matched as
// one text with nothing between them, hence the doubled Receiver and the 33, which is the 3 of the
// name followed by the 3 of the address.
test('one task reads "Stop"; the callout opens the task', async () => {
  await answerTasks([task(3)]);
  const view = await open();
  await answerFix();
  expect(screen.getByTestId('trackTotal')).toHaveTextContent('TOTAL 1 Stop');
  expect(within(screen.getByTestId('mapCallout-3-Receiver-1')).getByText('Receiver')).toBeTruthy();
  expect(screen.getByTestId('trackCallout-1')).toHaveTextContent(
    'ReceiverReceiver 33 Drop-off Road',
  );
  fireEvent.press(screen.getByTestId('mapCallout-3-Receiver-1'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('alltaskdetails'));
  expect(view.currentRoute()?.params).toEqual({ id: 3, unique_id: 'FR3' });
});

// The fix is answered in both cases, so it is the lack of tasks and not of a position that keeps
// the map away.
test.each([
  ['an empty day', []],
  ['a failed list call', null],
])('%s shows the empty state for the range', async (_name, tasks) => {
  await answerTasks(tasks, tasks === null ? 500 : 200);
  await open();
  await answerFix();
  expect(screen.getByTestId('trackEmptyText')).toHaveTextContent(
    `No task. ${dayjs(today()).format('ll')} - ${dayjs(tomorrow()).format('ll')}.`,
  );
  expect(screen.getByText('Enjoy your day.')).toBeTruthy();
});

// Renders directly, since open would supply a driver and then wait for a position request.
test('no stored driver: no call at all', async () => {
  await renderScreen(TrackUnderTest, { route: 'route' });
  await act(async () => undefined);
  expect(await listLoads()).toEqual([]);
});

test('the list: its columns, a card that opens the task, and a route drawn by the directions button', async () => {
  await answerTasks([task(7), task(12, { time_slot: null, travel_distance: 4000 })]);
  const view = await open();
  await answerFix();
  fireEvent.press(screen.getByTestId('trackViewList'));
  expect(screen.getByTestId('trackListSheet')).toBeTruthy();
  expect(screen.getByTestId('trackTaskDistance-0')).toHaveTextContent('12.3 Km');
  expect(screen.getByTestId('trackTaskTime-0')).toHaveTextContent('09:00 - 17:00');
  expect(screen.getByTestId('trackTaskTime-1')).toHaveTextContent('-');
  expect(screen.getByTestId('trackTaskDistance-1')).toHaveTextContent('4.0 Km');
  expect(screen.getByTestId('trackTaskDate-0')).toHaveTextContent('Mar 1, 2027');
  expect(screen.getByTestId('trackTaskDot-1')).toHaveStyle({ backgroundColor: 'orange' });

  expect(screen.queryByTestId('mapPolyline')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('trackTaskRoute-1'));
  // the sheet stays open; the map fits the task's two ends, at once
  expect(screen.getByTestId('trackListSheet')).toBeTruthy();
  // Task 12 runs from 1.31 + 0.012 = 1.322 to 1.35 + 0.012 = 1.362. All four values are expected
  // as numbers although two were sent as text. This move is not animated, unlike the one that fits
  // every marker.
  expect(fakeMaps.lastMove()).toEqual({
    kind: 'fitToCoordinates',
    coordinates: [
      { latitude: 1.322, longitude: 103.922 },
      { latitude: 1.362, longitude: 103.962 },
    ],
    options: { animated: false, edgePadding: { top: 20, right: 20, bottom: 20, left: 20 } },
  });
  expect(screen.getByTestId('mapPolyline').props).toMatchObject({
    strokeWidth: 5,
    coordinates: [
      { latitude: 1.322, longitude: 103.922 },
      { latitude: 1.362, longitude: 103.962 },
    ],
  });

  // 10 metres on: the view comes back to every marker and the agent; the route stays
  await act(async () => fakeLocation.moveTo({ latitude: 1.3001, longitude: 103.9, accuracy: 5 }));
  const back = fakeMaps.lastMove();
  // Two tasks with two ends each, plus the agent, make five points. The agent comes last, at the
  // place just reported.
  expect(back?.kind === 'fitToCoordinates' && back.coordinates).toHaveLength(5);
  expect(back?.kind === 'fitToCoordinates' && back.coordinates.at(-1)).toEqual({
    latitude: 1.3001,
    longitude: 103.9,
  });
  // A position report rebuilds the markers but leaves the chosen ends alone, so the line is still
  // drawn.
  expect(screen.getByTestId('mapPolyline')).toBeTruthy();

  fireEvent.press(screen.getByTestId('trackTaskCard-0'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('alltaskdetails'));
  expect(view.currentRoute()?.params).toEqual({ id: 7, unique_id: 'FR7' });
});

// Checks that the line does not wait for the directions service: two points at once, three when a
// road comes back, and two again for the next task, whose request is answered with nothing.
test("the route: a straight line until the directions service answers, then the road's points", async () => {
  await answerTasks([task(7), task(12)]);
  await open();
  await answerFix();
  fireEvent.press(screen.getByTestId('trackViewList'));
  fireEvent.press(screen.getByTestId('trackTaskRoute-0'));
  const ends = [
    { latitude: 1.317, longitude: 103.917 },
    { latitude: 1.357, longitude: 103.957 },
  ];
  // The route request is still unanswered here, so the line read below is the straight one.
  const [asked] = fakeMaps.waitingRoutes();
  expect(asked.origin).toEqual(ends[0]);
  expect(asked.destination.latitude).toBe(1.357);
  const line = () => screen.getByTestId('mapPolyline').props.coordinates as unknown[];
  expect(line()).toHaveLength(2);
  const road = [ends[0], { latitude: 1.33, longitude: 103.93 }, ends[1]];
  await act(async () => fakeMaps.answerRoute(road));
  expect(line()).toEqual(road);

  // no answer for the next task's ends: its straight line stays
  fireEvent.press(screen.getByTestId('trackTaskRoute-1'));
  expect(line()).toHaveLength(2);
  await act(async () => fakeMaps.answerRoute(null));
  expect(line()[0]).toEqual({ latitude: 1.322, longitude: 103.922 });
  expect(line()).toHaveLength(2);
});

// The blur must stop the watch, and the return must start a new one without leaving a second
// behind.
test('leaving the screen stops the watch; coming back leaves exactly one running', async () => {
  await answerTasks([task(7)]);
  const view = await open();
  await answerFix();
  expect(fakeLocation.watches()).toHaveLength(1);
  act(() => navigation?.navigate('alltaskdetails', { id: 7 }));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('alltaskdetails'));
  expect(fakeLocation.watches()).toHaveLength(0);
  act(() => navigation?.goBack());
  // Coming back runs the whole refresh, so a new position request waits once the list has loaded
  // and the watch is on again.
  await waitFor(() => expect(fakeLocation.waitingRequests()).toBe(1));
  await answerFix();
  expect(fakeLocation.watches()).toHaveLength(1);
});

// The screen is redrawn by a position report between picking and applying, so the test fails if
// the picked dates do not outlast that drawing.
test('dates picked, a position report before APPLY, and APPLY loads the picked dates', async () => {
  await answerTasks([task(7)]);
  await open();
  await answerFix();
  fireEvent.press(screen.getByTestId('trackFilterButton'));
  await waitFor(() => expect(screen.getByTestId('trackFilterSheet')).toBeTruthy());
  await screen.findByTestId('trackFilterCalendar');
  // the calendar reports a picked range through its onSuccess input
  const calendar = screen
    .UNSAFE_getAllByProps({ testID: 'trackFilterCalendar' })
    .find((node) => typeof node.props.onSuccess === 'function');
  // The same day is given for both ends, which later also tests the text of a one-day range.
  act(() => calendar?.props.onSuccess('2027-03-01', '2027-03-01'));
  await act(async () => fakeLocation.moveTo({ latitude: 1.31, longitude: 103.91, accuracy: 5 }));
  fireEvent.press(screen.getByTestId('trackFilterApply'));
  // Only the latest list call counts, because the mount and the first focus have already sent
  // calls with the default dates.
  await waitFor(async () =>
    expect((await listLoads()).at(-1)).toMatchObject({
      start_date: '2027-03-01',
      end_date: '2027-03-01',
    }),
  );
  await waitFor(() => expect(fakeLocation.waitingRequests()).toBe(1));
  await answerFix();
  // one day: the date alone, no " - " and no "."
  expect(screen.getByTestId('trackRange')).toHaveTextContent(/^Mar 1, 2027$/);
  // Applying refreshes while a watch is running, so a count of one shows that the old watch was
  // ended.
  expect(fakeLocation.watches()).toHaveLength(1);
});

// Drawing is switched off before the screen opens, and the map is expected not to be loaded at
// all. Choosing a route and moving the agent must then do no harm: no map move is recorded, and
// the card still opens its task.
test('a build that cannot draw a map shows a notice in its place; the list, its routes and cards work', async () => {
  fakeMaps.setCanDraw(false);
  await answerTasks([task(7), task(12)]);
  const view = await open();
  await answerFix();
  expect(screen.getByTestId('mapUnavailable')).toHaveTextContent(
    'The map cannot be shown in this version of the app.',
  );
  expect(fakeMaps.loads).toBe(0);

  fireEvent.press(screen.getByTestId('trackViewList'));
  await waitFor(() => expect(screen.getByTestId('trackTaskCard-1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('trackTaskRoute-1'));
  await act(async () => fakeLocation.moveTo({ latitude: 1.3001, longitude: 103.9, accuracy: 5 }));
  expect(fakeMaps.moves).toEqual([]);
  fireEvent.press(screen.getByTestId('trackTaskCard-1'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('alltaskdetails'));
  expect(view.currentRoute()?.params).toEqual({ id: 12, unique_id: 'FR12' });
});
