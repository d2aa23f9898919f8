import { Page } from '@playwright/test';
import { seedStore, signedInEntries, storedValue } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

const A = '400123456';
const NEW = '400555001';

/** Starts signed in as the demo user with the first account active, on the given path. */
async function startSignedIn(page: Page, demo: DemoServer, path: string) {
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

async function pressAlertButton(page: Page, text: string) {
  await page.locator('ion-alert').getByRole('button', { name: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('accounts', () => {
  test('binds an account by its last payment from the list and unbinds it again', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/more');
    let list = await openAccountList(page);
    await expect(list.locator('.account-card .account-number')).toHaveText([
      `№ ${A}`,
      '№ 400765432',
    ]);
    await expect(list.locator(`[data-ls="${A}"] .address`)).toHaveText(
      'г. Норвик, ул. Ленина, д. 12, кв. 34',
    );

    await list.locator('.add-card').click();
    const bind = page.locator('app-bind-ls');
    await expect(bind.locator('.method-row')).toContainText('По сумме');
    await bind.locator('.ls-field input:not(.cloned-input)').fill(NEW);
    await bind.locator('.note-field input:not(.cloned-input)').fill('Дача');
    const sum = bind.locator('.sum-field input:not(.cloned-input)');
    await sum.fill('');
    await sum.pressSequentially('2150,7');
    await bind.locator('.ls-field input:not(.cloned-input)').focus();
    await expect(sum).toHaveValue('2 150,70');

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
    expect(await storedValue(page, 'activeLS')).toBe(NEW);
    await info.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await expect(info).toHaveCount(0);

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
    await page.locator('ion-alert').getByRole('button', { name: 'Отвязать' }).click();
    // The active account was the one unbound: the bindings' notice comes first, the success over it.
    const alerts = page.locator('ion-alert .alert-message');
    await expect(alerts).toHaveText([
      'Активный лицевой счет более недоступен',
      'Лицевой счет успешно отвязан',
    ]);
    await page.locator('ion-alert').last().getByRole('button', { name: 'ОК' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await pressAlertButton(page, 'ОК');
    await expect(card).toHaveCount(0);
    await expect(list.locator(`[data-ls="${NEW}"]`)).toHaveCount(0);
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
    demo.state.faults.push({ path: `/account/1001/bind/${A}/update`, status: 500, times: 1 });
    await note.getByRole('button', { name: 'Добавить примечание' }).click();
    const info = page.locator('app-info');
    await expect(info.locator('.info-header')).toHaveText('Техническая ошибка');
    await info.getByRole('button', { name: 'Продолжить' }).click();
    // The interceptor's own alert about the failed request waits behind the result screen.
    await pressAlertButton(page, 'ОК');
    await expect(note.locator('ion-input input:not(.cloned-input)')).toHaveValue('Дом');
  });
});
