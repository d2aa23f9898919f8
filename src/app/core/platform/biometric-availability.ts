import { Injectable, Provider } from '@angular/core';
import {
  BiometryType as PluginBiometryType,
  NativeBiometric,
} from '@capgo/capacitor-native-biometric';
import { isNativePlatform } from './native-platform';

/** The kind of sensor the device offers. */
export const BiometryType = {
  FINGER: 'finger',
  FACE: 'face',
  BIOMETRIC: 'biometric',
} as const;
export type BiometryType = (typeof BiometryType)[keyof typeof BiometryType];

/** Numeric failure codes of the availability check. */
export const BiometricFailureCode = {
  /** Face recognition exists but the app may not use it. */
  FACE_NOT_ALLOWED: -101,
  /** Face recognition exists but its use was refused to the app. */
  FACE_PERMISSION_DENIED: -105,
  /** The device has no usable sensor, or none is enrolled. */
  NOT_AVAILABLE: -106,
  /** No sensor can be reached from here at all (a browser). */
  UNSUPPORTED: -104,
} as const;

/** How an availability check fails. */
export interface BiometricFailure {
  readonly code: number;
  readonly message?: string;
}

/**
 * Fingerprint and face recognition, as far as the PIN gate needs to know.
 * `check()` answers the sensor's kind or rejects with a BiometricFailure.
 * Whether the enrolled fingers or faces changed is BiometricAuth's business.
 */
export abstract class BiometricAvailability {
  abstract check(): Promise<BiometryType>;
}

function kindOf(type: PluginBiometryType): BiometryType {
  switch (type) {
    case PluginBiometryType.TOUCH_ID:
    case PluginBiometryType.FINGERPRINT:
      return BiometryType.FINGER;
    case PluginBiometryType.FACE_ID:
    case PluginBiometryType.FACE_AUTHENTICATION:
      return BiometryType.FACE;
    default:
      return BiometryType.BIOMETRIC;
  }
}

function isFace(type: PluginBiometryType): boolean {
  return type === PluginBiometryType.FACE_ID || type === PluginBiometryType.FACE_AUTHENTICATION;
}

@Injectable()
export class CapacitorBiometricAvailability extends BiometricAvailability {
  async check(): Promise<BiometryType> {
    let answer;
    try {
      answer = await NativeBiometric.isAvailable({ useFallback: false });
    } catch (error) {
      throw { code: BiometricFailureCode.NOT_AVAILABLE, message: String(error) };
    }
    if (answer.isAvailable) return kindOf(answer.biometryType);
    throw {
      code: isFace(answer.biometryType)
        ? BiometricFailureCode.FACE_NOT_ALLOWED
        : BiometricFailureCode.NOT_AVAILABLE,
      message: `unavailable (${answer.errorCode ?? 'no code'})`,
    } satisfies BiometricFailure;
  }
}

/** A browser has no sensor: every check fails with UNSUPPORTED. */
@Injectable()
export class UnsupportedBiometricAvailability extends BiometricAvailability {
  async check(): Promise<BiometryType> {
    throw {
      code: BiometricFailureCode.UNSUPPORTED,
      message: 'no biometric sensor in the browser',
    } satisfies BiometricFailure;
  }
}

export const BIOMETRIC_AVAILABILITY_PROVIDER: Provider = {
  provide: BiometricAvailability,
  useClass: isNativePlatform() ? CapacitorBiometricAvailability : UnsupportedBiometricAvailability,
};
