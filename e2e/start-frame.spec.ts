/*
 * Tests the frame that the start page draws before the app's scripts run, up to its replacement by
 * the app's first screen. The `startFrame` note in `localStorage` selects the login or the home
 * variant; most tests write it themselves, and one checks that the app does. The comparing tests
 * hold the scripts back, measure the frame, release the scripts, wait until the frame is gone and
 * then measure the real screen. Other groups cover starts that fail or hang, and compare the
 * scripts requested with the lists in the built page, for which the output in `dist/demo` must
 * exist.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

const FRAME = '#start-frame';

/**
 * Holds the app's own scripts back until `release()`: until then the page
 * shows only what the start page draws by itself.
 */
async function holdScripts(page: Page): Promise<{ release: () => void }> {
  // A placeholder until the promise below exists. A promise runs its executor at once, so
  // `release` is already the resolving function when it is returned.
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  // Matches `/main.js`, `/polyfills.js` and names such as `/chunk-AB12.js`. Other scripts pass
  // through, and so would one of these with a query string, because the pattern ends at `.js`.
  await page.route(/\/(main|polyfills|chunk-[^/]*)\.js$/, async (route) => {
    await held;
    // By the time of release the request may be gone, for instance with its page closed.
    // `continue` then rejects, which must not fail the test.
    await route.continue().catch(() => undefined);
  });
  return { release };
}

/** Opens the start page without waiting for its scripts, which may be held. */
function openStartPage(page: Page, path = '/'): Promise<unknown> {
  // `commit` settles as soon as the navigation has begun to receive its document. The default
  // waits for the load event, which held scripts can keep from firing.
  return page.goto(path, { waitUntil: 'commit' });
}

/** The note from which the start page chooses its frame, as the app leaves it. */
function storeHint(page: Page, hint: object): Promise<void> {
  // Init scripts run before the page's own, so the note is there when the frame is chosen. They
  // run again on every load of this page, so a reload gets the same note back. The function runs
  // in the browser and cannot see `hint`, hence the separate argument.
  return page.addInitScript(
    (value) => localStorage.setItem('startFrame', value),
    JSON.stringify(hint),
  );
}

async function signIn(page: Page, demo: DemoServer): Promise<void> {
  // Tokens and note must agree: the tokens take the app to the home tab, the note makes the frame
  // draw the home screen. With only one of them, frame and screen would differ.
  await seedStore(page, signedInEntries(demo.state.issueTokens(1001)));
  await storeHint(page, { screen: 'home', theme: 'system', byPhone: true });
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where each selector's element is drawn; `text:` in front measures its
 * first text instead of the box (a centred title's letters, not its row).
 */
function boxes(page: Page, selectors: string[]): Promise<(Box | null)[]> {
  // All selectors are measured in one call, so the boxes belong to the same layout. A selector
  // without a match gives `null` in its place, which keeps the indexes in line with the list
  // passed in; with several matches the first one counts.
  return page.evaluate((list) => {
    return list.map((entry) => {
      // The prefix is five characters long, so `text:.sf-title` becomes `.sf-title`.
      const text = entry.startsWith('text:');
      const element = document.querySelector(text ? entry.slice(5) : entry);
      if (!element) return null;
      let rect = element.getBoundingClientRect();
      if (text) {
        // Skips text nodes that hold nothing but whitespace, such as line breaks between tags;
        // measuring one of those would give a box that has nothing to do with the letters.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, {
          acceptNode: (node) =>
            node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
        });
        const node = walker.nextNode();
        if (!node) return null;
        const range = document.createRange();
        range.selectNodeContents(node);
        rect = range.getBoundingClientRect();
      }
      // Copied into a plain object so that the numbers survive the trip from the browser to the
      // test.
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });
  }, selectors);
}

/**
 * The three arrays belong together by index. A missing element stops the test at once, which is
 * what allows the `!` on both boxes further down.
 */
