// Starts `tsx devserver/main.ts` as its own process on a free port, as `npm run devserver` does.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface ServerProcess {
  url: string;
  /** everything the server printed so far */
  output(): string;
  stop(): Promise<void>;
}

const root = path.join(__dirname, '..');

/**
 * Resolves once the start line and the `waitFor` text have both been printed. PORT is '0', so the
 * system picks the port and the url has to be read from that line.
 */
export function startServerProcess(args: string[] = [], waitFor = ''): Promise<ServerProcess> {
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['devserver/main.ts', ...args],
    { cwd: root, env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let printed = '';
  const stop = async () => {
    // A child that has already ended emits no second exit event, so waiting for one here would
    // hang.
    if (child.exitCode !== null || child.signalCode !== null) return;
    // Listening starts before the signal is sent, so the exit can't be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise<ServerProcess>((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`no start line in: ${printed}`));
    }, 15000);
    const onExit = (code: number | null) =>
      reject(new Error(`server exited (${code}): ${printed}`));
    // plain emitters: the stream typings of this Node version trip the type-checker
    const stderr = child.stderr as NodeJS.EventEmitter | null;
    const stdout = child.stdout as NodeJS.EventEmitter | null;
    stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    stdout?.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the text is gathered and searched as a whole
      // each time.
      printed += chunk.toString();
      const match = /Stand-in server listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (match && printed.includes(waitFor)) {
        clearTimeout(timer);
        child.off('exit', onExit);
        // `output` reads the variable when called, so it also returns lines printed after the
        // start.
        resolve({ url: match[1], output: () => printed, stop });
      }
    });
    child.once('exit', onExit);
  });
}
