import { Provider } from '@angular/core';
import { CAMERA_PROVIDER } from './camera';
import { DOCUMENT_SHARE_PROVIDER } from './document-share';
import { FILE_OPENER_PROVIDER } from './file-opener';
import { FILE_PICKER_PROVIDER } from './file-picker';
import { FILE_PREVIEW_PROVIDER } from './file-preview';
import { provideFileSystem } from './file-system';
import { provideKeyValueStore } from './key-value-store';
import { isNativePlatform } from './native-platform';
import { APP_LIFECYCLE_PROVIDER } from './app-lifecycle';
import { APP_LINKS_PROVIDER } from './app-links';
import { APP_VERSION_PROVIDER } from './app-version';
import { BIOMETRIC_AUTH_PROVIDER } from './biometric-auth';
import { BIOMETRIC_AVAILABILITY_PROVIDER } from './biometric-availability';
import { BROWSER_PROVIDERS } from './browser.providers';
import { TEXT_CLIPBOARD_PROVIDER } from './clipboard';
import { CONTACT_APPS_PROVIDER } from './contact-apps';
import { DEVICE_ID_PROVIDER } from './device-id';
import { DEVICE_SETTINGS_PROVIDER } from './device-settings';
import { FLASHLIGHT_PROVIDER } from './flashlight';
import { HAPTICS_PROVIDER } from './haptics';
import { KEYBOARD_PROVIDER } from './keyboard';
import { NATIVE_SETTINGS_PROVIDER } from './native-settings';
import { NETWORK_STATUS_PROVIDER } from './network-status';
import { NOTCH_INSET_PROVIDER } from './notch';
import { SECURE_STORE_PROVIDER } from './secure-store';
import { SPLASH_SCREEN_PROVIDER } from './splash-screen';
import { STATUS_BAR_PROVIDER } from './status-bar';
import { SYSTEM_THEME_PROVIDER } from './system-theme';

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
  APP_LIFECYCLE_PROVIDER,
  APP_LINKS_PROVIDER,
  APP_VERSION_PROVIDER,
  BIOMETRIC_AVAILABILITY_PROVIDER,
  KEYBOARD_PROVIDER,
  NETWORK_STATUS_PROVIDER,
  NOTCH_INSET_PROVIDER,
  SPLASH_SCREEN_PROVIDER,
  STATUS_BAR_PROVIDER,
  SYSTEM_THEME_PROVIDER,
  HAPTICS_PROVIDER,
  FLASHLIGHT_PROVIDER,
  CONTACT_APPS_PROVIDER,
  TEXT_CLIPBOARD_PROVIDER,
  provideKeyValueStore(isNativePlatform()),
  provideFileSystem(isNativePlatform()),
  FILE_OPENER_PROVIDER,
  CAMERA_PROVIDER,
  FILE_PICKER_PROVIDER,
  FILE_PREVIEW_PROVIDER,
  DOCUMENT_SHARE_PROVIDER,
];
