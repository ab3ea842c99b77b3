// Shared by the board's tests: a fresh store, the seeded drivers, and what the stand-in server
// received for the two list calls.
import { apiClient } from '../../../services/api';
import { createAppStore, type DriverAccount } from '../../../store';
import { devserver, type RecordedRequest } from '../../../test/devserver';

export const GLOBAL_DRIVER = 101;
export const FLEET_DRIVER = 102;

export const LIST_PATHS = {
  global: '/api/v2/driver/global-task/filter',
  my: '/api/v2/driver/my-task/filter',
} as const;

export function freshStore() {
  return createAppStore();
}

// the fields the board reads of the stored record; the server's records are loose
export async function driverRecord(driverId: number): Promise<DriverAccount> {
  const world = await devserver.world();
  const driver = world.drivers.find((d) => d.id === driverId);
  if (!driver) throw new Error(`no driver ${driverId}`);
  return {
    id: driver.id,
    ferrio_token: driver.ferrio_token,
    phonenumber: driver.phonenumber,
    is_global_task: driver.is_global_task,
    username: `driver-${driver.id}`,
    first_name: 'Demo',
  } as DriverAccount;
}

export type FormFields = Record<string, string | undefined>;

export function formOf(request: RecordedRequest): FormFields {
  return Object.fromEntries((request.parts ?? []).map((part) => [part.name, part.value]));
}

export async function listRequests(list: keyof typeof LIST_PATHS): Promise<FormFields[]> {
  const requests = await devserver.requests();
  return requests.filter((r) => r.path === LIST_PATHS[list]).map(formOf);
}

export async function answerWith(path: string, status: number, body: unknown): Promise<void> {
  await devserver.setState({
    override: {
      path,
      status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      contentType: 'application/json',
    },
  });
}

// Every request fails as if the server had gone away, until the returned function runs.
export function cutTheLine(): () => void {
  const id = apiClient.interceptors.request.use(() =>
    Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })),
  );
  return () => apiClient.interceptors.request.eject(id);
}
