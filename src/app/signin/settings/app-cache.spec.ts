/*
 * Checks AppCache and its sizing helpers against the in-memory fakes that setupRequestService
 * provides. The first group compares the displayed figure with the sum of three shares: response
 * cache, key-value store and files. The second clears and then looks at the store, the cache, the
 * files and the state RequestService has loaded again. Failures are switched on through the fakes,
 * by operation, by folder or for the whole cache backend.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheEntry } from '../../core/cache/cache-entry';
import { KEY_VALUE_LOCAL_STORAGE_PREFIX as PREFIX } from '../../core/platform/key-value-store';
import { currentAccountId, setCurrentAccountId } from '../../core/state/current-account-id';
import { CLEAR_CACHE_KEPT_KEYS, STORAGE_KEY_TABLE } from '../../core/state/storage-keys';
import { setupRequestService } from '../../core/testing/request-testing';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { AppCache, cacheEntriesSize, megabytes, storeSize } from './app-cache';

/**
 * `value` is JSON text already, so turning the whole entry into JSON escapes its quotes, and those
 * backslashes count towards the size.
 */
const entry = (key: string, value: unknown): CacheEntry => ({
  key,
  value: JSON.stringify(value),
  expires: 1_800_000_000_000,
  type: 'object',
  groupKey: 'data',
});

/**
 * AppCache is injected after the fakes are set up, so it works on the same store, cache and files
 * that the test holds.
 */
function setup(store: Record<string, string> = {}) {
  const deps = setupRequestService(store);
  return { ...deps, appCache: TestBed.inject(AppCache) };
}

// The account id is module state that outlives a test; clearing loads 1001 into it, which the next
// test must not inherit.
afterEach(() => setCurrentAccountId(null));

describe('the cache figure', () => {
  // Read through the store itself: on phones its keys are not in local storage at all.
  it.each([
    [
      'a stored entry counts its name and value twice',
      { counters: '[1]' },
      2 * (`${PREFIX}counters`.length + 3),
    ],
    ['excluded keys are left out', { accessToken: 'secret', bindings: '{}' }, 0],
    ['an empty store', {}, 0],
  ])('store share: %s', async (_case, entries, bytes) => {
    // For `counters` the key has 8 units and the value 3, so 2 × (prefix + 11) bytes are expected.
    // The excluded keys give 0 because neither their names nor their values count.
    expect(await storeSize(new FakeKeyValueStore(entries))).toBe(bytes);
  });

  it('counts each raw cache entry as its JSON text, two bytes a unit', () => {
    const entries = [entry('/a', { result: true }), entry('/b', { result: true, data: [1, 2] })];
    const expected = entries.reduce((sum, e) => sum + 2 * JSON.stringify(e).length, 0);
    expect(cacheEntriesSize(entries)).toBe(expected);
  });

  it.each([
    [0, '0,00'],
    [1.5 * 1024 * 1024, '1,50'],
    [1024 * 1024 * 12.345, '12,35'],
  ])('%d bytes read as %s MB', (bytes, text) => {
    // Dividing by 1024 twice gives back exactly 12.345, which toFixed rounds to 12.35 before the
    // point becomes a comma.
    expect(megabytes(bytes)).toBe(text);
  });

  it('adds the cache, the store and every file of the data directory', async () => {
    const { appCache, cache, files, store } = setup();
    await cache.saveItem('/account/1/settings/email', { result: true, email: 'a@b.c' });
    // The three files lie two, three and one levels deep, so the total of 1000 + 500 + 24 = 1524
    // is reached only if each folder is walked.
    files.files.set('certFiles/debt.pdf', 1000);
    files.files.set('appealTemplates/form/blank.doc', 500);
    files.files.set('top.txt', 24);
    await store.set('FAQ', '[]');
    // Local storage is not where the phone's store lives: it is never read.
    localStorage.setItem(`${PREFIX}counters`, 'x'.repeat(5000));

    const cacheBytes = cacheEntriesSize(await cache.getRawItems());
    // Bytes are added first and rounded once; adding three rounded megabyte figures could differ
    // in the last digit.
    const expected = cacheBytes + (await storeSize(store)) + 1524;
    expect(await appCache.downloadedFilesSize()).toBe(1524);
    expect(await appCache.size()).toBe(megabytes(expected));
    localStorage.removeItem(`${PREFIX}counters`);
  });

  it.each([
    ['a folder that cannot be listed', 'certFiles'],
    ['a data directory that cannot be read', ''],
  ])('counts the files as 0 after %s, the other shares still', async (_case, folder) => {
    // This value alone takes about 2 MB, at two bytes a unit, and the file below 5 MB, so a file
    // wrongly counted would show clearly in the figure.
    const { appCache, files, store } = setup({ FAQ: 'x'.repeat(1024 * 1024) });
    files.files.set('certFiles/debt.pdf', 5 * 1024 * 1024);
    // One failing listing rejects the whole recursive sum, hence 0 and not a partial total.
    files.failingList.add(folder);
    expect(await appCache.downloadedFilesSize()).toBe(0);
    expect(await appCache.size()).toBe(megabytes(await storeSize(store)));
  });
});

