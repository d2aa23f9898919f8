// The Capacitor CLI needs Node 22 or newer. Under an older Node it runs with
// Node 22 taken from the npm registry's `node` package, so nothing has to be
// installed by hand: `npm run cap -- sync`, `npm run cap -- open ios`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

const [command, commandArgs] =
  major >= 22
    ? [process.execPath, [cli, ...args]]
    : ['npx', ['-y', '-p', 'node@22', '--', 'node', cli, ...args]];

// On Windows npx is a .cmd script, which only a shell runs.
const run = spawnSync(command, commandArgs, {
  stdio: 'inherit',
  shell: process.platform === 'win32' && command === 'npx',
});
if (run.error) {
  console.error(run.error.message);
  process.exit(1);
}
process.exit(run.status ?? 1);
