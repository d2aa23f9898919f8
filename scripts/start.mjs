// Builds the app with production settings, talking to the demo API server on
// the same origin, and serves it from that server.
// `npm start -- --port 8200` picks another port; `--multiorg` serves the
// multi-organisation build; `--host 0.0.0.0` serves other machines too
// (127.0.0.1 otherwise); `--controls` turns on the test controls.
import { spawnSync, spawn } from 'node:child_process';
import { checkPortFree, serveOptions } from './serve-options.mjs';

const { port, host, multiorg, controls } = serveOptions(process.argv.slice(2));
const configuration = multiorg ? 'multiorg' : 'production,demo';

// A taken port is told before the build rather than after it.
try {
  await checkPortFree(host, port);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const build = spawnSync('npx', ['ng', 'build', '--configuration', configuration], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  [
    'tsx',
    'demo-server/src/main.ts',
    '--port',
    port,
    '--host',
    host,
    ...(controls ? ['--controls'] : []),
    '--app',
    `dist/${multiorg ? 'multiorg' : 'demo-optimised'}/browser`,
  ],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('close', (code) => process.exit(code ?? 0));
