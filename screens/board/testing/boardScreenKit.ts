// Shared by the board screen's test files: the stand-in server's paths of the mount chain, the
// days the calendar tests pick, and the reset every board test starts from.
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { fakeConnectivity } from '../../../platform/fakes/connectivity';
import { fakeDeviceInfo } from '../../../platform/fakes/deviceInfo';
import { fakeStorage } from '../../../platform/fakes/storage';
import { devserver } from '../../../test/devserver';
import { LIST_PATHS } from './boardTestKit';

export const SIZES_PATH = '/api/v2/driver/good/sizes';
export const ZONES_PATH = '/api/v2/driver/zones';
export const DEVICE_PATH = '/api/v2/driver/device';
export const CHAIN_PATHS = [SIZES_PATH, ZONES_PATH, LIST_PATHS.global, LIST_PATHS.my, DEVICE_PATH];

// the 3rd to the 5th of next month: always after today, which the calendar starts from
const nextMonth = dayjs().add(1, 'month');
export const THIRD = nextMonth.date(3).format('YYYY-MM-DD');
export const FIFTH = nextMonth.date(5).format('YYYY-MM-DD');

export async function chainRequests() {
  return (await devserver.requests()).filter((request) => CHAIN_PATHS.includes(request.path));
}

export const last = <T>(list: T[]): T => list[list.length - 1];

export const pageSelected = (key: 'global' | 'task') =>
  screen.getByTestId(`boardPageTab-${key}`).props.accessibilityState?.selected === true;

export async function resetBoardWorld(): Promise<void> {
  await devserver.reset();
  fakeStorage.reset();
  fakeConnectivity.reset();
  fakeDeviceInfo.reset();
  jest.restoreAllMocks();
}
