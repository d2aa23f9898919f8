/*
 * Checks what the user sees when there is no connection or when the server fails a request. The
 * offline tests either make the browser report itself offline from the start or cut the connection
 * once the home screen is drawn. The failure tests queue a limited number of 500 answers before
 * the page opens, so that the first loads fail and the retry button's load succeeds.
 */
import { settle } from './accessibility';
import { seedStore, signedInEntries } from './app-requests';
import { expect, test } from './fixtures';

const A = '400123456';

test.describe('offline', () => {
  test('a start offline says so in one alert', async ({ page, demo }) => {
    // Runs before the app's own scripts, so the app finds itself offline from its first check. The
    // network itself stays up, as otherwise page.goto could not fetch the app at all.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await seedStore(page, signedInEntries(demo.state.issueTokens(1001)));
    await page.goto('/tabs/main');
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText('Нет соединения с интернетом');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Попробуйте воспользоваться другой сетью — мобильной или wi-fi',
    );
    // Every load of the home screen has been refused by now; none adds an alert.
    await page.waitForTimeout(1000);
    // Checked again after the pause: the first count could pass before a second alert had time to
    // appear.
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'ОК' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('the banner leaves the tab bar with its labels on screen', async ({
    page,
    demo,
    context,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedStore(page, signedInEntries(demo.state.issueTokens(1001)));
    await page.goto('/tabs/main');
    // The cards must be in before the connection goes, so that the banner appears over a loaded
    // screen.
    await page.locator('.meter-card:not(.placeholder)').first().waitFor();
    await context.setOffline(true);
    await expect(page.locator('ion-app')).toHaveClass(/disconnected/);
    // Past the banner's slide-in.
    await settle(page);
    const label = page.locator('ion-tab-button[data-tab="main"] ion-label');
    const box = (await label.boundingBox())!;
    // 844 is the viewport height set above: a label at y = 820 that is 12 px high ends at 832 and
    // passes, while one pushed down by 20 px ends at 852 and fails.
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // A ratio of 1 asks for the whole label to be in view, which covers the other edges as well.
    await expect(label).toBeInViewport({ ratio: 1 });
  });
});

test.describe('failed loads', () => {
  test('the home payment card says the balance failed and loads it again on a tap', async ({
    page,
    demo,
  }) => {
    // One failure is queued: the load at the start uses it up and the retry gets a real answer. No
    // active account is seeded, so the home screen starts on the first one, which is A.
    demo.state.faults.push({ path: `/account/1001/data/${A}/balance`, status: 500, times: 1 });
    await seedStore(page, signedInEntries(demo.state.issueTokens(1001)));
    await page.goto('/tabs/main');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('На сервере произошла ошибка');
    await alert.getByRole('button', { name: 'ОК' }).click();
    // The alert has to be gone before the card beneath it can be tapped.
    await expect(alert).toHaveCount(0);

    const failed = page.locator('.load-failed-card');
    // A pattern, because the card's text also includes its retry button.
    await expect(failed).toHaveText(/Не удалось загрузить данные/);
    // The failed card replaces the skeleton; a skeleton left beside it would look like a load
    // still running.
    await expect(page.locator('.placeholder-card')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.locator('.payment-card')).toContainText('Оплатите квитанцию');
    await expect(failed).toHaveCount(0);
  });

  test('the payment tab says the bill failed and loads it again on a tap', async ({
    page,
    demo,
  }) => {
    // The tab's first load and the one its entry makes both fail.
    demo.state.faults.push({ path: `/account/1001/data/${A}/payment`, status: 500, times: 2 });
    // Seeds A as the active account, so that the tab asks for the bill at the path the fault
    // names.
    await seedStore(page, { ...signedInEntries(demo.state.issueTokens(1001)), activeLS: A });
    await page.goto('/tabs/payment');
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'ОК' }).click();

    const payment = page.locator('app-payment');
    await expect(payment.locator('app-load-failed')).toHaveText(/Не удалось загрузить данные/);
    await expect(payment.locator('ion-skeleton-text')).toHaveCount(0);
    // With both failures used up, this third load is answered normally and brings the bill.
    await payment.getByRole('button', { name: 'Повторить' }).click();
    await expect(payment.locator('.bill-card')).toContainText('1 234,50 ₽');
  });
});
