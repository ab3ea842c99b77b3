// Test helpers for this worker's stand-in server (started by global-setup.ts).
import type { RecordedRequest } from '../devserver/context';
import type { StateChange, WorldView } from '../devserver/controlTypes';
import { settlingAsync } from './settle';

export type { Override, RecordedPart, RecordedRequest } from '../devserver/context';
export type { StateChange, WorldView } from '../devserver/controlTypes';

function baseUrl(): string {
  const url = process.env.DEVSERVER_URL;
  if (!url) throw new Error('No stand-in server: jest.config.js must run test/global-setup.ts');
  return url;
}

// the preset's stubbed fetch must not answer these
function realFetch(): typeof fetch {
  const kept = (globalThis as { __realFetch?: { fetch?: typeof fetch } }).__realFetch?.fetch;
  return kept ?? fetch;
}

// While a test talks to the server, the screen's own calls may answer: their updates settle in act.
function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  return settlingAsync(() => controlCall<T>(method, path, body));
}

async function controlCall<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await realFetch()(`${baseUrl()}/__devserver/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in server: ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export const devserver = {
  /** base address, e.g. http://127.0.0.1:PORT (the API is under /api) */
  get url(): string {
    return baseUrl();
  },
  /** back to the seeded world; forgets recorded requests and switches */
  async reset(): Promise<void> {
    await control('POST', 'reset', {});
  },
  /** the API requests received since the last reset, oldest first */
  requests(): Promise<RecordedRequest[]> {
    return control<RecordedRequest[]>('GET', 'requests');
  },
  async setState(change: StateChange): Promise<void> {
    await control('POST', 'state', change);
  },
  /** answers the requests held by `holdNext`; resolves with how many there were */
  async release(): Promise<number> {
    return (await control<{ released: number }>('POST', 'release', {})).released;
  },
  world(): Promise<WorldView> {
    return control<WorldView>('GET', 'world');
  },
  /** the token of a seeded driver, by id */
  async tokenOf(driverId: number): Promise<string> {
    const driver = (await this.world()).drivers.find((d) => d.id === driverId);
    if (!driver) throw new Error(`no driver ${driverId}`);
    return driver.ferrio_token;
  },
};
