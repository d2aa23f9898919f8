/*
 * Drives the more tab and the settings page in a browser against a demo server, and checks
 * outcomes in the interface and, where it matters, in the server's state, the requests sent or the
 * browser's storage. Tests start through `openMoreTab` or `openSettings`, which seed a signed-in
 * session before the first navigation. `demo.state` is shared with the server: tests edit it to
 * shape answers and read it to confirm that a change arrived. Those reads do not retry, so they
 * come after a visible result that has been waited for.
 */
import { Locator, Page } from '@playwright/test';
import { settle } from './accessibility';
import { seedStore, signedInEntries, storedValue } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

/**
 * The same number appears as the stored active account, as a key of `demo.state.accounts` and in
 * the mailing save path, so it must be an account the demo state holds.
 */
const LS = '400123456';

/** Starts the app signed in as the demo user, on the more tab; with an active account unless told. */
async function openMoreTab(page: Page, demo: DemoServer, activeLs: string | null = LS) {
  const user = demo.state.users[0];
  const entries: Record<string, string> = signedInEntries(demo.state.issueTokens(user.id));
  // Passing `null` leaves both keys out and the app starts without an account. Leaving the
  // argument out is different: the default then applies and `LS` is active.
  if (activeLs) {
    entries['activeLS'] = activeLs;
    // Stored as JSON text keyed by account number, here
    // `{"400123456":{"number":"400123456","name":""}}`. The key and `activeLS` have to name the
    // same account.
    entries['bindings'] = JSON.stringify({ [activeLs]: { number: activeLs, name: '' } });
  }
  // Seeding has to come before `goto`, so that the tokens and the account are in place for the
  // app's first start.
  await seedStore(page, entries);
  await page.goto('/tabs/more');
  await expect(page.locator('app-more ion-title')).toHaveText('Еще');
}

/**
 * Goes through the more tab instead of loading settings by address. That leaves a page to go back
 * to, which the password test uses to reach the logout button.
 */
async function openSettings(page: Page, demo: DemoServer, activeLs: string | null = LS) {
  await openMoreTab(page, demo, activeLs);
  await page.locator('app-more').getByText('Настройки').click();
  await expect(page.locator('app-settings ion-title')).toHaveText('Настройки');
}

/** A field's own input (Ionic adds a hidden clone of a focused input while it scrolls it into view). */
function field(modal: Locator, name: string) {
  // The name goes into the selector unquoted, so it has to be a valid CSS identifier, as `email`
  // and `new-password` are.
  return modal.locator(`ion-input[name=${name}] input:not(.cloned-input)`);
}

/**
 * Rows are found by their `data-row` key because their text changes with the data: the e-mail row,
 * for instance, contains the address itself.
 */
function row(page: Page, name: string) {
  return page.locator(`app-settings [data-row=${name}]`);
}

async function typeCode(page: Page, code: string): Promise<void> {
  const modal = page.locator('app-code-verification');
  await expect(modal).toContainText('Код подтверждения');
  // The modal can be present while a loading overlay still lies over it, so typing waits until
  // that is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Sends a key press for each character, where `fill` would set the value in one go. No button is
  // pressed afterwards: the caller goes straight on to the result, so entering the full code is
  // what submits it.
  await modal.locator('.code-input input').pressSequentially(code);
}

/**
 * `name` matches as a case-insensitive substring, so the text must single out one button of the
 * alert. Waiting for the alert to leave the DOM keeps it from covering the next click or answering
 * the next alert check.
 */
