import { BrowserKeyValueStore } from '../platform/key-value-store';
import { isNativePlatform } from '../platform/native-platform';
import { StorageKeys } from '../state/storage-keys';

/**
 * A browser start with no account stored ends on the login screen, so its
 * code is fetched while the app starts rather than once the routes have been
 * weighed. The route loads the same code as before; a failed fetch here is
 * left to it. Phones read the app's code from the device: no wait to save.
 */
export function prefetchLoginScreen(
  fetchLogin: () => Promise<unknown>,
  storage: () => Storage = () => window.localStorage,
): void {
  if (isNativePlatform()) return;
  new BrowserKeyValueStore(storage)
    .get(StorageKeys.accountId)
    .then((accountId) => (accountId === null ? fetchLogin() : undefined))
    .catch(() => undefined);
}
