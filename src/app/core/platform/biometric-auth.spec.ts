import { CapacitorBiometricAuth, UnsupportedBiometricAuth } from './biometric-auth';

describe('UnsupportedBiometricAuth', () => {
  // The plugin's own web build recognises everybody; the browser must never unlock by "biometrics".
  it('recognises nobody and knows no enrolment', async () => {
    const auth = new UnsupportedBiometricAuth();

    await expect(auth.verify({ title: 'Вход', cancel: 'Отмена' })).rejects.toThrow();
    await expect(auth.enrolmentChanged()).rejects.toThrow();
    expect(auth.tracksEnrolment).toBe(false);
  });
});

describe('CapacitorBiometricAuth', () => {
  // Whatever the plugin is not given it fills with English ("Authenticate",
  // "Cancel", "For biometric authentication").
  it.each([
    [
      'with a description',
      { title: 'Подтвердите, что это вы', description: 'Авторизация', cancel: 'Отмена' },
      { reason: 'Авторизация', title: 'Подтвердите, что это вы', description: 'Авторизация' },
    ],
    [
      'without a description',
      { title: 'Подтвердите, что это вы', cancel: 'Отмена' },
      {
        reason: 'Подтвердите, что это вы',
        title: 'Подтвердите, что это вы',
        description: undefined,
      },
    ],
  ])('hands the plugin every text of a prompt %s', async (_case, texts, expected) => {
    const calls: unknown[] = [];
    const plugin = { verifyIdentity: async (options: unknown) => void calls.push(options) };

    await new CapacitorBiometricAuth(plugin).verify(texts);

    expect(calls).toEqual([{ ...expected, negativeButtonText: 'Отмена', useFallback: false }]);
  });
});

describe('CapacitorBiometricAuth enrolment check', () => {
  /** The iOS shell's plugin: it records the calls and answers `changed`. */
  function shell(changed: boolean) {
    const calls: string[] = [];
    const plugin = {
      changed: async () => (calls.push('changed'), { changed }),
      reset: async () => void calls.push('reset'),
    };
    return { calls, plugin };
  }
  const prompt = { verifyIdentity: async () => undefined };

  it.each([true, false])('asks the iOS shell and answers its %s', async (changed) => {
    const { calls, plugin } = shell(changed);
    const auth = new CapacitorBiometricAuth(prompt, plugin, 'ios');
    expect(await auth.enrolmentChanged()).toBe(changed);
    await auth.acceptEnrolment();
    expect(calls).toEqual(['changed', 'reset']);
  });

  // The Android shell has no such plugin: the check fails there, and taking a
  // baseline has nothing to do.
  it('fails the check on Android without asking the shell', async () => {
    const { calls, plugin } = shell(true);
    const auth = new CapacitorBiometricAuth(prompt, plugin, 'android');
    expect(auth.tracksEnrolment).toBe(false);
    await expect(auth.enrolmentChanged()).rejects.toThrow();
    await expect(auth.acceptEnrolment()).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});
