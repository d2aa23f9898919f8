/*
 * Drives the account screens in a browser against the demo server: binding, a new agreement,
 * unbinding and notes. Two start helpers put the server state and the app's stored entries in
 * place before the page loads, one with an account already active and one with none. The tests
 * then work through the modals and check the outcome on screen, in the stored `activeLS` and in
 * `demo.state`. Screens stack over one another, so one on top has to be closed before the one
 * beneath can be clicked.
 */
import { Page } from '@playwright/test';
import { settle } from './accessibility';
import { seedStore, signedInEntries, storedValue } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

const A = '400123456';
const NEW = '400555001';

/** Starts signed in as the demo user with the first account active, on the given path. */
async function startSignedIn(page: Page, demo: DemoServer, path: string) {
  // The store must be filled before `goto`, so that the app starts with these entries. Only the
  // first account is put in the stored bindings, although the server has two for this user.
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(demo.state.users[0].id)),
    activeLS: A,
    bindings: JSON.stringify({ [A]: { number: A, name: '' } }),
  });
  await page.goto(path);
}

/** Opens the account list from the more tab. */
async function openAccountList(page: Page) {
  await page.locator('app-more').getByText('Лицевые счета').click();
  const list = page.locator('app-ls-all-modal');
  await expect(list.locator('ion-title')).toHaveText('Лицевые счета');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

/**
 * Ends only when no alert is left, so it suits a single open alert. With two stacked, the upper
 * one has to be dismissed separately first.
 */
async function pressAlertButton(page: Page, text: string) {
  await page.locator('ion-alert').getByRole('button', { name: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Starts signed in on the home screen with no bound account: the new-account block shows. */
async function startWithoutAccounts(page: Page, demo: DemoServer) {
  // The bindings are emptied on the server before the page loads, so the home screen gets an empty
  // list. Tests that start here can later compare the whole array with just the account they
  // bound.
  demo.state.users[0].bindings = [];
  await seedStore(page, signedInEntries(demo.state.issueTokens(demo.state.users[0].id)));
  await page.goto('/tabs/main');
  await expect(page.locator('.new-ls-block')).toBeVisible();
}

test.describe('accounts', () => {
  test('binds a first account by meter from the home screen and shows its slide', async ({
    page,
    demo,
  }) => {
    await startWithoutAccounts(page, demo);
    await page.locator('.new-ls-block').getByText('Привязать лицевой счет').click();
    const bind = page.locator('app-bind-ls');
    // The leading zeros are part of the number.
    await bind.locator('.ls-field input:not(.cloned-input)').fill('000123789');
    // Tapping the row opens the choice of methods. `last()` then takes the latest match in the
    // document, in case the same words also stand earlier on the page.
    await bind.locator('.method-row').click();
    await page.getByText('По номеру счетчика').last().click();
    await expect(bind.locator('.method-name')).toHaveText('По номеру счетчика');
    await bind.locator('.pu-field input:not(.cloned-input)').fill('0012378');
    await bind.getByRole('button', { name: 'Привязать к аккаунту' }).click();

    const info = page.locator('app-info');
    await expect(info.locator('.info-description')).toContainText('№ 000123789');
    await info.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    // The selector carries the leading zeros, so a number turned into 123789 on the way would not
    // match. Waiting for this slide also gives the single read of `activeLS` below time to be
    // right.
    const slide = page.locator('swiper-slide[data-ls="000123789"]');
    await expect(slide).toContainText('пгт Северный, ул. Лесная, д. 8, кв. 2');
    expect(await storedValue(page, 'activeLS')).toBe('000123789');
  });

  test('a link to "bind-ls" opens the binding screen over home, whose cross closes it', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/main/bind-ls');
    const bind = page.locator('app-bind-ls');
    await expect(bind.locator('ion-title')).toHaveText('Лицевой счет');
    // The pattern is anchored at its end, so the `bind-ls` part must have left the address while
    // the modal is still open.
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await settle(page); // the modal's entrance
    await bind.locator('.close-button').click();
    await expect(bind).toHaveCount(0);
    await expect(page.locator('app-main .payment-card')).toBeVisible();
  });

  test('a double tap on the binding button binds once', async ({ page, demo }) => {
    await startWithoutAccounts(page, demo);
    await page.locator('.new-ls-block').getByText('Привязать лицевой счет').dblclick();
    const bind = page.locator('app-bind-ls');
    // The two clicks of the double tap must leave one modal, not two stacked ones.
    await expect(bind).toHaveCount(1);
    await settle(page); // the modal's entrance
    await bind.locator('.ls-field input:not(.cloned-input)').fill('400 555 001');
    // Typed key by key, so that the field's formatting runs on each input as it does for a user:
    // 2150,75 turns into 2 150,75.
    await bind.locator('.sum-field input:not(.cloned-input)').pressSequentially('2150,75');
    await expect(bind.locator('.sum-field input:not(.cloned-input)')).toHaveValue('2 150,75');
    // The listener has to be in place before the button is pressed. Its pattern ends at `/bind`,
    // so note updates, whose path goes on after that, are not counted.
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/account\/\d+\/bind$/.test(new URL(r.url()).pathname)) {
        sent.push(r.postDataJSON());
      }
    });
    // The delay keeps the first request open for 600 ms, so the second click lands while the
    // answer is still pending.
    demo.state.faults.push({ path: '/account/1001/bind', delayMs: 600, times: 1 });
    await bind.getByRole('button', { name: 'Привязать к аккаунту' }).dblclick();
    const info = page.locator('app-info');
    await expect(info.locator('.info-description')).toContainText('№ 400555001');
    // One entry proves that the second click sent nothing. The account number typed as 400 555 001
    // goes out without its spaces, while the amount is sent just as the field shows it.
    expect(sent).toEqual([
      { ls: '400555001', type: 'amount', value: '2 150,75', name: '', confirm: 'yes' },
    ]);
    expect(demo.state.users[0].bindings).toEqual(['400555001']);
  });

  test('requests a new agreement for a picked address and opens the appeals tab', async ({
    page,
    demo,
  }) => {
    await startWithoutAccounts(page, demo);
    await page.locator('.new-ls-block').getByText('Заключить договор').click();
    const form = page.locator('new-agreement');
    await expect(form.locator('ion-title')).toHaveText('Ваш адрес проживания');
    // Waits until the action sheet is gone, because it would otherwise cover the next select. The
    // options of one level depend on the choice above it, so calls must go from the region
    // downwards.
    const choose = async (level: number, option: string) => {
      await form.locator(`ion-select[data-level="${level}"]`).click();
      await page.locator('ion-action-sheet button', { hasText: option }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    };
    await choose(1, 'обл. Норвикская');
    await choose(2, 'г. Норвик');
    await choose(4, 'ул. Садовая');
    await expect(form.locator('.home-field')).toBeVisible();

    // Withdrawing the city drops the street and the house fields.
    await choose(2, 'Не выбрано');
    // The selects of levels 1 and 2 stay: the region keeps its value and the city can be picked
    // again. The street chosen at level 4 goes with the city it belonged to.
    await expect(form.locator('ion-select')).toHaveCount(2);
    await expect(form.locator('.home-field')).toHaveCount(0);
    await choose(2, 'пгт Северный');
    await choose(5, 'ул. Лесная');
    await form.locator('.home-field input:not(.cloned-input)').fill('8');
    await form.locator('.apartment-field input:not(.cloned-input)').fill('3');
    await form.getByRole('button', { name: 'Заключить договор' }).click();

    const info = page.locator('app-info');
    await expect(info.locator('.info-header')).toHaveText('Лицевой счет создан');
    await info.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page).toHaveURL(/\/tabs\/appeals$/);
    // The server gives the new account its number, and the app makes that account the active one.
    expect(await storedValue(page, 'activeLS')).toBe('500000001');
    expect(demo.state.accounts['500000001'].info['address']).toBe(
      'Норвикская обл., пгт Северный, ул. Лесная, д. 8, кв. 3',
    );
  });

  test('binds an account by its last payment from the list and unbinds it again', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/more');
    let list = await openAccountList(page);
    // An array makes `toHaveText` check count and order as well. The second number was not in the
    // stored bindings, so the list has to take it from the server.
    await expect(list.locator('.account-card .account-number')).toHaveText([
      `№ ${A}`,
      '№ 400765432',
    ]);
    await expect(list.locator(`[data-ls="${A}"] .address`)).toHaveText(
      'г. Норвик, ул. Ленина, д. 12, кв. 34',
    );

    await list.locator('.add-card').click();
    const bind = page.locator('app-bind-ls');
    // Binding by amount is the method already selected, so this test never opens the choice.
    await expect(bind.locator('.method-row')).toContainText('По сумме');
    await bind.locator('.ls-field input:not(.cloned-input)').fill(NEW);
    await bind.locator('.note-field input:not(.cloned-input)').fill('Дача');
    const sum = bind.locator('.sum-field input:not(.cloned-input)');
    await sum.fill('');
    await sum.pressSequentially('2150,7');
    // Moving the focus to another field makes the sum field complete its kopecks: 2 150,7 becomes
    // 2 150,70.
    await bind.locator('.ls-field input:not(.cloned-input)').focus();
    await expect(sum).toHaveValue('2 150,70');

    // 2 150,70 differs from the last payment of 2 150,75, so the server refuses. The binding
    // screen stays open with its fields filled, and only the sum is corrected for the second
    // attempt.
    await bind.getByRole('button', { name: 'Привязать к аккаунту' }).click();
    await expect(bind.locator('.error-block')).toHaveText(
      'Сумма не совпадает с суммой последнего платежа',
    );
    await sum.fill('2 150,75');
    await bind.getByRole('button', { name: 'Привязать к аккаунту' }).click();

    const info = page.locator('app-info');
    await expect(info.locator('.info-header')).toHaveText('Лицевой счет привязан');
    await expect(info.locator('.info-description')).toContainText(`№ ${NEW}`);
    await expect(bind).toHaveCount(0);
    // The new account is already active here, before the result screen is dismissed.
    expect(await storedValue(page, 'activeLS')).toBe(NEW);
    await info.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await expect(info).toHaveCount(0);
    // Under the list, the home screen has a slide for the new account.
    await expect(page.locator(`swiper-slide[data-ls="${NEW}"]`)).toContainText(
      'г. Норвик, ул. Садовая, д. 3',
    );

    // The list behind the binding screen shows the new card with its note and address.
    await expect(list.locator(`[data-ls="${NEW}"] .note`)).toHaveText('Дача');
    await expect(list.locator(`[data-ls="${NEW}"] .address`)).toHaveText(
      'г. Норвик, ул. Садовая, д. 3',
    );

    await list.locator(`[data-ls="${NEW}"]`).click();
    const card = page.locator('app-ls-info');
    await expect(card.locator('.account-number')).toHaveText(`№ ${NEW}`);
    await expect(card.locator('.owner')).toHaveText('Иванов Петр Иванович');
    await card.getByRole('button', { name: 'Отвязать лицевой счет' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Вы действительно хотите отвязать лицевой счет?',
    );
    // Scoped to the alert because role names match by substring: the card's own button, Отвязать
    // лицевой счет, would match too.
    await page.locator('ion-alert').getByRole('button', { name: 'Отвязать' }).click();
    // The active account was the one unbound: the bindings' notice comes first, the success over it.
    const alerts = page.locator('ion-alert .alert-message');
    await expect(alerts).toHaveText([
      'Активный лицевой счет более недоступен',
      'Лицевой счет успешно отвязан',
    ]);
    // The later alert lies on top and takes the clicks, so it is closed first. `pressAlertButton`
    // can be used only for the one that remains, as it expects none afterwards.
    await page.locator('ion-alert').last().getByRole('button', { name: 'ОК' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await pressAlertButton(page, 'ОК');
    await expect(card).toHaveCount(0);
    await expect(list.locator(`[data-ls="${NEW}"]`)).toHaveCount(0);
    // With the active account gone, the app falls back to one that is still bound, and the
    // server's list is as it was at the start.
    expect(await storedValue(page, 'activeLS')).toBe(A);
    expect(demo.state.users[0].bindings).toEqual([A, '400765432']);
    list = page.locator('app-ls-all-modal');
    await expect(list.locator('.account-card')).toHaveCount(2);
  });

  test('adds a note on the information card and shows it in the list', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/more');
    const list = await openAccountList(page);
    await list.locator('[data-ls="400765432"]').click();
    const card = page.locator('app-ls-info');
    // This account has no note in the seeded data, so the card shows the prompt in its place.
    await expect(card.locator('.add-note')).toHaveText('Добавить примечание');
    await card.locator('.note-card').click();

    const note = page.locator('app-description');
    const field = note.locator('ion-input input:not(.cloned-input)');
    await expect(field).toBeFocused();
    await field.fill('Квартира мамы');
    await note.getByRole('button', { name: 'Добавить примечание' }).click();
    await expect(note).toHaveCount(0);
    await expect(card.locator('.note')).toHaveText('Квартира мамы');
    await card.locator('.close-button').click();
    // The list was open beneath the card all along, so it must pick up the new note without being
    // reopened.
    await expect(list.locator('[data-ls="400765432"] .note')).toHaveText('Квартира мамы');
    expect(demo.state.users[0].notes).toMatchObject({ '400765432': 'Квартира мамы' });
  });

  test('shows a failed note save on the result screen and keeps the text', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/more');
    const list = await openAccountList(page);
    await list.locator(`[data-ls="${A}"]`).click();
    await page.locator('app-ls-info .note-card').click();
    const note = page.locator('app-description');
    await note.locator('ion-input input:not(.cloned-input)').fill('Дом');
    // The fault applies once, to this account's update request alone, so the first save fails with
    // a 500.
    demo.state.faults.push({ path: `/account/1001/bind/${A}/update`, status: 500, times: 1 });
    await note.getByRole('button', { name: 'Добавить примечание' }).click();
    const info = page.locator('app-info');
    await expect(info.locator('.info-header')).toHaveText('Техническая ошибка');
    await info.getByRole('button', { name: 'Продолжить' }).click();
    // The interceptor's own alert about the failed request waits behind the result screen.
    await pressAlertButton(page, 'ОК');
    // The note screen is still open under both messages with the typed text in it, so the user can
    // save again without retyping.
    await expect(note.locator('ion-input input:not(.cloned-input)')).toHaveValue('Дом');
  });
});
