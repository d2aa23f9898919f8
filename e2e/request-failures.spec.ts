/*
 * Sends two requests at once through the running app while the demo server fails both, and checks
 * that the user sees a single notice. The app is started first and the failure is switched on
 * afterwards, so the start itself goes through. Each caller must still get its own failure with
 * the status, even though the notice is shared.
 */
import { postThroughApp, signedInEntries, startWithStore, storedValue } from './app-requests';
import { expect, test } from './fixtures';

test.describe('failed requests', () => {
  test('technical works open one notice screen and are remembered for the next start', async ({
    page,
    demo,
  }) => {
    const user = demo.state.users[0];
    await startWithStore(page, signedInEntries(demo.state.issueTokens(user.id)));
    // The screen's own start-up report meets the works as well, and must not open a second one.
    demo.state.maintenance = true;

    const path = `/account/${user.id}/notifications/device/update`;
    // One request is marked as background and the other is not. Both have to fail with 503, and
    // together they may open only one screen.
    const answers = await Promise.all([
      postThroughApp(page, path, { userId: 'a' }, { background: true }),
      postThroughApp(page, path, { userId: 'b' }),
    ]);

    expect(answers).toEqual([{ failedWith: 503 }, { failedWith: 503 }]);
    await expect(page.locator('ion-modal app-technical-works')).toHaveCount(1);
    // The flag may be written after the screen appears, so it is polled. The works have their own
    // screen, hence no alert beside it.
    await expect.poll(() => storedValue(page, 'pageTechnicalWorks')).toBe('1');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a server error shows one alert with its text', async ({ page, demo }) => {
    const user = demo.state.users[0];
    await startWithStore(page, signedInEntries(demo.state.issueTokens(user.id)));
    const path = `/account/${user.id}/notifications/device/update`;
    // Two posts go to this path and both are expected to fail, so the fault is set for two times.
    demo.state.faults.push({ path, status: 500, times: 2 });

    const answers = await Promise.all([
      postThroughApp(page, path, { userId: 'a' }),
      postThroughApp(page, path, { userId: 'b' }),
    ]);

    expect(answers).toEqual([{ failedWith: 500 }, { failedWith: 500 }]);
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Ошибка');
    await expect(alert).toContainText('На сервере произошла ошибка, пожалуйста, попробуйте позже');
  });
});
