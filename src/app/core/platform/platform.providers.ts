import { Provider } from '@angular/core';
import { BIOMETRIC_AUTH_PROVIDER } from './biometric-auth';
import { BROWSER_PROVIDERS } from './browser.providers';
import { DEVICE_ID_PROVIDER } from './device-id';
import { DEVICE_SETTINGS_PROVIDER } from './device-settings';
import { NATIVE_SETTINGS_PROVIDER } from './native-settings';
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
  BIOMETRIC_AUTH_PROVIDER,
  NATIVE_SETTINGS_PROVIDER,
  DEVICE_SETTINGS_PROVIDER,
];
