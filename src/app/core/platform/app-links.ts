import { Injectable, Provider } from '@angular/core';
import { App } from '@capacitor/app';
import { EMPTY, Observable } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { isNativePlatform } from './native-platform';

/**
 * Links on the app's URL scheme that opened the app (the bank's page
 * returning after a payment). `opened` emits the whole text of each link:
 * the one that launched the app, if any, then every later one. It never fails.
 */
export abstract class AppLinks {
  abstract readonly opened: Observable<string>;
}

@Injectable()
export class CapacitorAppLinks extends AppLinks {
  readonly opened = new Observable<string>((subscriber) => {
    App.getLaunchUrl()
      .then((launch) => {
        if (launch?.url) subscriber.next(launch.url);
      })
      .catch(() => undefined);
    const handle = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
    return () => void handle.then((h) => h.remove());
  });
}

/**
 * A browser is never opened by a link of the app's scheme. A page of the
 * app's own origin opened in another tab (the demo bank) can hand such a
 * link over instead, on the broadcast channel named after the scheme; only
 * texts are taken, and the start page checks them as any other link.
 */
@Injectable()
export class WebAppLinks extends AppLinks {
  readonly opened: Observable<string> =
    typeof BroadcastChannel === 'undefined'
      ? EMPTY
      : new Observable<string>((subscriber) => {
          const channel = new BroadcastChannel(AppConfig.APP_URL_SCHEME);
          channel.onmessage = (event: MessageEvent<unknown>) => {
            if (typeof event.data === 'string') subscriber.next(event.data);
          };
          return () => channel.close();
        });
}

export const APP_LINKS_PROVIDER: Provider = {
  provide: AppLinks,
  useClass: isNativePlatform() ? CapacitorAppLinks : WebAppLinks,
};

/** Hands a link to the start page's `handleOpenURL`, which relays it to the app once the bridge is ready. */
export function relayToStartPage(url: string, view: Window = window): void {
  const handle = (view as { handleOpenURL?: (link: string) => void }).handleOpenURL;
  if (typeof handle === 'function') handle(url);
}
