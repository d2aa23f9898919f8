/*
 * Browser tests of meter readings: sending one, deleting it, being refused, finding the sending
 * window closed, and looking through the history. Most start from openReadings, which signs in the
 * demo user on a fixed account and loads the readings tab; one begins on the home tab to check the
 * way back. Changes to the demo server, such as a closed window or a slow answer, are made before
 * the app opens. Request listeners are also attached beforehand, so that the counts of sent
 * requests are complete.
 */
import { Page } from '@playwright/test';
import { seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

const LS = '400123456';

async function openReadings(page: Page, demo: DemoServer) {
  await seedStore(page, { ...signedInEntries(demo.state.issueTokens(1001)), activeLS: LS });
  await page.goto('/tabs/readings');
}

const meterCard = (page: Page, name: string) =>
  page.locator('app-readings .meter-card', { hasText: name });

/**
 * Returns the server's own record of the meter, so a later call shows what a request has changed.
 * The cast hides a missing meter: with an unknown id the result is undefined and reading a field
 * of it throws.
 */
function demoMeter(demo: DemoServer, id: number) {
  return (demo.state.accounts[LS].counters ?? []).find((m) => m['id'] === id) as Record<
    string,
    unknown
  >;
}

test.describe('readings', () => {
  test('sends a two-zone reading, shows the sent mark, then deletes it', async ({ page, demo }) => {
    await openReadings(page, demo);
    const list = page.locator('app-readings');
    await expect(list.locator('.meter-name')).toHaveText([
      'Электроэнергия день/ночь',
      'Холодная вода',
      'Горячая вода',
    ]);
    await expect(meterCard(page, 'Холодная вода').locator('.sent-mark')).toHaveCount(1);
    await expect(meterCard(page, 'Электроэнергия день/ночь').locator('.sent-mark')).toHaveCount(0);

    await meterCard(page, 'Электроэнергия день/ночь').click();
    const add = page.locator('app-add');
    await expect(add).toContainText('№ 01234567');
    // The long name wraps in the title bar rather than being cut.
    const title = add.locator('ion-title .meter-title');
    await expect(title).toHaveText('Электроэнергия день/ночь');
    expect(
      await title.evaluate((e) => {
        // Content taller than its box would be cut off, so the scroll height must not exceed the
        // visible height. The sides are compared as well, because a title can fit its own box and
        // still stick out of the bar.
        const box = e.getBoundingClientRect();
        const bar = e.closest('ion-title')!.getBoundingClientRect();
        return e.scrollHeight <= e.clientHeight && box.right <= bar.right && box.left >= bar.left;
      }),
    ).toBe(true);
    await expect(add).toContainText('Предыдущее показание День: 12345,6');
    const fields = add.locator('ion-input input');
    // The value lies above the previous 12345,6, so the server accepts it. Its second decimal is
    // dropped rather than rounded, giving 12400,5 and not 12400,6.
    await fields.nth(0).fill('12400,55');
    await fields.nth(1).fill('5500');
    await fields.nth(1).blur();
    // The day zone keeps one decimal, as the meter allows.
    await expect(fields.nth(0)).toHaveValue('12400,5');
    await add.getByRole('button', { name: 'Передать' }).click();

    // A locator is looked up anew at each use, so this one serves both the result after sending
    // and the one after the deletion.
    const result = page.locator('app-info');
    await expect(result).toContainText('Показания переданы');
    await expect(result).toContainText('Электроэнергия день/ночь за');
    await result.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page).toHaveURL(/\/tabs\/readings$/);
    await expect(meterCard(page, 'Электроэнергия день/ночь').locator('.sent-mark')).toHaveCount(1);
    // The server's flag is read as well as the page: it is false while the sent reading stands and
    // true once that has been deleted.
    expect(demoMeter(demo, 5012)['readonly']).toBe(false);

    await meterCard(page, 'Электроэнергия день/ночь').click();
    // Opening the meter again shows the reading just sent, in the shortened form, and offers to
    // delete it.
    await expect(add.locator('ion-input input').nth(0)).toHaveValue('12400,5');
    await add.getByRole('button', { name: 'Удалить показание' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Удаление показаний');
    await expect(confirm).toContainText('Электроэнергия день/ночь №01234567');
    await confirm.getByRole('button', { name: 'Удалить' }).click();
    await expect(result).toContainText('Показания удалены');
    await result.getByRole('button', { name: 'Продолжить' }).click();
    // The screen stays, now taking a reading again.
    await expect(add.getByRole('button', { name: 'Передать' })).toBeVisible();
    // The field must be empty, or the deleted value could be sent again by mistake.
    await expect(add.locator('ion-input input').nth(0)).toHaveValue('');
    expect(demoMeter(demo, 5012)['readonly']).toBe(true);
    // Unlike after sending, Continue did not lead back to the list, so the test goes back itself
    // to see that the mark has gone.
    await add.locator('ion-back-button').click();
    await expect(meterCard(page, 'Электроэнергия день/ночь').locator('.sent-mark')).toHaveCount(0);
  });

  test('a refused reading shows the server message on the screen', async ({ page, demo }) => {
    await openReadings(page, demo);
    await meterCard(page, 'Электроэнергия день/ночь').click();
    const add = page.locator('app-add');
    const fields = add.locator('ion-input input');
    // 100 is far below the previous 12345,6, while 5500 is the night value accepted in the test
    // above, so the day zone alone causes the refusal.
    await fields.nth(0).fill('100');
    await fields.nth(1).fill('5500');
    await add.getByRole('button', { name: 'Передать' }).click();
    await expect(add.locator('.error-block')).toContainText('меньше предыдущего');
    // The user stays on the entry screen after a refusal and can correct the value there.
    await expect(page).toHaveURL(/\/tabs\/readings\/add/);
  });

  test('outside the window a meter opens nothing but the alert', async ({ page, demo }) => {
    // The window is closed before the app loads. The alert has to name both of its days, 15 and
    // 25, in that order.
    demo.state.accounts[LS].available = {
      result: false,
      availableSendFrom: 15,
      availableSendTo: 25,
    };
    await openReadings(page, demo);
    await meterCard(page, 'Горячая вода').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(/Передача показаний доступна .*15.*25/);
    await alert.getByRole('button', { name: 'ОК' }).click();
    // Checked after the alert is closed, so a navigation that had only waited behind it would show
    // up here.
    await expect(page).toHaveURL(/\/tabs\/readings$/);
  });

  test('the history shows a year of readings by meter and by date', async ({ page, demo }) => {
    await openReadings(page, demo);
    await page.locator('app-readings .history-card').click();
    const history = page.locator('app-readings-history');
    await expect(history.locator('ion-accordion')).toHaveCount(4);
    await history.locator('ion-accordion').nth(0).locator('.meter-header').click();
    // The second meter is opened without closing the first, which prepares the check that both
    // remain open.
    await history.locator('ion-accordion').nth(1).locator('.meter-header').click();
    const firstRows = history.locator('ion-accordion').nth(0).locator('.history-row');
    await expect(firstRows.first()).toBeVisible();
    await expect(firstRows.first()).toContainText('Расход:');
    await expect(firstRows.first()).toContainText(/Показание: \d{1,3}( \d{3})*/);
    // Both meters stay open at once.
    await expect(
      history.locator('ion-accordion').nth(1).locator('.history-row').first(),
    ).toBeVisible();
    await expect(firstRows.first()).toBeVisible();

    await history.locator('ion-segment-button[value="date"]').click();
    // count() below reads the page once without waiting, so the first block has to be visible
    // before the blocks are counted.
    await expect(history.locator('.date-block').first()).toBeVisible();
    expect(await history.locator('.date-block').count()).toBeGreaterThanOrEqual(12);
    // Matches a day, a month name in lower-case Russian letters and a four-digit year, with
    // nothing before or after them.
    await expect(history.locator('.date-title').first()).toHaveText(/^\d{1,2} [а-я]+ \d{4}$/);
  });

  test('a home meter card leads to the same entry screen under the home tab', async ({
    page,
    demo,
  }) => {
    // Repeats the seeding of openReadings because that helper would load the readings tab, and the
    // back button is expected to return to the tab the user came from.
    await seedStore(page, { ...signedInEntries(demo.state.issueTokens(1001)), activeLS: LS });
    await page.goto('/tabs/main');
    await page.locator('.meter-card', { hasText: 'Горячая вода' }).click();
    const add = page.locator('app-add');
    await expect(add).toContainText('Показание за ноябрь — 148,210');
    await add.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/main$/);
  });

  test('a double tap on a slow network sends the reading once', async ({ page, demo }) => {
    // The answer is held back for 1200 ms, so the second click of the double tap falls while the
    // first request is still under way. Without the delay the screen might already have moved on
    // and the test would prove little.
    demo.state.faults.push({ path: `/account/1001/data/${LS}/counters/add`, delayMs: 1200 });
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/counters/add')) sends.push(r.method());
    });
    await openReadings(page, demo);
    await meterCard(page, 'Электроэнергия день/ночь').click();
    const add = page.locator('app-add');
    await add.locator('ion-input input').nth(0).fill('12400');
    await add.locator('ion-input input').nth(1).fill('5500');
    const send = add.locator('.send-button');
    await expect(send).toBeVisible();
    await send.dblclick();
    // The button reports itself as disabled while the request is pending, which also tells a
    // screen reader that it cannot be used.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('app-info')).toContainText('Показания переданы');
    // Checked after the result has appeared, when a second request from the double tap would
    // already be in the list.
    expect(sends).toEqual(['POST']);
  });

  test('after a deletion names the month of the reading that is the last one again', async ({
    page,
    demo,
  }) => {
    const removals: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/counters/value/remove')) removals.push(r.method());
    });
    await openReadings(page, demo);
    // This meter already has a sent reading in the demo data, so the test can delete one without
    // sending it first.
    await meterCard(page, 'Холодная вода').click();
    const add = page.locator('app-add');
    // A plain string must equal the whole text, so no figure may follow the month here. After the
    // deletion the November line comes with its value, 306,221.
    await expect(add.locator('.last-reading')).toHaveText('Показание за декабрь');
    // A double tap opens one confirmation.
    await add.locator('.delete-button').dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: 'Удалить' }).click();
    const result = page.locator('app-info');
    await result.getByRole('button', { name: 'Продолжить' }).click();
    await expect(add.locator('.last-reading')).toHaveText(/Показание за ноябрь — 306[.,]221/);
    // One confirmation must also lead to a single request, whose method is recorded along with it.
    expect(removals).toEqual(['POST']);
  });
});
