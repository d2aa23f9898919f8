import { Provider } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import { isNativePlatform, nativePlatformName } from './native-platform';

/**
 * The system's fingerprint or face prompt, and on iOS whether the enrolled
 * fingerprints or faces changed. Which sensor exists is the availability
 * check's business, not this one's.
 */
export abstract class BiometricAuth {
  /** True where `enrolmentChanged` can answer (iOS). */
  abstract readonly tracksEnrolment: boolean;

  /**
   * Shows the system prompt with `description` and no fall-back to the
   * device passcode. Resolves when the user was recognised; rejects on a
   * failed scan, a cancel or when there is no sensor.
   */
  abstract verify(description: string): Promise<void>;

  /**
   * iOS only: true once after the enrolled fingerprints or faces changed
   * since the previous check (the native side keeps the last enrolment state
   * it saw), false otherwise. Rejects on every other platform.
   */
  abstract enrolmentChanged(): Promise<boolean>;
}

/**
 * The enrolment-change check of our native shell: the biometric plugin has
 * no such call, so the shell answers it from the keychain's policy domain
 * state.
 */
interface BiometricEnrolmentPlugin {
  changed(): Promise<{ changed: boolean }>;
}

const BiometricEnrolment = registerPlugin<BiometricEnrolmentPlugin>('BiometricEnrolment');

export class CapacitorBiometricAuth extends BiometricAuth {
  override readonly tracksEnrolment = nativePlatformName() === 'ios';

  override async verify(description: string): Promise<void> {
    // An empty reason is refused by iOS; without one the plugin puts its own.
    const text = description || undefined;
    await NativeBiometric.verifyIdentity({ reason: text, description: text, useFallback: false });
  }

  override async enrolmentChanged(): Promise<boolean> {
    if (!this.tracksEnrolment) {
      throw new Error('The enrolment-change check exists only on iOS');
    }
    const { changed } = await BiometricEnrolment.changed();
    return changed === true;
  }
}

/** Browsers have no biometric sensor: every prompt fails, there is no enrolment to compare. */
export class UnsupportedBiometricAuth extends BiometricAuth {
  override readonly tracksEnrolment = false;

  override verify(_description: string): Promise<void> {
    return Promise.reject(new Error('Biometric prompt is not available in the browser'));
  }

  override enrolmentChanged(): Promise<boolean> {
    return Promise.reject(new Error('Biometric enrolment is not available in the browser'));
  }
}

export const BIOMETRIC_AUTH_PROVIDER: Provider = {
  provide: BiometricAuth,
  useFactory: () =>
    isNativePlatform() ? new CapacitorBiometricAuth() : new UnsupportedBiometricAuth(),
};