function expectSamePlace(frame: (Box | null)[], app: (Box | null)[], names: string[]) {
  names.forEach((name, index) => {
    const [drawn, real] = [frame[index], app[index]];
    expect(drawn, `${name} in the frame`).not.toBeNull();
    expect(real, `${name} on the screen`).not.toBeNull();
    // Soft checks let the test go on, so one run reports every side that is off. One pixel is
    // allowed for rounding: 55.6 against 56 passes, 54 against 56 does not.
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect
        .soft(Math.abs(drawn![key] - real![key]), `${name}: ${key} ${drawn![key]} vs ${real![key]}`)
        .toBeLessThanOrEqual(1);
  });
}

/** Resolves once the frame is gone, with whether the app's screen was drawn at that moment. */
function watchHandOver(page: Page, screen: string): Promise<void> {
  // Must be called before the navigation. The returned promise settles once the script is
  // installed; the finding comes later, in `window.__handOver`, whose `drawnAtHandOver` stays
  // `null` until the frame has been seen and has gone.
  return page.addInitScript((selector) => {
    const marks = { drawnAtHandOver: null as boolean | null };
    (window as unknown as { __handOver: typeof marks }).__handOver = marks;
    // At the very start the document has no frame yet. Without this flag, that absence would count
    // as the hand-over.
    let seen = false;
    // The callback runs right after the change that removed the frame and before the browser
    // paints again, so it judges the state the user would see next.
    new MutationObserver((_changes, observer) => {
      if (document.getElementById('start-frame')) seen = true;
      if (!seen || document.getElementById('start-frame')) return;
      // Stops after the first removal, so later changes to the page cannot overwrite the finding.
      observer.disconnect();
      const page = document.querySelector(selector);
      // Being in the DOM is not enough: Ionic marks pages that are still entering or are covered
      // with these classes. `closest` checks the element and its ancestors, and the height rules
      // out an element without layout.
      marks.drawnAtHandOver =
        !!page &&
        !page.closest('.ion-page-invisible, .ion-page-hidden') &&
        page.getBoundingClientRect().height > 0;
    }).observe(document, { childList: true, subtree: true });
  }, screen);
}

