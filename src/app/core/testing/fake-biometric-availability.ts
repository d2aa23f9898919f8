import { Injectable } from '@angular/core';
import {
  BiometricAvailability,
  BiometricFailure,
  BiometricFailureCode,
  BiometryType,
} from '../platform/biometric-availability';

/**
 * A sensor the test configures: `sensor` answers the check, or, when null,
 * the check fails with `failureCode`.
 */
@Injectable()
export class FakeBiometricAvailability extends BiometricAvailability {
  sensor: BiometryType | null = null;
  failureCode: number = BiometricFailureCode.NOT_AVAILABLE;
  checks = 0;

  async check(): Promise<BiometryType> {
    this.checks += 1;
    if (this.sensor) return this.sensor;
    throw { code: this.failureCode } satisfies BiometricFailure;
  }
}
