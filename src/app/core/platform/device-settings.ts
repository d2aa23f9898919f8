import { Provider } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** The device's own settings screen for this app (where permissions such as Face ID are granted). */
export abstract class DeviceSettings {
  /** Resolves once the settings screen was asked to open; rejects when it cannot be opened. */
  abstract open(): Promise<void>;
}

/**
 * Asks the settings plugin for the app's page of the system settings: "App
 * info" on Android, the app's entry of the Settings app on iOS. The plugin is
 * loaded on first use.
 */
async function openAppSettings(): Promise<{ status: boolean }> {
  const { NativeSettings, AndroidSettings, IOSSettings } =
    await import('capacitor-native-settings');
  return NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
}

export class CapacitorDeviceSettings extends DeviceSettings {
  constructor(private readonly openScreen: () => Promise<{ status: boolean }> = openAppSettings) {
    super();
  }

  override async open(): Promise<void> {
    // A screen that would not open is answered with a false status, not a failure.
    const { status } = await this.openScreen();
    if (!status) throw new Error('The settings screen could not be opened');
  }
}

/** A browser has no settings screen of the app: opening it does nothing. */
export class WebDeviceSettings extends DeviceSettings {
  override open(): Promise<void> {
    return Promise.resolve();
  }
}

export const DEVICE_SETTINGS_PROVIDER: Provider = {
  provide: DeviceSettings,
  useFactory: () => (isNativePlatform() ? new CapacitorDeviceSettings() : new WebDeviceSettings()),
};
