// What the action tests share: a store signed in as a seeded driver, and an action module loaded
// afresh against an address where no server listens (no answer at all).
import net from 'node:net';

import { createAppStore, type AppStore } from '../store';
import { devserver } from './devserver';

/** A fresh store holding a seeded driver's token, as sign-in leaves it. */
export async function signedInStore(driverId: number): Promise<AppStore> {
  const store = createAppStore();
  store.dispatch({ type: 'SET_TOKEN', payload: await devserver.tokenOf(driverId) });
  return store;
}

/** An address where no server listens: a port just let go. */
export async function deadOrigin(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The module at `path` (from the project root) with the server origin set to a closed port. */
export async function offlineModule<T extends object>(path: string): Promise<T> {
  const name = 'EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION';
  const saved = process.env[name];
  process.env[name] = await deadOrigin();
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(`../${path}`);
  });
  if (saved === undefined) delete process.env[name];
  else process.env[name] = saved;
  return loaded as T;
}
