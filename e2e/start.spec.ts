import { expect, test } from './fixtures';

test.describe('served app', () => {
  test('starts and the demo server answers the start-up report', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    const answer = await page.evaluate(async (base) => {
      const response = await fetch(`${base}/api/appInit`, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      });
      return response.json();
    }, demo.baseURL);
    expect(answer).toMatchObject({ payment: true, readings: true, minAppVersion: '1.0.0' });
  });
});
