/*
 * Pins the lists that storage-keys.ts derives from its single table. The counts and the
 * spelled-out orders are repeated here by hand, so adding, renumbering or dropping a table entry
 * fails a test until the expectation is changed too.
 */
import {
  CLEAR_CACHE_KEPT_KEYS,
  LOGOUT_KEPT_KEYS,
  SECRET_STORAGE_KEYS,
  STORAGE_KEY_TABLE,
  STORAGE_SIZE_EXCLUDED_KEYS,
  StorageKeys,
} from './storage-keys';

describe('StorageKeys', () => {
  it('names the 45 keys once each', () => {
    const keys = STORAGE_KEY_TABLE.map((e) => e.key);
    expect(new Set(keys).size).toBe(45);
    // A repeated key would collapse into one property of `StorageKeys`, making this list shorter
    // than the table's.
    expect(Object.keys(StorageKeys)).toEqual(keys);
  });

  it('derives the kept lists in the order their readers read them', () => {
    // The order follows the `logout` numbers, not the table: `kelmSelectedOrg` is the table's
    // first entry but has number 14, so it comes last.
    expect(LOGOUT_KEPT_KEYS).toEqual([
      'pageMessage',
      'pageMessageClosed',
      'availablePayments',
      'availablePaymentsDate',
      'availableAppeals',
      'availableReadings',
      'availableRecording',
      'availableQuality',
      'authByPhone',
      'updateInviteClosed',
      'AppPerformance',
      'pageUpdateApp',
      'pageTechnicalWorks',
      'kelmSelectedOrg',
    ]);
    expect(CLEAR_CACHE_KEPT_KEYS).toHaveLength(28);
    expect(CLEAR_CACHE_KEPT_KEYS.slice(0, 4)).toEqual([
      'accountId',
      'activeLS',
      'accessToken',
      'refreshToken',
    ]);
    expect(CLEAR_CACHE_KEPT_KEYS.at(-2)).toBe('kelmSelectedOrg');
    // The count of wrong PINs must not be wiped by clearing the cache.
    expect(CLEAR_CACHE_KEPT_KEYS.at(-1)).toBe('pinFailedAttempts');
    expect(LOGOUT_KEPT_KEYS).not.toContain('pinFailedAttempts');
    expect(STORAGE_SIZE_EXCLUDED_KEYS).toHaveLength(10);
    expect(SECRET_STORAGE_KEYS).toEqual(['accessToken', 'refreshToken', 'pinCode']);
  });

  it('drops the per-account data on logout and on cache clearing', () => {
    // These entries have neither a `logout` nor a `cacheClear` number, which is what leaves them
    // out of both lists.
    for (const key of ['accountData', 'counters', 'balances', 'settingsEmail', 'FAQ', 'map']) {
      expect(LOGOUT_KEPT_KEYS).not.toContain(key);
      expect(CLEAR_CACHE_KEPT_KEYS).not.toContain(key);
    }
  });
});
