import { pushDevices } from '../demo-server/src/routes/push-devices';
import { postThroughApp, startWithStore, storedKeys, storedValue } from './app-requests';
import { expect, test } from './fixtures';

const pushRegistration = (userId: number) => `/account/${userId}/notifications/device/update`;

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

  await startWithStore(page, {
    accessToken: stale.access_token,
    refreshToken: stale.refresh_token,
    accountId: String(user.id),
  });
  const answer = await postThroughApp(page, pushRegistration(user.id), {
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
  expect(await storedValue(page, 'accessToken')).toBe(sentTokens[1]);
  expect(await storedValue(page, 'refreshToken')).not.toBe(stale.refresh_token);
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
  const answer = await postThroughApp(page, pushRegistration(user.id), {
    userId: 'push-user-1',
    deviceId: null,
  });
  expect(answer).toEqual({ failedWith: 401 });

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
