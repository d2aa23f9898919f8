/*
 * Drives the home screen in a browser against the worker's demo server, whose state is reset
 * before each test. The tests skip the login screen: `openHome` puts a session for user 1001 into
 * the app's store and then opens the tab. A test that needs other data changes `demo.state` before
 * that call, so that the screen loads the changed data. Expected names and amounts come from the
 * server's demo data, so a change there has to be followed here.
 */
import { readFile } from 'node:fs/promises';
import { Page } from '@playwright/test';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

/**
 * The store has to be filled before the navigation, so that the app finds the session as it
 * starts. `extra` is spread last: an entry in it wins over a session entry of the same key.
 */
async function openHome(page: Page, demo: DemoServer, extra: Record<string, string> = {}) {
  await seedStore(page, { ...signedInEntries(demo.state.issueTokens(1001)), ...extra });
  await page.goto('/tabs/main');
}

const slide = (page: Page, ls: string) => page.locator(`swiper-slide[data-ls="${ls}"]`);

/** The drawn meter cards: the three skeletons shown while they load share the class, and ignore a tap. */
const meterCards = (page: Page) => page.locator('.meter-card:not(.placeholder)');

/** Brings the next account slide into view with a drag, as a finger would. */
async function swipeLeft(page: Page) {
  // boundingBox() gives null for an element that is not visible, so the caller must have the
  // slider on screen first.
  const box = (await page.locator('.account-slider').boundingBox())!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // The drag covers 75 % of the slider's width: on a slider 400 px wide at x = 0 the pointer goes
  // from 340 through 200 to 40. Both legs are split into 5 steps, so the page sees a run of moves
  // with the button held rather than one jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('home screen', () => {
  test("shows a slide per bound account with the first account's cards", async ({ page, demo }) => {
    await openHome(page, demo);
    await expect(slide(page, '400123456').locator('.account-title')).toHaveText('Квартира');
    await expect(slide(page, '400123456')).toContainText('г. Норвик, ул. Ленина, д. 12, кв. 34');
    // The second account is titled by its number, where the first one shows a name.
    await expect(slide(page, '400765432').locator('.account-title')).toHaveText('№ 400765432');
    await expect(page.locator('.new-ls-slide')).toContainText('Новый лицевой счет');

    // An array makes toHaveText check the number and order of the cards too: a fourth card or a
    // skeleton with a name would fail here.
    await expect(page.locator('.meter-card .meter-name')).toHaveText([
      'Электроэнергия день/ночь',
      'Холодная вода',
      'Горячая вода',
    ]);
    await expect(page.locator('.payment-card')).toContainText('Оплатите квитанцию');
    await expect(page.locator('.pay-button')).toHaveText(/Оплатить 1 246,84 ₽/);
    await expect(page.locator('.certificates-card .card-row')).toHaveText(['Справка по пени']);
    await expect(page.locator('.appeals-card')).toContainText('Оставьте обращение');
  });

  test('the bell and the home tab show the unread count of the account in view', async ({
    page,
    demo,
  }) => {
    // Counted from the server's state rather than written as a number, so the test follows the
    // demo data. An account without a notification list counts as 0.
    const unread = (demo.state.accounts['400123456'].notifications ?? []).filter(
      (n) => n['status'] === 2,
    ).length;
    // With no unread notification in the demo data the badge and bell checks below would have
    // nothing to show, so the test stops here.
    expect(unread).toBeGreaterThan(0);
    await openHome(page, demo);
    await expect(page.locator('[data-tab="main"] ion-badge')).toHaveText(String(unread));
    await expect(slide(page, '400123456').locator('.bell')).toHaveClass(/unread/);
    await slide(page, '400123456').locator('.bell').click();
    await expect(page).toHaveURL(/\/tabs\/main\/notifications$/);
  });

  test('a swipe makes the second account active and shows its cards', async ({ page, demo }) => {
    await openHome(page, demo);
    // Waits until the first account's cards are drawn, so that the swipe does not race their load.
    await expect(meterCards(page)).toHaveCount(3);
    // A finger swipes the slider once it is on the screen.
    await expect(page.locator('.account-slider')).toBeVisible();
    await swipeLeft(page);
    // Polled, because the app stores the new active account in its own time after the drag ends.
    // The prefix is the one Capacitor's Preferences plugin puts before its keys in the browser's
    // localStorage.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.activeLS')))
      .toBe('400765432');
    // A list of one also proves that the first account's three cards are gone.
    await expect(page.locator('.meter-card .meter-number')).toHaveText(['№ 77120345']);
    await expect(page.locator('.payment-card')).toContainText('Оплатите квитанцию');
    await expect(page.locator('.pay-button')).toHaveText(/Оплатить 1 265,70 ₽/);
    await expect(page.locator('.certificates-card .card-row')).toHaveText(['Справка по пени']);
    await expect(page.locator('[data-tab="main"] ion-badge')).toHaveText('1');

    // The new-account slide keeps the active account and shows the binding choices.
    await swipeLeft(page);
    await expect(page.locator('.new-ls-block')).toContainText('Привязать лицевой счет');
    await expect(page.locator('.new-ls-block')).toContainText('Заключить договор');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.activeLS'))).toBe(
      '400765432',
    );
  });

  test('the last card scrolls clear of the tab bar and takes a tap there', async ({
    page,
    demo,
  }) => {
    // A fixed phone size keeps the geometry below the same on whatever device the run is set up
    // with.
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page, demo, { activeLS: '400123456' });
    const last = page.locator('app-main .home-card').last();
    await expect(last).toBeVisible();
    // A duration of 0 scrolls without animation, and evaluate waits for the promise that
    // scrollToBottom returns.
    await page
      .locator('app-main ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(200);
    // Both boxes are measured from the top of the viewport, so they compare directly, but they are
    // snapshots: the scrolling has to be over by now.
    const card = (await last.boundingBox())!;
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
    // Taps 10 px above the card's lower edge, at y = 110 in a card 120 px high. Playwright clicks
    // only if the card itself would receive the tap at that point, so a tab bar lying over it
    // fails the test.
    await last.click({ position: { x: 40, y: card.height - 10 } });
    await expect(page).toHaveURL(/\/tabs\/appeals/);
  });

  test('a meter tapped outside the readings window alerts with the window', async ({
    page,
    demo,
  }) => {
    // Closes the readings window for this account before the page loads it. The fixture's reset
    // brings the demo data back for the next test.
    demo.state.accounts['400123456'].available = {
      result: false,
      availableSendFrom: 15,
      availableSendTo: 25,
    };
    await openHome(page, demo);
    await meterCards(page).first().click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Внимание');
    // The pattern fixes the order of the two days, 15 before 25, and leaves the wording around
    // them open.
    await expect(alert).toContainText(/Передача показаний доступна .*15.*25/);
    await alert.getByRole('button', { name: 'ОК' }).click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
  });

  test('a meter tapped inside the window opens its reading entry', async ({ page, demo }) => {
    await openHome(page, demo);
    await meterCards(page).first().click();
    // %22 is an encoded double quote: the `ls` parameter carries the JSON string "400123456",
    // quotes included.
    await expect(page).toHaveURL(/\/tabs\/main\/readings\/add\?counter=.*&ls=%22400123456%22$/);
  });

  test('downloads the penalty certificate of the active account', async ({ page, demo }) => {
    await openHome(page, demo);
    // The wait starts before the tap, as a download that began earlier than the listener would be
    // missed.
    const saved = page.waitForEvent('download');
    await page.locator('.cert-peni').click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('Справка о пени.xls');
    // path() resolves once the download has finished, so the file is complete when it is read.
    // Despite its .xls name it holds XML text, which is why it can be read as UTF-8.
    const content = await readFile((await download.path())!, 'utf8');
    expect(content).toContain('<Workbook');
    expect(content).toContain('400123456');
    await expect(page.locator('.cert-peni ion-spinner')).toHaveCount(0);
  });

  test('a certificate the server refuses ends its spinner with the error', async ({
    page,
    demo,
  }) => {
    demo.state.faults.push({ path: '/account/400123456/peniCertGet', status: 500 });
    await openHome(page, demo);
    await page.locator('.cert-peni').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ошибка получения данных');
    // After the refusal the row must go back to its download icon instead of spinning on.
    await expect(page.locator('.cert-peni ion-spinner')).toHaveCount(0);
    await expect(page.locator('.cert-peni .download')).toBeVisible();
  });

  test('a user without accounts meets the new-account block', async ({ page, demo }) => {
    // `openHome` signs in as user 1001, so this counts on the first user of the demo data being
    // that one.
    demo.state.users[0].bindings = [];
    await openHome(page, demo);
    await expect(page.locator('.new-ls-block')).toContainText(
      'Это поможет передавать показания, оплачивать квитанции',
    );
    // The one slide left is the new-account slide, which carries the `account-slide` class as
    // well.
    await expect(page.locator('swiper-slide.account-slide')).toHaveCount(1);
  });
});
