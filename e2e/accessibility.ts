import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

export type Theme = 'light' | 'dark';

/** Waits until the page's transitions and animations (page pushes, modal slides) have ended. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(async () => {
    // Some screens start their entrance a moment after they are added: the
    // page counts as still once no finite animation has run for 150 ms.
    const running = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    let quiet = 0;
    for (let round = 0; round < 40 && quiet < 3; round++) {
      const now = running();
      if (now.length) {
        quiet = 0;
        await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
      } else {
        quiet++;
        await new Promise((done) => setTimeout(done, 50));
      }
    }
  });
}

/** Switches the theme in force the way the theme service does: one of the body's two classes. */
export async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((dark) => {
    document.body.classList.toggle('dark', dark);
    document.body.classList.toggle('light', !dark);
  }, theme === 'dark');
}

/** One line per serious or critical violation of WCAG 2.1 A and AA found on the page as it is. */
export async function axeFindings(page: Page, scope?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (scope) builder.include(scope);
  const results = await builder
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The app fixes its own zoom, as phone apps do.
    .disableRules(['meta-viewport'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (node) => `${v.id} (${v.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
}

/**
 * The topmost overlay (modal, alert, popover, the app's action sheet) as a
 * selector, or undefined when none is open. The page beneath it is dimmed
 * and out of reach, and it was checked on its own before the overlay opened.
 */
async function topOverlay(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const overlays = [
      ...document.querySelectorAll(
        'ion-modal:not(.overlay-hidden), ion-alert, ion-popover:not(.overlay-hidden), .custom-action-sheet.open',
      ),
    ].filter((el) => !el.classList.contains('test-modal'));
    const top = overlays.at(-1);
    if (!top) return undefined;
    top.setAttribute('data-axe-scope', '');
    return '[data-axe-scope]';
  });
}

/**
 * Checks the screen as it stands in the light and in the dark theme, and
 * leaves it in the theme it had. `screen` names it in the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settle(page);
  const wasDark = await page.evaluate(() => document.body.classList.contains('dark'));
  const scope = await topOverlay(page);
  const findings: string[] = [];
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    // Colours change with a short transition in places.
    await settle(page);
    for (const line of await axeFindings(page, scope)) {
      findings.push(`[${screen}, ${theme}] ${line}`);
    }
  }
  await page.evaluate(() =>
    document.querySelector('[data-axe-scope]')?.removeAttribute('data-axe-scope'),
  );
  await useTheme(page, wasDark ? 'dark' : 'light');
  expect.soft(findings, findings.join('\n')).toEqual([]);
}

/**
 * Sets the browser's default font size, as a user does in its settings, to
 * `percent` of the usual 16 px: text sized in rem grows with it.
 */
export async function useTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const standard = Math.round((16 * percent) / 100);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard, fixed: Math.round((13 * percent) / 100) },
  });
}

/**
 * The texts of the screen in view that are cut off: hidden past the edge of
 * their own box or of a box around them that clips, or pushed off the side
 * of the screen, or spilling out of their box over what lies beside. Sliders
 * and scrolling pages are left out: what they hold is reached by swiping or
 * scrolling. Tab bar labels keep their size, as the system's own do, and a
 * preview cut to a few lines on purpose is one tap from its full text.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const width = window.innerWidth;
    // A closed line or panel fades out: what it holds is not on screen.
    const faded = (el: Element) => {
      for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
        if (getComputedStyle(up).opacity === '0') return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll('ion-app *')) {
      if (el.closest('.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"], ion-tab-bar')) {
        continue;
      }
      const slide = el.closest('swiper-slide')?.getBoundingClientRect();
      if (slide && (slide.left >= width || slide.right <= 0)) continue;
      const box = el.getBoundingClientRect();
      if (!box.width || !box.height) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || faded(el)) continue;
      // The next slide is drawn over whatever leaves a slide's bounds.
      if (slide && (box.left < slide.left - 1 || box.right > slide.right + 1)) {
        found.push(`${name(el)} spills out of its slide`);
        continue;
      }
      // A word too long for its box spills over whatever lies beside it.
      if (
        style.overflowX === 'visible' &&
        style.display !== 'inline' &&
        !el.shadowRoot &&
        !el.matches('swiper-container, .swiper-wrapper, swiper-slide') &&
        el.textContent?.trim() &&
        el.scrollWidth > el.clientWidth + 1 &&
        el.clientWidth > 0
      ) {
        found.push(`${name(el)} spills out of its box`);
        continue;
      }
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!ownText) continue;
      // A preview cut to a few lines on purpose opens in full with a tap.
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      // Glyphs may reach a pixel or two below a one-line box; a cut line is taller.
      const lineSlack = parseFloat(style.fontSize) / 4;
      if (
        clips(style) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + lineSlack)
      ) {
        found.push(`${name(el)} is cut by its own box`);
        continue;
      }
      let sliding = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (up.matches('swiper-container, .swiper, swiper-slide')) sliding = true;
        if (up.matches('ion-content, ion-app, swiper-container, .swiper')) break;
        if (!clips(getComputedStyle(up))) continue;
        const outer = up.getBoundingClientRect();
        if (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        ) {
          found.push(`${name(el)} is cut by ${name(up).split(' ')[0]}`);
        }
        break;
      }
      if (!sliding && (box.right > width + 1 || box.left < -1)) {
        found.push(`${name(el)} runs off the screen`);
      }
    }
    return found;
  });
}
