/*
 * Walks through the appeals screens in a browser: the list with its drafts, the live chat, the
 * read-only view of a finished appeal and the card of a second-kind appeal. `startSignedIn` seeds
 * the store and navigates, and the tests then reach the other screens mostly by tapping rows of
 * the list. Faults for failure cases are queued on the demo server before the request they should
 * meet. Several tests also read or change the server's state directly, to tell what was really
 * stored from what the page merely shows.
 */
import { Page } from '@playwright/test';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

const LS = '400123456';
/**
 * Names the folder for screenshots. When it is unset, `shot` does nothing and the tests run just
 * the same.
 */
const SHOTS = process.env['APPEAL_SHOTS'];

/**
 * Returns once the page has loaded, not once the data is there, so callers wait for rows or titles
 * themselves. The id 1001 is the one that the fault paths below contain.
 */
async function startSignedIn(page: Page, demo: DemoServer, path: string) {
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(1001)),
    activeLS: LS,
    bindings: JSON.stringify({ [LS]: { number: LS, name: '' } }),
  });
  await page.goto(path);
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A function because a locator belongs to one page and each test gets its own. Being scoped to the
 * list, it ignores other screens that Ionic keeps in the DOM.
 */
const list = (page: Page) => page.locator('app-applications-form');

test.describe('appeals list', () => {
  test('shows drafts, second-kind appeals and appeals grouped by year', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    await expect(list(page).locator('ion-title')).toHaveText('Обращения');
    await expect(list(page).locator('.draft-row')).toHaveCount(1);
    await expect(list(page).locator('.ads-row')).toHaveCount(2);
    await expect(list(page).locator('.appeal-item')).toHaveCount(5);
    // Years run from newest to oldest, and the array form checks that order too.
    await expect(list(page).locator('.group-header')).toHaveText(['2026', '2025']);
    await expect(list(page).locator('.appeal-item .row-title.bold')).toHaveCount(1);
    await shot(page, 'list');
  });

  test('deletes a draft after confirmation', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    await expect(list(page).locator('.draft-row')).toContainText('№ 9001');
    await list(page).locator('.draft-row .draft-delete').first().click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Вы уверены, что хотите удалить черновик?');
    await confirm.getByRole('button', { name: 'Удалить' }).click();
    // The confirmation may still be closing when the result alert opens, so `last()` takes the
    // newer of the two.
    await expect(page.locator('ion-alert').last()).toContainText('Черновик удалён');
    await expect(list(page).locator('.draft-row')).toHaveCount(0);
    // With one draft in the data, deleting it must take the section's heading away as well, while
    // the five appeals below stay.
    await expect(list(page).getByText('Черновики')).toHaveCount(0);
    await expect(list(page).locator('.appeal-item')).toHaveCount(5);
  });
});

test('"Создать обращение" opens the appeal form with the account\'s parameters', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, '/tabs/appeals/applications-form');
  // Waits for the rows so that the account's data has arrived before the form is asked for.
  await expect(list(page).locator('.appeal-item')).toHaveCount(5);
  await list(page).getByRole('button', { name: 'Создать обращение' }).click();
  await expect(page.locator('app-create-modal ion-title')).toHaveText('Создание обращения');
});

