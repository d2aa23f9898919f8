import { Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { isNativePlatform } from '../platform/native-platform';
import { CapacitorPushSdk, PushSdk, UnsupportedPushSdk } from '../platform/push-sdk';
import { FakePushSdk } from '../testing/fake-push-sdk';

/**
 * Phones talk to the push service; the shipped web build has none; the
 * development build gets a double that end-to-end tests drive (see
 * core/testing/demo-hooks.ts).
 */
export const PUSH_SDK_PROVIDER: Provider = {
  provide: PushSdk,
  useFactory: (): PushSdk => {
    if (isNativePlatform()) return new CapacitorPushSdk();
    return environment.production ? new UnsupportedPushSdk() : new FakePushSdk();
  },
};

export const PUSH_PROVIDERS: Provider[] = [PUSH_SDK_PROVIDER];
