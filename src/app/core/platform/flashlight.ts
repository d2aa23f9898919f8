import { Provider } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native-platform';

/**
 * The phone's flashlight (the camera's torch), for reading a meter in the dark.
 * `isAvailable` resolves when the device can drive a light and rejects when it
 * cannot; `toggle` switches the light over and resolves with whether it is now
 * on (rejects when the light could not be switched); `switchOff` turns it off
 * and rejects only when that failed.
 */
export abstract class Flashlight {
  abstract isAvailable(): Promise<void>;
  abstract toggle(): Promise<boolean>;
  abstract switchOff(): Promise<void>;
}

export class FlashlightUnavailableError extends Error {
  constructor() {
    super('No flashlight on this device');
    this.name = 'FlashlightUnavailableError';
  }
}

/** The native half of the app's own bridge, "Flashlight", in the Android and iOS shells. */
interface FlashlightPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  switchOn(): Promise<void>;
  switchOff(): Promise<void>;
}

const FlashlightBridge = registerPlugin<FlashlightPlugin>('Flashlight');

export class CapacitorFlashlight extends Flashlight {
  private on = false;

  override async isAvailable(): Promise<void> {
    const { available } = await FlashlightBridge.isAvailable();
    if (!available) throw new FlashlightUnavailableError();
  }

  override async toggle(): Promise<boolean> {
    if (this.on) await FlashlightBridge.switchOff();
    else await FlashlightBridge.switchOn();
    this.on = !this.on;
    return this.on;
  }

  override async switchOff(): Promise<void> {
    await FlashlightBridge.switchOff();
    this.on = false;
  }
}

/**
 * A browser cannot drive the camera's light: the check refuses, so no
 * flashlight button is offered, and switching on refuses too. Switching off
 * has nothing to do.
 */
export class UnsupportedFlashlight extends Flashlight {
  override isAvailable(): Promise<void> {
    return Promise.reject(new FlashlightUnavailableError());
  }

  override toggle(): Promise<boolean> {
    return Promise.reject(new FlashlightUnavailableError());
  }

  override switchOff(): Promise<void> {
    return Promise.resolve();
  }
}

export const FLASHLIGHT_PROVIDER: Provider = {
  provide: Flashlight,
  useFactory: () => (isNativePlatform() ? new CapacitorFlashlight() : new UnsupportedFlashlight()),
};
