/*
 * Drives the nearby jobs screen through fakes for location, maps and alerts, with a development
 * server answering its calls. In the usual path a render leaves a position request waiting, the
 * test answers it through `fakeLocation`, the screen searches round the resulting centre and the
 * pins follow. Results are read in three places: the requests the server received, the
 * `recommended_job` slice, and the props and moves of the map. A position request has to be
 * waiting before a test can answer it, which is why `waitForFixRequest` comes before the direct
 * answers.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { fakeLocation } from '../../../../platform/fakes/location';
import { fakeMaps } from '../../../../platform/fakes/maps';
import { PositionErrorCode } from '../../../../platform/location';
import { devserver } from '../../../../test/devserver';
import { freshStore } from '../../../../test/renderScreen';
import { MAX_FIX_ATTEMPTS } from '../RecommendedJobScreen';
import {
  ADDRESS_PATH,
  answerFix,
  answerWith,
  AT_1_4_KM,
  CENTRE,
  JOBS_PATH,
  jobSearches,
  pinIds,
  pinOpacities,
  renderNearby,
  renderNearbyAtCentre,
  requestsTo,
  resetNearbyFakes,
  waitForFixRequest,
  waitForPins,
  WITHIN_1_KM,
} from '../testing/nearbyTestKit';

// The tests compare absolute counts of requests, prompts and position attempts, so each must start
// with a server and fakes that hold nothing from the test before.
beforeEach(async () => {
  await devserver.reset();
  resetNearbyFakes();
});

// about 3.3 km north-west of the seeded jobs
const TAMPINES = { latitude: 1.3526, longitude: 103.9447 };
/**
 * The address must match the server's hit for 'Simei' to the letter, because the chosen-hit test
 * compares it with both the slice and the text of the bar.
 */
const SIMEI = { address: '2 Simei Street 3, Singapore 529890', lat: '1.3434', lng: '103.9532' };

/**
 * Reads the region the map was opened with. Later movements do not show here; they are recorded in
 * `fakeMaps.moves`.
 */
function mapRegion() {
  return screen.getByTestId('nearbyMap').props.initialRegion;
}

/**
 * Picks out just the two geometric props, so that `toEqual` is not upset by any other prop of the
 * circle. The radius is in metres.
 */
function circle() {
  const { center, radius } = screen.getByTestId('mapCircle').props;
  return { center, radius };
}

/**
 * Opens the field only when it is not there yet, so a test can call this several times in a row.
 * `changeText` replaces the whole content: typing 'S' and then 'Si' takes two calls with the full
 * text, not one letter added.
 */
async function typeAddress(text: string) {
  if (!screen.queryByTestId('nearbySearchInput')) {
    fireEvent.press(screen.getByTestId('nearbySearchBar'));
  }
  fireEvent.changeText(screen.getByTestId('nearbySearchInput'), text);
}

