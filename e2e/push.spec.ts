import { Page } from '@playwright/test';
import { seedStore, signedInEntries } from './app-requests';
import { expect, test } from './fixtures';
import { pushDevices } from '../demo-server/src/routes/push-devices';

interface DemoPush {
  norvikDemo: {
    push: {
      receive(payload: object): Promise<void>;
      open(payload: object): boolean;
      calls(): string[];
    };
  };
}

/** Opens the home screen signed in, which starts the push service. */
async function startSignedIn(
  page: Page,
  tokens: { access_token: string; refresh_token: string; id: number },
) {
  await seedStore(page, {
    ...signedInEntries(tokens),
    activeLS: '400123456',
    bindings: JSON.stringify({
      '400123456': { number: '400123456' },
      '400765432': { number: '400765432' },
    }),
  });
  // Pushes are sent once the home screen has its unread count from the server.
  const counted = page.waitForResponse((r) => r.url().endsWith('/notifications/unread'));
  await page.goto('/tabs/main');
  await counted;
  await expect(page).toHaveURL(/\/tabs\/main$/);
  await page.waitForFunction(() => 'norvikDemo' in window);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DemoPush).norvikDemo.push.calls()))
    .toContain('finishStart');
}

test.describe('push notifications', () => {
  test('starting registers the device with the server', async ({ page, demo }) => {
    const tokens = demo.state.issueTokens(1001);
    await startSignedIn(page, tokens);
    await expect.poll(() => pushDevices(demo.state).get(1001)?.length ?? 0).toBe(1);
    expect(pushDevices(demo.state).get(1001)![0].userId).toBe('push-user-1');
  });

  test('a received push raises the unread badge of its account', async ({ page, demo }) => {
    demo.state.accounts['400123456'].notifications = [];
    await startSignedIn(page, demo.state.issueTokens(1001));
    const push = (id: number, inc: number) =>
      page.evaluate((p) => (window as unknown as DemoPush).norvikDemo.push.receive(p), {
        title: 'Начисления',
        body: 'Выставлен счёт',
        additionalData: { recipient_ls: '400123456', message_id: String(id) },
        rawPayload: { custom: { badge_inc: inc } },
      });
    await push(501, 2);
    await expect(page.locator('[data-tab="main"] ion-badge')).toHaveText('2');
    await push(501, 2); // the same notification again adds nothing
    await push(502, 1);
    await expect(page.locator('[data-tab="main"] ion-badge')).toHaveText('3');
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.notifications')!),
    );
    expect(stored['400123456'].map((r: { id: number }) => r.id).sort()).toEqual([501, 502]);
  });

  test('a tapped push opens its path one page at a time', async ({ page, demo }) => {
    await startSignedIn(page, demo.state.issueTokens(1001));
    await page.locator('[data-tab="more"]').click();
    await expect(page).toHaveURL(/\/tabs\/more$/);
    // The tab's root is shown only for a moment: every address the page goes
    // through is kept, rather than caught while it is on screen.
    const passed: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) passed.push(new URL(frame.url()).pathname);
    });
    await page.evaluate(() =>
      (window as unknown as DemoPush).norvikDemo.push.open({
        additionalData: {
          recipient_ls: '400765432',
          message_id: '7',
          url: '/tabs/main/notifications',
        },
      }),
    );
    // The push's account, one of the user's, becomes the active one first.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.activeLS')))
      .toBe('400765432');
    await expect(page).toHaveURL(/\/tabs\/main\/notifications$/);
    expect(passed.filter((path, i) => path !== passed[i - 1])).toEqual([
      '/tabs/main',
      '/tabs/main/notifications',
    ]);
    // Each step adds a page: going back leads to the tab's root.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/main$/);
  });

  test('a tapped push without a path opens the notifications on that notification', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo.state.issueTokens(1001));
    await page.evaluate(() =>
      (window as unknown as DemoPush).norvikDemo.push.open({
        additionalData: { recipient_ls: '999999999', message_id: '42' },
      }),
    );
    await expect(page).toHaveURL(/\/tabs\/main\/notifications\?notificationId=42$/);
    // An account the user has not bound is never made active.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.activeLS'))).toBe(
      '400123456',
    );
  });
});
