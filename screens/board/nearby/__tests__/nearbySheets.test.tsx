/*
 * Checks the two sheets of the nearby jobs screen, the job list and the filter, and the screen's
 * behaviour when no map can be drawn. Most list tests put made-up jobs on the server first, then
 * render, answer the position and wait for the pins. The filter tests mostly use the server's own
 * jobs and compare three things after APPLY: the slice, the last search sent and the map.
 * Distances are kilometres in the sheet and the search but metres in the slice and the circle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeMaps } from '../../../../platform/fakes/maps';
import { devserver } from '../../../../test/devserver';
import {
  answerFix,
  answerWith,
  AT_1_4_KM,
  JOBS_PATH,
  jobSearches,
  pinIds,
  pinOpacities,
  renderNearby,
  renderNearbyAtCentre,
  resetNearbyFakes,
  waitForPins,
  WITHIN_1_KM,
} from '../testing/nearbyTestKit';

beforeEach(async () => {
  await devserver.reset();
  resetNearbyFakes();
});

/**
 * Lets pending answers and drawing finish, and gives an unwanted search time to show up before a
 * test claims there was none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Makes a complete job whose latitude follows from its id, so that each id has a place of its own:
 * job 2 lies at 1.32 + 0.002 = 1.322. The given fields are spread last and override the defaults.
 */
function job(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    unique_id: `FR${id}`,
    driver_commission: 10,
    total_weight: 4,
    pickup_date: '2027-01-01 02:00:00',
    delivery_date: '2027-01-01 09:00:00',
    sender_district: 'Bedok',
    receiver_district: 'Simei',
    pickup_lat: String(1.32 + id / 1000),
    pickup_lng: '103.95',
    is_walk: 0,
    is_bike: 1,
    is_car: 0,
    is_van: 1,
    ...fields,
  };
}

/**
 * The reply is set before the render so that the first search already gets it. Every job passed
 * needs a usable pick-up position, because the wait expects a pin for each.
 */
async function renderWithJobs(jobs: object[]) {
  await answerWith(JOBS_PATH, 200, { status_code: 200, message: 'Success', data: jobs });
  const view = await renderNearby();
  await answerFix();
  await waitForPins(jobs.map((j) => (j as { id: number }).id));
  return view;
}

function openFilter() {
  fireEvent.press(screen.getByTestId('nearbyFilterButton'));
  return screen.getByTestId('jobFilterSheet');
}

// APPLY, its search answered and the sheet's closing drawn
async function applyFilter() {
  // Taken before the press, so that the wait is for one more search, however many the test has
  // made already.
  const before = (await jobSearches()).length;
  fireEvent.press(screen.getByTestId('jobFilterApply'));
  await waitFor(async () => expect(await jobSearches()).toHaveLength(before + 1));
  await settle();
}

/**
 * Fires the slider's event directly with a value in kilometres; 4 here ends up as 4000 in the
 * slice after APPLY.
 */
function slideTo(kilometres: number) {
  fireEvent(screen.getByTestId('jobFilterRadius'), 'valueChange', kilometres);
}

