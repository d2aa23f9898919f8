/*
 * Follows payments and receipts from the home screen or a direct address to the receipt's figures
 * and the downloaded file. signIn only seeds the store, so a test can attach request listeners or
 * change the server state before it navigates. Several tests record the requests the page makes,
 * to prove that something was asked once or not at all.
 */
import { readFile } from 'node:fs/promises';
import { Page } from '@playwright/test';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

/**
 * Extra entries are spread last and so override the session's own. Tests that open a receipt
 * directly pass activeLS here, because they do not go through the home screen first.
 */
async function signIn(page: Page, demo: DemoServer, extra: Record<string, string> = {}) {
  await seedStore(page, { ...signedInEntries(demo.state.issueTokens(1001)), ...extra });
}

/**
 * Ionic keeps the page beneath in the DOM with the class ion-page-hidden, so it is excluded to
 * leave the page in view.
 */
const history = (page: Page) => page.locator('app-history-and-kvit:not(.ion-page-hidden)');
const receipt = (page: Page) => page.locator('app-receipt-info:not(.ion-page-hidden)');

test.describe('payments and receipts history', () => {
  test('opens from the home screen: payments by day, then a receipt, its figures and its download', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/tabs/main');
    await page.locator('.payment-card .card-row').first().click();
    await expect(page).toHaveURL(/\/tabs\/payment\/history-and-kvit$/);
    const headers = history(page).locator('.payments-list .list-header');
    await expect(headers.first()).toHaveText('19 декабря 2026');
    // Two payments of one day stand under one header, the later one first.
    const day = history(page).locator('.list-header', { hasText: /^14 ноября 2026$/ });
    await expect(day).toHaveCount(1);
    // Headers and payments are siblings in one flat list, so the order can be read from positions:
    // the header at index at, then its two payments at at + 1 and at + 2.
    const rows = history(page).locator('.payments-list > *');
    // allTextContents does not wait for anything; the header assertions above make sure the list
    // is drawn.
    const texts = await rows.allTextContents();
    const at = texts.findIndex((t) => t.trim() === '14 ноября 2026');
    expect(texts[at + 1]).toContain('120,90 ₽');
    expect(texts[at + 2]).toContain('1 298,40 ₽');

    await history(page).locator('ion-segment-button[value="receipts"]').click();
    await expect(history(page).locator('.receipts-list .list-header')).toHaveText(['2026', '2025']);
    await history(page).locator('.receipt-row', { hasText: 'ноябрь' }).click();
    await expect(page).toHaveURL(
      /\/tabs\/payment\/history-and-kvit\/receipt-info\?fileId=500111&month=11&year=2026$/,
    );
    await expect(receipt(page).locator('.receipt-date')).toHaveText('за ноябрь 2026');
    await expect(receipt(page).locator('.service-row')).toHaveCount(3);
    await expect(receipt(page).locator('.grand-total')).toContainText('1 211,81 ₽');

    // This receipt's document is an address with a space and Cyrillic letters.
    await receipt(page).locator('.export-button').click();
    // Registered before the click that starts the download, so that the event cannot be missed.
    const downloading = page.waitForEvent('download');
    await page.locator('ion-popover .export-download').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('Квитанция ноябрь 2026.pdf');
    const body = await readFile((await download.path())!);
    // Looking at the first five bytes shows that a PDF was saved, and not some other answer under
    // the right name.
    expect(body.subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('a receipt given inline as data downloads too, and the calculation is kept per receipt', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo, { activeLS: '400123456' });
    const calculations: string[] = [];
    // Attached before the navigation to catch the first request. The listener belongs to the page
    // object and stays through the reload below.
    page.on('request', (r) => {
      if (r.url().includes('/calculation')) calculations.push(r.url());
    });
    await page.goto('/tabs/payment/history-and-kvit/receipt-info?fileId=500110&month=10&year=2026');
    await expect(receipt(page).locator('.receipt-date')).toHaveText('за октябрь 2026');
    await expect(receipt(page).locator('.grand-total')).toBeVisible();
    // Month 10 of 2026 is asked for as its first day, 01.10.2026.
    expect(calculations).toEqual([
      expect.stringMatching(/\/calculation\?month=01\.10\.2026&total=1$/),
    ]);
    await receipt(page).locator('.export-button').click();
    const downloading = page.waitForEvent('download');
    await page.locator('ion-popover .export-download').click();
    expect((await downloading).suggestedFilename()).toBe('Квитанция октябрь 2026.pdf');

    await page.reload();
    await expect(receipt(page).locator('.grand-total')).toBeVisible();
    // Still one request after the reload, although the total is shown again: the figures came from
    // what was kept the first time.
    expect(calculations).toHaveLength(1);
  });

  test('a malformed receipt address shows the error card and asks nothing', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo, { activeLS: '400123456' });
    const asked: string[] = [];
    page.on('request', (r) => {
      // Matches /calculation and /receipt/ requests. The page's own address has receipt-info, with
      // no slash after receipt, and is not counted.
      if (/\/(calculation|receipt\/)/.test(r.url())) asked.push(r.url());
    });
    // Two values are wrong here: the file id decodes to ../1, and month 13 lies outside 1 to 12.
    await page.goto('/tabs/kvit/receipt-info?fileId=..%2F1&month=13&year=2026');
    // The card has to appear before the empty list of requests means anything, since a check made
    // earlier would pass on a page still loading.
    await expect(receipt(page).locator('.state-card')).toHaveText('Не удалось загрузить данные');
    expect(asked).toEqual([]);
  });

  test('with payments switched off the receipts tab shows the receipts only', async ({
    page,
    demo,
  }) => {
    // Set before the page opens, so the app starts with payments off. The demo fixture resets the
    // state before the next test.
    demo.state.appInit['payment'] = false;
    await signIn(page, demo);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await page.goto('/tabs/main');
    await expect(page.locator('[data-tab="kvit"]')).toBeVisible();
    await expect(page.locator('[data-tab="payment"]')).toBeHidden();
    await page.locator('[data-tab="kvit"]').click();
    await expect(page).toHaveURL(/\/tabs\/kvit$/);
    await expect(history(page).locator('ion-title')).toHaveText('Квитанции');
    await expect(history(page).locator('ion-segment')).toHaveCount(0);
    await expect(history(page).locator('.receipt-row').first()).toContainText('ноябрь');
    // Hiding the payments segment is not enough: the page must not ask for the payment history
    // either.
    expect(asked.filter((url) => url.includes('/payments/history'))).toEqual([]);

    await history(page).locator('.receipt-row').first().click();
    // The receipt opens under the kvit tab here, while with payments on it opens under the payment
    // tab.
    await expect(page).toHaveURL(/\/tabs\/kvit\/receipt-info\?fileId=500111&month=11&year=2026$/);
    await expect(receipt(page).locator('.grand-total')).toBeVisible();
  });
});
