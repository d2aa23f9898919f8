import { Provider } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native-platform';

/** The native shell's item that asks for a blurred privacy screen while a PIN is set. */
export const NATIVE_BLUR_PRIVACY_SCREEN = 'blurPrivacyScreen';

/**
 * Boolean settings read by the app's native shell itself, kept apart from
 * the key-value store (so clearing that store on logout leaves them alone).
 * Both calls reject when the shell cannot write the item.
 */
export abstract class NativeSettings {
  abstract set(name: string, value: boolean): Promise<void>;
  abstract remove(name: string): Promise<void>;
}

/** Our native shell's settings bridge (UserDefaults on iOS, SharedPreferences on Android). */
interface NativeSettingsPlugin {
  set(options: { key: string; value: boolean }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const NativeSettingsBridge = registerPlugin<NativeSettingsPlugin>('NativeSettings');

export class CapacitorNativeSettings extends NativeSettings {
  override set(name: string, value: boolean): Promise<void> {
    return NativeSettingsBridge.set({ key: name, value });
  }

  override remove(name: string): Promise<void> {
    return NativeSettingsBridge.remove({ key: name });
  }
}

/** In the browser there is no native shell to read these items: writes succeed and do nothing. */
export class WebNativeSettings extends NativeSettings {
  override set(): Promise<void> {
    return Promise.resolve();
  }

  override remove(): Promise<void> {
    return Promise.resolve();
  }
}

export const NATIVE_SETTINGS_PROVIDER: Provider = {
  provide: NativeSettings,
  useFactory: () => (isNativePlatform() ? new CapacitorNativeSettings() : new WebNativeSettings()),
};
