import { Injectable, Provider } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';
import { isNativePlatform } from './native-platform';

/**
 * Whether the device is online. `current()` answers the state right now;
 * `changes` emits true on every connect and false on every disconnect (it
 * does not replay the current state).
 */
export abstract class NetworkStatus {
  abstract current(): Promise<boolean>;
  abstract readonly changes: Observable<boolean>;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async current(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  readonly changes = new Observable<boolean>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) =>
      subscriber.next(status.connected),
    );
    return () => void handle.then((h) => h.remove());
  });
}

/** The browser's own online flag and its online/offline events. */
@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  async current(): Promise<boolean> {
    return navigator.onLine;
  }

  readonly changes = new Observable<boolean>((subscriber) => {
    const online = () => subscriber.next(true);
    const offline = () => subscriber.next(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
}

export const NETWORK_STATUS_PROVIDER: Provider = {
  provide: NetworkStatus,
  useClass: isNativePlatform() ? CapacitorNetworkStatus : WebNetworkStatus,
};
