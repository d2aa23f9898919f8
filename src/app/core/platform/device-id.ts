import { Provider } from '@angular/core';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './native-platform';

/** The device's unique id, or null when the device gives none (never rejects). */
export abstract class DeviceId {
  abstract get(): Promise<string | null>;
}

/** Sent as the device id by devices that give none. */
export const NO_DEVICE_ID = '2495932';

/** The device's id for request bodies, or the stand-in the server expects. */
export async function deviceUuid(device: Pick<DeviceId, 'get'>): Promise<string> {
  try {
    return (await device.get()) || NO_DEVICE_ID;
  } catch {
    return NO_DEVICE_ID;
  }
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
