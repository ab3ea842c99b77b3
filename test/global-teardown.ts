// Stops the stand-in servers of global-setup.ts, so Jest exits without open handles.
export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__DEVSERVERS__ ?? [];
  globalThis.__DEVSERVERS__ = undefined;
  await Promise.all(servers.map((server) => server.close()));
}
