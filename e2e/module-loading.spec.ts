import { Page, Request } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { seedStore, signedInEntries } from './app-requests';
import { expect, test } from './fixtures';

const APP_DIR = resolve('dist/demo/browser');

/**
 * The app's script files that load only when a screen is first entered: all
 * but the start page's scripts and what they import statically.
 */
function lazyScripts(): Set<string> {
  const scripts = readdirSync(APP_DIR).filter((name) => name.endsWith('.js'));
  // The chunks a frame screen lists are that screen's code, fetched ahead of it.
  const html = readFileSync(join(APP_DIR, 'index.html'), 'utf8').replace(
    /(class="sf-screen[^"]*") data-preload="[^"]*"/g,
    '$1',
  );
  const atStart = new Set(scripts.filter((name) => html.includes(name)));
  const queue = [...atStart];
  while (queue.length) {
    const code = readFileSync(join(APP_DIR, queue.pop()!), 'utf8');
    for (const [, name] of code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      if (!atStart.has(name)) {
        atStart.add(name);
        queue.push(name);
      }
    }
  }
  return new Set(scripts.filter((name) => !atStart.has(name)));
}

/** Makes every screen's code unreachable (the server went away after the start page). */
async function cutOffScreens(page: Page): Promise<{ restore: () => Promise<void> }> {
  const lazy = lazyScripts();
  // The leading slash is cut to match the file names: /a.js becomes a.js.
  const isLazy = (url: URL) => lazy.has(url.pathname.slice(1));
  await page.route(isLazy, (route) => route.abort('internetdisconnected'));
  // Removing the route needs the same function that was registered, hence the named predicate.
  return { restore: () => page.unroute(isLazy) };
}

const noConnection = (page: Page) =>
  page.locator('ion-alert').filter({ hasText: 'Нет соединения с интернетом' });

test.describe('screens whose code cannot be loaded', () => {
  test('a start that cannot load its first screen alerts in Russian and loads it once online', async ({
    page,
    context,
  }) => {
    const dictionaryRequests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/i18n/')) dictionaryRequests.push(request);
    });
    const { restore } = await cutOffScreens(page);
    await page.goto('/');
    // The start page fetches the app's own scripts after its first paint: the
    // connection goes only once they are in and the app runs (a start cut off
    // before that is the start page's own failure, tested with it).
    await expect(page.locator('ion-app')).toBeAttached();
    await context.setOffline(true);

    const alert = noConnection(page);
    await expect(alert).toBeVisible();
    await expect(alert).toContainText(
      'Попробуйте воспользоваться другой сетью — мобильной или wi-fi',
    );
    await expect(alert.getByRole('button', { name: 'ОК' })).toBeVisible();
    await expect(page.locator('body')).not.toContainText('ERROR_STRING');
    await expect(page.locator('app-login')).toHaveCount(0);

    await restore();
    await context.setOffline(false);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The dictionary is part of the app's own code.
    expect(dictionaryRequests).toEqual([]);
  });

  test('a tapped tab whose code cannot be fetched alerts and opens once the server is back', async ({
    page,
    demo,
  }) => {
    await seedStore(page, signedInEntries(demo.state.issueTokens(demo.state.users[0].id)));
    await page.goto('/tabs/main');
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    const { restore } = await cutOffScreens(page);

    await page.locator('ion-tab-button[data-tab=more]').click();
    const alert = noConnection(page);
    await expect(alert).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/main$/);
    await alert.getByRole('button', { name: 'ОК' }).click();
    await expect(alert).toHaveCount(0);

    await restore();
    await expect(page).toHaveURL(/\/tabs\/more$/, { timeout: 10_000 });
    await expect(page.locator('ion-tab-button[data-tab=more]')).toHaveClass(/tab-selected/);
    await expect(noConnection(page)).toHaveCount(0);
  });
});