test.describe('appeal chat', () => {
  test('sends a text with a file and marks both sent', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    await list(page).locator('.appeal-item', { hasText: '№ 5012' }).click();
    await expect(page).toHaveURL(/\/chat\?/);
    const chat = page.locator('app-chat');
    await expect(chat.locator('ion-title')).toHaveText('Обращение № 5012');
    // The dialogue starts with four messages, and the counts further down build on that.
    await expect(chat.locator('.message')).toHaveCount(4);
    // Incoming markup is drawn sanitised: its bold text stays, its script does not.
    await expect(chat.locator('.message-incoming b').first()).toHaveText('найден');
    await expect(chat.locator('.message-incoming script')).toHaveCount(0);
    await expect(chat.locator('.message img').first()).toBeVisible();

    // Begun before the click and awaited after it, so the chooser's event cannot slip past.
    const chooser = page.waitForEvent('filechooser');
    await chat.locator('.attach-button').click();
    await (
      await chooser
    ).setFiles({
      name: 'показания.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% test\n'),
    });
    await expect(chat.locator('app-attachment-cards .file-card')).toHaveCount(1);
    await chat.locator('ion-textarea textarea').fill('Добавляю фото счётчика');
    await chat.locator('.send-button').click();
    // Text and file become separate messages: 4 + 1 + 1 = 6.
    await expect(chat.locator('.message')).toHaveCount(6);
    // Only the end of the name is compared, which holds whether or not its beginning is shortened
    // on screen.
    await expect(chat.locator('.message-outcoming').last()).toContainText('ния.pdf');
    // Messages appear before the server has confirmed them, so the count alone proves little.
    // Waiting for the marks to go also makes the unretried look at the server's state below come
    // late enough.
    await expect(chat.locator('.send-mark')).toHaveCount(0);
    await expect(chat.locator('app-attachment-cards .file-card')).toHaveCount(0);
    // The server took the message in: the stored dialogue now holds it too.
    expect(
      demo.state.area<{ byLs: Record<string, { dialogs: Record<string, unknown[]> }> }>(
        'appeals',
        () => ({ byLs: {} }),
      ).byLs[LS].dialogs['5012'],
    ).toHaveLength(6);
    await shot(page, 'chat');
  });

  test('coming back from the live chat reloads the list', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    // Found by its number at each use, so the same locator serves before the chat and after the
    // return.
    const row = list(page).locator('.appeal-item', { hasText: '№ 5009' });
    await expect(row).toContainText('Ожидает ответа');
    await row.click();
    // The old status has been seen and the chat is open before the server's record changes, so the
    // first load of the list cannot already contain the new status.
    await expect(page.locator('app-chat .message')).toHaveCount(1);
    // Answered while the user reads the chat: only a reload can show it.
    const seeded = demo.state.area<{
      byLs: Record<string, { appeals: { number: string; status: string }[] }>;
    }>('appeals', () => ({ byLs: {} })).byLs[LS].appeals;
    // Alters the record in place and relies on `area` handing out the stored object. If it gave a
    // copy, the list would never show the new status.
    seeded.find((a) => a.number === '5009')!.status = 'Ответ дан';
    await page.locator('app-chat ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/appeals\/applications-form$/);
    await expect(row).toContainText('Ответ дан');
    await expect(list(page).locator('.appeal-item')).toHaveCount(5);
  });

  test('a failed dialogue load leaves a usable chat', async ({ page, demo }) => {
    // Queued before the start, so that opening the chat runs into it.
    demo.state.faults.push({ path: `/account/1001/data/${LS}/appeal/5012/dialog`, status: 500 });
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    await list(page).locator('.appeal-item', { hasText: '№ 5012' }).click();
    await expect(page.locator('ion-alert')).toContainText('Ошибка');
    await shot(page, 'chat-500');
    await page.locator('ion-alert button').first().click();
    // The title must not depend on the dialogue, which never arrived; the input has to remain
    // usable as well.
    await expect(page.locator('app-chat ion-title')).toHaveText('Обращение № 5012');
    await expect(page.locator('app-chat ion-textarea')).toBeVisible();
  });

  test('a refused message can be sent again', async ({ page, demo }) => {
    // A refusal with status 200 and `result: false`, set for one time only: the first send fails
    // and the repeated one gets through to the real route.
    demo.state.faults.push({
      path: `/account/1001/data/${LS}/appeal/5009/dialog/message`,
      body: { result: false },
      status: 200,
      times: 1,
    });
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    await list(page).locator('.appeal-item', { hasText: '№ 5009' }).click();
    const chat = page.locator('app-chat');
    await expect(chat.locator('.message')).toHaveCount(1);
    await chat.locator('ion-textarea textarea').fill('Жду ответа');
    await chat.locator('.send-button').click();
    await expect(chat.locator('.send-failed')).toHaveCount(1);
    await chat.locator('.send-failed').click();
    await expect(chat.locator('.send-mark')).toHaveCount(0);
    // The retry reuses the failed message: 1 seeded + 1 sent = 2. A retry that added a new entry
    // would give 3.
    await expect(chat.locator('.message')).toHaveCount(2);
  });

  test('opens a finished appeal read-only', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    await list(page).locator('.appeal-item', { hasText: '№ 4870' }).click();
    // A finished appeal opens inside the tabs, unlike a live one, which opens on the root `/chat`
    // address.
    await expect(page).toHaveURL(/\/tabs\/appeals\/applications-form\/chat\?/);
    // Picks the chat page by its read-only header, so another `app-chat` left in the page stack
    // would not be matched.
    const chat = page.locator('app-chat').filter({ has: page.locator('.readonly-header') });
    await expect(chat.locator('.readonly-status')).toHaveText('Выполнено');
    await expect(chat.getByText('Прикрепленные файлы')).toBeVisible();
    await expect(chat.locator('.readonly-file')).toHaveCount(2);
    await expect(chat.getByText('Работа по обращению')).toBeVisible();
    await expect(chat.locator('.message')).toHaveCount(4);
    await expect(chat.locator('ion-textarea')).toHaveCount(0);
    await shot(page, 'readonly');
  });

  test('goes back from a chat whose query names no appeal', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    // The list has to be open first, because it is the history entry that the chat goes back to.
    await expect(list(page).locator('.appeal-item')).toHaveCount(5);
    // The query decodes to `{"number":"1"}`, which has a number but no id. This is a full page
    // load, and the init script seeds the store again, so the user is still signed in.
    await page.goto('/chat?appeal=%7B%22number%22%3A%221%22%7D');
    await expect(page).toHaveURL(/\/tabs\/appeals\/applications-form$/);
  });

  test('the root chat routes ask for sign-in', async ({ page }) => {
    // Nothing is seeded in this test, so the app starts signed out. Both root routes are tried
    // with a well-formed appeal, so being turned away cannot be put down to a bad query.
    await page.goto('/chat?appeal=%7B%22id%22%3A5012%7D');
    await expect(page).not.toHaveURL(/\/chat/);
    await page.goto('/chatADS?appeal=%7B%22id%22%3A%22ads-301%22%7D&readonly=true');
    await expect(page).not.toHaveURL(/\/chatADS/);
  });
});

test.describe('second-kind appeal card', () => {
  test('signs the document awaiting signature and returns to the list', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    await list(page).locator('.ads-row', { hasText: '№ З-301' }).click();
    // The card uses the same `app-chat` element as the chats, so its heading is what tells it
    // apart.
    const card = page.locator('app-chat').filter({ has: page.locator('.ads-heading') });
    await expect(card.locator('.ads-heading')).toContainText('Тема: Договор энергоснабжения');
    await expect(card.locator('.ads-document')).toHaveCount(2);
    // Of the two documents only one offers signing, so the click below needs no further choice.
    await expect(card.locator('.ads-sign')).toHaveCount(1);
    await shot(page, 'ads');
    await card.locator('.ads-sign').click();
    await expect(page.locator('ion-alert')).toContainText('Документ успешно подписан');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // Closing the alert is what leads back; the row must then show the new state, not the one it
    // had when the card was opened.
    await expect(page).toHaveURL(/\/tabs\/appeals\/applications-form$/);
    await expect(list(page).locator('.ads-row', { hasText: '№ З-301' })).toContainText('Подписан');
  });
});
