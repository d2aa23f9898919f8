import { resolve } from 'node:path';
import { DEMO_CONFIRMATION_CODE } from './routes/signin';
import { createDemoServer } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.PORT ?? 8100);
const host = option('host') ?? '127.0.0.1';
const appDir = option('app');
const quiet = process.argv.includes('--quiet');

const { server, state } = createDemoServer({
  appDir: appDir ? resolve(appDir) : undefined,
  log: !quiet,
});
server.listen(port, host, () => {
  const demo = state.users[0];
  console.log(`Norvik demo server on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
  if (demo) console.log(`Demo login: ${demo.login} (or ${demo.email}), password: ${demo.password}`);
  console.log(`Confirmation codes (registration, password recovery): ${DEMO_CONFIRMATION_CODE}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
