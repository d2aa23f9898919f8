import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

function collectCspViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

test.describe('app shell', () => {
  test('a signed-out start lands on the login screen under the content policy', async ({
    page,
  }) => {
    const violations = collectCspViolations(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeAttached();
    expect(violations).toEqual([]);
  });

  for (const [outcome, header, text] of [
    ['success', 'Успешно', 'Платеж проведен успешно!'],
    ['failed', 'Отклонено', 'Ваш платеж был отклонен'],
  ]) {
    test(`a payment-result link (${outcome}) shows its alert`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      await page.evaluate(
        (link) =>
          (window as unknown as { handleOpenURL: (url: string) => void }).handleOpenURL(link),
        `mobileappnorvik://account/400123456/payment/9/page/${outcome}?status=ok`,
      );
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(header);
      await expect(alert).toContainText('№ 400123456');
      await expect(alert).toContainText(text);
      await alert.getByRole('button', { name: 'ОК' }).click();
      await expect(alert).toHaveCount(0);
    });
  }

  test('a link on another scheme shows nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.evaluate(() =>
      (window as unknown as { handleOpenURL: (url: string) => void }).handleOpenURL(
        'evilapp://account/1/payment/9/page/success',
      ),
    );
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('going offline shows the banner and coming back hides it', async ({ page, context }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const app = page.locator('ion-app');
    await expect(app).not.toHaveClass(/disconnected/);
    await context.setOffline(true);
    await expect(app).toHaveClass(/disconnected/);
    const banner = await app.evaluate((el) => getComputedStyle(el, '::before').content);
    expect(banner).toContain('Нет соединения с интернетом');
    await context.setOffline(false);
    await expect(app).not.toHaveClass(/disconnected/);
  });
});
