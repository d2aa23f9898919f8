/*
 * Browser tests that carry a payment from the bill through the payment modal and the demo bank's
 * page back to the result alert, and also cover refusals, the help slides and the modal's layout.
 * Where a test changes the demo server's state, it does so before openPayment, which seeds the
 * device store and then loads the tab, so the app's first requests already meet the changed data.
 * Results are checked from two sides: by what the page shows and by the payments recorded in the
 * server's state. In the two full runs the bank opens as a second page, while the alert appears on
 * the first.
 */
import { Page } from '@playwright/test';
import { DemoPayment } from '../demo-server/src/routes/payments';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

/** Starts the app signed in as the demo user on the payment tab of the account. */
async function openPayment(page: Page, demo: DemoServer, ls = '400123456') {
  // The store is filled before the navigation because the app reads its sign-in from there as it
  // starts. activeLS stands after the spread, so the account passed in wins over an equal key
  // among the sign-in entries.
  await seedStore(page, { ...signedInEntries(demo.state.issueTokens(1001)), activeLS: ls });
  await page.goto('/tabs/payment');
}

const modal = (page: Page) => page.locator('app-pay-modal');
/**
 * Inputs with the class cloned-input are left out: Ionic can put such a copy beside the real
 * field, and with two matches Playwright's strict mode would fail the click and the value check.
 */
const sumInput = (page: Page) =>
  modal(page).locator('ion-input[name=sum] input:not(.cloned-input)');

/**
 * Gives an empty list while the payments area does not exist. It reads the state once, without
 * retrying, so call it only after the page has shown that the server answered.
 */
function payments(demo: DemoServer): DemoPayment[] {
  return (
    (demo.state.areas.get('payments') as { payments: DemoPayment[] } | undefined)?.payments ?? []
  );
}

/**
 * Replaces the sum by key presses rather than in one go, so the field handles each character as it
 * would for a user. The old sum is selected and deleted first, or the new digits would be added to
 * it. The click on the title takes the focus out of the field, after which 1234,5 reads 1 234,50.
 */
async function typeSum(page: Page, text: string) {
  const input = sumInput(page);
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(text);
  await modal(page).locator('ion-title').click();
}

/**
 * Each text only has to be contained in the alert, so their order does not matter. The final wait
 * keeps a closing alert from covering the page or being taken for the next one.
 */
