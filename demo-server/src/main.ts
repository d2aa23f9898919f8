/*
 * Starts the demo server from the command line: it reads the arguments, builds the server and its
 * state, listens, and then prints the address and the login data of the first user.
 */
import { resolve } from 'node:path';
import { portProblem, serveAddress, serveOptions } from '../../scripts/serve-options.mjs';
import { DEMO_CONFIRMATION_CODE } from './routes/signin';
import { createDemoServer } from './server';

/**
 * Takes the argument right after the flag, so `--app dist` gives "dist"; undefined when the flag
 * is absent or comes last.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const { port, host, controls } = serveOptions(process.argv.slice(2));
const appDir = option('app');
const quiet = process.argv.includes('--quiet');

const { server, state } = createDemoServer({
  appDir: appDir ? resolve(appDir) : undefined,
  log: !quiet,
  controls,
});
server.on('error', (error) => {
  console.error(portProblem(error, host, port));
  process.exit(1);
});
server.listen(Number(port), host, () => {
  const demo = state.users[0];
  const everywhere = host === '0.0.0.0' || host === '::';
  console.log(
    `Norvik demo server on ${serveAddress(host, port)}${everywhere ? ' (and on every network interface)' : ''}`,
  );
  if (demo) console.log(`Demo login: ${demo.login} (or ${demo.email}), password: ${demo.password}`);
  console.log(`Confirmation codes (registration, password recovery): ${DEMO_CONFIRMATION_CODE}`);
  if (controls) console.log('Test controls are on under /__demo');
});

// The exit waits for the close callback, which runs once the open connections have ended.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
