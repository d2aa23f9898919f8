/*
 * Checks how alert messages are drawn when their text holds characters that HTML treats specially
 * or line breaks. Each test plants a one-time answer in the demo server, brings the app to an
 * alert through the real screens, and compares what `shownMessage` reads from the DOM.
 */
import { Page } from '@playwright/test';
import { settle } from './accessibility';
import { seedStore, signedInEntries } from './app-requests';
import { expect, test } from './fixtures';

/** The alert's message as drawn: its text and the line breaks in it. */
async function shownMessage(page: Page): Promise<{ text: string; lines: number; markup: number }> {
  const message = page.locator('ion-alert .alert-message');
  await expect(message).toBeVisible();
  // `textContent` gives nothing for a `br`, so breaks are counted apart. Any other element counts
  // as markup, which shows whether tags in a text were parsed instead of displayed.
  return message.evaluate((element) => ({
    text: element.textContent ?? '',
    lines: element.querySelectorAll('br').length,
    markup: element.querySelectorAll('*:not(br)').length,
  }));
}

test.describe('an alert with quotes and a line break', () => {
  test('shows the server’s text as written, quotes and angle brackets included', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await page.locator('app-login ion-input[name=email] input').fill('demo');
    await page.locator('app-login ion-input[name=email] input').press('Enter');
    const auth = page.locator('app-auth');
    await auth.locator('ion-input[name=password] input').fill('demo123');
    // Were this text parsed as HTML, the `b` tags would vanish from the text and `markup` would be
    // 1.
    const refusal = 'Вход для "demo" & <b>его</b> устройств закрыт';
    demo.state.faults.push({
      path: '/auth',
      status: 200,
      times: 1,
      body: { result: false, message: refusal },
    });
    await auth.getByRole('button', { name: 'Войти' }).click();

    await expect(page.locator('ion-alert .alert-title')).toHaveText('Ошибка авторизации');
    expect(await shownMessage(page)).toEqual({ text: refusal, lines: 0, markup: 0 });
  });

  test('breaks the payment-suspended text into its lines', async ({ page, demo }) => {
    await seedStore(page, {
      ...signedInEntries(demo.state.issueTokens(1001)),
      activeLS: '400123456',
    });
    await page.goto('/tabs/payment');
    await page.locator('app-payment .pay-button').click();
    const modal = page.locator('app-pay-modal');
    await expect(modal.locator('.pay-button')).toBeVisible();
    // The bank's address is no web page: paying is refused for technical reasons.
    demo.state.faults.push({
      path: '/account/1001/data/400123456/payment/redirecttobank',
      status: 200,
      times: 1,
      body: { result: true, link: 'javascript:void 0' },
    });
    // The modal must have finished sliding in before its button is pressed.
    await settle(page);
    await modal.locator('.pay-button').click();

    const shown = await shownMessage(page);
    // Two breaks make three lines, yet the text reads as one run.
    expect(shown).toEqual({
      text: 'По техническим причинам оплата квитанций через личный кабинет временно приостановлена. Приносим извинения за неудобства',
      lines: 2,
      markup: 0,
    });
  });
});
