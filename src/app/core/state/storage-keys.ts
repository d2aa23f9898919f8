/**
 * Every key of the device key-value store, in one list. Flags are stored as
 * "1"/"0", records as JSON, per-account data as JSON maps keyed by LS.
 *
 * - `logout`: kept over logout; the number is its place in the order in which
 *   logout reads the kept keys.
 * - `cacheClear`: kept over the settings page's cache clearing; the number is
 *   its place in the clearing's reading order.
 * - `sizeExcluded`: left out of the settings page's cache size figure.
 * - `secret`: a secret, kept through the secure store rather than in clear.
 */
export const STORAGE_KEY_TABLE = [
  { key: 'kelmSelectedOrg', logout: 14, cacheClear: 27 },
  { key: 'accountData' },
  { key: 'tech1178' },
  { key: 'counters' },
  { key: 'activeLS', cacheClear: 2, sizeExcluded: true },
  { key: 'bindings', cacheClear: 25, sizeExcluded: true },
  { key: 'accessToken', cacheClear: 3, sizeExcluded: true, secret: true },
  { key: 'refreshToken', cacheClear: 4, sizeExcluded: true, secret: true },
  { key: 'pinCode', cacheClear: 7, secret: true },
  { key: 'pinCodeEnabled', cacheClear: 8 },
  { key: 'pinCodeInvited', cacheClear: 9 },
  { key: 'touchID', cacheClear: 10 },
  { key: 'faioChanged', cacheClear: 11 },
  { key: 'pinFailedAttempts', cacheClear: 28 },
  { key: 'accountId', cacheClear: 1, sizeExcluded: true },
  { key: 'appTheme', cacheClear: 5, sizeExcluded: true },
  { key: 'available' },
  { key: 'notificationsNoReadCount', cacheClear: 26, sizeExcluded: true },
  { key: 'notifications' },
  { key: 'readingsHistory' },
  { key: 'balances' },
  { key: 'settingsPhone' },
  { key: 'settingsEmail' },
  { key: 'settingsMailing' },
  { key: 'AppPerformance', logout: 11, cacheClear: 6, sizeExcluded: true },
  { key: 'FAQ' },
  { key: 'centers' },
  { key: 'payments' },
  { key: 'paymentsHistory' },
  { key: 'receipts' },
  { key: 'settingsPayCheque' },
  { key: 'availablePayments', logout: 3, cacheClear: 12, sizeExcluded: true },
  { key: 'availablePaymentsDate', logout: 4, cacheClear: 13, sizeExcluded: true },
  { key: 'availableReadings', logout: 6, cacheClear: 15 },
  { key: 'availableAppeals', logout: 5, cacheClear: 14 },
  { key: 'authByPhone', logout: 9, cacheClear: 19 },
  { key: 'pageUpdateApp', logout: 12, cacheClear: 24 },
  { key: 'pageTechnicalWorks', logout: 13, cacheClear: 23 },
  { key: 'pageMessage', logout: 1, cacheClear: 21 },
  { key: 'pageMessageClosed', logout: 2, cacheClear: 22 },
  { key: 'updateInviteClosed', logout: 10, cacheClear: 20 },
  { key: 'applicationLang', cacheClear: 18 },
  { key: 'availableQuality', logout: 8, cacheClear: 16 },
  { key: 'availableRecording', logout: 7, cacheClear: 17 },
  { key: 'map' },
] as const satisfies readonly StorageKeyEntry[];

interface StorageKeyEntry {
  readonly key: string;
  readonly logout?: number;
  readonly cacheClear?: number;
  readonly sizeExcluded?: boolean;
  readonly secret?: boolean;
}

export type StorageKey = (typeof STORAGE_KEY_TABLE)[number]['key'];

/** The keys by name: `StorageKeys.activeLS === 'activeLS'`. */
export const StorageKeys = Object.fromEntries(STORAGE_KEY_TABLE.map((e) => [e.key, e.key])) as {
  readonly [K in StorageKey]: K;
};

function ordered(field: 'logout' | 'cacheClear'): StorageKey[] {
  return STORAGE_KEY_TABLE.flatMap((entry: StorageKeyEntry) =>
    entry[field] === undefined ? [] : [{ key: entry.key as StorageKey, at: entry[field] }],
  )
    .sort((a, b) => a.at - b.at)
    .map((e) => e.key);
}

/** The 14 device-level keys that logout keeps, in the order it reads them. */
export const LOGOUT_KEPT_KEYS: readonly StorageKey[] = ordered('logout');

/** The 28 keys that cache clearing keeps, in the order it reads them. */
export const CLEAR_CACHE_KEPT_KEYS: readonly StorageKey[] = ordered('cacheClear');

/** The 10 keys left out of the cache size figure. */
export const STORAGE_SIZE_EXCLUDED_KEYS: readonly StorageKey[] = STORAGE_KEY_TABLE.filter(
  (entry: StorageKeyEntry) => entry.sizeExcluded,
).map((e) => e.key);

/** Keys whose values are secrets (tokens, the PIN verifier). */
export const SECRET_STORAGE_KEYS: readonly StorageKey[] = STORAGE_KEY_TABLE.filter(
  (entry: StorageKeyEntry) => entry.secret,
).map((e) => e.key);
