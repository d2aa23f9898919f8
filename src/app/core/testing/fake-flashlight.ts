import { Flashlight, FlashlightUnavailableError } from '../platform/flashlight';

/**
 * A light the test can take away (`available` false: the check refuses) or
 * break (`failing`: toggling and switching off refuse); it records its state.
 */
export class FakeFlashlight extends Flashlight {
  available = true;
  failing = false;
  on = false;
  switchedOff = 0;

  override async isAvailable(): Promise<void> {
    if (!this.available) throw new FlashlightUnavailableError();
  }

  override async toggle(): Promise<boolean> {
    if (!this.available || this.failing) throw new Error('The light could not be switched');
    this.on = !this.on;
    return this.on;
  }

  override async switchOff(): Promise<void> {
    this.switchedOff += 1;
    if (this.failing) throw new Error('The light could not be switched off');
    this.on = false;
  }
}
