// What the Nearby tests share: the screen rendered for the global-task driver, the position fix
// answered, and the searches the stand-in server received.
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { fakeLocation } from '../../../../platform/fakes/location';
import { fakeMaps } from '../../../../platform/fakes/maps';
import { devserver, type RecordedRequest } from '../../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen, type AppStore } from '../../../../test/renderScreen';
import { RecommendedJobScreen } from '../RecommendedJobScreen';

export const JOBS_PATH = '/api/v2/driver/recommended-task';
export const ADDRESS_PATH = '/api/v2/driver/address/search';
export const CENTRE = { latitude: 1.3231467, longitude: 103.9513004 };
// the open tasks within 1 km of the centre in the default dates, and the one a little further
export const WITHIN_1_KM = [1002, 1003, 1004, 1005, 1006];
export const AT_1_4_KM = 1001;

export function resetNearbyFakes() {
  fakeLocation.reset();
  fakeMaps.reset();
  fakeAlerts.reset();
}

export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await devserver.requests()).filter((r) => r.path === path);
}

export async function jobSearches(): Promise<Record<string, unknown>[]> {
  return (await requestsTo(JOBS_PATH)).map((r) => r.json ?? {});
}

export async function answerWith(path: string, status: number, body: unknown): Promise<void> {
  await devserver.setState({
    clearOverrides: true,
    override: { path, status, body: JSON.stringify(body), contentType: 'application/json' },
  });
}

export async function waitForFixRequest(): Promise<void> {
  await waitFor(() => expect(fakeLocation.waitingRequests()).toBeGreaterThan(0));
}

export async function answerFix(position = CENTRE): Promise<void> {
  await waitForFixRequest();
  await act(async () => fakeLocation.answerFix({ ...position, accuracy: 10 }));
}

// the job ids of the pins on the map, in list order
export function pinIds(): number[] {
  return screen.queryAllByTestId(/^nearbyPin-[^-]+$/).map((pin) => {
    return Number(String(pin.props.testID).slice('nearbyPin-'.length));
  });
}

export async function waitForPins(expected: number[]): Promise<void> {
  await waitFor(() => expect([...pinIds()].sort()).toEqual([...expected].sort()));
}

export function pinOpacities(): Record<number, number> {
  return Object.fromEntries(
    screen
      .queryAllByTestId(/^nearbyPin-[^-]+$/)
      .map((pin) => [Number(String(pin.props.testID).slice(10)), pin.props.opacity as number]),
  );
}

export async function renderNearby(options: { store?: AppStore } = {}) {
  return renderScreen(RecommendedJobScreen, {
    route: 'RecommendedJob',
    driver: GLOBAL_DRIVER,
    store: options.store,
  });
}

// Mounted, the phone's position at the centre, and the first search answered.
export async function renderNearbyAtCentre(options: { store?: AppStore } = {}) {
  const view = await renderNearby(options);
  await answerFix();
  await waitForPins(WITHIN_1_KM);
  return view;
}
