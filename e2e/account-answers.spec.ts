import { Page } from '@playwright/test';
import { seedStore, signedInEntries, storedValue } from './app-requests';
import { expect, test } from './fixtures';

const A = '400123456';
const B = '400765432';

/** Brings the next (or, backwards, the previous) account slide into view with a drag, as a finger would. */
async function swipe(page: Page, backwards = false) {
  const box = (await page.locator('.account-slider').boundingBox())!;
  const y = box.y + box.height / 3;
  // Backwards the drag starts clear of the left edge, where the back gesture lives.
  const [from, to] = backwards ? [0.3, 0.95] : [0.85, 0.1];
  const at = (share: number) => box.x + box.width * share;
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  await page.mouse.move(at((from + to) / 2), y, { steps: 5 });
  await page.mouse.move(at(to), y, { steps: 5 });
  await page.mouse.up();
}

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[data-tab="${name}"]`);

test.describe('answers stay with their account', () => {
  // On a slow network the user swipes to another account before the first one's bill comes.
  test('a bill that comes after a swipe is kept for its own account', async ({ page, demo }) => {
    await seedStore(page, signedInEntries(demo.state.issueTokens(1001)));
    await page.goto('/tabs/main');
    await expect(page.locator('.meter-card:not(.placeholder)')).toHaveCount(3);

    demo.state.faults.push({ path: `/account/1001/data/${A}/payment`, delayMs: 2500, times: 1 });
    await tab(page, 'payment').click();
    await expect(page).toHaveURL(/\/tabs\/payment$/);
    await tab(page, 'main').click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await swipe(page);
    await expect.poll(() => storedValue(page, 'activeLS')).toBe(B);
    await tab(page, 'payment').click();

    // B's service groups, never A's one bill under B's number.
    const payment = page.locator('app-payment');
    await expect(payment.locator('.entry-card').first()).toBeVisible();
    await expect(payment.locator('.ls-line')).toHaveCount(0);
    await expect(payment.locator('.bill-card')).toHaveCount(0);
    // Past the slow answer: A's bill is stored under A.
    await expect
      .poll(async () => {
        const stored = JSON.parse((await storedValue(page, 'payments')) ?? '{}');
        return [stored[A]?.type_pay, stored[B]?.type_pay];
      })
      .toEqual([1, 4]);

    // Back on A, its own bill shows under its own number.
    await tab(page, 'main').click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    // The slider may still be settling after the tab change: swipe again until it takes.
    await expect(async () => {
      await swipe(page, true);
      await expect.poll(() => storedValue(page, 'activeLS'), { timeout: 2000 }).toBe(A);
    }).toPass();
    await tab(page, 'payment').click();
    await expect(payment.locator('.ls-line')).toContainText(A);
    await expect(payment.locator('.bill-card')).toContainText('1 234,50 ₽');
  });
});
