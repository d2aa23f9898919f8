/*
 * Browser tests of the PIN pad that covers the app when a signed-in user has a PIN set. Each one
 * seeds the store with the sign-in and the PIN before loading the app, then waits for the pad or
 * types into it. They cover the right and the wrong PIN, the return from the background, signing
 * out, and the layers that the pad opens above itself.
 */
import { Page } from '@playwright/test';
import { settle } from './accessibility';
import { consoleMessagesWith, STORE_PREFIX } from './app-requests';
import { expect, test } from './fixtures';
import {
  pad,
  PIN,
  reachable,
  seedSignedInWithPin,
  sendToBackgroundAndBack,
  typePin,
} from './pin-pad';

/** Calls a method of the PIN pad's component, through the development build's debugging hooks. */
async function callPad(page: Page, method: string): Promise<void> {
  // Needs a development build, where Angular offers the ng object on the window, and a pad that is
  // already on screen. The method is found by its name as a string, so renaming it in the
  // component breaks the callers here without a compile error. Its promise is not awaited, so the
  // call returns even if the method goes on until its alert or modal is closed.
  await page.evaluate((name) => {
    const debug = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
    const padPage = debug.getComponent(document.querySelector('app-pin-code') as Element);
    void (padPage as Record<string, () => Promise<void>>)[name]();
  }, method);
}

test.describe('PIN pad', () => {
  test('covers the tab shell until the right PIN is typed', async ({ page, demo }) => {
    // Collection starts before the page loads, so errors logged while the pad is being opened are
    // included.
    const ionicErrors = consoleMessagesWith(page, '[Ionic Error]');
    await seedSignedInWithPin(page, demo);
    await page.goto('/');

    await expect(pad(page)).toBeVisible();
    // The home screen is already loaded beneath the pad, so the pad is a cover and not a route of
    // its own.
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await expect(page.locator('app-tabs')).toBeAttached();

    await typePin(page, '1111');
    await expect(pad(page).locator('.circle.check')).toHaveCount(0);
    await expect(pad(page)).toBeVisible();

    await typePin(page, PIN);
    await expect(pad(page)).toHaveCount(0);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    // No field of the pad may carry the name under which the framework hands over the modal.
    expect(ionicErrors).toEqual([]);
  });

  test('a wrong PIN shakes the dots red and says so to a screen reader', async ({ page, demo }) => {
    await seedSignedInWithPin(page, demo);
    await page.goto('/');
    await expect(pad(page)).toBeVisible();
    await settle(page);
    // What the pad shows, sampled while it answers: the first dot's colour and the row's shift.
    const samples = page.evaluate(async () => {
      const seen: { colour: string; shift: string }[] = [];
      const end = Date.now() + 2000;
      // Takes one sample per animation frame for two seconds. The promise is left pending while
      // the PIN is typed and awaited only afterwards; awaiting it at once would end the sampling
      // before the first key.
      while (Date.now() < end) {
        const dot = document.querySelector('app-pin-code .circle1');
        const row = document.querySelector('app-pin-code .dots');
        if (dot && row) {
          seen.push({
            colour: getComputedStyle(dot).backgroundColor,
            shift: getComputedStyle(row).transform,
          });
        }
        await new Promise((done) => requestAnimationFrame(done));
      }
      return seen;
    });
    await typePin(page, '1111');
    const seen = await samples;
    const red = seen.filter(({ colour }) => {
      // The computed colour is text such as rgb(200, 30, 40), which passes as red, while rgb(255,
      // 255, 255) does not. Without any digits the values are undefined and the comparisons are
      // false.
      const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
      return r > 150 && g < 80 && b < 80;
    });
    // Shown long enough to be seen: a good part of a second of frames.
    expect(red.length).toBeGreaterThan(10);
    // The fifth number of the matrix is the horizontal shift. An offset of -8 matches, whereas a
    // row at rest, with none or a shift of 0, does not.
    expect(seen.some(({ shift }) => /matrix\(1, 0, 0, 1, -?[1-9]/.test(shift))).toBe(true);
    await expect(pad(page).getByRole('alert')).toHaveText('Неверный код-пароль');
    await expect(pad(page).locator('.circle.check')).toHaveCount(0);
  });

  test('comes back after the app has been in the background', async ({ page, demo }) => {
    await seedSignedInWithPin(page, demo);
    await page.goto('/');
    await typePin(page, PIN);
    await expect(pad(page)).toHaveCount(0);

    // The page is not reloaded, so it is the events sent here that bring the pad back.
    await sendToBackgroundAndBack(page);

    await expect(pad(page)).toBeVisible();
    await typePin(page, PIN);
    await expect(pad(page)).toHaveCount(0);
  });

  test('signs out from the pad to the login screen', async ({ page, demo }) => {
    await seedSignedInWithPin(page, demo);
    await page.goto('/');
    await expect(pad(page)).toBeVisible();

    await pad(page).locator('.logout-button').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(pad(page)).toHaveCount(0);
    await expect(page.locator('app-login')).toBeAttached();
    const storedKeys = await page.evaluate(() => Object.keys(localStorage));
    // Whole keys are compared, so pinCode and pinCodeEnabled have to be checked separately
    // although one begins with the other.
    expect(storedKeys).not.toContain(`${STORE_PREFIX}pinCodeEnabled`);
    expect(storedKeys).not.toContain(`${STORE_PREFIX}pinCode`);
  });

  // The pad lies above every other layer; what it opens itself must lie above it.
  for (const { opened, method, target } of [
    {
      opened: 'the changed-biometrics alert',
      method: 'warnEnrolmentChanged',
      target: 'ion-alert button',
    },
    { opened: 'the PIN settings', method: 'openCodeModal', target: 'app-code-modal .close-button' },
  ]) {
    test(`shows ${opened} above itself`, async ({ page, demo }) => {
      await seedSignedInWithPin(page, demo);
      await page.goto('/');
      await expect(pad(page)).toBeVisible();
      await settle(page);

      await callPad(page, method);

      await expect(page.locator(target)).toBeVisible();
      await settle(page);
      // Visibility alone is not enough, because Playwright also calls an element visible when
      // another layer covers it. This asks what lies at the middle of the target.
      expect(await reachable(page, target)).toBe(true);
    });
  }
});
