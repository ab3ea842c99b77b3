// Shared steps of the wizard's screen tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts, type ShownAlert } from '../../../platform/fakes/alerts';
import { fakeBackKey } from '../../../platform/fakes/backKey';
import { fakeImaging } from '../../../platform/fakes/imaging';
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

/** Lets pending answers and effects run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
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
