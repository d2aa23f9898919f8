// Measures start-up speed: builds the app as `npm start` serves it and a blank
// Angular + Ionic page (bench/blank: one toolbar, one button) as the yardstick,
// serves both gzipped with the demo server on 127.0.0.1, runs Lighthouse's
// mobile preset (150 ms round trip, 1.6 Mbps, 4x slower CPU) on the
// signed-out start, a signed-in start (home) and the blank page, interleaved,
// three times, and prints the medians side by side. The machine is shared:
// compare the app with the blank page of the same run, not across runs.
// Not part of `npm test` or CI.
//
//   npm run bench                      build, then measure
//   npm run bench -- --app DIR         measure an app built before (its browser/ folder)
//   npm run bench -- --runs 5          more runs
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { measureHome, storedVisit } from './bench-home.mjs';
import { findChromium } from './find-chromium.mjs';

const APP_DIR = 'dist/demo-optimised/browser';
const BLANK_DIR = 'dist/bench-blank/browser';

/**
 * Figures measured beside Lighthouse's, each against the same server. An
 * entry is { name, unit, measure(context) } where `measure` resolves with a
 * number (or null when the figure cannot be taken) and context is:
 *   origin    "http://127.0.0.1:PORT" (app and API on one origin)
 *   controls  the demo server's test controls, `${origin}/__demo` (sessions, faults, delays)
 *   chromium  the path of the machine's Chromium
 *   launch()  starts that Chromium through Playwright (headless; --no-sandbox as root)
 * Each figure is measured once per run; the median is printed.
 */
const FIGURES = [
  // With the server taking 3 s, the time until the active account's stored
  // slides and meter cards are visible after the tab route activates.
  { name: 'home drawn', unit: 'ms', measure: measureHome },
];

const args = process.argv.slice(2);
const option = (name) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};
const runs = Number(option('runs') ?? 3);
const prebuilt = option('app');

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: set CHROME_BIN or put chromium on PATH.');
  process.exit(1);
}
// Chromium refuses to run as root inside its sandbox.
const sandboxFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

if (!prebuilt) {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,demo'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
// The blank page is built as a new project's `ng build` builds it: nothing added.
const blankBuild = spawnSync(
  process.execPath,
  [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'],
  { cwd: 'bench/blank', stdio: ['ignore', 'ignore', 'inherit'] },
);
if (blankBuild.status !== 0) process.exit(blankBuild.status ?? 1);
const appDir = resolve(prebuilt ?? APP_DIR);

const app = await startServer(appDir);
const blank = await startServer(resolve(BLANK_DIR));
const { origin } = app;
const stopServers = () => [app, blank].forEach((server) => server.stop());
process.on('exit', stopServers);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/**
 * The starts measured by Lighthouse, in each run one after the other.
 * `prepare(browser)` sets up what the device holds before the page opens.
 */
const STARTS = [
  { name: 'signed out', url: `${origin}/` },
  { name: 'home', url: `${origin}/tabs/main`, prepare: storeSignedInVisit },
  { name: 'blank page', url: `${blank.origin}/` },
];

try {
  await Promise.all([app.ready, blank.ready]);
  const samples = [];
  for (let run = 1; run <= runs; run += 1) {
    const sample = {};
    for (const start of STARTS) {
      sample[start.name] = await lighthouseRun(start);
      console.log(`run ${run}, ${start.name}: ${format(sample[start.name])}`);
    }
    const extra = {};
    for (const figure of FIGURES) {
      // A figure that cannot be taken (an older build without its screen) is left out, not fatal.
      extra[figure.name] = await figure
        .measure({ origin, controls: `${origin}/__demo`, chromium, launch: launchPlaywright })
        .catch((error) => {
          console.error(`${figure.name}: ${error?.message ?? error}`);
          return null;
        });
    }
    if (FIGURES.length) console.log(`run ${run}: ${format(extra)}`);
    samples.push({ ...sample, extra });
  }
  console.log(`\nmedians of ${runs} runs (${appDir}):`);
  for (const name of [...STARTS.map((start) => start.name), 'extra']) {
    const group = samples.map((s) => s[name]);
    const medians = Object.fromEntries(
      Object.keys(group[0]).map((key) => [key, median(group.map((g) => g[key]))]),
    );
    if (Object.keys(medians).length) console.log(`  ${name.padEnd(11)} ${format(medians)}`);
  }
} finally {
  stopServers();
}
// Lighthouse leaves handles open; the figures are out, so end here.
process.exit(0);

async function lighthouseRun({ url, prepare }) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromium,
    chromeFlags: ['--headless=new', '--disable-gpu', ...sandboxFlags],
  });
  try {
    if (prepare) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      await prepare(browser);
      await browser.disconnect();
    }
    // The default configuration is the mobile preset with simulated throttling;
    // it clears the HTTP cache, not the local storage prepared above.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const audit = (id) => lhr.audits[id]?.numericValue ?? null;
    const scripts = lhr.audits['resource-summary']?.details?.items?.find(
      (item) => item.resourceType === 'script',
    );
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      jsBytes: scripts?.transferSize ?? null,
      jsFiles: scripts?.requestCount ?? null,
    };
  } finally {
    await chrome.kill();
  }
}

async function launchPlaywright() {
  const { chromium: playwrightChromium } = await import('playwright');
  return playwrightChromium.launch({ executablePath: chromium, headless: true });
}

function format(sample) {
  return Object.entries(sample)
    .map(([key, value]) => {
      if (value == null) return `${key} -`;
      if (key === 'score') return `score ${value}`;
      if (key === 'jsBytes') return `JS ${(value / 1000).toFixed(1)} kB`;
      if (key === 'jsFiles') return `${value} files`;
      if (key === 'cls') return `CLS ${value.toFixed(3)}`;
      if (key === 'tbt') return `TBT ${Math.round(value)} ms`;
      if (key === 'fcp' || key === 'lcp')
        return `${key.toUpperCase()} ${(value / 1000).toFixed(2)} s`;
      const unit = FIGURES.find((figure) => figure.name === key)?.unit ?? '';
      return `${key} ${Math.round(value)}${unit ? ` ${unit}` : ''}`;
    })
    .join(', ');
}

function median(values) {
  const known = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!known.length) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** A demo server with its test controls serving `dir`; `ready` resolves once it answers. */
async function startServer(dir) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    [
      'tsx',
      'demo-server/src/main.ts',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--controls',
      '--quiet',
      '--app',
      dir,
    ],
    // In a process group of its own: npx starts the server as a child, which must stop with it.
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already stopped.
    }
  };
  return { origin, stop, ready: waitForServer(server, `${origin}/`) };
}

/** Stores a signed-in user's last visit (tokens of a fresh demo session) in the app's origin. */
async function storeSignedInVisit(browser) {
  const control = (path) =>
    fetch(`${origin}/__demo${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    }).then((answer) => answer.json());
  await control('/reset');
  const tokens = await control('/session');
  const { entries } = storedVisit();
  const stored = {
    ...entries,
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    accountId: String(tokens.id),
  };
  const page = await browser.newPage();
  // A file of the origin that runs no script of the app.
  await page.goto(`${origin}/favicon.ico`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    // The app's note, left by the last visit, from which the start page draws the home frame.
    localStorage.setItem(
      'startFrame',
      JSON.stringify({ screen: 'home', theme: 'system', byPhone: true }),
    );
  }, stored);
  await page.close();
}

async function waitForServer(server, url) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (server.exitCode !== null) throw new Error('The demo server stopped before answering.');
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The demo server did not answer on ${url}.`);
}