describe('Nearby: position fix and search', () => {
  it('on mount takes one fix, makes it the centre and searches with the slice around it', async () => {
    const view = await renderNearbyAtCentre();
    // Comparing the whole list checks two things at once: the options of the request, and that
    // there was exactly one.
    expect(fakeLocation.askedPositions).toEqual([
      { enableHighAccuracy: false, timeout: 5000, maximumAge: 10000 },
    ]);
    const rj = view.store.getState().recommended_job;
    expect(rj).toMatchObject({ address: null, address_lat: CENTRE.latitude });
    // The search counts in kilometres and the slice and circle in metres: `distance: 1` here goes
    // with `radius: 1000` below. The dates are read back from the slice, so the test does not
    // depend on the day it runs.
    expect(await jobSearches()).toEqual([
      {
        start_date: rj.start_date,
        end_date: rj.end_date,
        distance: 1,
        position: { lat: CENTRE.latitude, lng: CENTRE.longitude },
        transport_type: 'all',
      },
    ]);
    // `toEqual` treats an undefined property like an absent one, so this passes for a move without
    // a duration. A jump would carry `duration: 0` and fail.
    expect(fakeMaps.lastMove()).toEqual({
      kind: 'animateToRegion',
      region: { ...CENTRE, latitudeDelta: rj.latitude_delta, longitudeDelta: rj.longitude_delta },
      duration: undefined,
    });
    expect(circle()).toEqual({ center: CENTRE, radius: 1000 });
    expect(screen.getByTestId('nearbyViewListCount')).toHaveTextContent('5');
  });

  it('the refresh button searches with the dates, radius, kind and centre the slice holds', async () => {
    const store = freshStore();
    // Dispatched before the render, so that the first drawing already uses it. The latitude is
    // text and the longitude a number on purpose of the checks below: the map must get two
    // numbers, while the search sends both values as the slice holds them.
    store.dispatch({ type: 'SET_ADDRESS', address: 'Tampines', lat: '1.3526', lng: 103.9447 });
    store.dispatch({
      type: 'SET_FILTER',
      start_date: '2027-01-05',
      end_date: '2027-01-09',
      radius: 3000,
      latitude_delta: 0.06,
      longitude_delta: 0.06,
      transport_type: 'Car',
    });
    await renderNearby({ store });
    // the map opens on the slice's centre and draws its radius before any fix
    expect(mapRegion()).toEqual({
      latitude: 1.3526,
      longitude: 103.9447,
      latitudeDelta: 0.06,
      longitudeDelta: 0.06,
    });
    expect(circle()).toEqual({ center: { latitude: 1.3526, longitude: 103.9447 }, radius: 3000 });
    await waitForFixRequest();
    // A refusal brings no search of its own, so the single search counted below can come only from
    // the refresh button.
    await act(async () => fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED));

    fireEvent.press(screen.getByTestId('nearbyRefreshButton'));
    // `jobSearches` asks the server and returns a promise, so the callback is async and `waitFor`
    // repeats it until the promise is fulfilled.
    await waitFor(async () => expect(await jobSearches()).toHaveLength(1));
    expect((await jobSearches())[0]).toEqual({
      start_date: '2027-01-05',
      end_date: '2027-01-09',
      distance: 3,
      position: { lat: '1.3526', lng: 103.9447 },
      transport_type: 'Car',
    });
    // the refresh takes no new fix
    expect(fakeLocation.askedPositions).toHaveLength(1);
  });

  it('a refused permission leaves the fallback centre with nothing searched and nothing shown', async () => {
    const view = await renderNearby();
    await waitForFixRequest();
    await act(async () => fakeLocation.answerError(PositionErrorCode.PERMISSION_DENIED));
    // What follows checks that things did not happen. Without this pause a late search or another
    // attempt would arrive after the checks, and they would pass for the wrong reason.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    const rj = view.store.getState().recommended_job;
    expect(mapRegion()).toEqual({
      latitude: 1.3231467,
      longitude: 103.9513004,
      latitudeDelta: 0.034,
      longitudeDelta: rj.longitude_delta,
    });
    expect(circle().center).toEqual(CENTRE);
    // The fallback centre is drawn on the map but not written to the slice, so a null
    // `address_lat` still means that no position is known.
    expect(rj.address_lat).toBeNull();
    expect(await jobSearches()).toEqual([]);
    // Unlike a time-out, a refusal is final: no further request may be waiting.
    expect(fakeLocation.waitingRequests()).toBe(0);
    expect(fakeAlerts.current()).toBeUndefined();
    expect(screen.getByTestId('nearbyViewList')).toBeDisabled();
    expect(screen.getByTestId('nearbyViewListCount')).toHaveTextContent('0');
  });

  it('a timed-out or unavailable position is asked again, up to a bound', async () => {
    await renderNearby();
    await waitForFixRequest();
    await act(async () => fakeLocation.answerTimeout());
    await waitForFixRequest();
    // iOS (as Jest runs) asks for authorization again before the next attempt
    await act(async () => fakeLocation.answerError(PositionErrorCode.POSITION_UNAVAILABLE));
    await waitForFixRequest();
    // One authorization per attempt so far: the first on mount, the second after the time-out and
    // the third after the unavailable position. The third attempt is still waiting for its answer.
    expect(fakeLocation.authorizationRequests).toBe(3);
    // Two attempts are already answered, so counting goes on at 3 and ends with the time-out of
    // the last permitted one. With a bound of 5, for example, the loop would answer attempts 3, 4
    // and 5. The bound must be at least 3 for this test to make sense.
    for (let attempt = 3; attempt <= MAX_FIX_ATTEMPTS; attempt++) {
      await waitForFixRequest();
      await act(async () => fakeLocation.answerTimeout());
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fakeLocation.askedPositions).toHaveLength(MAX_FIX_ATTEMPTS);
    expect(fakeLocation.waitingRequests()).toBe(0);
    // only the first time-out brought a search, round the fallback centre
    expect((await jobSearches()).map((search) => search.position)).toEqual([
      { lat: CENTRE.latitude, lng: CENTRE.longitude },
    ]);

    // the centre button starts afresh
    fireEvent.press(screen.getByTestId('nearbyCentreButton'));
    await answerFix();
    await waitForPins(WITHIN_1_KM);
  });

  it('while no position comes the jobs round the centre on the map show; the fix then moves them', async () => {
    const store = freshStore();
    await renderNearby({ store });
    await waitForFixRequest();
    await act(async () => fakeLocation.answerTimeout());
    // the next attempt waits, and the fallback centre's jobs are on the map meanwhile
    await waitForPins(WITHIN_1_KM);
    expect(fakeLocation.waitingRequests()).toBe(1);
    // The search round the fallback centre must not pass for a known position, so the slice stays
    // empty until the fix comes.
    expect(store.getState().recommended_job.address_lat).toBeNull();

    await answerFix(TAMPINES);
    // The first search came from the time-out and the second from the fix, hence index 1 below.
    await waitFor(async () => expect(await jobSearches()).toHaveLength(2));
    expect((await jobSearches())[1].position).toEqual({
      lat: TAMPINES.latitude,
      lng: TAMPINES.longitude,
    });
    // no seeded job lies within 1 km of it
    await waitForPins([]);
  });

  it("a centre the board set is searched round while the screen's own fix is slow", async () => {
    const store = freshStore();
    // This centre lies about 5 m from the fallback one. The same jobs are within 1 km of both, yet
    // the position sent, 1.3231 rather than 1.3231467, tells which of the two was searched.
    store.dispatch({ type: 'SET_ADDRESS', address: null, lat: 1.3231, lng: 103.9513 });
    await renderNearby({ store });
    await waitForFixRequest();
    await act(async () => fakeLocation.answerTimeout());
    await waitForPins(WITHIN_1_KM);
    expect((await jobSearches())[0].position).toEqual({ lat: 1.3231, lng: 103.9513 });
  });

  it('Android: an unavailable position shows the switch-on prompt, tries again when accepted, stops when declined', async () => {
    // Replaced before the render, so that the screen sees Android from its first attempt.
    jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await renderNearby();
      await waitForFixRequest();
      await act(async () => fakeLocation.answerError(PositionErrorCode.POSITION_UNAVAILABLE));
      await waitFor(() => expect(fakeLocation.waitingPrompts()).toBe(1));
      expect(fakeLocation.askedPrompts).toEqual([{ interval: 10000, fastestInterval: 5000 }]);
      // Accepting the prompt leads to a second position request, whose failure brings the prompt
      // up again. Declining it then ends the attempts, which leaves two positions asked in all.
      await act(async () => fakeLocation.answerPrompt('enabled'));
      await waitForFixRequest();
      await act(async () => fakeLocation.answerError(PositionErrorCode.POSITION_UNAVAILABLE));
      await waitFor(() => expect(fakeLocation.waitingPrompts()).toBe(1));
      await act(async () => fakeLocation.answerPrompt('declined'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(fakeLocation.askedPositions).toHaveLength(2);
      // the permission is asked for before each fix, on Android as elsewhere
      expect(fakeLocation.authorizationRequests).toBe(2);
      expect(await jobSearches()).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would go on as
      // Android.
      jest.restoreAllMocks();
    }
  });

  it('a failed or refused search keeps the pins and the map, and tells nothing', async () => {
    await renderNearbyAtCentre();
    const moves = fakeMaps.moves.length;
    // Two kinds of failure: a plain text body with status 500, and a well-formed reply that
    // refuses the search with 422.
    for (const [status, body] of [
      [500, 'Server Error'],
      [422, { status_code: 422, message: 'The position field is required.', data: [] }],
    ] as const) {
      await answerWith(JOBS_PATH, status, body);
      // Counted anew in each round, because every refresh adds a search: the first round goes from
      // 1 to 2, the second from 2 to 3.
      const searches = (await jobSearches()).length;
      fireEvent.press(screen.getByTestId('nearbyRefreshButton'));
      await waitFor(async () => expect(await jobSearches()).toHaveLength(searches + 1));
      // The wait above ends when the request has reached the server, which may be before the
      // screen has dealt with the answer. The pause covers that gap.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Sorts a copy, since `sort` changes its array in place. The order of the pins does not
      // matter here, only which ones are there.
      expect([...pinIds()].sort()).toEqual(WITHIN_1_KM);
    }
    expect(fakeMaps.moves).toHaveLength(moves);
    expect(fakeAlerts.current()).toBeUndefined();
  });
});