test.describe('start frame', () => {
  // Each entry holds a name for messages, the selector in the frame and the selector on the app's
  // screen. Both measurements are built from this one list, so their order matches.
  const LOGIN_PARTS: [string, string, string][] = [
    ['header', '.sf-header', 'app-login ion-header'],
    ['title', 'text:.sf-title', 'text:app-login ion-title'],
    ['segment', '.sf-segment', 'app-login ion-segment'],
    ['login field', '.sf-item', 'app-login ion-item'],
    ['field label', 'text:.sf-label', 'text:app-login ion-input .label-text'],
    ['next button', '.sf-button', 'app-login ion-button.next'],
    ['button text', 'text:.sf-button', 'text:app-login ion-button.next'],
    ['house', '.sf-house', 'app-login .house'],
  ];

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a signed-out start draws the login screen where its parts will be (${colorScheme})`, async ({
      page,
    }) => {
      // The note says `system`, so the emulated scheme decides the colours. It is set before the
      // page opens because the frame is drawn straight away.
      await page.emulateMedia({ colorScheme });
      await storeHint(page, { screen: 'login', theme: 'system', byPhone: true });
      const scripts = await holdScripts(page);
      await openStartPage(page);
      await expect(page.locator(`${FRAME} .sf-title`)).toHaveText('Вход или регистрация');
      await expect(page.locator(`${FRAME} .sf-home`)).toBeHidden();
      const frame = await boxes(
        page,
        LOGIN_PARTS.map(([, inFrame]) => inFrame),
      );
      // Has to be read before the release, since the frame's elements are removed when the app
      // takes over.
      const frameColours = await page.evaluate(() => ({
        header: getComputedStyle(document.querySelector('.sf-header')!).backgroundColor,
        page: getComputedStyle(document.querySelector('#start-frame')!).backgroundColor,
        button: getComputedStyle(document.querySelector('.sf-button')!).backgroundColor,
        text: getComputedStyle(document.querySelector('.sf-title')!).color,
      }));

      scripts.release();
      await expect(page.locator(FRAME)).toHaveCount(0);
      await expect(page.locator('app-login ion-segment')).toBeVisible();
      expectSamePlace(
        frame,
        await boxes(
          page,
          LOGIN_PARTS.map(([, , onScreen]) => onScreen),
        ),
        LOGIN_PARTS.map(([name]) => name),
      );
      const appColours = await page.evaluate(() => {
        // Ionic paints these backgrounds on parts inside the shadow root, which `querySelector` on
        // the document does not reach; the host element's own background would not be the colour
        // on screen.
        const shadow = (selector: string, part: string) =>
          getComputedStyle(document.querySelector(selector)!.shadowRoot!.querySelector(part)!)
            .backgroundColor;
        return {
          header: shadow('app-login ion-toolbar', '.toolbar-background'),
          page: shadow('app-login ion-content', '#background-content'),
          button: shadow('app-login ion-button.next', '.button-native'),
          text: getComputedStyle(document.querySelector('app-login ion-title')!).color,
        };
      });
      // Compares the computed colour strings exactly, with no tolerance as there is for positions.
      // The keys of both objects must stay the same.
      expect(frameColours).toEqual(appColours);
    });
  }

  test('the login frame leaves out the segment while sign-in by phone is off', async ({ page }) => {
    await storeHint(page, { screen: 'login', theme: 'light', byPhone: false });
    // The scripts are not released in this test, so what is checked can only be the frame's own
    // drawing.
    await holdScripts(page);
    await openStartPage(page);
    await expect(page.locator(`${FRAME} .sf-title`)).toBeVisible();
    await expect(page.locator(`${FRAME} .sf-segment`)).toBeHidden();
  });

  test('a signed-in start draws the home screen from placeholders, no account data', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    const scripts = await holdScripts(page);
    await openStartPage(page);
    await expect(page.locator(`${FRAME} .sf-home`)).toBeVisible();
    await expect(page.locator(`${FRAME} .sf-login`)).toBeHidden();
    // Not a number, name, address or sum: the frame holds no text at all.
    expect(await page.locator(`${FRAME} .sf-home`).innerText()).toBe('');
    // The order matters: the code below reaches the meter card as index 1 to even out its height
    // before the comparison.
    const parts: [string, string, string][] = [
      ['header', '.sf-home-header', 'app-main ion-header'],
      ['first meter card', '.sf-meter', 'app-main .meter-card'],
      ['tab bar', '.sf-tab-bar', 'app-tabs ion-tab-bar'],
    ];
    const frame = await boxes(
      page,
      parts.map(([, inFrame]) => inFrame),
    );

    scripts.release();
    await expect(page.locator(FRAME)).toHaveCount(0);
    // There may be several cards. The first is awaited because `boxes` also measures the first
    // match.
    await expect(page.locator('app-main .meter-card').first()).toBeVisible();
    const app = await boxes(
      page,
      parts.map(([, , onScreen]) => onScreen),
    );
    // The cards' height follows what they hold: their place and width are the frame's.
    app[1]!.height = frame[1]!.height;
    expectSamePlace(
      frame,
      app,
      parts.map(([name]) => name),
    );
  });

  test('is taken away only once the first screen is drawn beneath it, and nothing of it stays', async ({
    page,
  }) => {
    await watchHandOver(page, 'app-login ion-title');
    await page.goto('/');
    await expect(page.locator('app-login ion-title')).toBeVisible();
    await expect(page.locator(FRAME)).toHaveCount(0);
    // Fails in both bad cases: `false` means the frame went before the screen was drawn, `null`
    // that its removal was not observed.
    expect(
      await page.evaluate(
        () => (window as unknown as { __handOver: { drawnAtHandOver: boolean } }).__handOver,
      ),
    ).toEqual({ drawnAtHandOver: true });
    // The screen beneath takes taps again.
    await page.locator('app-login input[type="email"]').fill('demo');
    await expect(page.locator('app-login ion-button.next')).toBeEnabled();
  });

  test('a signed-in start keeps the frame until the home tab, not the tab shell, has entered', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    // The watched element lies inside `app-main`, so a frame removed when just the surrounding
    // `app-tabs` is drawn is recorded as `false`.
    await watchHandOver(page, 'app-main .home-block');
    await page.goto('/');
    await expect(page.locator('app-main .home-block')).toBeVisible();
    await expect(page.locator(FRAME)).toHaveCount(0);
    expect(
      await page.evaluate(
        () => (window as unknown as { __handOver: { drawnAtHandOver: boolean } }).__handOver,
      ),
    ).toEqual({ drawnAtHandOver: true });
  });

  test('the app notes the frame of the next start: home once signed in, login once signed out', async ({
    page,
    context,
    demo,
  }) => {
    await signIn(page, demo);
    // Differs on purpose from the `system` in the note that `signIn` stores: finding `dark` later
    // shows that the app rewrote the note.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.appTheme', 'dark'));
    await page.goto('/');
    await expect(page.locator('app-main .home-block')).toBeVisible();
    // A missing note reads as `null`, which the polling checks treat as a mismatch and try again.
    const hint = (on: Page) =>
      on.evaluate(() => JSON.parse(localStorage.getItem('startFrame') ?? 'null'));
    // The app writes the note in its own time, so the value is polled instead of read once.
    await expect.poll(() => hint(page)).toEqual({ screen: 'home', theme: 'dark', byPhone: true });

    // The same device, its store emptied: the next start is a signed-out one.
    await page.evaluate(() => {
      // `Object.keys` takes the list of keys beforehand, so removing entries inside the loop skips
      // none. `startFrame` lacks the prefix and stays, so the next start has to replace a note
      // that still says `home`.
      for (const key of Object.keys(localStorage))
        if (key.startsWith('CapacitorStorage.')) localStorage.removeItem(key);
    });
    await page.close();
    // A new page in the same context shares `localStorage` but not the init scripts added to the
    // old page. Reloading the old one would write the `home` note and the dark theme back.
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.locator('app-login ion-title')).toBeVisible();
    // The theme falls back to `system` because its stored key was removed with the others.
    // `byPhone` is left open here.
    await expect.poll(() => hint(next)).toMatchObject({ screen: 'login', theme: 'system' });
  });

  test("the start page's own script runs under its security policy", async ({ page }) => {
    const refused: string[] = [];
    // Listens before the page opens, because a refused inline script is reported to the console
    // while the document loads.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await storeHint(page, { screen: 'home', theme: 'light', byPhone: false });
    await holdScripts(page);
    await openStartPage(page);
    // Without a note the login variant is shown, as the 20 s test below expects. The home variant
    // therefore shows that the page's script ran and read the note.
    await expect(page.locator(`${FRAME} .sf-home`)).toBeVisible();
    expect(refused).toEqual([]);
  });
});

test.describe('start failure', () => {
  const FAILED = `${FRAME} .sf-failed`;

  test('scripts that cannot be fetched: says so in Russian and reloads on a tap', async ({
    page,
  }) => {
    // Makes the request fail as it would without a connection, so `main.js` does not arrive at
    // all, unlike the held scripts elsewhere.
    await page.route(/\/main\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.locator(FAILED)).toContainText('Не удалось запустить приложение');
    await expect(page.locator(`${FRAME} .sf-login`)).toBeHidden();

    // The block has to go before the tap, or the reload would fail the same way. The pattern must
    // equal the one given to `route`.
    await page.unroute(/\/main\.js$/);
    await page.locator(`${FAILED} .sf-reload`).click();
    await expect(page.locator('app-login ion-title')).toBeVisible();
    await expect(page.locator(FRAME)).toHaveCount(0);
  });

  test('reloads by itself when the connection comes back', async ({ page, context }) => {
    await page.route(/\/main\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.locator(FAILED)).toBeVisible();
    await page.unroute(/\/main\.js$/);
    // The browser announces a returning connection only after having been offline, so it is
    // switched off first. The route was removed earlier, so that the reload can fetch `main.js`.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.locator('app-login ion-title')).toBeVisible();
    await expect(page.locator(FRAME)).toHaveCount(0);
  });

  test('an app not started 20 s after the page says so too', async ({ page }) => {
    // Installed before the page opens, so that the timer the page starts already runs on the
    // controlled clock.
    await page.clock.install();
    await holdScripts(page);
    await openStartPage(page);
    await expect(page.locator(`${FRAME} .sf-login`)).toBeVisible();
    // Stops at 19 s, when the message must not be there yet; the next jump reaches 20.5 s, just
    // past the limit. The clock also keeps running between the jumps, which the spare second
    // allows for.
    await page.clock.fastForward(19_000);
    await expect(page.locator(FAILED)).toBeHidden();
    await page.clock.fastForward(1_500);
    await expect(page.locator(FAILED)).toContainText('Не удалось запустить приложение');
    await expect(page.locator(`${FAILED} .sf-reload`)).toBeVisible();
  });
});

test.describe('first screen code', () => {
  /**
   * The scripts of a start that were found late: not on the start page's
   * lists (its own, or the frame's screen's) although a listed script
   * imports them statically. Also those the screen lists but the start
   * never fetched.
   */
  function foundLate(screen: 'login' | 'home', requested: string[]) {
    // The path is resolved from the working directory, so the tests have to run from the project
    // root after a build. Page and `stats.json` must come from the same build, or the chunk names
    // will not match.
    const html = readFileSync(resolve('dist/demo/browser/index.html'), 'utf8');
    // Turns a space-separated attribute into file names; an attribute that is not found gives an
    // empty list.
    const list = (pattern: RegExp) => (html.match(pattern)?.[1] ?? '').split(' ').filter(Boolean);
    // Expects `class` and `data-preload` side by side in this order. Markup written differently
    // yields an empty list, which the tests notice through `screenList`.
    const forScreen = list(new RegExp(`class="sf-screen sf-${screen}" data-preload="([^"]*)"`));
    const listed = new Set([
      ...list(/data-scripts="([^"]*)"/),
      ...list(/id="start-frame"[^>]*data-preload="([^"]*)"/),
      ...forScreen,
    ]);
    const stats = JSON.parse(readFileSync(resolve('dist/demo/stats.json'), 'utf8')) as {
      outputs: Record<string, { imports: { path: string; kind: string }[] }>;
    };
    // Takes static imports alone, since dynamic ones are meant to load later. If `main.js` is
    // listed and statically imports `chunk-A.js`, a request for `chunk-A.js` is reported unless
    // that chunk is listed too. The search goes one level deep, from listed files to their direct
    // imports.
    const imported = new Set(
      [...listed].flatMap((file) =>
        (stats.outputs[file]?.imports ?? [])
          .filter((entry) => entry.kind === 'import-statement')
          .map((entry) => entry.path),
      ),
    );
    return {
      screenList: forScreen.length,
      unlisted: requested.filter((file) => !listed.has(file) && imported.has(file)),
      unused: forScreen.filter((file) => !requested.includes(file)),
    };
  }

  const scriptsUntil = async (page: Page, shown: string) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      // Drops the leading slash, so `/main.js` becomes `main.js`, the form used in the page's
      // lists and in the build statistics.
      const path = new URL(request.url()).pathname.slice(1);
      if (path.endsWith('.js') && path !== 'handle-open-url.js') requested.push(path);
    });
    await page.goto('/');
    await expect(page.locator(shown)).toBeVisible();
    return requested;
  };

  // Each chunk found only once the one importing it has arrived costs a round trip.
  test('a signed-out start asks for all the login screen needs at once, with the app', async ({
    page,
  }) => {
    const requested = await scriptsUntil(page, 'app-login ion-title');
    expect(foundLate('login', requested)).toEqual({
      screenList: expect.any(Number),
      unlisted: [],
      unused: [],
    });
    // Guards the check above: with an empty screen list, `unused` would be empty whatever the page
    // had requested.
    expect(foundLate('login', requested).screenList).toBeGreaterThan(0);
  });

  test('a signed-in start asks for the tab shell and the home tab at once', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    // Waits for content of the home tab itself, by which time the scripts for the tab shell and
    // for the tab have both been requested.
    const requested = await scriptsUntil(page, 'app-main .home-block');
    expect(foundLate('home', requested)).toEqual({
      screenList: expect.any(Number),
      unlisted: [],
      unused: [],
    });
    expect(foundLate('home', requested).screenList).toBeGreaterThan(0);
  });
});
