// One stand-in server per Jest worker, all in this process, each on its own free port. Workers
// find theirs through DEVSERVER_URLS (indexed by JEST_WORKER_ID - 1).
import type { Config } from 'jest';

import { createDevServer, type DevServer } from '../devserver/server';

declare global {
  var __DEVSERVERS__: DevServer[] | undefined;
}

export default async function globalSetup(globalConfig: Config): Promise<void> {
  const count = Math.max(1, Number(globalConfig.maxWorkers) || 1);
  const servers = Array.from({ length: count }, () => createDevServer());
  const urls = await Promise.all(servers.map((server) => server.listen(0, '127.0.0.1')));
  globalThis.__DEVSERVERS__ = servers;
  process.env.DEVSERVER_URLS = JSON.stringify(urls);
}