describe('Nearby: pins and the card', () => {
  it('a tapped pin dims the others and shows its card, which opens the job; a new list undoes both', async () => {
    const view = await renderNearbyAtCentre();
    const [first, ...others] = pinIds();
    fireEvent.press(screen.getByTestId(`nearbyPin-${first}`));
    // The first pin has index 0, and the slice holds that index as text. A comparison with the
    // number 0 would fail.
    expect(view.store.getState().recommended_job).toMatchObject({
      selected_index: '0',
      recommended_job: { id: first },
    });
    // Builds the expected map from pin id to opacity: 1 for the tapped pin and 0.5 for each of the
    // others.
    expect(pinOpacities()).toEqual(
      Object.fromEntries([[first, 1], ...others.map((id) => [id, 0.5])]),
    );
    expect(screen.getByTestId('jobCard')).toBeTruthy();

    // a tap on the map away from the pins hides the card, the selection stays
    fireEvent.press(screen.getByTestId('nearbyMap'));
    expect(screen.queryByTestId('jobCard')).toBeNull();
    // Brings the card back, so that its disappearance after the refresh is the work of the new
    // list and not of the tap on the map.
    fireEvent.press(screen.getByTestId(`nearbyPin-${first}`));

    fireEvent.press(screen.getByTestId('nearbyRefreshButton'));
    await waitFor(() => expect(screen.queryByTestId('jobCard')).toBeNull());
    // Makes a list of ones as long as the number of pins: one for each of the others and one more
    // for the first.
    expect(Object.values(pinOpacities())).toEqual(others.map(() => 1).concat(1));

    fireEvent.press(screen.getByTestId(`nearbyPin-${others[0]}`));
    fireEvent.press(screen.getByTestId('jobCard'));
    await screen.findByText('route:alltaskdetails');
    // The expected `unique_id` is built from the id, so 1002 would give 'FR001002'.
    expect(view.currentRoute()).toEqual({
      name: 'alltaskdetails',
      params: { id: others[0], unique_id: `FR00${others[0]}` },
    });
  });

  it('jobs with odd pick-up positions get no pin, and the rest still show', async () => {
    // The answer must be in place before the render, because the first search goes out as soon as
    // the position is known.
    await answerWith(JOBS_PATH, 200, {
      status_code: 200,
      message: 'Success',
      data: [
        { id: 1, unique_id: 'FR1', pickup_lat: '1.33', pickup_lng: '103.95' },
        { id: 2, unique_id: 'FR2', pickup_lat: '', pickup_lng: '103.95' },
        { id: 3, unique_id: 'FR3' },
      ],
    });
    await renderNearby();
    await answerFix();
    // Job 2 has an empty latitude and job 3 no position at all. `Number('')` is 0 in JavaScript,
    // so a bare conversion would put job 2 on the equator instead of leaving it out.
    await waitForPins([1]);
    fireEvent.press(screen.getByTestId('nearbyPin-1'));
    // a job that carries nothing but its ids still makes a card
    expect(screen.getByTestId('jobCard-block-price')).toHaveTextContent('-');
    // The counter goes by the jobs received, not by the pins drawn, so it says 3 beside a single
    // pin.
    expect(screen.getByTestId('nearbyViewListCount')).toHaveTextContent('3');
  });
});

