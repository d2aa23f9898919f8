/*
 * Sends two delayed requests at once and checks that two loading overlays exist but only one is
 * visible, and that none is left when both answers are in.
 */
import { postThroughApp, startWithStore } from './app-requests';
import { expect, test } from './fixtures';

test('requests under way together show one loading overlay, each dismissing its own', async ({
  page,
  demo,
}) => {
  const user = demo.state.users[0];
  const tokens = demo.state.issueTokens(user.id);
  await startWithStore(page, {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    accountId: String(user.id),
  });
  const path = `/account/${user.id}/notifications/device/update`;
  // Both requests match this path, so the fault is set to apply twice; the 1.5 s delay keeps them
  // open together while the overlays are counted.
  demo.state.faults.push({ path, delayMs: 1500, times: 2 });

  const answers = Promise.all([
    postThroughApp(page, path, { userId: 'a' }, { preloader: true }),
    postThroughApp(page, path, { userId: 'b' }, { preloader: true }),
  ]);

  await expect(page.locator('ion-loading')).toHaveCount(2);
  await expect(page.locator('ion-loading:visible')).toHaveCount(1);
  await answers;
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
