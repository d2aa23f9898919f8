/*
 * Checks that the native settings turn the one item they know into a privacy screen cover that
 * goes on and off. The plugin is a fake handed in through the constructor, and both tests judge by
 * its `enabled` flag, so the cover's end state counts rather than the calls made.
 */
import {
  CapacitorNativeSettings,
  NATIVE_BLUR_PRIVACY_SCREEN,
  PrivacyScreen,
} from './native-settings';

/** The privacy screen plugin: it records whether the cover is on, and can refuse. */
class FakePrivacyScreen implements PrivacyScreen {
  enabled = false;
  success = true;
  async enable() {
    if (this.success) this.enabled = true;
    return { success: this.success };
  }
  async disable() {
    if (this.success) this.enabled = false;
    return { success: this.success };
  }
}

function setup() {
  const screen = new FakePrivacyScreen();
  return { screen, settings: new CapacitorNativeSettings(async () => screen) };
}

describe('CapacitorNativeSettings', () => {
  it('covers the app while the blur item is true and uncovers it when the item goes', async () => {
    const { screen, settings } = setup();
    await settings.set(NATIVE_BLUR_PRIVACY_SCREEN, true);
    expect(screen.enabled).toBe(true);
    await settings.remove(NATIVE_BLUR_PRIVACY_SCREEN);
    expect(screen.enabled).toBe(false);
    await settings.set(NATIVE_BLUR_PRIVACY_SCREEN, true);
    await settings.set(NATIVE_BLUR_PRIVACY_SCREEN, false);
    expect(screen.enabled).toBe(false);
  });

  it.each([
    ['the plugin refuses', NATIVE_BLUR_PRIVACY_SCREEN, false],
    ['the item is unknown to the shell', 'darkMode', true],
  ])('rejects when %s', async (_case, name, success) => {
    const { screen, settings } = setup();
    // In the unknown-item row the fake would accept, so the rejection can only come from the name
    // check; in the other row it comes from the `success: false` answer.
    screen.success = success;
    await expect(settings.set(name, true)).rejects.toThrow();
    await expect(settings.remove(name)).rejects.toThrow();
    expect(screen.enabled).toBe(false);
  });
});
