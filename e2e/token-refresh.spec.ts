import { pushDevices } from '../demo-server/src/routes/push-devices';
import { Page } from '@playwright/test';
import { signedInEntries, startWithStore, storedKeys, storedValue } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

// The home screen's requests are the ones that meet the expired token.
const isBindings = (path: string, userId: number) => path === `/api/account/${userId}/bindings`;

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
    if (path.startsWith(`/api/account/${user.id}/`))
      sentTokens.push(request.headers()['authorization']);
  });
  const answered = page.waitForResponse(
    (r) => isBindings(new URL(r.url()).pathname, user.id) && r.status() === 200,
  );

  await startWithStore(page, {
    accessToken: stale.access_token,
    refreshToken: stale.refresh_token,
    accountId: String(user.id),
  });
  expect(await (await answered).json()).toMatchObject({ result: true });
  expect(refreshes).toEqual([{ refreshToken: stale.refresh_token, deviceUuid: '2495932' }]);
  await expect.poll(() => pushDevices(demo.state).get(user.id)?.length ?? 0).toBe(1);
  // The first request met the expired token; the ones sent again and after carry the new one.
  // One sent while the refresh runs goes without a token (the app holds none
  // then) and is sent again with the new one: no token but these two is ever sent.
  expect(sentTokens[0]).toBe(stale.access_token);
  const fresh = sentTokens.at(-1);
  expect(fresh).toBeTruthy();
  expect(fresh).not.toBe(stale.access_token);
  expect(new Set(sentTokens.filter((token) => token !== undefined))).toEqual(
    new Set([stale.access_token, fresh]),
  );
  // The new pair is kept for the next start, and the spent refresh token is gone.
  expect(await storedValue(page, 'accessToken')).toBe(fresh);
  expect(await storedValue(page, 'refreshToken')).not.toBe(stale.refresh_token);
  await expect(page.locator('app-main .account-slide')).toHaveCount(3);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a refused refresh ends in the logout alert and the login screen', async ({ page, demo }) => {
  const user = demo.state.users[0];
  const stale = demo.state.issueTokens(user.id);
  demo.state.expireAccessTokens(stale.access_token);
  // The refresh token is spent elsewhere: the server refuses it.
  demo.state.refresh(stale.refresh_token);

  await startWithStore(page, {
    accessToken: stale.access_token,
    refreshToken: stale.refresh_token,
    accountId: String(user.id),
    AppPerformance: '0',
    activeLS: '400123456',
  });

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Внимание');
  await expect(alert).toContainText('Сессия завершена. Войдите в приложение снова');
  await alert.getByRole('button', { name: 'ОК' }).click();

  await expect(page).toHaveURL(/\/login$/);
  const kept = await storedKeys(page);
  expect(kept).toContain('AppPerformance');
  for (const dropped of ['accessToken', 'refreshToken', 'accountId', 'activeLS'])
    expect(kept).not.toContain(dropped);
});

/**
 * Starts a GET through the app's own request service, the way a screen does,
 * and keeps it on `window.__request` so that the test can cancel it as a
 * closed screen or a swipe would. Resolves at once.
 */
function startRequest(page: Page, path: string, name: string): Promise<void> {
  return page.evaluate(
    ([requestPath, key]) => {
      type Requests = {
        getRequest(p: string, o: unknown): { subscribe(o: object): { unsubscribe(): void } };
      };
      const debug = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
      const root = debug.getComponent(document.querySelector('app-root') as Element);
      const requests = Object.values(root).find(
        (value) => value && typeof (value as Partial<Requests>).getRequest === 'function',
      ) as Requests;
      const outcomes = ((window as unknown as Record<string, unknown>)['__outcomes'] ??=
        {}) as Record<string, unknown>;
      const running = ((window as unknown as Record<string, unknown>)['__running'] ??=
        {}) as Record<string, { unsubscribe(): void }>;
      running[key] = requests
        .getRequest(requestPath, { useCache: false, preloader: false })
        .subscribe({
          next: (answer: { result?: unknown }) => (outcomes[key] = { result: answer?.result }),
          error: (error: { status?: number; name?: string }) =>
            (outcomes[key] = { failedWith: error.status ?? error.name }),
        });
    },
    [path, name] as const,
  );
}

/** Signed in and on the home screen, with every request of its start answered. */
async function onHomeAtRest(page: Page, demo: DemoServer) {
  const user = demo.state.users[0];
  const tokens = demo.state.issueTokens(user.id);
  await startWithStore(page, { ...signedInEntries(tokens), activeLS: '400123456' });
  await expect(page.locator('app-main .account-slide').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  return { user, tokens };
}

function outcomeOf(page: Page, name: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      ((window as unknown as Record<string, Record<string, unknown> | undefined>)['__outcomes'] ??
        {})[key] ?? null,
    name,
  );
}

test('a refresh outlives the request that started it, and the others go on with the new token', async ({
  page,
  demo,
}) => {
  const { user, tokens } = await onHomeAtRest(page, demo);

  // The token expires; the refresh is slow, as on a poor connection.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/auth/refresh', async (route) => {
    await held;
    await route.continue();
  });
  const refreshSent = page.waitForRequest((r) => r.url().endsWith('/api/auth/refresh'));
  demo.state.expireAccessTokens(tokens.access_token);

  await startRequest(page, `/account/${user.id}/bindings`, 'first');
  await refreshSent;
  await startRequest(page, `/account/${user.id}/bindings`, 'second');
  // The screen that asked first is closed.
  await page.evaluate(() =>
    (window as unknown as { __running: Record<string, { unsubscribe(): void }> }).__running[
      'first'
    ].unsubscribe(),
  );
  release();

  await expect.poll(() => outcomeOf(page, 'second')).toEqual({ result: true });
  const fresh = await storedValue(page, 'accessToken');
  expect(fresh).not.toBe(tokens.access_token);
  expect(fresh).toBeTruthy();

  // Later requests carry the new token at once: no wait, no time-out alert.
  await page.locator('[data-tab="more"]').click();
  await page.locator('[data-tab="main"]').click();
  await startRequest(page, `/account/${user.id}/bindings`, 'later');
  await expect.poll(() => outcomeOf(page, 'later'), { timeout: 3000 }).toEqual({ result: true });
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a refresh that meets a server failure keeps the session, and the next request refreshes', async ({
  page,
  demo,
}) => {
  const { user, tokens } = await onHomeAtRest(page, demo);
  demo.state.expireAccessTokens(tokens.access_token);
  demo.state.faults.push({ path: '/auth/refresh', status: 500, times: 1 });

  await startRequest(page, `/account/${user.id}/bindings`, 'first');
  await expect.poll(() => outcomeOf(page, 'first')).toEqual({ failedWith: 500 });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'На сервере произошла ошибка, пожалуйста, попробуйте позже',
  );
  await alert.getByRole('button', { name: 'ОК' }).click();
  expect(await storedValue(page, 'accessToken')).toBe(tokens.access_token);

  await startRequest(page, `/account/${user.id}/bindings`, 'again');
  await expect.poll(() => outcomeOf(page, 'again')).toEqual({ result: true });
  expect(await storedValue(page, 'accessToken')).not.toBe(tokens.access_token);
  await expect(page).toHaveURL(/\/tabs\/main$/);
});
