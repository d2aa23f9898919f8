import { NO_DEVICE_ID } from '../core/api/token-store';
import { DeviceId } from '../core/platform/device-id';

/** The device's identifier for sign-in bodies, or the stand-in the server expects. */
export async function deviceUuid(device: Pick<DeviceId, 'get'>): Promise<string> {
  try {
    return (await device.get()) || NO_DEVICE_ID;
  } catch {
    return NO_DEVICE_ID;
  }
}
