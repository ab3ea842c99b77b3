// Shared steps of the wizard's screen tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts, type ShownAlert } from '../../../platform/fakes/alerts';
import { fakeBackKey } from '../../../platform/fakes/backKey';
import { fakeImaging } from '../../../platform/fakes/imaging';
import { apiClient } from '../../../services/api/axiosClient';
import type { RecordedRequest } from '../../../test/devserver';
import { devserver } from '../../../test/devserver';

export function resetFakes(): void {
  fakeAlerts.reset();
  fakeBackKey.reset();
  fakeImaging.reset();
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

// the picker as iOS shows it (the tests' platform): its field opens a sheet with a Done button
export function choosePickerValue(testID: string, value: string): void {
  fireEvent.press(screen.getByTestId(`${testID}-field`));
  fireEvent(screen.getByTestId(testID), 'onValueChange', value, 0);
  fireEvent.press(screen.getByTestId(`${testID}-done`));
}

export function pickerLabels(testID: string): string[] {
  fireEvent.press(screen.getByTestId(`${testID}-field`));
  const items = (screen.getByTestId(testID).props.items ?? []) as Array<{ label: string }>;
  fireEvent.press(screen.getByTestId(`${testID}-done`));
  return items.map((item) => item.label);
}

export async function openAlert(): Promise<ShownAlert> {
  await waitFor(() => expect(fakeAlerts.current()).toBeDefined());
  return fakeAlerts.current() as ShownAlert;
}

// requests sent and not yet answered, so that a step can wait for their answers
let inFlight = 0;
apiClient.interceptors.request.use((config) => {
  inFlight += 1;
  return config;
});
apiClient.interceptors.response.use(
  (response) => {
    inFlight = Math.max(0, inFlight - 1);
    return response;
  },
  (error: unknown) => {
    inFlight = Math.max(0, inFlight - 1);
    return Promise.reject(error);
  },
);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets pending answers and effects run: on a loaded machine an answer takes longer than the
 * pause, so it also waits (up to 5 s) until no request is left unanswered. */
export async function settle(): Promise<void> {
  await act(async () => {
    await pause(20);
    for (let waited = 0; inFlight > 0 && waited < 5000; waited += 10) await pause(10);
    await pause(0);
  });
}

export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  return (await devserver.requests()).filter((request) => request.path === `/api${path}`);
}

/** A multipart request's parts: text values as they are, files by their part's file name. */
export function partsOf(request: RecordedRequest): Array<[string, string]> {
  return (request.parts ?? []).map((part) => [
    part.name,
    part.file ? `file:${part.filename ?? ''}` : (part.value ?? ''),
  ]);
}
