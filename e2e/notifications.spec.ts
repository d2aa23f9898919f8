/*
 * Covers the notification list with its badge, the questions, the service centre and the offices
 * map, each on a signed-in app opened straight at the screen in question. The demo server's state
 * is both input and evidence: some tests change it or add a fault before the app starts, and one
 * reads it back to see that a notification was marked as read. The store is likewise seeded before
 * navigation, since the app starts from it.
 */
import { Page } from '@playwright/test';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

const LS = '400123456';

/**
 * Signs in user 1001 with the account already active, so a screen can be opened directly. The
 * bindings are stored as a JSON string keyed by account number, here
 * {"400123456":{"number":"400123456","name":""}}.
 */
async function startSignedIn(page: Page, demo: DemoServer, path: string) {
  await seedStore(page, {
    ...signedInEntries(demo.state.issueTokens(1001)),
    activeLS: LS,
    bindings: JSON.stringify({ [LS]: { number: LS, name: '' } }),
  });
  await page.goto(path);
}

const badge = (page: Page) => page.locator('ion-tab-button[data-tab=main] ion-badge');
const cards = (page: Page) => page.locator('app-notifications .notification-card');

test.describe('notifications', () => {
  test('lists the first page and the second when scrolled to the end', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/main/notifications');
    await expect(page.locator('app-notifications ion-title')).toHaveText('Уведомления');
    await expect(cards(page)).toHaveCount(40);
    await expect(cards(page).first()).toContainText('Показания приняты');
    // Bringing the 40th card into view and then jumping to the end with no animation makes the
    // infinite scroll ask for the second page, which adds 20 cards: 40 + 20 = 60.
    await cards(page).nth(39).scrollIntoViewIfNeeded();
    await page.locator('app-notifications ion-content').evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToBottom(0);
    });
    await expect(cards(page)).toHaveCount(60);
    // The last page was short: nothing more is asked for.
    await expect(page.locator('app-notifications ion-infinite-scroll')).toHaveJSProperty(
      'disabled',
      true,
    );
  });

  test('opening an unread one marks it read, and the badge stays lowered at home', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/main/notifications');
    await expect(badge(page)).toHaveText('8');
    // The locator is looked up afresh at each use, so it still points at the first card after the
    // list redraws without the unread mark.
    const first = cards(page).first();
    await expect(first).toHaveClass(/unread/);
    await first.click();
    const sheet = page.locator('ion-modal app-notification');
    await expect(sheet.locator('.notification-title')).toHaveText('Показания приняты');
    await expect(sheet.locator('.notification-text')).toContainText('приняты 20.12.2026');
    await expect(badge(page)).toHaveText('7');
    await expect(first).not.toHaveClass(/unread/);
    // The server's own record has to change as well, not just what the screen shows.
    expect(demo.state.accounts[LS].notifications![0]['status']).toBe(3);
    await sheet.locator('.notification-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator('app-notifications ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await expect(badge(page)).toHaveText('7');
    // A reload drops what the page held in memory, so a 7 here shows that the lowered count
    // outlives it.
    await page.reload();
    await expect(badge(page)).toHaveText('7');
  });

  test('without any list and a failing server says it could not load', async ({ page, demo }) => {
    // The fault is in place before the app starts, so that even the first request for the list
    // fails.
    demo.state.faults.push({ path: `/account/1001/data/${LS}/notifications`, status: 500 });
    await startSignedIn(page, demo, '/tabs/main/notifications');
    await expect(page.locator('app-notifications .state-card')).toHaveText(
      'Не удалось загрузить данные',
    );
  });
});

test.describe('frequent questions and the service centre', () => {
  test('the questions open several at once and show their markup as text', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, '/tabs/more/faq');
    const items = page.locator('app-faq ion-accordion');
    await expect(items).toHaveCount(4);
    await items.nth(0).locator('ion-item').click();
    // Opening the fourth must not close the first, which is why the first is checked after both
    // taps.
    await items.nth(3).locator('ion-item').click();
    await expect(items.nth(0).locator('.faq-answer')).toBeVisible();
    await expect(items.nth(3).locator('.faq-answer')).toContainText('<b>разметка</b>');
    // The answer's tags appear as characters; had they been rendered, a b element would exist.
    await expect(items.nth(3).locator('.faq-answer b')).toHaveCount(0);
  });

  test('the centre shows its contacts', async ({ page, demo }) => {
    await startSignedIn(page, demo, '/tabs/more/centers');
    const card = page.locator('app-centers .center-card');
    await expect(card.locator('.center-name')).toHaveText('Центр обслуживания клиентов «Норвик»');
    await expect(card.locator('.center-phone')).toContainText('+7 (800) 100-20-30');
    await expect(card.locator('.center-email')).toContainText('info@norvik.example');
    await expect(card.locator('.center-site')).toContainText('norvik.example');
    await expect(page.locator('app-centers ion-title')).toHaveText('Полезные адреса и телефоны');
  });
});

test.describe('offices map', () => {
  test('the map tab shows the address of the start-up report in a sandboxed frame', async ({
    page,
    demo,
  }) => {
    const address = 'https://maps.norvik.example/offices';
    demo.state.appInit['map'] = address;
    await page.route(`${address}**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>Офисы Норвик</h1>' }),
    );
    await seedStore(page, { map: address });
    await startSignedIn(page, demo, '/tabs/map');
    const frame = page.locator('app-map iframe');
    await expect(frame).toHaveAttribute('src', address);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    await expect(page.frameLocator('app-map iframe').locator('h1')).toHaveText('Офисы Норвик');
  });

  test('an address that is not https leaves the frame empty', async ({ page, demo }) => {
    demo.state.appInit['map'] = 'http://maps.norvik.example/offices';
    await seedStore(page, { map: 'http://maps.norvik.example/offices' });
    await startSignedIn(page, demo, '/tabs/map');
    await expect(page.locator('app-map iframe')).toHaveCount(1);
    // The pattern matches any value, even an empty one, so this holds only if the src attribute is
    // absent.
    await expect(page.locator('app-map iframe')).not.toHaveAttribute('src', /.*/);
  });
});
