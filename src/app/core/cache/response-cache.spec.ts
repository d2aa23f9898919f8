/*
 * Checks the response cache over an in-memory backend: how entries are laid out, when they expire,
 * how they are removed and how a failing store shows. Expiry tests freeze the clock so that lives
 * can be checked to the millisecond. The backend is handed back next to the cache, so tests can
 * inspect or plant stored entries directly.
 */
import { TestBed } from '@angular/core/testing';
import { networkConnect } from '../state/network-state';
import { MemoryCacheBackend } from '../testing/memory-cache-backend';
import { RESPONSE_CACHE_BACKEND, RESPONSE_CACHE_PREFIX } from './cache-backend';
import { CacheMissError, ResponseCache } from './response-cache';

function setup() {
  const backend = new MemoryCacheBackend();
  TestBed.configureTestingModule({
    providers: [{ provide: RESPONSE_CACHE_BACKEND, useValue: backend }],
  });
  return { cache: TestBed.inject(ResponseCache), backend };
}

afterEach(() => {
  // The network state is a module-level subject that TestBed does not reset, so an offline test
  // would otherwise affect the ones after it.
  networkConnect.next(true);
  vi.useRealTimers();
});

describe('ResponseCache', () => {
  it('stores the entry fields under the prefixed key', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { cache, backend } = setup();
    // The life is in seconds: 1,000,000 ms now plus 60 × 1000 gives the expiry 1,060,000. The
    // prefix goes on the stored key only; the entry's own key stays as given.
    await cache.saveItem('/a?x=1#7', { result: true }, 'image', 60);
    expect(TestBed.inject(RESPONSE_CACHE_PREFIX)).toBe('my-app-cache');
    expect(backend.data.get('my-app-cache/a?x=1#7')).toEqual({
      key: '/a?x=1#7',
      value: '{"result":true}',
      expires: 1_060_000,
      type: 'object',
      groupKey: 'image',
    });
  });

  it('takes the default life, which can be changed', async () => {
    vi.useFakeTimers({ now: 0 });
    const { cache } = setup();
    await cache.saveItem('/a', 1);
    cache.setDefaultTTL(30);
    await cache.saveItem('/b', 2);
    // The expiry is fixed at saving, so the later default of 30 seconds leaves the first entry at
    // 600 × 1000 ms.
    expect((await cache.getRawItem('/a')).expires).toBe(600_000);
    expect((await cache.getRawItem('/b')).expires).toBe(30_000);
  });

  it('answers a valid entry until its expiry, and any age from the raw read', async () => {
    vi.useFakeTimers({ now: 0 });
    const { cache } = setup();
    // With this on, an expired entry is refused whatever the network state.
    cache.setOfflineInvalidate(true);
    await cache.saveItem('/a', { v: 1 }, 'data', 10);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await cache.getItem('/a')).toEqual({ v: 1 });
    // The clock now reads 10,000, equal to the expiry. An entry is valid only strictly before that
    // moment, so this last millisecond ends it.
    await vi.advanceTimersByTimeAsync(1);
    await expect(cache.getItem('/a')).rejects.toMatchObject({ expired: true });
    expect(await cache.getItemOfAnyAge('/a')).toEqual({ v: 1 });
    await expect(cache.getRawItem('/none')).rejects.toBeInstanceOf(CacheMissError);
  });

  it.each([
    ['offline invalidation on, offline: expired', true, false, true],
    ['offline invalidation off, offline: taken as valid', false, false, false],
    ['offline invalidation off, online: expired', false, true, true],
  ])('%s', async (_title, invalidateOffline, online, expired) => {
    const { cache } = setup();
    cache.setOfflineInvalidate(invalidateOffline);
    // A life of -1 second puts the expiry in the past at once, so no fake clock is needed.
    await cache.saveItem('/a', 1, 'data', -1);
    networkConnect.next(online);
    expect(cache.isValid(await cache.getRawItem('/a'))).toBe(!expired);
  });

  it('removes by whole-key pattern, by group and all, and lists its own entries only', async () => {
    const { cache, backend } = setup();
    backend.data.set('other:/x', {
      key: '/x',
      value: '1',
      expires: 0,
      type: 'object',
      groupKey: 'data',
    });
    for (const [key, group] of [
      ['/account/1/a', 'data'],
      ['/account/1/b?c=d', 'g'],
      ['/account/12/a', 'data'],
      ['CACHED_FILES:9', 'image'],
    ]) {
      await cache.saveItem(key, 1, group);
    }
    const keys = async () => (await cache.getRawItems()).map((e) => e.key).sort();
    await cache.removeItems('/account/1/a');
    // Only "*" is special in a pattern. The "?" and "." are matched literally, so this removes
    // nothing and the key ending in "c=d" stays.
    await cache.removeItems('/account/1/b?c=.');
    expect(await keys()).toEqual(['/account/1/b?c=d', '/account/12/a', 'CACHED_FILES:9']);
    await cache.clearGroup('g');
    // The star also runs across digits and slashes, so "/account/1*" takes "/account/12/a" as
    // well.
    await cache.removeItems('/account/1*');
    expect(await keys()).toEqual(['CACHED_FILES:9']);
    await cache.clearAll();
    expect(await keys()).toEqual([]);
    // This entry lacks the cache's prefix, so even clearAll passes over it.
    expect(backend.data.has('other:/x')).toBe(true);
  });

  it('fails every operation when its store is unavailable', async () => {
    const { cache, backend } = setup();
    backend.unavailable = true;
    await expect(cache.saveItem('/a', 1)).rejects.toThrow();
    // A broken store must stay distinguishable from a plain miss, so the error may not be a
    // CacheMissError.
    await expect(cache.getItem('/a')).rejects.not.toBeInstanceOf(CacheMissError);
    await expect(cache.clearAll()).rejects.toThrow();
  });
});