describe('JobListSheet', () => {
  // One job checks the singular and three the plural. `%#` puts the index of the case in the title
  // instead of the job objects.
  it.each([
    [[job(1)], '1 task found'],
    [[job(1), job(2), job(3)], '3 tasks found'],
  ])('its heading counts the jobs: %#', async (jobs, heading) => {
    await renderWithJobs(jobs);
    fireEvent.press(screen.getByTestId('nearbyViewList'));
    expect(screen.getByTestId('jobListHeading')).toHaveTextContent(heading);
  });

  it('a row tap marks the row, dims the other pins and jumps the map there; Details opens the job', async () => {
    const view = await renderWithJobs([job(1), job(2), job(3)]);
    fireEvent.press(screen.getByTestId('nearbyViewList'));
    fireEvent.press(screen.getByTestId('jobListRow-1'));

    expect(screen.getByTestId('jobListRow-1-bar')).toBeTruthy();
    expect(screen.queryByTestId('jobListRow-0-bar')).toBeNull();
    expect(pinOpacities()).toEqual({ 1: 0.5, 2: 1, 3: 0.5 });
    // Rows count from 0 and ids from 1, so row 1 is job 2 at latitude 1.322. The duration of 0
    // makes the move a jump.
    expect(fakeMaps.lastMove()).toEqual({
      kind: 'animateToRegion',
      region: { latitude: 1.322, longitude: 103.95, latitudeDelta: 0.004, longitudeDelta: 0.004 },
      duration: 0,
    });
    expect(screen.getByTestId('jobListSheet')).toBeTruthy();

    // Row 1 is the marked one, but Details of row 2 must open job 3: the button goes by its own
    // row, not by the selection.
    fireEvent.press(screen.getByTestId('jobListRow-2-details'));
    await screen.findByText('route:alltaskdetails');
    expect(view.currentRoute()).toEqual({
      name: 'alltaskdetails',
      params: { id: 3, unique_id: 'FR3' },
    });
  });

  it('the job block: price with two decimals, Singapore times, one picture per vehicle flag', async () => {
    // The flags come as numbers, text and a boolean. '1' and true count as set, 0 and '0' as not.
    // The text '0' is truthy in JavaScript, so a plain truth test would wrongly draw the van.
    await renderWithJobs([
      job(1, {
        driver_commission: 12.5,
        pickup_date: '2021-06-24 12:00:00',
        delivery_date: 'not a date',
        is_walk: '1',
        is_bike: 0,
        is_car: true,
        is_van: '0',
      }),
      job(2, { is_walk: 0, is_bike: 0, is_car: 0, is_van: 0, driver_commission: '7' }),
    ]);
    fireEvent.press(screen.getByTestId('nearbyViewList'));
    // Collects the pictures of one row by the end of their test ids:
    // 'jobListRow-0-block-vehicle-mytask/walk512' gives 'mytask/walk512'.
    const vehicles = (row: number) =>
      screen
        .queryAllByTestId(new RegExp(`^jobListRow-${row}-block-vehicle-`))
        .map((image) => String(image.props.testID).split('-vehicle-')[1]);

    expect(screen.getByTestId('jobListRow-0-block-price')).toHaveTextContent('SGD 12.50');
    // The job's time carries no zone and is taken as UTC. Singapore is eight hours ahead, so 12:00
    // becomes 8:00 PM.
    expect(screen.getByTestId('jobListRow-0-block-pickup')).toHaveTextContent(
      'Jun 24, 2021 8:00 PM',
    );
    expect(screen.getByTestId('jobListRow-0-block-delivery')).toHaveTextContent('-');
    expect(vehicles(0)).toEqual(['mytask/walk512', 'mytask/car512']);
    expect(screen.getByTestId('jobListRow-1-block-price')).toHaveTextContent('SGD 7.00');
    expect(vehicles(1)).toEqual([]);
  });
});

