import { Page } from '@playwright/test';
import { clippedTexts, settle, useTextSize } from './accessibility';
import { seedStore, signedInEntries } from './app-requests';
import { expect, test } from './fixtures';

/** Waits for the screen to stand still and reports whatever text it cuts off. */
async function expectNothingClipped(page: Page, screen: string): Promise<void> {
  await settle(page);
  const clipped = await clippedTexts(page);
  expect.soft(clipped, `${screen}:\n${clipped.join('\n')}`).toEqual([]);
}

// With the browser's text at 200 %, the main screens grow instead of cutting
// their texts, and their main controls stay in reach.
test('the main screens at 200 % text cut no text off', async ({ page, demo }) => {
  test.slow();
  await useTextSize(page, 200);
  await page.goto('/');
  await expect(page.locator('app-login').getByRole('button', { name: 'Далее' })).toBeVisible();
  await expectNothingClipped(page, 'login');

  await page.goto('about:blank');
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(1001)),
    activeLS: '400123456',
  });
  const screens = [
    { path: '/tabs/main', ready: '.meter-card:not(.placeholder)', name: 'home' },
    { path: '/tabs/readings', ready: 'app-readings .history-card', name: 'readings' },
    { path: '/tabs/payment', ready: 'app-payment .pay-button', name: 'payment' },
    { path: '/tabs/appeals', ready: 'app-appeals .appeals-card', name: 'appeals' },
    { path: '/tabs/more', ready: 'app-more .logout-button', name: 'more' },
    { path: '/tabs/more/settings', ready: 'app-settings [data-row=theme]', name: 'settings' },
    {
      path: '/tabs/main/notifications',
      ready: 'app-notifications .notification-card',
      name: 'notifications',
    },
  ];
  for (const { path, ready, name } of screens) {
    await page.goto(path);
    await expect(page.locator(ready).first()).toBeVisible();
    await expectNothingClipped(page, name);
  }
  // The pay button of the payment screen can still be reached and tapped.
  await page.goto('/tabs/payment');
  await page.locator('app-payment .pay-button').scrollIntoViewIfNeeded();
  await page.locator('app-payment .pay-button').click();
  await expect(page.locator('app-pay-modal .pay-button')).toBeVisible();
  await expectNothingClipped(page, 'pay modal');
});
