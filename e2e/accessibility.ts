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
