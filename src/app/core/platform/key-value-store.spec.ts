/*
 * Checks BrowserKeyValueStore against the page's local storage, next to the Preferences plugin
 * that uses the same key prefix. The tests cover reading values across the two, leaving foreign
 * keys alone and rejecting when the storage is refused. Local storage is shared between tests, so
 * it is emptied after each one.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserKeyValueStore } from './key-value-store';

describe('BrowserKeyValueStore', () => {
  afterEach(() => localStorage.clear());

  it('keeps keys where the plugin keeps them, so values survive a switch either way', async () => {
    const store = new BrowserKeyValueStore();
    await Preferences.set({ key: 'written-by-plugin', value: 'a' });
    await store.set('written-here', 'b');

    expect(await store.get('written-by-plugin')).toBe('a');
    expect((await Preferences.get({ key: 'written-here' })).value).toBe('b');
    expect(await store.get('never-written')).toBeNull();
    // Sorted before comparing, because local storage promises no key order.
    expect((await store.keys()).sort()).toEqual(['written-by-plugin', 'written-here']);
  });

  it('clears and lists only its own keys, leaving the rest of the page storage', async () => {
    const store = new BrowserKeyValueStore();
    localStorage.setItem('someone-else', 'kept');
    await store.set('accountId', '1');
    await store.set('theme', 'dark');
    await store.remove('theme');

    expect(await store.keys()).toEqual(['accountId']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('someone-else')).toBe('kept');
  });

  it('rejects, rather than throwing at the caller, when the page may not use the storage', async () => {
    // The storage function runs inside each method, not in the constructor, so building the store
    // succeeds and the throw surfaces as a rejection of the async call.
    const blocked = new BrowserKeyValueStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    for (const call of [
      () => blocked.get('k'),
      () => blocked.set('k', 'v'),
      () => blocked.remove('k'),
      () => blocked.keys(),
      () => blocked.clear(),
    ]) {
      await expect(call()).rejects.toThrow('insecure');
    }
  });
});