describe('clearing the cache', () => {
  /** Every key of the store with a value of its own. */
  const everyKey = Object.fromEntries(
    STORAGE_KEY_TABLE.map(({ key }) => [key, key === 'accountId' ? '1001' : `value of ${key}`]),
  );

  it('keeps exactly the kept keys, empties the cache and the templates, and reloads the account', async () => {
    const { appCache, store, cache, files, service } = setup({
      ...everyKey,
      activeLS: '400123456',
    });
    await cache.saveItem('/account/1001/settings/phones', { result: true });
    files.folders.add('appealTemplates');
    files.files.set('appealTemplates/blank.doc', 10);
    // Lies outside the templates folder, so it has to survive the clearing.
    files.files.set('certFiles/debt.pdf', 20);

    expect(await appCache.clear()).toBe(true);

    const kept = Object.fromEntries(store.values);
    const expected = Object.fromEntries(
      CLEAR_CACHE_KEPT_KEYS.map((key) => [key, key === 'activeLS' ? '400123456' : everyKey[key]]),
    );
    // Compares the whole store, so a key that should have gone fails the test just as a lost one
    // does.
    expect(kept).toEqual(expected);
    expect(await cache.getRawItems()).toEqual([]);
    expect([...files.files.keys()]).toEqual(['certFiles/debt.pdf']);
    expect(service.activeLs.value).toBe('400123456');
    // The store holds text but the id is compared as a number, which is why everyKey gives
    // `accountId` digits.
    expect(currentAccountId.value).toBe(1001);
  });

  it('leaves a kept key that was absent absent, and has no templates folder to mind', async () => {
    // Kept keys missing here are read as null and filtered out before writing back; `counters` is
    // not a kept key and disappears.
    const { appCache, store, service } = setup({ accountId: '1001', counters: '{}' });
    expect(await appCache.clear()).toBe(true);
    expect(Object.fromEntries(store.values)).toEqual({ accountId: '1001' });
    expect(service.activeLs.value).toBe(null);
  });

  it.each([
    ['the store cannot be cleared', 'store'],
    ['the cache cannot be emptied', 'cache'],
  ] as const)('when %s, the account is still loaded again', async (_case, failing) => {
    const { appCache, store, backend, service } = setup({
      accountId: '1001',
      activeLS: '400123456',
      counters: '{}',
    });
    // With a failing store, clearStore still writes the kept values back before it throws; with a
    // failing cache, the store part completes. The state is loaded again in both cases.
    if (failing === 'store') store.failing.add('clear');
    else backend.unavailable = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(await appCache.clear()).toBe(false);

    expect(errors).toHaveBeenCalled();
    expect(service.activeLs.value).toBe('400123456');
    expect(currentAccountId.value).toBe(1001);
    expect(store.values.get('accountId')).toBe('1001');
    errors.mockRestore();
  });

  // The second used to read the kept keys from the store the first had just
  // emptied, and wrote back nothing: the account id was gone.
  it('two clearings asked for at once clear once and keep the account', async () => {
    const { appCache, store, service } = setup({
      ...everyKey,
      activeLS: '400123456',
    });
    // Both calls are made before either can finish, so the second finds the `clearing` promise set
    // and receives the same one.
    const [first, second] = await Promise.all([appCache.clear(), appCache.clear()]);
    expect([first, second]).toEqual([true, true]);
    expect(store.values.get('accountId')).toBe('1001');
    expect(store.values.get('accessToken')).toBe(everyKey['accessToken']);
    expect(store.writes.filter(([op]) => op === 'clear')).toHaveLength(1);
    expect(currentAccountId.value).toBe(1001);
    expect(service.activeLs.value).toBe('400123456');
    // Once it has ended, the next clearing runs again.
    expect(await appCache.clear()).toBe(true);
    // The field is emptied before the shared promise resolves, so the later call starts a clearing
    // of its own and the count goes from 1 to 2.
    expect(store.writes.filter(([op]) => op === 'clear')).toHaveLength(2);
  });

  it('clears nothing when a kept key cannot be read, so no token or PIN is lost', async () => {
    const { appCache, store } = setup({ ...everyKey });
    // Fails the read of this one key only. The kept keys are read before anything is removed, so
    // the clearing stops there.
    store.failing.add('get:pinCode');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await appCache.clear()).toBe(false);
    // The full set is expected, including the keys that a successful clearing would drop.
    expect(Object.fromEntries(store.values)).toEqual(everyKey);
    errors.mockRestore();
  });
});