describe('Nearby: address search', () => {
  it('every letter searches, three hits at most show, and an empty field clears them without a call', async () => {
    const view = await renderNearbyAtCentre();
    await typeAddress('S');
    await typeAddress('Si');
    await typeAddress('Sim');
    await waitFor(async () => expect(await requestsTo(ADDRESS_PATH)).toHaveLength(3));
    const keywords = (await requestsTo(ADDRESS_PATH)).map(
      (r) => r.parts?.find((p) => p.name === 'keyword')?.value,
    );
    // three requests in flight at once may reach the server in any order
    expect([...keywords].sort()).toEqual(['S', 'Si', 'Sim']);
    // the bar's text follows the field, the centre does not
    expect(view.store.getState().recommended_job).toMatchObject({
      address: 'Sim',
      address_lat: CENTRE.latitude,
    });
    await screen.findByTestId('nearbySearchHit-0');

    // Five hits, two more than the list may show, so that the limit of three is really put to the
    // test.
    const hits = Array.from({ length: 5 }, (_, i) => ({
      address: `${i + 1} Bedok Road`,
      lat: '1.32',
      lng: '103.93',
    }));
    await answerWith(ADDRESS_PATH, 200, { status_code: 200, message: 'Success', data: hits });
    await typeAddress('Bedok');
    // A hit from the earlier search may still be on the screen, so its presence proves nothing.
    // Only the text shows that the new answer has arrived.
    await waitFor(() =>
      expect(screen.getByTestId('nearbySearchHit-0')).toHaveTextContent('1 Bedok Road'),
    );
    expect(screen.queryAllByTestId(/^nearbySearchHit-/)).toHaveLength(3);

    // a failed search stops the spinner and keeps the hits
    await answerWith(ADDRESS_PATH, 500, 'Server Error');
    await typeAddress('Bedok N');
    await waitFor(() => expect(screen.queryByTestId('nearbySearchLoading')).toBeNull());
    expect(screen.queryAllByTestId(/^nearbySearchHit-/)).toHaveLength(3);

    const calls = (await requestsTo(ADDRESS_PATH)).length;
    await typeAddress('');
    // Checked without waiting: emptying the field must clear the hits at once, not after an
    // answer.
    expect(screen.queryAllByTestId(/^nearbySearchHit-/)).toHaveLength(0);
    expect(view.store.getState().recommended_job.address).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requestsTo(ADDRESS_PATH)).toHaveLength(calls);
  });

  it('a chosen hit becomes the centre and is searched around; a later fix replaces it', async () => {
    const view = await renderNearbyAtCentre();
    await typeAddress('Simei');
    fireEvent.press(await screen.findByTestId('nearbySearchHit-0'));

    // The slice is expected to hold the coordinates as numbers, although hits may carry them as
    // text, as those in the test above do.
    expect(view.store.getState().recommended_job).toMatchObject({
      address: SIMEI.address,
      address_lat: 1.3434,
      address_lng: 103.9532,
    });
    expect(circle().center).toEqual({ latitude: 1.3434, longitude: 103.9532 });
    expect(screen.queryByTestId('nearbySearchInput')).toBeNull();
    expect(screen.getByTestId('nearbySearchBar')).toHaveTextContent(SIMEI.address);
    // The search made on mount is in the list too, so the last entry is the one to look at.
    await waitFor(async () =>
      expect((await jobSearches()).at(-1)).toMatchObject({
        position: { lat: 1.3434, lng: 103.9532 },
      }),
    );
    await waitFor(() =>
      expect(fakeMaps.lastMove()).toMatchObject({
        region: { latitude: 1.3434, longitude: 103.9532 },
      }),
    );

    // the centre button: the phone's position again, the address gone
    fireEvent.press(screen.getByTestId('nearbyCentreButton'));
    // Differs from both the hit and the usual centre, so the search that follows can be traced to
    // this fix alone.
    await answerFix({ latitude: 1.33, longitude: 103.94 });
    await waitFor(async () =>
      expect((await jobSearches()).at(-1)).toMatchObject({ position: { lat: 1.33, lng: 103.94 } }),
    );
    expect(view.store.getState().recommended_job).toMatchObject({
      address: null,
      address_lat: 1.33,
      address_lng: 103.94,
    });
    expect(screen.getByTestId('nearbySearchBar')).toHaveTextContent('Search here');
  });

  it('the clear button empties the bar but keeps the centre, and searches nothing', async () => {
    const view = await renderNearbyAtCentre();
    await typeAddress('Simei');
    fireEvent.press(await screen.findByTestId('nearbySearchHit-0'));
    // Waits for the search on mount and the one for the hit before clearing. The count of 2 at the
    // end then shows that clearing added none.
    await waitFor(async () => expect(await jobSearches()).toHaveLength(2));

    fireEvent.press(screen.getByTestId('nearbySearchClear'));
    expect(view.store.getState().recommended_job).toMatchObject({
      address: null,
      address_lat: 1.3434,
      address_lng: 103.9532,
    });
    expect(circle().center).toEqual({ latitude: 1.3434, longitude: 103.9532 });
    expect(screen.queryByTestId('nearbySearchClear')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await jobSearches()).toHaveLength(2);
    expect([...pinIds()].sort()).not.toContain(AT_1_4_KM);
  });
});
