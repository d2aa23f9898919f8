/*
 * Checks that sending a file of some 4 MB survives more than 30 seconds, for a chat message and
 * for a new appeal. Two clocks are at work: a fault holds the server's answer back for 3 real
 * seconds, and meanwhile the page's own clock is moved 45 seconds ahead. A time limit in the page
 * shorter than that would run out during the send. The results are read from the server's state as
 * well as from the screen.
 */
import { Page } from '@playwright/test';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

const A = '400123456';
const B = '400765432';

/** A PDF of about 4 MB: some 5.5 MB of body once inline as base64. */
const LARGE_PDF = Buffer.concat([
  Buffer.from('%PDF-1.4\n', 'latin1'),
  Buffer.alloc(4 * 1024 * 1024, 0x20),
  Buffer.from('\n%%EOF\n', 'latin1'),
]);

/**
 * Signs in with `ls` active. The page's clock is under the test's hand: it
 * runs as usual until the test jumps it forward, the way a slow upload lets
 * the minutes pass.
 */
async function startSignedIn(page: Page, demo: DemoServer, path: string, ls = A) {
  // Installed before the first navigation, so that the timers the app sets while starting are
  // already under this clock.
  await page.clock.install();
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(1001)),
    activeLS: ls,
    bindings: JSON.stringify({ [A]: { number: A, name: '' }, [B]: { number: B, name: '' } }),
  });
  await page.goto(path);
}

async function pickFile(page: Page, button: ReturnType<Page['locator']>, name: string) {
  // The chooser is awaited from before the click that opens it. The file is handed over from
  // memory, so none is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: LARGE_PDF });
}

/**
 * Reads the messages of account A straight from the server's state. An unknown id gives an empty
 * list, but A itself must already have an entry in `byLs`, or the read throws; the test calls this
 * after the chat has been loaded.
 */
function dialogue(demo: DemoServer, id: string): unknown[] {
  return (
    demo.state.area<{ byLs: Record<string, { dialogs: Record<string, unknown[]> }> }>(
      'appeals',
      () => ({ byLs: {} }),
    ).byLs[A].dialogs[id] ?? []
  );
}

test.describe('a long send', () => {
  test('a chat message with a large file outlasts 30 s and the user leaving the chat', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/appeals/applications-form');
    await page.locator('app-applications-form .appeal-item', { hasText: '№ 5012' }).click();
    const chat = page.locator('app-chat');
    await expect(chat.locator('.message')).toHaveCount(4);
    await pickFile(page, chat.locator('.attach-button'), 'акт.pdf');
    await expect(chat.locator('app-attachment-cards .file-card')).toHaveCount(1);
    await chat.locator('ion-textarea textarea').fill('Акт замены счётчика');

    // The upload takes a while in real time; meanwhile 45 s pass on the page's clock.
    demo.state.faults.push({
      path: '/account/1001/data/400123456/appeal/5012/dialog/message',
      delayMs: 3000,
      times: 1,
    });
    await chat.locator('.send-button').click();
    // The file and the text go out as two messages, both still marked as being sent.
    await expect(chat.locator('.send-mark')).toHaveCount(2);
    // Jumps past 30 s while the server still holds its answer; timers that fall due on the way
    // fire now.
    await page.clock.fastForward('00:45');
    await expect(chat.locator('.send-failed')).toHaveCount(0);

    // The user leaves while the file is still on its way.
    await chat.locator('ion-back-button').click();
    await expect(page.locator('app-chat')).toHaveCount(0);
    // 4 messages before and 2 sent make 6. The poll runs on the test's own clock, and 8 s leaves
    // room for the 3 s delay.
    await expect.poll(() => dialogue(demo, '5012').length, { timeout: 8000 }).toBe(6);

    await page.locator('app-applications-form .appeal-item', { hasText: '№ 5012' }).click();
    await expect(page.locator('app-chat .message')).toHaveCount(6);
    await expect(page.locator('app-chat .message-outcoming').last()).toContainText('акт.pdf');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('an appeal with a large file says that its files are being sent and is filed', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/main', B);
    await page.waitForFunction(() => !!window.norvikDemo);
    const inputs = { appealParam: demo.state.accounts[B]['appealParam'] };
    // Not awaited, because the form has to be filled in while this call may still be pending. The
    // catch keeps a late rejection, such as one from the page closing, from going unhandled.
    void page
      .evaluate((i) => window.norvikDemo!.openModalScreen('appealForm', i), inputs)
      .catch(() => undefined);
    const form = page.locator('app-create-modal');
    await expect(form.locator('ion-title')).toHaveText('Создание обращения');
    await form.locator('.type-card').click();
    await page.locator('app-select-modal').getByText('Благодарность', { exact: true }).click();
    await expect(page.locator('app-select-modal')).toHaveCount(0);
    // Ionic can put a cloned copy of a field into the page while the keyboard is handled; leaving
    // it out keeps the locator on one element.
    const text = form.locator('.text-field textarea:not(.cloned-input)');
    await text.fill('Спасибо за быструю замену счётчика');
    await text.blur();
    await pickFile(page, form.locator('.cat_-1 .file-add'), 'акт.pdf');
    // The add button is excluded, so the count is that of the picked files.
    await expect(form.locator('.cat_-1 .file-card:not(.file-add)')).toHaveCount(1);

    demo.state.faults.push({
      path: '/account/1001/data/400765432/appeals/save',
      delayMs: 3000,
      times: 1,
    });
    await form.locator('.send-button').click();
    // Checked before the clock jumps, while the delayed answer keeps the loading message up.
    await expect(page.locator('ion-loading')).toContainText(
      'Отправляем файлы, это может занять несколько минут',
    );
    await page.clock.fastForward('00:45');

    await expect(page.locator('app-info')).toContainText('Обращение', { timeout: 10_000 });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The new appeal is expected at the head of the account's list.
    const [appeal] = demo.state.accounts[B]['appeals'] as { description: string }[];
    expect(appeal.description).toBe('Спасибо за быструю замену счётчика');
  });
});
