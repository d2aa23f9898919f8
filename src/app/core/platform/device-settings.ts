import { Provider } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native-platform';

/** The device's own settings screen for this app (where permissions such as Face ID are granted). */
export abstract class DeviceSettings {
  /** Resolves once the settings screen was asked to open; rejects when it cannot be opened. */
  abstract open(): Promise<void>;
}

interface DeviceSettingsPlugin {
  open(options: { target: 'settings' }): Promise<void>;
}

const DeviceSettingsBridge = registerPlugin<DeviceSettingsPlugin>('DeviceSettings');

export class CapacitorDeviceSettings extends DeviceSettings {
  override open(): Promise<void> {
    return DeviceSettingsBridge.open({ target: 'settings' });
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
