// `npm run devserver`: the stand-in server on 127.0.0.1 (PORT, default 8080; 0 picks a free
// port), optionally serving a web build given with --web <dir>.
import { createDevServer } from './server';
import { DEMO_DRIVERS, DEMO_OTP_CODE } from './world';

function webDirArgument(args: string[]): string | undefined {
  // A trailing --web with no directory after it reads past the end and gives undefined, the same
  // as no flag.
  const at = args.indexOf('--web');
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Text such as "abc" becomes NaN and is rejected here, while an empty PORT becomes 0 and so
  // picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const server = createDevServer({ webDir: webDirArgument(process.argv.slice(2)) });
  const url = await server.listen(port, '127.0.0.1');
  // Has to stay the first line printed, as the test of this program matches it there.
  console.log(`Stand-in server listening on ${url}`);
  console.log('Demo sign-in (stand-in values):');
  for (const demo of Object.values(DEMO_DRIVERS)) {
    console.log(`  ${demo.role}: phone ${demo.phonenumber}, password ${demo.password}`);
  }
  console.log(`  one-time code for phone verification: ${DEMO_OTP_CODE}`);
  const stop = () => {
    // The process exits once closing has settled, even if it failed.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad PORT or a failed listen ends here, with the message alone and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
