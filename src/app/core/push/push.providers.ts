import {
  inject,
  provideEnvironmentInitializer,
  Provider,
  EnvironmentProviders,
} from '@angular/core';
import { environment } from '../../../environments/environment';
import { isNativePlatform } from '../platform/native-platform';
import { CapacitorPushSdk, PushPayload, PushSdk, UnsupportedPushSdk } from '../platform/push-sdk';
import { FakePushSdk } from '../testing/fake-push-sdk';
import { PushService } from './push.service';

/** What the development build exposes on `window` so that end-to-end tests can push. */
export interface DemoPushHook {
  /** Starts the push service as the home screen does. */
  init(): void;
  /** Delivers a received push; resolves once it has been filed. */
  receive(payload: PushPayload): Promise<void>;
  /** Delivers a tapped push. */
  open(payload: PushPayload): boolean;
  /** What the app asked of the push service so far. */
  calls(): string[];
}

declare global {
  interface Window {
    norvikDemoPush?: DemoPushHook;
  }
}

/**
 * Phones talk to the push service; the shipped web build has none; the
 * development build gets a double that end-to-end tests drive from `window`.
 */
export const PUSH_SDK_PROVIDER: Provider = {
  provide: PushSdk,
  useFactory: (): PushSdk => {
    if (isNativePlatform()) return new CapacitorPushSdk();
    return environment.production ? new UnsupportedPushSdk() : new FakePushSdk();
  },
};

export const PUSH_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  PUSH_SDK_PROVIDER,
  provideEnvironmentInitializer(() => {
    const sdk = inject(PushSdk);
    if (environment.production || !(sdk instanceof FakePushSdk)) return;
    const push = inject(PushService);
    window.norvikDemoPush = {
      init: () => push.init(),
      receive: async (payload) => {
        if (sdk.receive(payload)) await push.idle();
      },
      open: (payload) => sdk.open(payload),
      calls: () => [...sdk.calls],
    };
  }),
];
