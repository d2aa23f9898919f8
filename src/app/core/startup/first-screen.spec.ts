/*
 * Checks when prefetchLoginScreen fetches the login code early: in a browser with no account
 * stored, and not otherwise. Storage is handed in as a function, so each case can supply entries
 * or a failure, and the counts are read after a short real wait.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchLoginScreen } from './first-screen';

const storageWith = (entries: Record<string, string>) => () =>
  ({ getItem: (key: string) => entries[key] ?? null }) as Storage;

/** The store's read is a promise: let it and what follows it run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('prefetchLoginScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last column is the expected number of fetches. An unreadable storage counts differently
  // from an empty one: 0 fetches against 1.
  it.each([
    ['nothing stored: the start ends on the login screen', storageWith({}), 1],
    [
      'an account stored: the start goes to the tabs',
      storageWith({ 'CapacitorStorage.accountId': '7' }),
      0,
    ],
    [
      'a storage the page may not use: nothing is guessed',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      0,
    ],
  ] as const)('%s', async (_title, storage, fetches) => {
    const fetch = vi.fn(async () => ({}));
    prefetchLoginScreen(fetch, storage);
    await settled();
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('leaves a failed fetch to the route, without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    // Nothing is stored, so the fetch does run and its rejection has to be swallowed by the
    // function itself. The listener stays attached until the wait is over, because such events
    // arrive late.
    prefetchLoginScreen(() => Promise.reject(new TypeError('Failed to fetch')), storageWith({}));
    await settled();
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('fetches nothing on phones, which read the code from the device', async () => {
    // With an empty storage a browser would fetch, so only the platform check can keep the count
    // at zero.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const fetch = vi.fn(async () => ({}));
    prefetchLoginScreen(fetch, storageWith({}));
    await settled();
    expect(fetch).not.toHaveBeenCalled();
  });
});
