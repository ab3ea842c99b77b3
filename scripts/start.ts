// Builds the web version and serves it together with the stand-in server on one local address.
import { execFileSync, spawn } from 'child_process';
import path from 'path';

const root = path.join(__dirname, '..');

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  // the build talks to whatever origin serves it
  env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: '', CI: '1' },
});

const server = spawn('npx', ['tsx', 'devserver/main.ts', '--web', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
