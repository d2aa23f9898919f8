/*
 * Checks with mocked fetches that Lazy shares one running fetch among its callers, and that a
 * failure leaves it ready to fetch again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lazy } from './lazy';

describe('Lazy', () => {
  it('fetches once however many ask, also while the fetch runs', async () => {
    const fetch = vi.fn(async () => 'the code');
    const lazy = new Lazy(fetch);
    expect(lazy.loaded()).toBeNull();

    const [a, b] = await Promise.all([lazy.get(), lazy.get()]);
    lazy.preload();
    expect([a, b, lazy.loaded()]).toEqual(['the code', 'the code', 'the code']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // A chunk that could not be fetched once (a flaky start) must not stay broken for the run.
  it('forgets a failed fetch, so that the next use (or a preload) tries again', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('the code');
    const lazy = new Lazy(fetch);

    // Preload starts the failing fetch and swallows its error; the get below joins that same
    // promise and does see the rejection. Hence two calls in total, not three.
    lazy.preload();
    await expect(lazy.get()).rejects.toThrow('Failed to fetch');
    expect(lazy.loaded()).toBeNull();
    expect(await lazy.get()).toBe('the code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
