/*
 * Checks, with a stubbed opener, that `open` resolves on a true status and rejects on a false one.
 */
import { CapacitorDeviceSettings } from './device-settings';

describe('CapacitorDeviceSettings', () => {
  it.each([
    ['opens', true, undefined],
    ['fails when the screen would not open', false, 'could not be opened'],
  ])('%s', async (_case, status, failure) => {
    const settings = new CapacitorDeviceSettings(async () => ({ status }));
    // `toThrow` with a string needs only part of the message to match.
    if (failure) await expect(settings.open()).rejects.toThrow(failure);
    else await expect(settings.open()).resolves.toBeUndefined();
  });
});
