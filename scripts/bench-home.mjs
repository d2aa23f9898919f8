// The home screen figure: how long after the tab route activates the stored
// account slides and meter cards of the active account are on screen, while
// the server takes 3 s to answer every account request. `npm run bench`
// takes it beside Lighthouse's figures; on its own:
//
//   node scripts/bench-home.mjs [--app DIR] [--runs N] [--delay MS]
//
// Without --app it builds the development app into dist/demo. On its own it
// exits 1 when the median is over the 150 ms the home screen promises.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { pathToFileURL } from 'node:url';
import { findChromium } from './find-chromium.mjs';

export const HOME_BUDGET_MS = 150;
const SERVER_DELAY_MS = 3000;

// What a returning user's device holds: the data of the last visit.
export function storedVisit() {
  const seed = JSON.parse(readFileSync('demo-server/fixtures/seed.json', 'utf8'));
  const user = seed.users[0];
  const active = user.bindings[0];
  const byAccount = (pick) =>
    JSON.stringify(
      Object.fromEntries(user.bindings.map((ls) => [ls, pick(seed.accounts[ls], ls)])),
    );
  return {
    entries: {
      activeLS: active,
      bindings: byAccount((_a, ls) => ({ number: ls, name: user.notes?.[ls] ?? '' })),
      accountData: byAccount((a) => a.info),
      tech1178: byAccount((a) => a.info.tech1178),
      counters: byAccount((a) => a.counters ?? []),
      available: byAccount((a) => a.available ?? { result: false }),
      notificationsNoReadCount: byAccount(
        (a) => (a.notifications ?? []).filter((n) => n.status === 2).length,
      ),
    },
    title: user.notes?.[active] || `№ ${active}`,
    meters: seed.accounts[active].counters.length,
  };
}

// Runs in the page before the app: stores the visit, then notes when the home
// page's element appears (the tab route activating) and when the active
// account's slide title and all its meter cards are shown.
function watchHome({ entries, title, meters }) {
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
    if (shown(heading) && heading.textContent === title && cards.length === meters)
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
}

/**
 * One measurement against a demo server with its test controls on: resolves
 * with the milliseconds from the tab route activating to the stored slides
 * and cards being drawn. `launch()` starts a Playwright Chromium.
 */
export async function measureHome({ origin, controls, launch }, delayMs = SERVER_DELAY_MS) {
  const control = async (path, body = {}) => {
    const answer = await fetch(`${controls}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return answer.json();
  };
  await control('/reset');
  await control('/fault', { path: '/account/', delayMs });
  const tokens = await control('/session');
  if (!tokens.access_token) throw new Error('The demo server gave no session');
  const visit = storedVisit();
  visit.entries = {
    ...visit.entries,
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    accountId: String(tokens.id),
  };
  const { devices } = await import('playwright');
  const browser = await launch();
  try {
    const context = await browser.newContext({ ...devices['iPhone 13'], locale: 'ru-RU' });
    const page = await context.newPage();
    await page.addInitScript(watchHome, visit);
    await page.goto(`${origin}/tabs/main`);
    await page.waitForFunction(() => window.__homeBench?.drawn !== null, null, {
      timeout: 20_000,
    });
    const marks = await page.evaluate(() => window.__homeBench);
    return marks.drawn - marks.routeActivated;
  } finally {
    await browser.close();
    await control('/reset');
  }
}

async function main() {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const index = args.indexOf(`--${name}`);
    return index >= 0 ? args[index + 1] : fallback;
  };
  const runs = Number(option('runs', '5'));
  const delayMs = Number(option('delay', String(SERVER_DELAY_MS)));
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
  const origin = `http://127.0.0.1:${port}`;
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
  const figures = [];
  try {
    await new Promise((done, fail) => {
      server.stdout.on('data', (chunk) => String(chunk).includes('demo server on') && done());
      server.on('exit', (code) => fail(new Error(`demo server ended (${code})`)));
    });
    const { chromium } = await import('playwright');
    const launch = () => chromium.launch({ executablePath: findChromium() });
    for (let run = 0; run < runs; run += 1) {
      figures.push(await measureHome({ origin, controls: `${origin}/__demo`, launch }, delayMs));
    }
  } finally {
    server.kill('SIGTERM');
  }
  figures.sort((a, b) => a - b);
  const median = figures[Math.floor(figures.length / 2)];
  console.log(
    `home screen: stored slides and cards drawn ${median.toFixed(0)} ms after the tab route ` +
      `activated (median of ${figures.length}; server answering after ${delayMs} ms; ` +
      `budget ${HOME_BUDGET_MS} ms; runs ${figures.map((f) => f.toFixed(0)).join(', ')} ms)`,
  );
  process.exit(median <= HOME_BUDGET_MS ? 0 : 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
