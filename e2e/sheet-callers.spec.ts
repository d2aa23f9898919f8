import { Locator, Page } from '@playwright/test';
import { settle } from './accessibility';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

/*
 * Every screen that asks through the bottom sheet, tried as a person would:
 * once the sheet has closed, the page under it takes taps again. The sheet
 * blocks the page while it is up, and a block that is lifted inside a timer
 * must still reach the screen without any other redraw.
 */

const LS = '400123456';

async function startSignedIn(page: Page, demo: DemoServer, path: string, withAccount = true) {
  const entries = signedInEntries(demo.state.issueTokens(demo.state.users[0].id));
  if (withAccount) {
    entries['activeLS'] = LS;
    entries['bindings'] = JSON.stringify({ [LS]: { number: LS, name: '' } });
  }
  await seedStore(page, entries);
  await page.goto(path);
}

const sheet = (page: Page) => page.locator('.custom-action-sheet-container');

/** Waits until the sheet has come in with this title, then taps the option (none: the close button). */
async function answerSheet(page: Page, title: string, option?: string): Promise<void> {
  await expect(sheet(page)).toContainText(title);
  await expect(page.locator('.custom-action-sheet')).toHaveClass(/custom-action-sheet-show/);
  await page.waitForTimeout(450); // the entrance owns the sheet for 380 ms
  if (option) {
    await sheet(page).getByRole('button', { name: option, exact: true }).click();
  } else {
    await sheet(page).locator('.custom-action-sheet-cancel').click();
  }
  await expect(page.locator('.custom-action-sheet')).not.toHaveClass(/\bshow\b/);
}

/**
 * A tap on the page under the sheet's place must land there. A short timeout: a
 * page that stays blocked would otherwise let the click wait for ever.
 */
async function tapWorks(target: Locator, then: Locator): Promise<void> {
  await target.click({ timeout: 3_000 });
  await expect(then).toBeVisible();
}

async function openSettings(page: Page, demo: DemoServer) {
  await startSignedIn(page, demo, '/tabs/more');
  await page.locator('app-more').getByText('Настройки').click();
  await expect(page.locator('app-settings ion-title')).toHaveText('Настройки');
  await settle(page); // the page's entrance
}

const settingsRow = (page: Page, name: string) => page.locator(`app-settings [data-row=${name}]`);

/** Back from settings to the more tab, by its back button. */
const backToMore = (page: Page) =>
  tapWorks(page.locator('app-settings ion-back-button'), page.locator('app-more ion-title'));

test.describe('after the bottom sheet closes the page under it takes taps', () => {
  test('binding method, then the binding screen closed', async ({ page, demo }) => {
    demo.state.users[0].bindings = [];
    await startSignedIn(page, demo, '/tabs/main', false);
    await page.locator('.new-ls-block').getByText('Привязать лицевой счет').click();
    const bind = page.locator('app-bind-ls');
    await expect(bind.locator('.method-row')).toBeVisible();
    await settle(page); // the modal's entrance
    await bind.locator('.method-row').click();
    await answerSheet(page, 'Способ привязки', 'По номеру счетчика');
    await expect(bind.locator('.method-name')).toHaveText('По номеру счетчика');
    await bind.locator('.close-button').click();
    await expect(bind).toHaveCount(0);

    await tapWorks(
      page.locator('ion-tab-button[data-tab=more]'),
      page.locator('app-more ion-title'),
    );
  });

  test('theme', async ({ page, demo }) => {
    await openSettings(page, demo);
    await settingsRow(page, 'theme').click();
    await answerSheet(page, 'Тема приложения', 'Темная');
    await expect(settingsRow(page, 'theme')).toContainText('Темная');
    await backToMore(page);
  });

  test('login method, closed without a choice', async ({ page, demo }) => {
    await openSettings(page, demo);
    await expect(settingsRow(page, 'login-method')).toContainText('Email');
    await settingsRow(page, 'login-method').click();
    await answerSheet(page, 'Способ входа');
    await backToMore(page);
  });

  test('language', async ({ page, demo }) => {
    await openSettings(page, demo);
    // The shipped builds have one language, so the row is hidden; its handler is what a second language would call.
    await page.evaluate(() => {
      const debug = (window as unknown as { ng: { getComponent(el: Element): unknown } }).ng;
      const settings = debug.getComponent(document.querySelector('app-settings')!) as {
        openSelectLangChange(): Promise<void>;
      };
      void settings.openSelectLangChange();
    });
    await answerSheet(page, 'Язык', 'Русский');
    await backToMore(page);
  });

  test('receipt delivery, then the pay screens closed', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/payment');
    await page.locator('app-payment .pay-button').click();
    const pay = page.locator('app-pay-modal');
    await expect(pay.locator('.cheque-value')).toHaveText('По email');
    await settle(page);
    await pay.locator('.cheque-row').click();
    const check = page.locator('app-check-modal');
    await expect(check.locator('.choice-row')).toBeVisible();
    await settle(page);
    await check.locator('.choice-row').click();
    await answerSheet(page, 'Электронный чек', 'Не выбрано');
    await expect(check.locator('.choice-value')).toHaveText('Не выбрано');
    await check.locator('.close-button').click();
    await expect(check).toHaveCount(0);
    await pay.locator('.close-button').click();
    await expect(pay).toHaveCount(0);

    await tapWorks(
      page.locator('ion-tab-button[data-tab=more]'),
      page.locator('app-more ion-title'),
    );
  });
});
