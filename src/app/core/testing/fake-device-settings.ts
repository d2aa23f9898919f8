import { DeviceSettings } from '../platform/device-settings';

/** Counts how often the device's settings screen was opened. */
export class FakeDeviceSettings extends DeviceSettings {
  opened = 0;

  override open(): Promise<void> {
    this.opened++;
    return Promise.resolve();
  }
}
