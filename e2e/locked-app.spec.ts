/*
 * Checks what may appear while the PIN pad covers the app, and what remains once the user unlocks,
 * signs out or runs out of attempts. The helpers build on one another: a session with a PIN is
 * seeded, the app is unlocked once so that its push service starts, and a trip to the background
 * locks it again. A push is then opened through the demo build's `norvikDemo` object on the
 * window, in place of a real notification.
 */
import { Page } from '@playwright/test';
import { settle } from './accessibility';
import { storedValue } from './app-requests';
import { DemoServer, expect, test } from './fixtures';
import {
  pad,
  PIN,
  reachable,
  seedSignedInWithPin,
  sendToBackgroundAndBack,
  typePin,
} from './pin-pad';

/**
 * The part of the demo build's window object used here: `open` plays a tap on a push, and `calls`
 * lists what the app has asked of the push service so far.
 */
interface DemoPush {
  norvikDemo: { push: { open(payload: object): boolean; calls(): string[] } };
}

const ACCOUNTS = {
  activeLS: '400123456',
  bindings: JSON.stringify({
    '400123456': { number: '400123456' },
    '400765432': { number: '400765432' },
  }),
};

/**
 * Waiting for the pad to leave the page matters: a step that follows too early would still act on
 * the pad.
 */
async function unlock(page: Page): Promise<void> {
  await expect(pad(page)).toBeVisible();
  await typePin(page, PIN);
  await expect(pad(page)).toHaveCount(0);
}

/** Unlocks, waits for the push service, and locks again by a trip to the background. */
async function relockWithPushes(page: Page): Promise<void> {
  await unlock(page);
  // `norvikDemo` may not be on the window yet right after unlocking, and reading `push` from it
  // too early would throw. Locking also waits for `finishStart`, so that the push meets a service
  // that is running.
  await page.waitForFunction(() => 'norvikDemo' in window);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DemoPush).norvikDemo.push.calls()))
    .toContain('finishStart');
  await sendToBackgroundAndBack(page);
  await expect(pad(page)).toBeVisible();
}

/** Signed in with a PIN, locked again by a trip away, and a push for the account card tapped. */
async function pushOverLockedPad(page: Page, demo: DemoServer): Promise<void> {
  await seedSignedInWithPin(page, demo, ACCOUNTS);
  await page.goto('/');
  await relockWithPushes(page);
  await tapAccountCardPush(page);
}

/** The user taps a push whose path opens the account card. */
async function tapAccountCardPush(page: Page): Promise<void> {
  // The payload names the account it is for, and its `url` joins a tab and a JSON part with `&`:
  // here the `main` tab and the modal `LsInfoPage`.
  const opened = await page.evaluate(() =>
    (window as unknown as DemoPush).norvikDemo.push.open({
      additionalData: {
        recipient_ls: '400123456',
        message_id: '7',
        url: 'main&{"modal":"LsInfoPage"}',
      },
    }),
  );
  // A false result would mean that the push was not taken, and the later checks that no card is
  // shown would pass for the wrong reason.
  expect(opened).toBe(true);
}

test.describe('the locked app', () => {
  test('a push tapped over the locked pad opens its account card only once the PIN is typed', async ({
    page,
    demo,
  }) => {
    await pushOverLockedPad(page, demo);
    await expect(page).toHaveURL(/\/tabs\/main/);
    // The card, with its unbinding, must not exist under the pad, let alone over it.
    await page.waitForTimeout(1500);
    await expect(page.locator('app-ls-info')).toHaveCount(0);
    // The pad's sign-out button must still take a tap, so nothing invisible may lie over the pad
    // either.
    expect(await reachable(page, 'app-pin-code .logout-button')).toBe(true);

    await typePin(page, PIN);
    await expect(pad(page)).toHaveCount(0);
    const card = page.locator('app-ls-info');
    await expect(card.locator('.account-number')).toHaveText('№ 400123456');
    await settle(page);
    expect(await reachable(page, 'app-ls-info .close-button')).toBe(true);
  });

  test('a push tapped over the locked pad is dropped when the user signs out there', async ({
    page,
    demo,
  }) => {
    await pushOverLockedPad(page, demo);
    // Gives the push time to be handled behind the pad, so that the sign-out meets a waiting push.
    await page.waitForTimeout(800);

    await pad(page).locator('.logout-button').click();

    await expect(page).toHaveURL(/\/login$/);
    // A card opened late would come after the login address, and a count of 0 passes at once,
    // hence the pause.
    await page.waitForTimeout(800);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('ten wrong PINs over an open screen leave nothing of the user over the login screen', async ({
    page,
    demo,
  }) => {
    await seedSignedInWithPin(page, demo, ACCOUNTS);
    await page.goto('/');
    await unlock(page);

    // The account card, open as the user left it.
    await page.locator('swiper-slide[data-ls="400123456"] .account-title').click();
    const card = page.locator('app-ls-info');
    await expect(card.locator('.account-number')).toHaveText('№ 400123456');

    await sendToBackgroundAndBack(page);
    await expect(pad(page)).toBeVisible();
    // `0000` has to differ from the PIN in `./pin-pad`, or the first round would unlock the app.
    for (let attempt = 0; attempt < 10; attempt++) await typePin(page, '0000');

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(pad(page)).toHaveCount(0);
    // Covers Ionic's other overlays as well as modals, as one left open would lie over the login
    // screen.
    await expect(page.locator('ion-modal, ion-alert, ion-action-sheet, ion-popover')).toHaveCount(
      0,
    );
    expect(await reachable(page, 'app-login ion-button, app-login button')).toBe(true);
  });

  // A restored backup keeps the switch but not the secure store's verifier.
  test('a PIN switch without its PIN opens no pad that no PIN could pass', async ({
    page,
    demo,
  }) => {
    // The empty `pinCode` is meant to replace the seeded one, while the switch stays on.
    await seedSignedInWithPin(page, demo, { ...ACCOUNTS, pinCode: '' });
    await page.goto('/');
    await expect(page.locator('app-main .account-slide').first()).toBeVisible();
    await expect(pad(page)).toHaveCount(0);
    // The leftover switch must be removed from the store too, not just ignored for this start.
    expect(await storedValue(page, 'pinCodeEnabled')).toBeNull();
  });
});
