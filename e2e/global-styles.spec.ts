/*
 * Checks in a real browser that two global classes, color-danger and tab-bar-alternative-color,
 * take effect on elements added to the page by hand.
 */
import { expect, test } from './fixtures';

test('the global classes for pages of other areas draw as they promise', async ({ page }) => {
  await page.goto('/');
  const drawn = await page.evaluate(() => {
    const bar = document.body.appendChild(document.createElement('ion-tab-bar'));
    const text = document.body.appendChild(document.createElement('p'));
    text.className = 'color-danger';
    const danger = getComputedStyle(document.documentElement)
      .getPropertyValue('--ion-color-danger')
      .trim();
    // Read into a string before the class is added, since computed styles are live and would show
    // the new value afterwards.
    const before = getComputedStyle(bar).getPropertyValue('--background').trim();
    document.body.classList.add('tab-bar-alternative-color');
    const after = getComputedStyle(bar);
    // A computed colour comes back in normalised form, while the variable holds whatever notation
    // the theme uses. Passing it through a probe element makes the two comparable.
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = danger;
    return {
      barChanged: before !== after.getPropertyValue('--background').trim(),
      barBackground: after.getPropertyValue('--background').trim(),
      barBlur: after.backdropFilter,
      textColour: getComputedStyle(text).color === getComputedStyle(probe).color,
    };
  });
  expect(drawn).toEqual({
    barChanged: true,
    barBackground: 'transparent',
    barBlur: 'none',
    textColour: true,
  });
});
