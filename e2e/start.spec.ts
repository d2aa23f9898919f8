/*
 * Checks what the served app needs from its surroundings: the demo server's answer to the start-up
 * report, a content security policy that does not get in the way, and its Roboto faces. Each test
 * opens the root page and runs a probe inside it with page.evaluate, so the page's own policy and
 * fonts apply. The probe returns plain data, which is compared outside the browser.
 */
import { expect, test } from './fixtures';

test.describe('served app', () => {
  test('starts and the demo server answers the start-up report', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    // The function runs in the browser and cannot see demo, so the server's address is passed in
    // as an argument.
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

test.describe('content security policy', () => {
  // Organisations of the directory each have an API address of their own,
  // unknown when the app is built; pictures and media come from anywhere.
  test('lets the app reach any host and load media from any source', async ({ page }) => {
    await page.route('https://api.some-org.example/**', (route) =>
      route.fulfill({ json: { result: true } }),
    );
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      // The listener has to be in place before the requests below, because a violation is
      // announced only at the moment it happens.
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
      const answer = await fetch('https://api.some-org.example/v2/appInit', { method: 'POST' })
        .then((response) => response.json())
        .catch((error: unknown) => String(error));
      const audio = new Audio('http://media.some-org.example/notice.mp3');
      audio.load();
      const image = new Image();
      image.src = 'http://img.some-org.example/picture.png';
      // Nothing awaits the audio or the image, so the pause gives a violation event time to
      // arrive.
      await new Promise((done) => setTimeout(done, 300));
      return { answer, refused };
    });
    expect(outcome).toEqual({ answer: { result: true }, refused: [] });
  });
});

test.describe('fonts', () => {
  test('texts are set in the app’s own Roboto, every weight upright and italic', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const loaded = await page.evaluate(async () => {
      // Counts the loaded faces that match the weight, style and characters asked for; a 1 means
      // that exactly one face covers them.
      const faces = async (font: string, text: string) =>
        (await document.fonts.load(font, text)).filter((face) => face.status === 'loaded').length;
      return {
        family: getComputedStyle(document.body).fontFamily.split(',')[0].trim(),
        thinCyrillic: await faces('100 16px Roboto', 'Ж'),
        blackItalicLatin: await faces('italic 900 16px Roboto', 'A'),
        rouble: await faces('16px Roboto', '₽'),
      };
    });
    expect(loaded).toEqual({ family: 'Roboto', thinCyrillic: 1, blackItalicLatin: 1, rouble: 1 });
  });
});
