import { Provider } from '@angular/core';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './native-platform';

/** The device's unique id, or null when the device gives none (never rejects). */
export abstract class DeviceId {
  abstract get(): Promise<string | null>;
}

export class CapacitorDeviceId extends DeviceId {
  async get(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      return identifier || null;
    } catch {
      return null;
    }
  }
}

/** A browser has no device identity: it answers null and callers send their fallback id. */
export class WebDeviceId extends DeviceId {
  async get(): Promise<string | null> {
    return null;
  }
}

export const DEVICE_ID_PROVIDER: Provider = {
  provide: DeviceId,
  useFactory: (): DeviceId => (isNativePlatform() ? new CapacitorDeviceId() : new WebDeviceId()),
};
