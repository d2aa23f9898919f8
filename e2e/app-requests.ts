import { Page } from '@playwright/test';

/** The prefix the browser's key-value store puts before its keys in localStorage. */
export const STORE_PREFIX = 'CapacitorStorage.';

/** Puts the entries into the app's key-value store before the app runs, at every load of the page. */
export async function seedStore(page: Page, seed: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { entries: seed, prefix: STORE_PREFIX },
  );
}

/** The store entries of a signed-in user: both tokens and the account id. */
export function signedInEntries(tokens: {
  access_token: string;
  refresh_token: string;
  id: number;
}): Record<string, string> {
  return {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    accountId: String(tokens.id),
  };
}

/** Starts the app with the given entries in its key-value store, and waits until it runs. */
export async function startWithStore(page: Page, seed: Record<string, string>): Promise<void> {
  await seedStore(page, seed);
  await page.goto('/');
  await page.waitForFunction(() => {
    const debug = (window as unknown as { ng?: { getComponent(el: Element): unknown } }).ng;
    const root = document.querySelector('app-root');
    return !!(debug && root && debug.getComponent(root));
  });
}

/**
 * Sends a POST the way a screen does: through the app's own request service,
 * which the development build's debugging hooks expose on the root component.
 * Resolves with the answer, or with `{ failedWith: status }`.
 */
export function postThroughApp(
  page: Page,
  path: string,
  body: unknown,
  options: Record<string, unknown> = {},
): Promise<unknown> {
  return page.evaluate(
    ([requestPath, requestBody, requestOptions]) => {
      type Requests = {
        postRequest(p: string, b: unknown, o: unknown): { subscribe(o: object): void };
      };
      const debug = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
      const root = debug.getComponent(document.querySelector('app-root') as Element);
      const requests = Object.values(root).find(
        (value) => value && typeof (value as Partial<Requests>).postRequest === 'function',
      ) as Requests;
      return new Promise((resolve) =>
        requests
          .postRequest(requestPath, requestBody, {
            useCache: false,
            preloader: false,
            ...requestOptions,
          })
          .subscribe({
            next: resolve,
            error: (error: { status?: number }) => resolve({ failedWith: error.status }),
          }),
      );
    },
    [path, body, options] as const,
  );
}

/** The keys of the app's key-value store, without the browser store's prefix. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
    STORE_PREFIX,
  );
}

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(([prefix, k]) => localStorage.getItem(prefix + k), [STORE_PREFIX, key]);
}

/** The page's console messages that contain `marker`, collected from now on. */
export function consoleMessagesWith(page: Page, marker: string): string[] {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(marker)) messages.push(message.text());
  });
  return messages;
}
