import { BiometricAuth, BiometricPromptTexts } from '../platform/biometric-auth';

/**
 * A biometric prompt that answers as the test says: `verifyResult` "pass"
 * recognises the user, "fail" rejects like a failed scan or a cancel.
 * `enrolment` is what the iOS enrolment check answers ("error" rejects;
 * "once" answers true to the first check and false afterwards, as the device
 * does once it has moved its baseline on).
 */
export class FakeBiometricAuth extends BiometricAuth {
  override tracksEnrolment = false;
  verifyResult: 'pass' | 'fail' = 'pass';
  enrolment: boolean | 'error' | 'once' = false;
  /** How often the current enrolment was accepted as the new baseline. */
  baselineResets = 0;
  /** The texts of every prompt shown, in order. */
  readonly prompts: BiometricPromptTexts[] = [];

  override verify(texts: BiometricPromptTexts): Promise<void> {
    this.prompts.push(texts);
    return this.verifyResult === 'pass'
      ? Promise.resolve()
      : Promise.reject(Object.assign(new Error('Authentication failed'), { code: 10 }));
  }

  override enrolmentChanged(): Promise<boolean> {
    if (!this.tracksEnrolment || this.enrolment === 'error') {
      return Promise.reject(new Error('No enrolment check'));
    }
    if (this.enrolment === 'once') {
      this.enrolment = false;
      return Promise.resolve(true);
    }
    return Promise.resolve(this.enrolment);
  }

  override acceptEnrolment(): Promise<void> {
    this.baselineResets += 1;
    return Promise.resolve();
  }
}
