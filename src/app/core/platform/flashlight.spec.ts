/*
 * Runs the torch wrapper against a fake plugin that keeps its light state in plain fields, which
 * the tests change to play a missing light, a light put out from outside or a failing switch.
 */
import { CapacitorFlashlight, FlashlightUnavailableError, FlashPlugin } from './flashlight';

/** The flash plugin as the shells answer it: a switch that fails says so in `value`. */
class FakeFlash implements FlashPlugin {
  on = false;
  available = true;
  broken = false;
  async isAvailable() {
    return { value: this.available };
  }
  async isSwitchedOn() {
    return { value: this.on };
  }
  async switchOn(): Promise<void> {
    if (!this.broken) this.on = true;
    // The plugin's type promises nothing, so the cast lets the answer through that checkSwitched
    // reads at run time.
    return { value: !this.broken } as unknown as void;
  }
  async switchOff(): Promise<void> {
    if (!this.broken) this.on = false;
    return { value: !this.broken } as unknown as void;
  }
}

function setup() {
  const flash = new FakeFlash();
  // The loader returns this same object on each call, so field changes reach the wrapper at once.
  return { flash, light: new CapacitorFlashlight(async () => flash) };
}

describe('CapacitorFlashlight', () => {
  it('refuses the check on a device without a light', async () => {
    const { flash, light } = setup();
    flash.available = false;
    await expect(light.isAvailable()).rejects.toBeInstanceOf(FlashlightUnavailableError);
  });

  // The system may put the torch out behind the app (another app took the camera).
  it('switches from the state the device reports', async () => {
    const { flash, light } = setup();
    expect(await light.toggle()).toBe(true);
    // A remembered state would make the next toggle switch off and give false.
    flash.on = false;
    expect(await light.toggle()).toBe(true);
    expect(await light.toggle()).toBe(false);
    expect(flash.on).toBe(false);
  });

  it('rejects a switch the device could not make, so that the button stays as it was', async () => {
    const { flash, light } = setup();
    flash.broken = true;
    await expect(light.toggle()).rejects.toThrow();
    // Rejects although the light is already off, because only the answer counts.
    await expect(light.switchOff()).rejects.toThrow();
  });
});
