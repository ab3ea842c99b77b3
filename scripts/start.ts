// Builds the web version and serves it together with the stand-in server on one local address.
import { spawn } from 'child_process';
import path from 'path';

import { buildWeb } from './webBuild';

const root = path.join(__dirname, '..');

buildWeb(path.join(root, 'dist'));

const server = spawn('npx', ['tsx', 'devserver/main.ts', '--web', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
