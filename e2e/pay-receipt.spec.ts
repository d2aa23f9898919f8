/*
 * Exercises payment for an account billed separately by several suppliers: a card on the payment
 * tab opens the shared receipt page at its own slide, from which the bill can be paid or the
 * receipt shared. The tests bind the extra account in the demo server's state before signing in,
 * and the paying test compares what the screen shows with the payment the server recorded.
 */
import { Page } from '@playwright/test';
import { DemoPayment } from '../demo-server/src/routes/payments';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

/** The demo user with the account whose bill comes as receipts by supplier, active. */
async function openSupplierBills(page: Page, demo: DemoServer) {
  // The account must be bound on the server before the app loads its data, and active in the store
  // for the payment tab to open on it.
  demo.state.users[0].bindings.push('400555001');
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(1001)),
    activeLS: '400555001',
  });
  await page.goto('/tabs/payment');
}

const receiptPage = (page: Page) => page.locator('app-pay-receipt');

/**
 * The payments area may not exist before the first payment, so its absence is read as an empty
 * list.
 */
function payments(demo: DemoServer): DemoPayment[] {
  return (
    (demo.state.areas.get('payments') as { payments: DemoPayment[] } | undefined)?.payments ?? []
  );
}

test.describe('pay by receipt', () => {
  test('opens at the tapped supplier and pays its bill through the demo bank', async ({
    page,
    demo,
    context,
  }) => {
    await openSupplierBills(page, demo);
    // Cards count from zero: the second card gives payment=1 in the address and the second
    // supplier's slide.
    await page.locator('app-payment .entry-card').nth(1).click();
    await expect(page).toHaveURL(/\/tabs\/payment\/pay-receipt\?payment=1$/);
    await expect(receiptPage(page).locator('.ls-line')).toHaveText('Лицевой счет № 400555001');
    // Evaluated at each use, so after the return and the tap on the first card the same locator
    // finds that supplier's slide.
    const active = receiptPage(page).locator('swiper-slide.swiper-slide-active');
    await expect(active.locator('.bill-heading')).toHaveText('АО «Водоканал Норвик»');
    await expect(active.locator('.bill-total')).toContainText('-20 ₽');

    // Back on the payment page, the first supplier.
    await page.goBack();
    await page.locator('app-payment .entry-card').first().click();
    await expect(active.locator('.bill-heading')).toHaveText('ООО «Норвик-Энерго»');
    await expect(active.locator('.service-line')).toHaveText([
      /Электроснабжение\s*1 680,40 ₽/,
      /Пени\s*20,35 ₽/,
    ]);
    // 1 680,40 for the service plus 20,35 of penalties; the server gets the two amounts apart, as
    // summ and peni.
    await expect(active.locator('.bill-total')).toContainText('1 700,75 ₽');
    await receiptPage(page).locator('.pay-button').click();

    const modal = page.locator('app-pay-modal');
    await expect(modal.locator('ion-title')).toHaveText('Оплата');
    // Waiting begins before the tap, since a page that opened sooner than the wait would be
    // missed.
    const bankOpened = context.waitForEvent('page');
    await modal.locator('.pay-button').click();
    const bank = await bankOpened;
    expect(payments(demo)[0]).toMatchObject({
      ls: '400555001',
      alias: 'card',
      summ: 1680.4,
      peni: 20.35,
      codes: { kvt_code: 'K-100', isp_id: '11', pol_id: '1' },
    });
    await bank.getByText('Оплатить').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Платеж проведен успешно!');
    await expect(alert).toContainText('№ 400555001');
  });

  test('a supplier without a usable gateway shows the notice in place of the pay button', async ({
    page,
    demo,
  }) => {
    await openSupplierBills(page, demo);
    await page.locator('app-payment .entry-card').nth(2).click();
    const active = receiptPage(page).locator('swiper-slide.swiper-slide-active');
    await expect(active.locator('.bill-heading')).toHaveText('ООО «Норвик-Тепло»');
    await expect(receiptPage(page).locator('.gateway-undefined')).toHaveText(
      'К сожалению, пока мы не можем принимать платежи в пользу этого поставщика',
    );
    await expect(receiptPage(page).locator('.pay-button')).toHaveCount(0);
  });

  test('shares the latest receipt of the account', async ({ page, demo }) => {
    // Replaces the browser's sharing with a recorder before the app's code runs. Files are noted
    // as name, type and size, because File objects would not come through page.evaluate intact.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedForTest: shared });
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) =>
          shared.push({ text: data.text, files: data.files?.map((f) => [f.name, f.type, f.size]) }),
      });
    });
    await openSupplierBills(page, demo);
    await page.locator('app-payment .entry-card').first().click();
    await expect(receiptPage(page).locator('.share-button ion-icon')).toBeVisible();
    await receiptPage(page).locator('.share-button').click();
    // The tap does not wait for the sharing to finish, so the record is polled.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest),
      )
      .toEqual([
        {
          text: 'Квитанция за ноябрь 2026',
          files: [['document-1.pdf', 'application/pdf', expect.any(Number)]],
        },
      ]);
  });
});