async function alertSays(page: Page, texts: string[]) {
  const alert = page.locator('ion-alert');
  for (const text of texts) await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'ОК' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('paying', () => {
  test('pays a bill with a receipt by e-mail and comes back to the success alert', async ({
    page,
    demo,
    context,
  }) => {
    await openPayment(page, demo);
    const bill = page.locator('app-payment .bill-card');
    await expect(bill).toContainText('1 234,50 ₽');
    await expect(bill).toContainText('Комиссия 1,5%');
    // The sum of 1 234,50 and the penalties of 12,34 make 1 246,84; 1,5% of that is 18,70 after
    // rounding, which gives 1 265,54.
    await expect(bill.locator('.total')).toContainText('1 265,54 ₽');
    await page.locator('app-payment .pay-button').click();

    await expect(modal(page).locator('ion-title')).toHaveText('Оплата');
    await expect(modal(page).locator('.cheque-value')).toHaveText('По email');
    await expect(modal(page).locator('.pay-button')).toHaveText('Оплатить 1 265,54 ₽');
    // The wait is set up before the click, because a page that opened before anyone listened would
    // be missed and the test would hang until its timeout.
    const bankOpened = context.waitForEvent('page');
    await modal(page).locator('.pay-button').click();
    const bank = await bankOpened;

    // The bank is handed 1 234,50 + 12,34 = 1 246,84, without the commission that the app's button
    // includes.
    await expect(bank.locator('[data-total]')).toHaveText('1 246,84 ₽');
    await expect(bank.getByText('Чек придет на demo@norvik.example')).toBeVisible();
    // An array in toMatchObject must also agree in length, so this proves that exactly one payment
    // was recorded, while its further fields are ignored.
    expect(payments(demo)).toMatchObject([
      { ls: '400123456', alias: 'card', summ: 1234.5, peni: 12.34, email: 'demo@norvik.example' },
    ]);
    await bank.getByText('Оплатить').click();

    await alertSays(page, ['Успешно', '№ 400123456', 'Платеж проведен успешно!']);
    expect(payments(demo)[0].status).toBe('success');
    // Nothing invites paying the same bill again: the modal closes, the bill and the balance are asked anew.
    await expect(modal(page)).toHaveCount(0);
    await expect(bill.locator('.total')).toContainText('0 ₽');
    await expect(bill).toContainText(/По услугам\s*0 ₽/);
    // The home tab has to follow the payment too: its card says the bill is paid and no longer
    // offers a pay button.
    await page.locator('ion-tab-button[data-tab="main"]').click();
    await expect(page.locator('app-main .payment-card')).toContainText('Квитанция оплачена');
    await expect(page.locator('app-main .pay-button')).toHaveCount(0);
  });

  test('makes an advance payment on a service group and comes back refused', async ({
    page,
    demo,
    context,
  }) => {
    await openPayment(page, demo, '400765432');
    const switchCard = page.locator('app-payment .live-pay-card');
    await expect(switchCard.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await expect(page.locator('app-payment .entry-card')).toHaveText([
      /Электроснабжение\s*850,20 ₽/,
      /Газоснабжение\s*415,50 ₽/,
    ]);
    // Turning the toggle off changes the same two groups from 850,20 and 415,50 to 0 and -250.
    // Zero and a negative sum both count as paid, hence two paid marks below.
    await switchCard.click();
    await expect(page.locator('app-payment .entry-card')).toHaveText([
      /Электроснабжение\s*0 ₽/,
      /Газоснабжение\s*-250 ₽/,
    ]);
    await expect(page.locator('app-payment .entry-card .paid')).toHaveCount(2);
    // A paid group can still be opened; its modal starts from a zero sum and is titled as an
    // advance payment.
    await page.locator('app-payment .entry-card').first().click();

    await expect(modal(page).locator('ion-title')).toHaveText('Авансовый платеж');
    await expect(modal(page).locator('.sum')).toHaveClass(/zeroValue/);
    await typeSum(page, '1234,5');
    await expect(sumInput(page)).toHaveValue('1 234,50');
    await expect(modal(page).locator('ion-title')).toHaveText('Авансовый платеж');
    // 1 234,50 with 1,5% on top is 1 253,0175, shown as 1 253,02. No penalties are added here,
    // which the recorded peni of 0 confirms.
    await expect(modal(page).locator('.pay-button')).toHaveText('Оплатить 1 253,02 ₽');

    const bankOpened = context.waitForEvent('page');
    await modal(page).locator('.pay-button').click();
    const bank = await bankOpened;
    await expect(bank.locator('[data-total]')).toHaveText('1 234,50 ₽');
    expect(payments(demo)[0]).toMatchObject({
      ls: '400765432',
      summ: 1234.5,
      peni: 0,
      codes: { kvt_code: 'E-2026-11', isp_id: '71', pol_id: '3' },
    });
    await bank.getByText('Отказаться').click();
    await alertSays(page, ['Отклонено', '№ 400765432', 'Ваш платеж был отклонен']);
  });

  test('refuses a total below the minimum payment and sends nothing', async ({ page, demo }) => {
    const redirects: string[] = [];
    // Listening starts before the app is opened, so an empty list at the end covers the whole
    // test.
    page.on('request', (r) => {
      if (r.url().includes('redirecttobank')) redirects.push(r.url());
    });
    await openPayment(page, demo);
    await page.locator('app-payment .pay-button').click();
    await modal(page).locator('.gateway-card').filter({ hasText: 'СБП' }).click();
    await expect(modal(page).locator('.commission-text')).toHaveText(
      'Комиссия 1%, но не менее 3 ₽',
    );
    // 50 + 12,34 = 62,34, and 1% of it would be 0,62, so the least commission of 3 applies. The
    // resulting 65,34 is still under the minimum of 100.
    await typeSum(page, '50');
    // The penalties of the bill stay in: 50 + 12,34 + a raised commission of 3.
    await expect(modal(page).locator('.pay-button')).toHaveText('Оплатить 65,34 ₽');
    await modal(page).locator('.pay-button').click();
    await alertSays(page, ['Внимание', 'Минимальный размер платежа составляет: 100 ₽']);
    expect(redirects).toEqual([]);
  });

  test('shows the help of the gateway as slides', async ({ page, demo }) => {
    await openPayment(page, demo);
    await expect(page.locator('app-payment .bill-card')).toBeVisible();
    await page.locator('app-payment .help-button').click();
    const help = page.locator('app-help');
    await expect(help.locator('swiper-slide')).toHaveCount(3);
    await expect(help.locator('swiper-slide').first()).toContainText('Как проходит оплата');
    // Finding a b element shows that the help text is rendered as markup and not printed with its
    // tags.
    await expect(help.locator('swiper-slide').nth(1).locator('.help-text b')).toHaveText(
      'Проведенный платеж',
    );
    await help.locator('.close-button').click();
    await expect(help).toHaveCount(0);
  });

  test("shows the server's refusal and leads back home", async ({ page, demo }) => {
    // The account is bound to the demo user before the app starts, so that it can be opened as the
    // active one.
    demo.state.users[0].bindings.push('000123789');
    await openPayment(page, demo, '000123789');
    const refusal = page.locator('app-payment .refusal');
    await expect(refusal.locator('.refusal-title')).toHaveText('Оплата по счету приостановлена');
    await expect(refusal.locator('.refusal-message')).toContainText('ведется перерасчет');
    // A refusal takes away the help button but leaves the way to the payment history.
    await expect(page.locator('app-payment .help-button')).toHaveCount(0);
    await expect(page.locator('app-payment .history-card')).toBeVisible();
    await refusal.getByText('Вернуться на главную').click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
  });

  test('draws the sum and its sign on one line, and the gateway names whole', async ({
    page,
    demo,
  }) => {
    /** How far apart the middles of the typed sum and its currency sign stand, in pixels. */
    const signOffset = () =>
      modal(page).evaluate((root) => {
        const input = root.querySelector('ion-input input:not(.cloned-input)') as HTMLElement;
        const sign = root.querySelector('.sum-sign') as HTMLElement;
        // Middles are compared rather than tops, since the input and the sign may differ in height
        // and still look aligned.
        const middle = (e: HTMLElement) => {
          const box = e.getBoundingClientRect();
          return box.top + box.height / 2;
        };
        return Math.abs(middle(input) - middle(sign));
      });
    // A name that needs three lines in its tile is shown whole too.
    const longName = 'Система быстрых платежей через банк';
    // This is the server's own object, not a copy, so the longer name reaches the app with the
    // next bill it asks for.
    const bill = demo.state.accounts['400123456']['payment'] as {
      gateway: Record<string, { discript: string }>;
    };
    bill.gateway['sbp'].discript = longName;
    await openPayment(page, demo);
    await page.locator('app-payment .pay-button').click();
    await expect(modal(page).locator('.sum-sign')).toBeVisible();
    expect(await signOffset()).toBeLessThanOrEqual(1);
    const captions = modal(page).locator('.gateway-caption');
    // This check retries until both captions are there; all() in the loop below does not wait and
    // could otherwise run over an empty list.
    await expect(captions).toHaveText(['Банковская карта', longName]);
    for (const caption of await captions.all()) {
      // Nothing of the name is cut off.
      expect(await caption.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
      expect(await caption.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    await modal(page).locator('.close-button').click();
    // The first modal must be gone before the second opens, or the modal locator could match both.
    await expect(modal(page)).toHaveCount(0);

    // A service group's field carries its name as a floating label above the sum.
    demo.state.users[0].bindings.push('400765432');
    await openPayment(page, demo, '400765432');
    await page.locator('app-payment .entry-card').first().click();
    await expect(modal(page).locator('.sum-sign')).toBeVisible();
    expect(await signOffset()).toBeLessThanOrEqual(1);
  });
});
