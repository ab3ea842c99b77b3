// Shared by the board's tests: a fresh store, the seeded drivers, and what the stand-in server
// received for the two list calls.
import { apiClient } from '../../../services/api/axiosClient';
import { devserver, type RecordedRequest } from '../../../test/devserver';

// the demo drivers and a fresh store come from the one screen-test helper
export { driverRecord, FLEET_DRIVER, freshStore, GLOBAL_DRIVER } from '../../../test/renderScreen';

export const LIST_PATHS = {
  global: '/api/v2/driver/global-task/filter',
  my: '/api/v2/driver/my-task/filter',
} as const;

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
