import { Injectable, Provider } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** The device's top display cut-out; answers its height in pixels, or null when no notch plugin is present. */
export abstract class NotchInset {
  abstract topInset(): Promise<number | null>;
}

interface NotchPlugin {
  getInsetTop(success: (inset: number) => void, failure: (error: unknown) => void): void;
}

/** The Android notch plugin of the native shell, when the shell carries it. */
@Injectable()
export class NativeNotchInset extends NotchInset {
  topInset(): Promise<number | null> {
    const plugin = (window as unknown as { AndroidNotch?: NotchPlugin }).AndroidNotch;
    if (!plugin) return Promise.resolve(null);
    return new Promise((resolve) =>
      plugin.getInsetTop(
        (inset) => resolve(Number(inset)),
        () => resolve(null),
      ),
    );
  }
}

/** A browser has no notch plugin: the framework's inset stands. */
@Injectable()
export class WebNotchInset extends NotchInset {
  async topInset(): Promise<number | null> {
    return null;
  }
}

export const NOTCH_INSET_PROVIDER: Provider = {
  provide: NotchInset,
  useClass: isNativePlatform() ? NativeNotchInset : WebNotchInset,
};
