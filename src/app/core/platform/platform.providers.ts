import { Provider } from '@angular/core';
import { BROWSER_PROVIDERS } from './browser.providers';
import { DEVICE_ID_PROVIDER } from './device-id';
import { SECURE_STORE_PROVIDER } from './secure-store';

/**
 * The implementation of each device facility for this run. Each facility
 * file exports a provider that picks its Capacitor or browser implementation;
 * list it here. Tests replace them with the fakes of core/testing/.
 */
export const PLATFORM_PROVIDERS: Provider[] = [
  ...BROWSER_PROVIDERS,
  SECURE_STORE_PROVIDER,
  DEVICE_ID_PROVIDER,
];
