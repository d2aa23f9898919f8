/*
 * Checks that a link inside a chat message opens a second page while the app's own page keeps its
 * address and its messages.
 */
import { seedStore, signedInEntries } from './app-requests';
import { expect, test } from './fixtures';

const LS = '400123456';

test('a link in a chat reply opens in the browser, and the chat stays', async ({
  page,
  context,
  demo,
}) => {
  // Routed on the context, not on the page, so that the new page the link opens gets this answer
  // too and nothing goes out to the network.
  await context.route('https://norvik.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Помощь</title>' }),
  );
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(1001)),
    activeLS: LS,
    bindings: JSON.stringify({ [LS]: { number: LS, name: '' } }),
  });
  await page.goto('/tabs/appeals/applications-form');
  await page.locator('app-applications-form .appeal-item', { hasText: '№ 5012' }).click();
  const chat = page.locator('app-chat');
  await expect(chat.locator('.message')).toHaveCount(4);
  const chatAddress = page.url();

  // Waits from before the tap, or a quickly opened page could be missed.
  const opened = context.waitForEvent('page');
  await chat.locator('.message-incoming a', { hasText: 'Подробнее' }).click();
  const browser = await opened;

  await expect(browser).toHaveURL('https://norvik.example/help');
  expect(page.url()).toBe(chatAddress);
  await expect(chat.locator('.message')).toHaveCount(4);
});
