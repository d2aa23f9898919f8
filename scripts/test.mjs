// Runs the unit and component tests (Vitest through ng test, in headless
// Chromium) and then the end-to-end tests (Playwright against the built
// development app and the demo server). Prints "N passed, N failed" at the
// end and writes the counts to test-results/summary.json.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';

const which = process.argv[2] ?? 'all';
/**
 * Reaches a runner only when its suite is named: `unit foo` hands foo to ng test, `all foo` drops
 * it.
 */
const extra = process.argv.slice(3);
const chromium = ensureChromium();
// Child processes inherit this, so findChromium() in playwright.config.ts picks the same browser.
process.env.CHROME_BIN = chromium;
mkdirSync('test-results', { recursive: true });

/**
 * Echoes output live while collecting both streams for counting. A failing exit still resolves, so
 * callers must check code; a child ended by a signal has a null code, reported as 1.
 */
function run(command, args) {
  return new Promise((resolvePromise) => {
    let output = '';
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    child.stdout.on('data', (d) => {
      output += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolvePromise({ code: code ?? 1, output }));
  });
}

const strip = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/**
 * Reads the last line starting with "Tests", once colour codes that would hide its start are
 * stripped: "Tests  2 failed | 40 passed (42)" gives passed 40, failed 2. Without such a line both
 * are 0.
 */
function vitestCounts(output) {
  const line = strip(output)
    .split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s/.test(l));
  const count = (word) => Number(line?.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed') };
}

function playwrightCounts() {
  const file = 'test-results/e2e-report.json';
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  // A flaky test, one that passed only on a retry, counts as failed.
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
}

const totals = { passed: 0, failed: 0 };
let ok = true;

if (which === 'all' || which === 'unit') {
  const unit = await run('npx', [
    'ng',
    'test',
    '--watch=false',
    ...(which === 'unit' ? extra : []),
  ]);
  const counts = vitestCounts(unit.output);
  // A run can fail without a counted test failure, for example when compilation breaks; it then
  // adds one, so the summary doesn't report 0 failed.
  if (unit.code !== 0 && counts.failed === 0) counts.failed = 1;
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  ok &&= unit.code === 0;
}

if (which === 'all' || which === 'e2e') {
  let built = await run('npx', ['ng', 'build', '--configuration', 'development']);
  // The second build runs only if the first succeeded and e2e/multiorg exists; if either fails,
  // Playwright is skipped and one failure is counted.
  if (built.code === 0 && existsSync('e2e/multiorg'))
    built = await run('npx', ['ng', 'build', '--configuration', 'multiorg']);
  if (built.code !== 0) {
    totals.failed += 1;
    ok = false;
  } else {
    const e2e = await run('npx', ['playwright', 'test', ...(which === 'e2e' ? extra : [])]);
    const counts = playwrightCounts();
    if (e2e.code !== 0 && counts.failed === 0) counts.failed = 1;
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    ok &&= e2e.code === 0;
  }
}

writeFileSync('test-results/summary.json', JSON.stringify(totals));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(ok ? 0 : 1);
