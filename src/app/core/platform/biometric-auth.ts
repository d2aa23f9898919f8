// Minimal stand-in until the biometric prompt adapter lands: only the enrolment check the PIN gate makes.
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new NoBiometricAuth() })
export abstract class BiometricAuth {
  abstract enrolmentChanged(): Promise<boolean>;
}

class NoBiometricAuth extends BiometricAuth {
  enrolmentChanged(): Promise<boolean> {
    return Promise.reject(new Error('unknown'));
  }
}
