// The home screen figure: how long after the tab route activates the stored
// account slides and meter cards of the active account are on screen, while
// the server takes 3 s to answer every account request. Prints the median of
// several runs; not a test.
//
//   node scripts/bench-home.mjs [--app DIR] [--runs N] [--delay MS]
//
// Without --app it builds the development app into dist/demo. Exits 1 when
// the figure is over the 150 ms the home screen promises.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium, devices } from 'playwright';
import { findChromium } from './find-chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : fallback;
};
const RUNS = Number(option('runs', '5'));
const SERVER_DELAY_MS = Number(option('delay', '3000'));
const BUDGET_MS = 150;

let appDir = option('app');
if (!appDir) {
  const built = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  appDir = 'dist/demo/browser';
}

const port = await new Promise((done) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port: free } = probe.address();
    probe.close(() => done(free));
  });
});
const base = `http://127.0.0.1:${port}`;
// One process (no npx wrapper), so that ending it ends the server.
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'demo-server/src/main.ts',
    '--port',
    String(port),
    '--app',
    appDir,
    '--controls',
    '--quiet',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise((done, fail) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('demo server on') && done());
  server.on('exit', (code) => fail(new Error(`demo server ended (${code})`)));
});

const control = async (path, body = {}) => {
  const answer = await fetch(`${base}/__demo${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
};

// What a returning user's device holds: the data of the last visit.
const seed = JSON.parse(readFileSync('demo-server/fixtures/seed.json', 'utf8'));
const user = seed.users[0];
const active = user.bindings[0];
const byAccount = (pick) =>
  JSON.stringify(Object.fromEntries(user.bindings.map((ls) => [ls, pick(seed.accounts[ls], ls)])));
const stored = {
  activeLS: active,
  bindings: byAccount((_a, ls) => ({ number: ls, name: user.notes?.[ls] ?? '' })),
  accountData: byAccount((a) => a.info),
  tech1178: byAccount((a) => a.info.tech1178),
  counters: byAccount((a) => a.counters ?? []),
  available: byAccount((a) => a.available ?? { result: false }),
  notificationsNoReadCount: byAccount(
    (a) => (a.notifications ?? []).filter((n) => n.status === 2).length,
  ),
};
const meters = seed.accounts[active].counters.length;
const title = user.notes?.[active] || `№ ${active}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const figures = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    await control('/reset');
    await control('/fault', { path: '/account/', delayMs: SERVER_DELAY_MS });
    const tokens = await control('/session');
    if (!tokens.access_token) throw new Error('The demo server gave no session');
    const context = await browser.newContext({ ...devices['iPhone 13'], locale: 'ru-RU' });
    const page = await context.newPage();
    await page.addInitScript(
      ({ entries, expectTitle, expectMeters }) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        const marks = { routeActivated: null, drawn: null };
        window.__homeBench = marks;
        const shown = (el) => !!el && el.getClientRects().length > 0;
        const check = () => {
          const home = document.querySelector('app-main');
          if (home && marks.routeActivated === null) marks.routeActivated = performance.now();
          if (!home || marks.drawn !== null) return;
          const slide = home.querySelector(`swiper-slide[data-ls="${entries.activeLS}"]`);
          const heading = slide?.querySelector('.account-title-text');
          const cards = [...home.querySelectorAll('.meter-slider .meter-card')].filter(shown);
          if (
            shown(heading) &&
            heading.textContent === expectTitle &&
            cards.length === expectMeters
          )
            marks.drawn = performance.now();
        };
        new MutationObserver(check).observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
        });
        const frame = () => {
          check();
          if (marks.drawn === null) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      {
        entries: {
          ...stored,
          accessToken: tokens.access_token,
          refreshToken: tokens.refresh_token,
          accountId: String(tokens.id),
        },
        expectTitle: title,
        expectMeters: meters,
      },
    );
    await page.goto(`${base}/tabs/main`);
    await page.waitForFunction(() => window.__homeBench?.drawn !== null, null, { timeout: 20_000 });
    const marks = await page.evaluate(() => window.__homeBench);
    figures.push(marks.drawn - marks.routeActivated);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

figures.sort((a, b) => a - b);
const median = figures[Math.floor(figures.length / 2)];
console.log(
  `home screen: stored slides and cards drawn ${median.toFixed(0)} ms after the tab route activated ` +
    `(median of ${figures.length}; server answering after ${SERVER_DELAY_MS} ms; budget ${BUDGET_MS} ms; ` +
    `runs ${figures.map((f) => f.toFixed(0)).join(', ')} ms)`,
);
process.exit(median <= BUDGET_MS ? 0 : 1);
