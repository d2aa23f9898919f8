/*
 * Drives the app's action sheet in a real page and checks what the promise behind it answers. A
 * test opens the sheet through a hook on `window`, clicks or drags it, then reads
 * `window.__chosen`, which goes from 'pending' to a button's value, or to null when the sheet
 * closes without a choice. Sheets in one page share that global, so each opening resets it. Fixed
 * waits between opening and acting let the entrance finish first.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens a sheet through the development build's hook; the choice lands in window.__chosen. */
async function openSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      norvikDemo: { showActionSheet(data: object): Promise<unknown> };
      __chosen?: unknown;
    };
    // Set before the call, so an open sheet ('pending') can be told from one closed without a
    // choice (null).
    w.__chosen = 'pending';
    // The promise is deliberately not returned: `evaluate` would wait for it, and no choice can be
    // made until this function has come back.
    void w.norvikDemo
      .showActionSheet({
        type: 'select',
        title: 'Тема оформления',
        value: 'system',
        buttons: [
          { title: 'Как в системе', value: 'system' },
          { title: 'Светлая', value: 'light' },
          { title: 'Тёмная', value: 'dark' },
        ],
      })
      .then((value) => (w.__chosen = value));
  });
}

/** Opens a sheet and waits until it has come in; x, y is a grip point near its top edge. */
async function openSheetForDrag(page: Page) {
  await openSheet(page);
  const sheet = page.locator('.custom-action-sheet-container');
  await expect(sheet).toContainText('Тема оформления');
  // Measured any earlier, the box would be a position from the middle of the entrance, and the
  // grip point and later comparisons would be off.
  await page.waitForTimeout(450);
  const box = (await sheet.boundingBox())!;
  return { sheet, box, x: box.x + box.width / 2, y: box.y + 10 };
}

/** A finger on the screen: each point is one touch event, in order. */
async function drag(page: Page, x: number, ys: number[]): Promise<void> {
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which ties
  // these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  // `ys` needs at least one entry: the first is where the finger lands, the rest are moves. [y, y
  // + 15, y + 60] gives one start and two moves.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(ys[0]) });
  for (const y of ys.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const chosen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __chosen?: unknown }).__chosen);

test.describe('action sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeAttached();
    // `openSheet` calls the hook without checking for it, so it has to be there before a test
    // begins.
    await page.waitForFunction(() => 'norvikDemo' in window);
  });

  test('choosing an option answers its value and moves the check mark', async ({ page }) => {
    await openSheet(page);
    const sheet = page.locator('.custom-action-sheet-container');
    await expect(sheet).toContainText('Тема оформления');
    const rows = sheet.locator('.custom-action-sheet-button');
    await expect(rows).toHaveCount(3);
    // `openSheet` passes 'system' as the current value, which is the first of the three buttons.
    await expect(rows.nth(0).locator('.checked')).toHaveCount(1);
    await page.waitForTimeout(450); // the entrance owns the sheet for 380 ms

    await rows.nth(2).click();
    await expect.poll(() => chosen(page)).toBe('dark');
    await expect(page.locator('.custom-action-sheet')).not.toHaveClass(/custom-action-sheet-show/);
    // A hyphen is a word boundary, so this pattern also matches inside `custom-action-sheet-show`;
    // it passes only when neither class is left.
    await expect(page.locator('.custom-action-sheet')).not.toHaveClass(/\bshow\b/);
  });

  for (const [where, selector] of [
    ['the close button', '.custom-action-sheet-cancel'],
    ['the area above the sheet', '.custom-action-sheet-back'],
  ]) {
    test(`${where} answers no choice and keeps the value`, async ({ page }) => {
      await openSheet(page);
      await page.waitForTimeout(450);
      // The point counts from the element's top left corner. A default click would go to the
      // centre of the backdrop, which the sheet may cover.
      await page.locator(selector).click({ position: { x: 20, y: 20 } });
      await expect.poll(() => chosen(page)).toBeNull();
    });
  }

  test('a sheet asked for while the last one is closing still answers', async ({ page }) => {
    await openSheet(page);
    await page.waitForTimeout(450);
    await page.locator('.custom-action-sheet-button').nth(1).click();
    await expect.poll(() => chosen(page)).toBe('light');
    // This also puts `__chosen` back to 'pending', so the 'dark' expected below can't be left over
    // from the first sheet.
    await openSheet(page); // within the 380 ms the last sheet takes to leave
    await expect(page.locator('.custom-action-sheet')).toHaveClass(/custom-action-sheet-show/);
    // Long enough for the first sheet's leaving to end as well: if that end took the new sheet
    // down, the click below would find nothing to hit.
    await page.waitForTimeout(450);
    await page.locator('.custom-action-sheet-button').nth(2).click();
    await expect.poll(() => chosen(page)).toBe('dark');
  });

  test('a fast drag down closes the sheet without a choice', async ({ page }) => {
    const { x, y } = await openSheetForDrag(page);
    // 15 px starts the drag, then one step of 45 px is a flick.
    await drag(page, x, [y, y + 15, y + 60]);
    await expect.poll(() => chosen(page)).toBeNull();
    await expect(page.locator('.custom-action-sheet')).not.toHaveClass(/\bshow\b/);
  });

  test('a short slow drag springs back and the sheet stays open', async ({ page }) => {
    const { sheet, box, x, y } = await openSheetForDrag(page);
    const ys = [y];
    // Ten moves of 5 px each, 50 px in all, against the single 45 px step of the flick above.
    for (let dy = 5; dy <= 50; dy += 5) ys.push(y + dy);
    // The events are sent here rather than through `drag`, because the checks below have to run
    // before the finger lifts.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const next of ys.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: next }],
      });
    }
    // Mid-drag the sheet follows the finger and its options take no taps.
    expect(Math.round((await sheet.boundingBox())!.y)).toBeGreaterThan(Math.round(box.y) + 20);
    await expect(sheet.locator('.custom-action-sheet-button').first()).toHaveAttribute(
      'block',
      'true',
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(500);
    // Read once after the wait, not polled: a poll for 'pending' would pass at once, even if the
    // sheet were about to close.
    expect(await chosen(page)).toBe('pending');
    expect(Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(box.y));
    // Shows that the options take taps again after the release.
    await sheet.locator('.custom-action-sheet-button').nth(1).click();
    await expect.poll(() => chosen(page)).toBe('light');
  });
});
