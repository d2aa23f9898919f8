import { UnsupportedBiometricAuth } from './biometric-auth';

describe('UnsupportedBiometricAuth', () => {
  // The plugin's own web build recognises everybody; the browser must never unlock by "biometrics".
  it('recognises nobody and knows no enrolment', async () => {
    const auth = new UnsupportedBiometricAuth();

    await expect(auth.verify('Авторизация')).rejects.toThrow();
    await expect(auth.enrolmentChanged()).rejects.toThrow();
    expect(auth.tracksEnrolment).toBe(false);
  });
});
