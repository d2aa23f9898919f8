/*
 * Runs the app in a browser against the demo server and checks what surrounds the screens: where a
 * start lands, which tabs show, the offline banner, the payment-result alerts, the shell's focus
 * flag and the modal backdrops. Signed-in tests set the demo server's state first, then seed
 * localStorage through an init script, and only then navigate, because the script takes effect at
 * the next page load. Request and console listeners are attached before the navigation too, since
 * they hear nothing that came earlier.
 */
import { Page } from '@playwright/test';
import { unreadCount } from '../demo-server/src/routes/notifications';
import { DemoServer, expect, test } from './fixtures';

/** Counts the start-up reports the app sends. */
function countReports(page: Page): () => number {
  // The count lives in this closure and the returned function reads it anew at each call, so
  // `expect.poll` can call it until a late request has been counted.
  let reports = 0;
  page.on('request', (request) => {
    // Comparing the pathname alone ignores host and query string, so the count does not depend on
    // where the server runs.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/appInit')
      reports += 1;
  });
  return () => reports;
}

/**
 * Starts the app signed in: the tokens, the account id and any further
 * entries go into the browser's device store before the app runs.
 */
async function seedSignedIn(
  page: Page,
  demo: DemoServer,
  extra: Record<string, string> = {},
): Promise<void> {
  // The tokens and the `accountId` entry must belong to the same user, so both are taken from this
  // one record.
  const user = demo.state.users[0];
  const tokens = demo.state.issueTokens(user.id);
  // `extra` is spread last, so an entry there with the same key would replace the default. Values
  // must be strings, which is why callers pass maps through `JSON.stringify`.
  const entries = {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    accountId: String(user.id),
    ...extra,
  };
  // The callback runs inside the page and cannot see variables of this file, so the entries travel
  // as a serialised argument. It runs at every load, which means that a reload writes the seeded
  // values again over whatever the app stored.
  await page.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/**
 * Hands back the live array that the listener keeps filling, so read it at the end of a test,
 * after the steps that could cause a violation.
 */
function collectCspViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

test.describe('app shell', () => {
  test('a signed-out start lands on the login screen under the content policy', async ({
    page,
  }) => {
    const violations = collectCspViolations(page);
    const reports = countReports(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeAttached();
    await expect.poll(reports).toBe(1);
    // The poll above ends at the first report. This pause gives an unwanted second one time to
    // arrive; without it the exact check below would run too early to notice.
    await page.waitForTimeout(500);
    expect(reports()).toBe(1);
    expect(violations).toEqual([]);
  });

  test('a signed-in start lands on the home tab with two start-up reports', async ({
    page,
    demo,
  }) => {
    // A user without bound accounts: the home screen's load leaves none active.
    demo.state.users[0].bindings = [];
    // No `activeLS` is seeded, so the store names no active account either.
    await seedSignedIn(page, demo);
    const reports = countReports(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    await expect.poll(reports).toBe(2);
    // Without an active account only the home, offices and more tabs show.
    await expect(page.locator('ion-tab-button:visible')).toHaveText(['Главная', 'Офисы', 'Еще']);
  });

  // Each row becomes a test of its own. Payments off swaps 'Оплата' for 'Квитанции' in the same
  // place, while mark 1 takes away both the readings and the payment tab even though `payment` is
  // true.
  for (const { title, payment, mark, tabs } of [
    {
      title: 'all switches on',
      payment: true,
      mark: 0,
      tabs: ['Главная', 'Показания', 'Оплата', 'Обращения', 'Офисы', 'Еще'],
    },
    {
      title: 'payments off',
      payment: false,
      mark: 0,
      tabs: ['Главная', 'Показания', 'Квитанции', 'Обращения', 'Офисы', 'Еще'],
    },
    {
      title: 'a marked account',
      payment: true,
      mark: 1,
      tabs: ['Главная', 'Обращения', 'Офисы', 'Еще'],
    },
  ]) {
    test(`with an active account and ${title} the tabs follow the flags`, async ({
      page,
      demo,
    }) => {
      demo.state.appInit['payment'] = payment;
      // The server's account information carries the same mark as the store.
      demo.state.accounts['400123456'].info['tech1178'] = mark;
      // The stored count is the server's: the badge reads the same before
      // and after the home screen asks the server for it.
      const unread = unreadCount(demo.state.accounts['400123456']);
      // Guards the test data: the badge check below expects a positive number, so the account has
      // to hold at least one unread notification.
      expect(unread).toBeGreaterThan(0);
      await seedSignedIn(page, demo, {
        activeLS: '400123456',
        tech1178: JSON.stringify({ '400123456': mark }),
        notificationsNoReadCount: JSON.stringify({ '400123456': unread }),
      });
      await page.goto('/tabs/main');
      // Given an array, `toHaveText` compares the number and the order of the labels as well, so
      // an extra or misplaced tab fails.
      await expect(page.locator('ion-tab-button:visible ion-label')).toHaveText(tabs);
      await expect(page.locator('ion-tab-button[data-tab=main] ion-badge')).toHaveText(
        String(unread),
      );
    });
  }

  test('an app that starts offline shows the offline banner', async ({ page }) => {
    // Only the flag that the page reads is overridden, before the app's scripts run. The network
    // itself stays up, because cutting it here would stop the page from loading at all.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await page.goto('/');
    await expect(page.locator('ion-app')).toHaveClass(/disconnected/);
  });

  for (const [outcome, header, text] of [
    ['success', 'Успешно', 'Платеж проведен успешно!'],
    ['failed', 'Отклонено', 'Ваш платеж был отклонен'],
  ]) {
    test(`a payment-result link (${outcome}) shows its alert`, async ({ page }) => {
      await page.goto('/');
      // Reaching the login screen shows that the app has started, which has to happen before the
      // global link handler is called.
      await expect(page).toHaveURL(/\/login$/);
      // For 'failed' the link ends in `/page/failed?status=ok` and the alert must still say
      // 'Отклонено': the outcome comes from the path, not from the query.
      await page.evaluate(
        (link) =>
          (window as unknown as { handleOpenURL: (url: string) => void }).handleOpenURL(link),
        `mobileappnorvik://account/400123456/payment/9/page/${outcome}?status=ok`,
      );
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(header);
      await expect(alert).toContainText('№ 400123456');
      await expect(alert).toContainText(text);
      await alert.getByRole('button', { name: 'ОК' }).click();
      await expect(alert).toHaveCount(0);
    });
  }

  test('a link on another scheme shows nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.evaluate(() =>
      (window as unknown as { handleOpenURL: (url: string) => void }).handleOpenURL(
        'evilapp://account/1/payment/9/page/success',
      ),
    );
    // A check for zero alerts passes at once on a page that has not reacted yet, so a wrong alert
    // gets half a second to appear first.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('going offline shows the banner and coming back hides it', async ({ page, context }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const app = page.locator('ion-app');
    await expect(app).not.toHaveClass(/disconnected/);
    await context.setOffline(true);
    await expect(app).toHaveClass(/disconnected/);
    // The banner is generated content of a pseudo-element, which is not in the DOM, so locators
    // cannot read its text. The computed value includes quotation marks, hence `toContain`.
    const banner = await app.evaluate((el) => getComputedStyle(el, '::before').content);
    expect(banner).toContain('Нет соединения с интернетом');
    // The banner's text stays readable on the danger colour of either theme.
    for (const [theme, text] of [
      ['light', 'rgb(255, 255, 255)'],
      ['dark', 'rgb(0, 0, 0)'],
    ]) {
      // The second argument of `toggle` forces the state: true adds the class, false removes it,
      // whatever was there before.
      await page.evaluate((dark) => document.body.classList.toggle('dark', dark), theme === 'dark');
      expect(await app.evaluate((el) => getComputedStyle(el, '::before').color)).toBe(text);
    }
    await context.setOffline(false);
    await expect(app).not.toHaveClass(/disconnected/);
  });
});

test.describe('tab shell focus', () => {
  /** HelperService's `focusToTabs`, read through the root component of the development build. */
  function focusToTabs(page: Page): Promise<unknown> {
    return page.evaluate(() => {
      const debug = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
      const root = debug.getComponent(document.querySelector('app-root') as Element);
      // Looks the service up by what it holds, not by the field's name. The `typeof` test has to
      // come before `in`, which throws on strings and numbers.
      const helper = Object.values(root).find(
        (value) => value && typeof value === 'object' && 'focusToTabs' in value,
      ) as { focusToTabs: { value: unknown } };
      return helper.focusToTabs.value;
    });
  }

  test('the shell says when it comes into view and when a root page covers it', async ({
    page,
    demo,
  }) => {
    await seedSignedIn(page, demo);
    await page.goto('/tabs/main');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect.poll(() => focusToTabs(page)).toBe(true);

    // A chat without an appeal goes back at once: this one names one.
    await page.evaluate(() => {
      // `pushState` changes the address silently, and the dispatched `popstate` is what makes the
      // router follow it. No page load takes place, so the running shell is covered, not
      // restarted. The query decodes to `{"id":5009}`.
      history.pushState({}, '', '/chat?appeal=%7B%22id%22%3A5009%7D&readonly=false');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/chat\?/);
    await expect.poll(() => focusToTabs(page)).toBe(false);

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await expect.poll(() => focusToTabs(page)).toBe(true);
  });
});

test.describe('card modal backdrops', () => {
  // On iPads the hidden warm-up modal (and a PIN or notice screen) may come
  // before the first card; that card's backdrop must stay clear all the same.
  test('the first card is clear and the cards stacked on it are shaded', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const opacities = await page.evaluate(() => {
      const app = document.querySelector('ion-app') as HTMLElement;
      // Two modals that are not cards come first, then three cards, so the result shows whether
      // the first card is still treated as first behind other modals.
      const made = ['test-modal', 'fullscreen-modal', 'modal-card', 'modal-card', 'modal-card'].map(
        (css) => {
          const modal = document.createElement('ion-modal');
          modal.className = css;
          app.appendChild(modal);
          return modal;
        },
      );
      // `slice(2)` drops the two other modals, leaving three values: '0' for the first card and
      // '0.18' for the two above it. They are read while all five elements are attached, since
      // computed styles are live and the stacking would change with removal.
      const values = made
        .slice(2)
        .map((modal) => getComputedStyle(modal).getPropertyValue('--backdrop-opacity').trim());
      made.forEach((modal) => modal.remove());
      return values;
    });
    expect(opacities).toEqual(['0', '0.18', '0.18']);
  });
});
