import { Page } from '@playwright/test';
import { pushDevices } from '../demo-server/src/routes/push-devices';
import { expect, test } from './fixtures';

/** Starts the app signed in with the given tokens in its store. */
async function startSignedIn(page: Page, seed: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, seed);
  await page.goto('/');
}

/**
 * Sends a request the way a screen does: through the app's own request
 * service, which the development build's debugging hooks expose on the root
 * component. Resolves with the answer, or with the failure's status.
 */
function sendThroughApp(page: Page, path: string, body: unknown): Promise<unknown> {
  return page.evaluate(
    ([requestPath, requestBody]) => {
      type Requests = {
        postRequest(p: string, b: unknown, o: unknown): { subscribe(o: object): void };
      };
      const debug = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
      const root = debug.getComponent(document.querySelector('app-root') as Element);
      const requests = Object.values(root).find(
        (value) => value && typeof (value as Partial<Requests>).postRequest === 'function',
      ) as Requests;
      return new Promise((resolve) =>
        requests
          .postRequest(requestPath, requestBody, { useCache: false, preloader: false })
          .subscribe({
            next: resolve,
            error: (error: { status?: number }) => resolve({ failedWith: error.status }),
          }),
      );
    },
    [path, body] as const,
  );
}

test('a stored token that the server has expired is refreshed and the request succeeds', async ({
  page,
  demo,
}) => {
  const user = demo.state.users[0];
  const stale = demo.state.issueTokens(user.id);
  demo.state.expireAccessTokens(stale.access_token);

  const refreshes: unknown[] = [];
  const sentTokens: (string | undefined)[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/auth/refresh') refreshes.push(request.postDataJSON());
    if (path.endsWith('/notifications/device/update'))
      sentTokens.push(request.headers()['authorization']);
  });

  await startSignedIn(page, {
    accessToken: stale.access_token,
    refreshToken: stale.refresh_token,
    accountId: String(user.id),
  });
  await page.waitForFunction(() => {
    const debug = (window as unknown as { ng?: { getComponent(el: Element): unknown } }).ng;
    const root = document.querySelector('app-root');
    return !!(debug && root && debug.getComponent(root));
  });

  const answer = await sendThroughApp(page, `/account/${user.id}/notifications/device/update`, {
    userId: 'push-user-1',
    deviceId: null,
  });

  expect(answer).toMatchObject({ result: true });
  expect(refreshes).toEqual([{ refreshToken: stale.refresh_token, deviceUuid: '2495932' }]);
  expect(sentTokens).toHaveLength(2);
  expect(sentTokens[0]).toBe(stale.access_token);
  expect(sentTokens[1]).not.toBe(stale.access_token);
  expect(pushDevices(demo.state).get(user.id)).toEqual([{ userId: 'push-user-1', deviceId: null }]);
  // The new pair is kept for the next start, and the spent refresh token is gone.
  const stored = await page.evaluate(() => ({
    access: localStorage.getItem('CapacitorStorage.accessToken'),
    refresh: localStorage.getItem('CapacitorStorage.refreshToken'),
  }));
  expect(stored.access).toBe(sentTokens[1]);
  expect(stored.refresh).not.toBe(stale.refresh_token);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a refused refresh ends in the logout alert and the login screen', async ({ page, demo }) => {
  const user = demo.state.users[0];
  const stale = demo.state.issueTokens(user.id);
  demo.state.expireAccessTokens(stale.access_token);
  // The refresh token is spent elsewhere: the server refuses it.
  demo.state.refresh(stale.refresh_token);

  await startSignedIn(page, {
    accessToken: stale.access_token,
    refreshToken: stale.refresh_token,
    accountId: String(user.id),
    AppPerformance: '0',
    activeLS: '400123456',
  });
  await page.waitForFunction(() => {
    const debug = (window as unknown as { ng?: { getComponent(el: Element): unknown } }).ng;
    const root = document.querySelector('app-root');
    return !!(debug && root && debug.getComponent(root));
  });

  const answer = await sendThroughApp(page, `/account/${user.id}/notifications/device/update`, {
    userId: 'push-user-1',
    deviceId: null,
  });
  expect(answer).toEqual({ failedWith: 401 });

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Внимание');
  await expect(alert).toContainText('Сессия завершена. Войдите в приложение снова');
  await alert.getByRole('button', { name: 'ОК' }).click();

  await expect(page).toHaveURL(/\/login$/);
  const kept = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length)),
  );
  expect(kept).toContain('AppPerformance');
  expect(kept).not.toContain('accessToken');
  expect(kept).not.toContain('refreshToken');
  expect(kept).not.toContain('accountId');
  expect(kept).not.toContain('activeLS');
});
