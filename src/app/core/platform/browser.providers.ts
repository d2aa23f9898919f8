/*
 * Binds both page-opening services to their native or browser versions. The platform is asked
 * inside the factories, so when a service is first created, not when this module loads.
 */
import { Provider } from '@angular/core';
import { InAppBrowser, SafariView } from './browser';
import { CapacitorInAppBrowser, CapacitorSafariView } from './browser.capacitor';
import { UnsupportedSafariView, WebInAppBrowser } from './browser.web';
import { isNativePlatform } from './native-platform';

export const BROWSER_PROVIDERS: Provider[] = [
  {
    provide: SafariView,
    useFactory: () =>
      isNativePlatform() ? new CapacitorSafariView() : new UnsupportedSafariView(),
  },
  {
    provide: InAppBrowser,
    useFactory: () => (isNativePlatform() ? new CapacitorInAppBrowser() : new WebInAppBrowser()),
  },
];