async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('more tab', () => {
  test('shows every card while an account is active', async ({ page, demo }) => {
    await openMoreTab(page, demo);
    const more = page.locator('app-more');
    for (const title of [
      'Лицевые счета',
      'Настройки',
      'Ответы на частые вопросы',
      'Полезные адреса и телефоны',
      'Нужна помощь?',
    ]) {
      await expect(more.getByText(title)).toBeVisible();
    }
    await expect(more.locator('.version')).toHaveText('V 1.0.0');
  });

  test('"Нужна помощь?" opens the demo web chat for the active account', async ({
    page,
    demo,
    context,
  }) => {
    await openMoreTab(page, demo);
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // new page; awaited here, it would block the click that opens the page.
    const opened = context.waitForEvent('page');
    await page.locator('app-more').getByText('Нужна помощь?').click();
    const chat = await opened;
    await expect(chat.locator('h1')).toHaveText('Чат поддержки');
    await expect(chat.getByText(`Лицевой счет № ${LS}`)).toBeVisible();
    await chat.getByLabel('Сообщение').fill('Когда придет квитанция?');
    await chat.getByRole('button', { name: 'Отправить' }).click();
    await expect(chat.getByText('Вы: Когда придет квитанция?')).toBeVisible();
    await expect(chat.getByText(/Оператор: Спасибо за обращение/)).toBeVisible();
  });

  test('without an active account or questions shows only accounts and settings', async ({
    page,
    demo,
  }) => {
    // The account is taken away on both sides: from the user's record on the server here, and from
    // the browser's storage by the `null` below.
    demo.state.users[0].bindings = [];
    demo.state.faq = [];
    await openMoreTab(page, demo, null);
    // With an array, the check covers the number of cards and their order as well, so one card too
    // many fails it.
    await expect(page.locator('app-more .more-card')).toHaveText(['Лицевые счета', 'Настройки']);
  });
});

