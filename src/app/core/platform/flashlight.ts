import { Provider } from '@angular/core';
import type { CapacitorFlashPlugin } from '@capgo/capacitor-flash';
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

/** The calls of the flash plugin that the app makes. */
export type FlashPlugin = Pick<
  CapacitorFlashPlugin,
  'isAvailable' | 'isSwitchedOn' | 'switchOn' | 'switchOff'
>;

/**
 * The shells answer a switch with `{ value: false }` when the light could not
 * be driven, rather than failing the call (the plugin's types say nothing).
 */
function checkSwitched(answer: unknown): void {
  if ((answer as { value?: unknown } | null | undefined)?.value === false) {
    throw new Error('The light could not be switched');
  }
}

/** The camera's torch through the flash plugin, loaded when the reading screen first asks. */
export class CapacitorFlashlight extends Flashlight {
  constructor(
    private readonly plugin: () => Promise<FlashPlugin> = () =>
      import('@capgo/capacitor-flash').then((module) => module.CapacitorFlash),
  ) {
    super();
  }

  override async isAvailable(): Promise<void> {
    const { value } = await (await this.plugin()).isAvailable();
    if (!value) throw new FlashlightUnavailableError();
  }

  override async toggle(): Promise<boolean> {
    const flash = await this.plugin();
    // Asked each time: the system may have put the light out behind the app.
    const { value: on } = await flash.isSwitchedOn();
    checkSwitched(on ? await flash.switchOff() : await flash.switchOn({}));
    return !on;
  }

  override async switchOff(): Promise<void> {
    checkSwitched(await (await this.plugin()).switchOff());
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
