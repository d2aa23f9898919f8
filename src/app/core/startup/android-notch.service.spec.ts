/*
 * Checks how a reported notch height ends up in the body's style, and that a null height leaves
 * the inset unset.
 */
import { FakeNotchInset } from '../testing/fake-notch-inset';
import { AndroidNotchService } from './android-notch.service';

/**
 * The constructor does not hand out its promise, so a zero timeout lets the style be written
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AndroidNotchService', () => {
  it.each([
    [24, 'max(24px, 30px)'],
    [40, 'max(40px, 30px)'],
    [null, ''],
  ])('a notch of %s sets the top inset to %j, keeping the body style', async (inset, expected) => {
    const notch = new FakeNotchInset();
    notch.inset = inset;
    const body = document.createElement('div');
    body.style.setProperty('--ion-color-primary', '#00A3D3');
    new AndroidNotchService(notch, body);
    await settle();
    expect(body.style.getPropertyValue('--ion-safe-area-top')).toBe(expected);
    expect(body.style.getPropertyValue('--ion-color-primary')).toBe('#00A3D3');
  });
});
