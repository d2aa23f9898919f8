// Builds the development app and serves it with the demo API server.
// `npm start -- --port 8200` picks another port; `--multiorg` serves the
// multi-organisation build.
import { spawnSync, spawn } from 'node:child_process';

const args = process.argv.slice(2);
const multiorg = args.includes('--multiorg');
const configuration = multiorg ? 'multiorg' : 'development';
const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? args[portIndex + 1] : (process.env.PORT ?? '8100');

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
    '0.0.0.0',
    '--app',
    `dist/${multiorg ? 'multiorg' : 'demo'}/browser`,
  ],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('close', (code) => process.exit(code ?? 0));