test.describe('settings', () => {
  test('without an active account shows no account block and fetches no mailings', async ({
    page,
    demo,
  }) => {
    const mailingRequests: string[] = [];
    // Attached before the page opens, so that requests made while settings load are recorded too.
    page.on('request', (r) => {
      if (r.url().includes('maillingsManagment')) mailingRequests.push(r.url());
    });
    await openSettings(page, demo, null);
    await expect(page.locator('app-settings .account-line')).toHaveText('Лицевой счет не привязан');
    await expect(page.locator('app-settings [data-block=personal-account]')).toHaveCount(0);
    await expect(row(page, 'email')).toContainText('demo@norvik.example');
    // An empty list proves something only once the page has had its chance to ask. The waits
    // above, above all for the loaded e-mail, provide that.
    expect(mailingRequests).toEqual([]);
  });

  test('changes the e-mail with the confirmation code', async ({ page, demo }) => {
    await openSettings(page, demo);
    await expect(row(page, 'email')).toContainText('demo@norvik.example');
    await row(page, 'email').click();
    const edit = page.locator('app-change-data-modal');
    await field(edit, 'email').fill('new.mail@norvik.example');
    await edit.getByRole('button', { name: 'Сохранить' }).click();
    await typeCode(page, '1234');

    const info = page.locator('app-info');
    await expect(info).toContainText('Email изменен');
    await expect(info).toContainText('new.mail@norvik.example');
    await info.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.locator('app-change-data-modal')).toHaveCount(0);
    await expect(row(page, 'email')).toContainText('new.mail@norvik.example');
    // The row could show the typed address without its having been saved; the server's record
    // shows that the change arrived.
    expect(demo.state.users[0].email).toBe('new.mail@norvik.example');
  });

  test('changes the password and signs in with the new one', async ({ page, demo }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/settings/password')) sent.push(r.method());
    });
    await openSettings(page, demo);
    await row(page, 'password').click();
    const edit = page.locator('app-change-data-modal');
    // The first field takes the focus once the modal is in; typing into the
    // others before that would end up in it.
    await expect(field(edit, 'current-password')).toBeFocused();
    await field(edit, 'current-password').fill('demo123');
    await field(edit, 'new-password').fill('better456');
    await field(edit, 'confirm-password').fill('better456');
    await field(edit, 'confirm-password').press('Enter');

    await expect(page.locator('ion-alert')).toContainText('Пароль успешно изменен');
    await pressAlertButton(page, 'ОК');
    await expect(edit).toHaveCount(0);
    // Enter in the last field submitted the form once.
    expect(sent).toEqual(['POST']);
    // The new tokens of the answer replace the stored ones.
    expect(await storedValue(page, 'accessToken')).not.toBe(null);

    // The stored tokens keep the session going whatever the password is. Signing out and logging
    // in again with `better456` is what shows that the server took the new password.
    await page.locator('app-settings ion-back-button').click();
    await page.locator('app-more .logout-button').click();
    await expect(page).toHaveURL(/\/login/);
    await page.locator('app-login ion-input[name=email] input').fill('demo');
    await page.locator('app-login').getByRole('button', { name: 'Далее' }).click();
    const auth = page.locator('app-auth');
    await auth.locator('ion-input[name=password] input').fill('better456');
    await auth.getByRole('button', { name: 'Войти' }).click();
    await expect(page).toHaveURL(/\/tabs\/main/);
  });

  test('a wrong current password keeps the edit modal open', async ({ page, demo }) => {
    await openSettings(page, demo);
    await row(page, 'password').click();
    const edit = page.locator('app-change-data-modal');
    await field(edit, 'current-password').fill('wrong1');
    await field(edit, 'new-password').fill('better456');
    await field(edit, 'confirm-password').fill('better456');
    await edit.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.locator('ion-alert')).toContainText('Текущий пароль указан неверно');
    await pressAlertButton(page, 'ОК');
    await expect(edit).toBeVisible();
  });

  test('switches an SMS mailing, and the next visit shows it switched', async ({ page, demo }) => {
    await openSettings(page, demo);
    // Passes once the loading text is gone, so that the modal is opened with the mailings already
    // there.
    await expect(row(page, 'mailings')).not.toContainText('Загрузка');
    await row(page, 'mailings').click();
    const edit = page.locator('app-change-data-modal');
    // `nth` counts from zero, so this is the second row.
    const second = edit.locator('.sms-row').nth(1);
    await expect(second).toContainText('+7 (912) 000 11-22');
    // Reads the element's property, not an attribute. Put as "not true", the check accepts both
    // `false` and a property that is not set.
    await expect(second.locator('ion-toggle')).not.toHaveJSProperty('checked', true);
    await second.click();
    await expect(second.locator('ion-toggle')).toHaveJSProperty('checked', true);
    const mailings = demo.state.accounts[LS]['mailings'] as { rowId?: number; value: boolean }[];
    // If no mailing has this id, `?.` yields `undefined` and the assertion fails with a clear
    // message instead of a thrown error.
    expect(mailings.find((m) => m.rowId === 3102)?.value).toBe(true);

    await edit.locator('.close-button').click();
    await expect(edit).toHaveCount(0);
    // The first modal has left the DOM by now, so the switch checked below belongs to a newly
    // opened one and cannot simply have kept its old state.
    await row(page, 'mailings').click();
    await expect(
      page.locator('app-change-data-modal .sms-row').nth(1).locator('ion-toggle'),
    ).toHaveJSProperty('checked', true);
  });

  test('a refused SMS switch tapped on the switch itself stays off, and the next tap asks for on again', async ({
    page,
    demo,
  }) => {
    await openSettings(page, demo);
    await expect(row(page, 'mailings')).not.toContainText('Загрузка');
    await row(page, 'mailings').click();
    const edit = page.locator('app-change-data-modal');
    const second = edit.locator('.sms-row').nth(1);
    const toggle = second.locator('ion-toggle');
    await expect(toggle).not.toHaveJSProperty('checked', true);
    await settle(page); // the modal's entrance
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/maillingsManagment/save')) {
        sent.push(r.postDataJSON());
      }
    });
    // The refusal sits in the body of a 200 answer, so the app has to look at `result`, not at the
    // HTTP status. `times: 2` matches the two rounds of the loop below.
    demo.state.faults.push({
      path: `/account/1001/data/${LS}/settings/maillingsManagment/save`,
      status: 200,
      body: { result: false, message: 'Рассылка недоступна' },
      times: 2,
    });
    // The second round shows that the refusal left nothing behind: had the switched value been
    // kept, the second tap would send `value: false`.
    for (let attempt = 0; attempt < 2; attempt++) {
      // A finger on the switch: Ionic's item used to hand it the tap, and it flipped itself.
      const box = (await toggle.boundingBox())!;
      // A click at raw coordinates skips the locator's checks for a steady, uncovered target,
      // which is why the entrance was waited out first. The point is the middle: a box at x 300
      // and 50 wide is hit at 325.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.locator('ion-alert')).toContainText('Рассылка недоступна');
      await expect(toggle).not.toHaveJSProperty('checked', true);
      await settle(page); // the alert's entrance
      await page.mouse.click(8, 8); // beside the alert, which has no buttons
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // The array must match in length too, so a tap that sends two requests, or none, fails here.
    expect(sent).toEqual([
      expect.objectContaining({ type: 'send_sms', value: true }),
      expect.objectContaining({ type: 'send_sms', value: true }),
    ]);
  });

  test('a double tap on a settings row opens one edit modal', async ({ page, demo }) => {
    await openSettings(page, demo);
    await expect(row(page, 'email')).toContainText('demo@norvik.example');
    await settle(page);
    await row(page, 'email').dblclick();
    await expect(page.locator('app-change-data-modal')).toHaveCount(1);
    // The first count can be met before a second modal has had time to appear. The pause gives it
    // that time, and then the count is taken again.
    await page.waitForTimeout(600);
    await expect(page.locator('app-change-data-modal')).toHaveCount(1);
  });

  test('clears the cache and stays signed in', async ({ page, demo }) => {
    await openSettings(page, demo);
    await expect(row(page, 'email')).toContainText('demo@norvik.example');
    // Makes sure that there is a cached value to clear; otherwise the test could pass with nothing
    // done.
    expect(await storedValue(page, 'settingsEmail')).not.toBe(null);
    const token = await storedValue(page, 'accessToken');

    await row(page, 'cache').click();
    await expect(page.locator('ion-toast')).toContainText('Кэш приложения очищен');
    await expect(row(page, 'email')).toContainText('demo@norvik.example');
    await expect(page.locator('app-settings .account-line')).toHaveText(`Лицевой счет № ${LS}`);
    // Clearing the cache must spare the session and the active account: the very same token is
    // expected, not just some token.
    expect(await storedValue(page, 'accessToken')).toBe(token);
    expect(await storedValue(page, 'activeLS')).toBe(LS);
    // The size needs a decimal comma and two digits after it: `0,25 МБ` matches, `0.25 МБ` does
    // not.
    await expect(row(page, 'cache')).toContainText(/Очистить кэш приложения \(\d+,\d\d МБ\)/);
  });

  test('deletes the account and lands on the login screen with its notice', async ({
    page,
    demo,
  }) => {
    await openSettings(page, demo);
    await page
      .locator('app-settings')
      .getByRole('button', { name: 'Удалить учетную запись' })
      .click();
    await expect(page.locator('ion-alert')).toContainText('Удаление аккаунта');
    // Searched inside the alert because the name matches as a substring: the page's own "Удалить
    // учетную запись" button would match "Удалить" as well.
    await page.locator('ion-alert').getByRole('button', { name: 'Удалить' }).click();
    await expect(page).toHaveURL(/\/login/);
    await expect(page.locator('ion-alert')).toContainText('Аккаунт был успешно удален');
    // Looks the user up by login, since after a removal index 0 may hold a different user.
    expect(demo.state.users.find((u) => u.login === 'demo')).toBeUndefined();
    expect(await storedValue(page, 'accessToken')).toBe(null);
  });
});
