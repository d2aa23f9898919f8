/*
 * Checks that modals on an emulated iPad neither hide the app from screen readers nor give way to
 * a swipe when they may not. Both tests sign in through the seeded store and wait for the warm-up
 * modal before they look at anything. The root outlet's aria-hidden tells whether the app is
 * readable, and the swipe goes through the browser's debugging protocol as touch input.
 */
import { Page, devices } from '@playwright/test';
import { consoleMessagesWith, postThroughApp, seedStore, signedInEntries } from './app-requests';
import { DemoServer, expect, test } from './fixtures';

// The app on an iPad: a hidden warm-up modal stays open under everything, so
// every later modal is a card that the framework lets the user swipe away.
const ipad = devices['iPad Pro 11'];
test.use({
  viewport: ipad.viewport,
  deviceScaleFactor: ipad.deviceScaleFactor,
  userAgent: ipad.userAgent,
  isMobile: ipad.isMobile,
  hasTouch: ipad.hasTouch,
});

async function startSignedIn(page: Page, demo: DemoServer): Promise<void> {
  const user = demo.state.users[0];
  await seedStore(page, signedInEntries(demo.state.issueTokens(user.id)));
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/main/);
  await expect(page.locator('ion-modal.test-modal app-add-code-modal')).toBeAttached();
}

/**
 * Gives null both when the attribute is absent and when the outlet itself is missing, so a null
 * alone does not prove that the app has rendered.
 */
function rootHidden(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      document.querySelector('ion-app > ion-router-outlet')?.getAttribute('aria-hidden') ?? null,
  );
}

/** A finger dragging from the point down by `distance` pixels, as the system sends it. */
async function swipeDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // With a distance of 600 each step moves 30 pixels, and the 16 ms pauses spread the gesture over
  // at least 320 ms.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 20 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('on an iPad', () => {
  test('the warm-up modal leaves the app readable by screen readers', async ({ page, demo }) => {
    const ionicErrors = consoleMessagesWith(page, '[Ionic Error]');
    await startSignedIn(page, demo);

    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await rootHidden(page)).toBeNull();
    await expect(page.getByRole('tab').first()).toBeVisible();
    expect(ionicErrors).toEqual([]);
  });

  test('a notice that may not be swiped away stays under a swipe', async ({ page, demo }) => {
    await startSignedIn(page, demo);
    demo.state.maintenance = true;
    // The request goes out after maintenance is switched on, so that its answer can bring up the
    // notice.
    await postThroughApp(page, '/appInit', {});
    const notice = page.locator('ion-modal app-technical-works');
    await expect(notice).toContainText('Технические работы');
    await page.waitForTimeout(600);

    const box = (await notice.boundingBox())!;
    await swipeDown(page, box.x + box.width / 2, box.y + 40, 600);
    // Leaves time for a dismissal to play out; without the pause a notice on its way out could
    // still count as visible.
    await page.waitForTimeout(800);
    await expect(notice).toBeVisible();

    // Closing from inside still works, and the app beneath is readable again.
    demo.state.maintenance = false;
    await notice.getByRole('button', { name: 'Обновить' }).click();
    await expect(notice).toHaveCount(0);
    await expect.poll(() => rootHidden(page)).toBeNull();
  });
});
