import { Page } from '@playwright/test';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { seedStore, signedInEntries, STORE_PREFIX } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

const PIN = '2468';

/** The stored form of a PIN, as the app writes it: a salted PBKDF2-SHA-256 digest. */
function pinVerifier(pin: string): string {
  const salt = randomBytes(16);
  const digest = pbkdf2Sync(pin, salt, 210_000, 32, 'sha256');
  return `pbkdf2-sha256$210000$${salt.toString('base64')}$${digest.toString('base64')}`;
}

/**
 * Starts the app signed in with a PIN set: tokens, account id and the PIN
 * keys go into the device store before the app runs (in the browser the
 * secure store keeps its secrets there too).
 */
async function seedSignedInWithPin(page: Page, demo: DemoServer): Promise<void> {
  const user = demo.state.users[0];
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(user.id)),
    pinCodeEnabled: '1',
    pinCode: pinVerifier(PIN),
  });
}

function pad(page: Page) {
  return page.locator('app-pin-code');
}

async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await pad(page).getByRole('button', { name: digit, exact: true }).click();
  }
}

/** What the native shell sends when the app goes to the background and comes back. */
async function sendToBackgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    document.dispatchEvent(new Event('pause'));
    setVisibility('hidden');
    setVisibility('visible');
    document.dispatchEvent(new Event('resume'));
  });
}

test.describe('PIN pad', () => {
  test('covers the tab shell until the right PIN is typed', async ({ page, demo }) => {
    await seedSignedInWithPin(page, demo);
    await page.goto('/');

    await expect(pad(page)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await expect(page.locator('app-tabs')).toBeAttached();

    await typePin(page, '1111');
    await expect(pad(page).locator('.circle.check')).toHaveCount(0);
    await expect(pad(page)).toBeVisible();

    await typePin(page, PIN);
    await expect(pad(page)).toHaveCount(0);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
  });

  test('comes back after the app has been in the background', async ({ page, demo }) => {
    await seedSignedInWithPin(page, demo);
    await page.goto('/');
    await typePin(page, PIN);
    await expect(pad(page)).toHaveCount(0);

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
    expect(storedKeys).not.toContain(`${STORE_PREFIX}pinCodeEnabled`);
    expect(storedKeys).not.toContain(`${STORE_PREFIX}pinCode`);
  });
});
