import { Provider } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import { isNativePlatform, nativePlatformName } from './native-platform';

/** What the system's prompt shows, in the app's language. */
export interface BiometricPromptTexts {
  /** The prompt's title (Android). */
  readonly title: string;
  /** The line below it; on iOS the reason shown in the system's prompt (the title when absent). */
  readonly description?: string;
  /** The cancel button (Android; iOS names it in the device's language). */
  readonly cancel: string;
}

/**
 * The system's fingerprint or face prompt, and on iOS whether the enrolled
 * fingerprints or faces changed. Which sensor exists is the availability
 * check's business, not this one's.
 */
export abstract class BiometricAuth {
  /** True where `enrolmentChanged` can answer (iOS). */
  abstract readonly tracksEnrolment: boolean;

  /**
   * Shows the system prompt with these texts and no fall-back to the device
   * passcode. Resolves when the user was recognised; rejects on a failed
   * scan, a cancel or when there is no sensor.
   */
  abstract verify(texts: BiometricPromptTexts): Promise<void>;

  /**
   * iOS only: true while the enrolled fingerprints or faces differ from the
   * baseline the native side keeps (taken at the first check, moved on only
   * by `acceptEnrolment`), false otherwise. Rejects on every other platform
   * and where nothing is enrolled.
   */
  abstract enrolmentChanged(): Promise<boolean>;

  /**
   * Makes what is enrolled now the baseline of `enrolmentChanged` (after the
   * user proved who they are with the PIN). Resolves at once where enrolment
   * is not tracked.
   */
  abstract acceptEnrolment(): Promise<void>;
}

/**
 * The enrolment-change check of the iOS shell (ios/App/App/BiometricEnrolmentPlugin.swift,
 * registered by AppViewController): no maintained plugin offers it, so the
 * shell compares the system's biometric policy domain state with the one it
 * keeps in the keychain. The Android shell has none; it is never asked there.
 */
export interface BiometricEnrolmentPlugin {
  changed(): Promise<{ changed: boolean }>;
  /** Saves the current policy domain state as the baseline. */
  reset(): Promise<void>;
}

const BiometricEnrolment = registerPlugin<BiometricEnrolmentPlugin>('BiometricEnrolment');

/** The plugin's prompt call; the bridge's plugin unless a test hands in its own. */
export type BiometricPromptPlugin = Pick<typeof NativeBiometric, 'verifyIdentity'>;

export class CapacitorBiometricAuth extends BiometricAuth {
  override readonly tracksEnrolment: boolean;

  constructor(
    private readonly prompt: BiometricPromptPlugin = NativeBiometric,
    private readonly enrolment: BiometricEnrolmentPlugin = BiometricEnrolment,
    platform: string = nativePlatformName(),
  ) {
    super();
    this.tracksEnrolment = platform === 'ios';
  }

  override async verify(texts: BiometricPromptTexts): Promise<void> {
    // Every text is passed: what is left out the plugin fills with English
    // ones, and iOS refuses an empty reason.
    await this.prompt.verifyIdentity({
      reason: texts.description || texts.title,
      title: texts.title,
      description: texts.description || undefined,
      negativeButtonText: texts.cancel,
      useFallback: false,
    });
  }

  override async enrolmentChanged(): Promise<boolean> {
    if (!this.tracksEnrolment) {
      throw new Error('The enrolment-change check exists only on iOS');
    }
    const { changed } = await this.enrolment.changed();
    return changed === true;
  }

  override async acceptEnrolment(): Promise<void> {
    if (this.tracksEnrolment) await this.enrolment.reset();
  }
}

/** Browsers have no biometric sensor: every prompt fails, there is no enrolment to compare. */
export class UnsupportedBiometricAuth extends BiometricAuth {
  override readonly tracksEnrolment = false;

  override verify(_texts: BiometricPromptTexts): Promise<void> {
    return Promise.reject(new Error('Biometric prompt is not available in the browser'));
  }

  override enrolmentChanged(): Promise<boolean> {
    return Promise.reject(new Error('Biometric enrolment is not available in the browser'));
  }

  override async acceptEnrolment(): Promise<void> {
    // No enrolment to take as a baseline.
  }
}

export const BIOMETRIC_AUTH_PROVIDER: Provider = {
  provide: BiometricAuth,
  useFactory: () =>
    isNativePlatform() ? new CapacitorBiometricAuth() : new UnsupportedBiometricAuth(),
};
