import { pushDevices } from '../demo-server/src/routes/push-devices';
import { startWithStore, storedKeys, storedValue } from './app-requests';
import { expect, test } from './fixtures';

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