describe('JobFilterSheet', () => {
  it('APPLY of 4 km stores 4000 m with spans of 0.08, searches 4 km out and moves the map', async () => {
    const view = await renderNearbyAtCentre();
    openFilter();
    expect(screen.getByTestId('jobFilterRadiusText')).toHaveTextContent('1 KM');
    slideTo(4);
    expect(screen.getByTestId('jobFilterRadiusText')).toHaveTextContent('4 KM');
    fireEvent.press(screen.getByTestId('jobFilterKind-Bike'));
    await applyFilter();
    expect(screen.queryByTestId('jobFilterSheet')).toBeNull();
    const rj = view.store.getState().recommended_job;
    expect(rj).toMatchObject({
      radius: 4000,
      latitude_delta: 0.08,
      longitude_delta: 0.08,
      transport_type: 'Bike',
    });
    expect((await jobSearches()).at(-1)).toMatchObject({ distance: 4, transport_type: 'Bike' });
    expect(fakeMaps.lastMove()).toMatchObject({
      region: { latitudeDelta: 0.08, longitudeDelta: 0.08 },
    });
    expect(screen.getByTestId('mapCircle').props.radius).toBe(4000);
    // 1001 lies 1.4 km out and takes bikes
    await waitForPins([AT_1_4_KM, ...WITHIN_1_KM.filter((id) => id !== 1002)]);
  });

  it('swiping the sheet away drops the pending filter: the slice stays and the sheet shows it again', async () => {
    const view = await renderNearbyAtCentre();
    // Keeps the slice object itself. The `toBe` below compares identity, so it fails even if the
    // slice were replaced by an equal copy.
    const before = view.store.getState().recommended_job;
    const searches = (await jobSearches()).length;
    openFilter();
    slideTo(7);
    fireEvent.press(screen.getByTestId('jobFilterKind-Car'));
    fireEvent.press(screen.getByTestId('jobFilterSheet-backdrop'));

    expect(screen.queryByTestId('jobFilterSheet')).toBeNull();
    expect(view.store.getState().recommended_job).toBe(before);
    await settle();
    expect(await jobSearches()).toHaveLength(searches);

    openFilter();
    expect(screen.getByTestId('jobFilterRadiusText')).toHaveTextContent('1 KM');
    expect(screen.getByTestId('jobFilterKind-all')).toBeChecked();
    expect(screen.getByTestId('jobFilterKind-Car')).not.toBeChecked();
  });

  it('a single day picked goes out as both dates; a filter applied again keeps its spans', async () => {
    const view = await renderNearbyAtCentre();
    const { start_date: today, longitude_delta: span } = view.store.getState().recommended_job;
    openFilter();
    // The option lets the query find the day even where the calendar hides it from accessibility,
    // which the default queries may skip.
    fireEvent.press(
      screen.getByTestId(`jobFilterCalendar.day_${today}`, { includeHiddenElements: true }),
    );
    await applyFilter();
    expect(screen.queryByTestId('jobFilterSheet')).toBeNull();

    expect((await jobSearches()).at(-1)).toMatchObject({ start_date: today, end_date: today });
    // the slider was not moved: the spans are those of the start
    expect(view.store.getState().recommended_job).toMatchObject({
      start_date: today,
      end_date: today,
      longitude_delta: span,
    });
    // the pending filter survives APPLY, and the calendar starts from it
    openFilter();
    const marked = screen.getByTestId(`jobFilterCalendar.day_${today}`, {
      includeHiddenElements: true,
    });
    // The calendar shows the day without a leading zero. For '2027-01-05', `slice(8)` gives '05',
    // which becomes 5 and then the text '5'.
    expect(
      within(marked).getByText(String(Number(today.slice(8))), { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('when the search after APPLY fails, the sheet still closes; the slice holds the filter, the pins stay', async () => {
    const view = await renderNearbyAtCentre();
    // Set after the first search has brought the pins, so that only the search after APPLY fails
    // and there are pins to keep.
    await answerWith(JOBS_PATH, 500, 'Server Error');
    openFilter();
    slideTo(3);
    await applyFilter();
    expect(screen.queryByTestId('jobFilterSheet')).toBeNull();
    expect(view.store.getState().recommended_job.radius).toBe(3000);
    expect((await jobSearches()).at(-1)).toMatchObject({ distance: 3 });
    await settle();
    expect([...pinIds()].sort()).toEqual(WITHIN_1_KM);
  });
});

describe('a build that cannot draw a map (Android without the maps key)', () => {
  it('shows a notice in its place; the search, the list and the job open as ever', async () => {
    // Must come before the render, because the test expects that the map is not loaded even once.
    fakeMaps.setCanDraw(false);
    await answerWith(JOBS_PATH, 200, {
      status_code: 200,
      message: 'Success',
      data: [job(1), job(2)],
    });
    const view = await renderNearby();
    await answerFix();
    expect(screen.getByTestId('mapUnavailable')).toHaveTextContent(
      'The map cannot be shown in this version of the app.',
    );
    // Without a map there are no pins to wait for, so the counter of the list button shows that
    // the jobs have arrived.
    await waitFor(() => expect(screen.getByTestId('nearbyViewListCount')).toHaveTextContent('2'));
    expect(fakeMaps.loads).toBe(0);

    fireEvent.press(screen.getByTestId('nearbyViewList'));
    fireEvent.press(screen.getByTestId('jobListRow-1'));
    expect(screen.getByTestId('jobListRow-1-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobListRow-1-details'));
    await screen.findByText('route:alltaskdetails');
    expect(view.currentRoute()).toMatchObject({ params: { id: 2, unique_id: 'FR2' } });
  });
});
