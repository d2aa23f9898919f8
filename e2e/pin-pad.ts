import { Page } from '@playwright/test';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer } from './fixtures';

export const PIN = '2468';

/** The stored form of a PIN, as the app writes it: a salted PBKDF2-SHA-256 digest. */
export function pinVerifier(pin: string): string {
  const salt = randomBytes(16);
  const digest = pbkdf2Sync(pin, salt, 210_000, 32, 'sha256');
  return `pbkdf2-sha256$210000$${salt.toString('base64')}$${digest.toString('base64')}`;
}

/**
 * Starts the app signed in with a PIN set: tokens, account id and the PIN
 * keys go into the device store before the app runs (in the browser the
 * secure store keeps its secrets there too).
 */
export async function seedSignedInWithPin(
  page: Page,
  demo: DemoServer,
  extra: Record<string, string> = {},
): Promise<void> {
  const user = demo.state.users[0];
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(user.id)),
    pinCodeEnabled: '1',
    pinCode: pinVerifier(PIN),
    ...extra,
  });
}

export function pad(page: Page) {
  return page.locator('app-pin-code');
}

export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await pad(page).getByRole('button', { name: digit, exact: true }).click();
  }
}

/** What the native shell sends when the app goes to the background and comes back. */
export async function sendToBackgroundAndBack(page: Page): Promise<void> {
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

/** Whether a tap at the middle of the element would reach it, rather than something drawn above it. */
export function reachable(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    const target = document.querySelector(css);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && (target.contains(hit) || hit.contains(target) || hit === target);
  }, selector);
}
