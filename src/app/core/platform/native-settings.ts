import { Injectable, Provider } from '@angular/core';
import type { PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import { isNativePlatform } from './native-platform';

/** The native shell's item that asks for a blurred privacy screen while a PIN is set. */
export const NATIVE_BLUR_PRIVACY_SCREEN = 'blurPrivacyScreen';

/**
 * Boolean settings read by the app's native shell itself, kept apart from
 * the key-value store (so clearing that store on logout leaves them alone).
 * Both calls reject when the shell cannot apply the item.
 */
@Injectable({ providedIn: 'root', useFactory: nativeSettingsForPlatform })
export abstract class NativeSettings {
  abstract set(name: string, value: boolean): Promise<void>;
  abstract remove(name: string): Promise<void>;
}

/** The privacy screen plugin's calls the app makes. */
export type PrivacyScreen = Pick<PrivacyScreenPlugin, 'enable' | 'disable'>;

/**
 * The shell's one item, "blurPrivacyScreen", drives the privacy screen
 * plugin: while it is true, the app's picture in the app switcher and
 * whenever the app leaves the front is covered (a blur on iOS; on Android the
 * window is marked secure and dimmed, which also keeps it out of
 * screenshots). Setting it false or removing it lifts the cover. The plugin
 * keeps the state only while the app runs, so the PIN gate sets the item
 * again at every start with a PIN.
 */
export class CapacitorNativeSettings extends NativeSettings {
  constructor(
    private readonly privacyScreen: () => Promise<PrivacyScreen> = () =>
      import('@capacitor/privacy-screen').then((module) => module.PrivacyScreen),
  ) {
    super();
  }

  override async set(name: string, value: boolean): Promise<void> {
    this.checkName(name);
    const screen = await this.privacyScreen();
    const { success } = value
      ? await screen.enable({ ios: { blurEffect: 'light' }, android: { dimBackground: true } })
      : await screen.disable();
    if (!success) throw new Error(`${name} could not be applied`);
  }

  override async remove(name: string): Promise<void> {
    await this.set(name, false);
  }

  private checkName(name: string): void {
    if (name !== NATIVE_BLUR_PRIVACY_SCREEN) throw new Error(`No native setting ${name}`);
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

function nativeSettingsForPlatform(): NativeSettings {
  return isNativePlatform() ? new CapacitorNativeSettings() : new WebNativeSettings();
}

export const NATIVE_SETTINGS_PROVIDER: Provider = {
  provide: NativeSettings,
  useFactory: nativeSettingsForPlatform,
};
