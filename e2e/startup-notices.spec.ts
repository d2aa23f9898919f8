/*
 * Covers the notices that can take over a start: the server's message, technical works and a
 * forced update. Most tests set demo.state before the page opens, follow the screen, and read the
 * browser store under its CapacitorStorage prefix. The message and the update share one path: the
 * first start shows a modal and records it in the store, and the next start finds the record and
 * opens the notice as a route. Polling for the record before a reload is therefore part of the
 * order, not just a check.
 */
import { expect, test } from './fixtures';

/**
 * Two tests serve this same object and leave it unchanged. Its id ties the store entries together:
 * it appears inside pageMessage while the notice is open, and alone as "3" in pageMessageClosed
 * afterwards.
 */
const message = {
  show: true,
  id: 3,
  overscroll: false,
  header: 'Плановые работы',
  subHeader: 'В субботу',
  // The image's handler must never run: server HTML passes the sanitiser.
  message: '<b>Приём показаний</b> продлён<img src="x" onerror="window.__messageScript = 1">',
  buttons: [
    { text: 'Подробнее', color: 'medium', linkAndroid: 'javascript:alert(1)' },
    { text: 'Понятно', color: 'primary' },
  ],
};

test.describe('start-up notices', () => {
  test('the server message shows once and not again after it was closed', async ({
    page,
    demo,
  }) => {
    demo.state.appInit['infoPage'] = message;
    await page.goto('/');
    const screen = page.locator('ion-modal app-message');
    await expect(screen).toContainText('Плановые работы');
    await expect(screen).toContainText('В субботу');
    await expect(screen.locator('b')).toHaveText('Приём показаний');
    expect(
      await page.evaluate(() => (window as { __messageScript?: number }).__messageScript),
    ).toBe(undefined);
    // Stored, so that a restart shows it again until it is closed.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pageMessage')))
      .toContain('"id":3');

    await screen.getByRole('button', { name: 'Понятно' }).click();
    await expect(page.locator('app-message')).toHaveCount(0);
    // This read and the next one do not poll, so closing has to update both store entries by the
    // time the screen is gone.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.pageMessageClosed')),
    ).toBe('3');
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.pageMessage')),
    ).toBeNull();

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeAttached();
    // A check for absence passes at once when nothing has opened yet, so the pause gives a notice
    // that comes late the time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('app-message')).toHaveCount(0);
  });

  test('a stored message comes back as a route at the next start until it is closed', async ({
    page,
    demo,
  }) => {
    demo.state.appInit['infoPage'] = message;
    await page.goto('/');
    await expect(page.locator('ion-modal app-message')).toBeVisible();
    // The notice is stored only once its screen is presented.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pageMessage')))
      .toContain('"id":3');

    await page.reload();
    // After a restart the notice is a page with its content in the query, not a modal, which is
    // why the locator below leaves out ion-modal.
    await expect(page).toHaveURL(/\/message\?params=/);
    const screen = page.locator('app-message');
    await expect(screen).toContainText('Плановые работы');
    await screen.getByRole('button', { name: 'Понятно' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.pageMessageClosed')),
    ).toBe('3');
  });

  test('a stored message that cannot be read is dropped instead of locking the user in', async ({
    page,
  }) => {
    // Init scripts run on every load. The sessionStorage flag survives loads within the tab, so
    // the broken value is written once and a later load cannot bring back what the app has
    // removed.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.pageMessage', '{not json');
      }
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.pageMessage')),
    ).toBeNull();
  });

  test('technical works on 503 close once the server answers again', async ({ page, demo }) => {
    demo.state.maintenance = true;
    await page.goto('/');
    const screen = page.locator('app-technical-works');
    await expect(screen).toContainText('Технические работы');
    await expect(screen).toContainText(
      'Мы трудимся над улучшением приложения и надеемся на ваше понимание',
    );
    // Technical works leave only the flag "1" behind, where the other two notices store their
    // content.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pageTechnicalWorks')))
      .toBe('1');

    // Still under maintenance: the screen stays and no second one opens.
    await screen.getByRole('button', { name: 'Обновить' }).click();
    // The pause lets the repeated request come back with maintenance still on. A count of exactly
    // one then covers both mistakes: a screen that closed too early and a second one stacked on
    // the first.
    await page.waitForTimeout(300);
    await expect(page.locator('app-technical-works')).toHaveCount(1);

    // The server recovers between two presses of the same button, so the only thing that differs
    // this time is its answer.
    demo.state.maintenance = false;
    await screen.getByRole('button', { name: 'Обновить' }).click();
    await expect(page.locator('app-technical-works')).toHaveCount(0);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.pageTechnicalWorks')),
    ).toBeNull();
  });

  test('a forced update holds the app until the minimum version is met', async ({ page, demo }) => {
    // Both versions are set to 99.0.0 before the page opens, and the stored notice has to carry
    // that number as its appVersion.
    demo.state.appInit['minAppVersion'] = '99.0.0';
    demo.state.appInit['currentAppVersion'] = '99.0.0';
    await page.goto('/');
    const screen = page.locator('ion-modal app-update-app');
    await expect(screen).toContainText('Пора обновиться!');
    await expect(screen).toContainText('Мы прислушиваемся к вашим отзывам');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pageUpdateApp')))
      .toContain('"appVersion":"99.0.0"');

    // At the next start the stored notice is shown as a route.
    await page.reload();
    await expect(page).toHaveURL(/\/update-app\?params=/);
    await expect(page.locator('app-update-app')).toContainText('Пора обновиться!');
    // In a browser the store button has nowhere to go: nothing happens.
    await page.locator('app-update-app').getByRole('button', { name: 'Обновить' }).click();
    await expect(page).toHaveURL(/\/update-app/);
  });
});
