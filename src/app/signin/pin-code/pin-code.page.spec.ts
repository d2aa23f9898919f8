/*
 * Drives the real PIN pad through its DOM, with doubles for storage, sensors, haptics, modals and
 * the logout, while the PIN verifier is the real one. `setup` prepares the device state, opens the
 * pad in one of its modes and returns helpers that type digits and read the dots and the prompt.
 * The outcome is read from the value the pad closes with, the stored keys, the gate's subjects and
 * the recorded haptics. Judging an entry and animating it take time, so most outcomes are awaited
 * instead of read at once.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AuthService } from '../../core/auth/auth.service';
import { BiometricEnrolmentMark } from '../../core/auth/biometric-enrolment-mark';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { BiometricAuth } from '../../core/platform/biometric-auth';
import { BiometricAvailability, BiometryType } from '../../core/platform/biometric-availability';
import { Haptics } from '../../core/platform/haptics';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NativeSettings } from '../../core/platform/native-settings';
import { SecureStore } from '../../core/platform/secure-store';
import { ModalService } from '../../core/ui/modal.service';
import { FakeBiometricAuth } from '../../core/testing/fake-biometric-auth';
import { FakeBiometricAvailability } from '../../core/testing/fake-biometric-availability';
import { FakeHaptics } from '../../core/testing/fake-haptics';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { FakeNativeSettings } from '../../core/testing/fake-native-settings';
import { FakeSecureStore } from '../../core/testing/fake-secure-store';
import {
  FakeModalElement,
  RecordingModalService,
} from '../../core/testing/recording-modal.service';
import { iconButtonNames } from '../../core/testing/icon-button-names';
import { pinGateSubjects } from '../../core/testing/pin-gate-subjects';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { BioModalPage } from '../bio-modal/bio-modal.page';
import { CodeModalPage } from '../code-modal/code-modal.page';
import { PinCodeMode } from './pin-code-mode';
import { whenRendered } from '../../core/testing/when-rendered';
import { PinCodePageModule } from './pin-code.module';
import { PinCodePage } from './pin-code.page';
import { makePinVerifier, pinMatchesVerifier } from './pin-verifier';

/**
 * Keeps the `silent` argument of each logout, so one list shows both how often and in which way
 * the pad signed out.
 */
class RecordingAuthService {
  readonly logouts: boolean[] = [];
  logout(silent = false): Promise<void> {
    this.logouts.push(silent);
    return Promise.resolve();
  }
}

interface SetupOptions {
  type?: PinCodeMode;
  openSettings?: boolean;
  /**
   * The PIN in plain digits; `setup` stores the verifier made from it, as the pad compares against
   * that.
   */
  pin?: string;
  store?: Record<string, string>;
  /**
   * A name means that this sensor is available, a number is the failure code of the availability
   * check.
   */
  sensor?: BiometryType | number;
  /**
   * The value the gate's `faioEnabled` subject holds when the pad opens. The biometric key depends
   * on it, while the automatic prompt depends on `touchID` in the store.
   */
  faioEnabled?: boolean;
  /**
   * When left out, the device does not track enrolment at all. With `true` a change is reported,
   * with `false` none, with `error` the check fails, and with `once` the change is reported a
   * single time.
   */
  iosEnrolment?: boolean | 'error' | 'once';
  /** Runs before the pad opens, as the PIN gate does beside it. */
  beforeOpening?: () => Promise<unknown>;
  scan?: 'pass' | 'fail';
  /** What the availability check answers once a scan has failed. */
  sensorAfterFailedScan?: BiometryType | number;
}

async function setup(options: SetupOptions = {}) {
  const store = new FakeKeyValueStore();
  Object.entries(options.store ?? {}).forEach(([key, value]) => store.values.set(key, value));
  const secureStore = new FakeSecureStore();
  if (options.pin) secureStore.values.set('pinCode', await makePinVerifier(options.pin));
  const haptics = new FakeHaptics();
  const biometrics = new FakeBiometricAvailability();
  // The two fields work as a pair: a number has to clear the sensor as well, or the double would
  // still have one to report.
  const answer = (sensor: BiometryType | number) => {
    biometrics.sensor = typeof sensor === 'number' ? null : sensor;
    if (typeof sensor === 'number') biometrics.failureCode = sensor;
  };
  // Without the option there is no sensor, so tests about the PIN alone are not disturbed by a
  // biometric prompt.
  answer(options.sensor ?? -106);
  const biometricAuth = new FakeBiometricAuth();
  if (options.iosEnrolment !== undefined) {
    biometricAuth.tracksEnrolment = true;
    biometricAuth.enrolment = options.iosEnrolment;
  }
  biometricAuth.verifyResult = options.scan ?? 'pass';
  const after = options.sensorAfterFailedScan;
  if (after !== undefined) {
    // The original method is bound first because the property is then replaced. The new answer is
    // in place before the scan result comes back, so a check made after the failed scan already
    // sees it.
    const verify = biometricAuth.verify.bind(biometricAuth);
    biometricAuth.verify = (texts) => {
      answer(after);
      return verify(texts);
    };
  }
  const nativeSettings = new FakeNativeSettings();
  const modals = new RecordingModalService();
  const auth = new RecordingAuthService();
  const gate = pinGateSubjects();
  gate.faioEnabled.next(options.faioEnabled ?? false);
  const modal = new FakeModalElement();

  TestBed.configureTestingModule({
    imports: [PinCodePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secureStore },
      { provide: Haptics, useValue: haptics },
      { provide: BiometricAvailability, useValue: biometrics },
      { provide: BiometricAuth, useValue: biometricAuth },
      { provide: NativeSettings, useValue: nativeSettings },
      { provide: ModalService, useValue: modals },
      { provide: AuthService, useValue: auth },
      { provide: InAppAuthService, useValue: gate },
      { provide: IonModalToken, useValue: modal.asElement() },
    ],
  });
  // Has to run after the module is configured, so that the callback can inject services, and
  // before the page is created, so that the pad finds what the callback left behind.
  await options.beforeOpening?.();
  const fixture = TestBed.createComponent(PinCodePage);
  // The inputs are set before the first change detection, so the pad starts in its mode instead of
  // switching to it.
  fixture.componentRef.setInput('type', options.type ?? PinCodeMode.enterCode);
  fixture.componentRef.setInput('openSettings', options.openSettings ?? false);
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const host: HTMLElement = fixture.nativeElement;

  const keypad = () => host.querySelector('.keypad') as HTMLElement;
  const key = (digit: string) =>
    [...host.querySelectorAll<HTMLButtonElement>('.key.digit')].find(
      (button) => button.textContent?.trim() === digit,
    )!;
  /** Types the digits; once four are in, waits until the pad has judged the entry. */
  const type = async (digits: string) => {
    // Waits after each digit so that the pad has taken in one key press before the next one comes.
    for (const digit of digits) {
      key(digit).click();
      await fixture.whenStable();
    }
    // A disabled keypad means that an entry is being judged. With fewer than four digits it stays
    // enabled and the wait is skipped.
    if (keypad().classList.contains('disabled')) {
      await vi.waitFor(
        () => {
          // Judging can end in three ways: the pad closes, it opens another modal, or the keypad
          // accepts digits again. Waiting for the close alone would time out after a wrong PIN.
          const settled =
            modal.dismissed.length > 0 ||
            modals.opened.length > 0 ||
            !keypad().classList.contains('disabled');
          if (!settled) throw new Error('still judging');
        },
        { timeout: 5000, interval: 20 },
      );
      await fixture.whenStable();
    }
  };
  const filledDots = () => host.querySelectorAll('.circle.check').length;
  const prompt = () => host.querySelector('.prompt-text.shown')?.textContent?.trim() ?? '';
  /** The opacity of each dot's check icon as drawn now (animations included). */
  const checkIcons = () =>
    [...host.querySelectorAll('.circle ion-icon')].map((icon) => getComputedStyle(icon).opacity);

  return {
    fixture,
    host,
    store,
    secureStore,
    haptics,
    biometrics,
    biometricAuth,
    nativeSettings,
    modals,
    auth,
    gate,
    modal,
    type,
    filledDots,
    prompt,
    checkIcons,
  };
}

/** The pad's prompt: the description it is given, and Russian texts where the plugin would put English. */
const AUTH_PROMPT = {
  title: 'Подтвердите, что это вы',
  description: 'Авторизация',
  cancel: 'Отмена',
};

/**
 * Compares with the whole list, so a pad that closes twice with the same value fails too.
 */
const closedWith = async (modal: FakeModalElement, result: unknown) =>
  vi.waitFor(() => expect(modal.dismissed).toEqual([result]), { timeout: 5000 });

// Alerts are attached to the document, outside the fixture, and would survive the test. A later
// test that looks for an alert, or for none, would find the old one.
afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

describe('PinCodePage', () => {
  it.each([
    [
      'unlocking, with the biometric key',
      PinCodeMode.enterCode,
      ['Выйти', 'Войти по биометрии', 'Стереть'],
    ],
    ['setting a PIN', PinCodeMode.setCode, ['Закрыть', 'Стереть']],
    ['checking the PIN', PinCodeMode.checkCode, ['Закрыть', 'Стереть']],
  ])('names its icon buttons in Russian when %s', async (_case, type, names) => {
    const { host } = await setup({ type, sensor: 'finger', faioEnabled: true });
    // The biometric key shows up after the availability check, hence the wait. The names are
    // compared in order, and the other two modes have no such key although the sensor and the
    // switch are the same.
    await vi.waitFor(() => expect(iconButtonNames(host)).toEqual(names));
  });

  describe('entering the PIN', () => {
    it.each([
      ['the right PIN at once', PinCodeMode.enterCode, ['1234']],
      [
        'the right PIN after three wrong ones',
        PinCodeMode.enterCode,
        ['1111', '4321', '0000', '1234'],
      ],
      ['the current PIN before the settings', PinCodeMode.checkCode, ['9999', '1234']],
    ])(
      '%s closes with true',
      async (_case, type, entries) => {
        // `type` is already the mode under test here, so the typing helper gets another name.
        const {
          type: enter,
          modal,
          haptics,
          store,
        } = await setup({
          type,
          pin: '1234',
          store: { faioChanged: '1' },
        });

        for (const entry of entries) await enter(entry);

        await closedWith(modal, true);
        const failures = haptics.played.filter((p) => p === 'notification:error').length;
        // All entries but the last are wrong: four entries must give three error haptics, a single
        // right one none.
        expect(failures).toBe(entries.length - 1);
        expect(haptics.played).toContain('notification:success');
        // `setup` stored a "1" here, and a correct PIN has to take the mark away in both modes.
        expect(store.values.has('faioChanged')).toBe(false);
      },
      20000,
    );

    it('answers a wrong PIN with the failure animation only and is ready again', async () => {
      const { type, modal, filledDots, haptics, host, checkIcons } = await setup({ pin: '1234' });

      await type('12');
      expect(filledDots()).toBe(2);
      expect(checkIcons()).toEqual(['0', '0', '0', '0']);
      await type('56');

      expect(modal.dismissed).toEqual([]);
      expect(filledDots()).toBe(0);
      // The computed opacity includes running animations, so this also catches a check icon that
      // an animation left visible after the wrong entry.
      expect(checkIcons()).toEqual(['0', '0', '0', '0']);
      expect(haptics.played.at(-1)).toBe('notification:error');
      expect(host.querySelector('.keypad')?.classList.contains('disabled')).toBe(false);
      expect(host.querySelector('ion-alert')).toBeNull();
      // A screen reader hears it; the next digit starts afresh.
      const said = host.querySelector('[role=alert]');
      expect(said?.textContent?.trim()).toBe('Неверный код-пароль');
      await type('1');
      expect(said?.textContent?.trim()).toBe('');
    }, 10000);

    it('matches nothing while no PIN is stored, so only the logout leaves', async () => {
      // The PIN is marked as switched on but has no verifier. Such a pad must not open for any
      // digits, a row of zeros included.
      const { type, modal, auth, host } = await setup({ store: { pinCodeEnabled: '1' } });

      await type('0000');
      expect(modal.dismissed).toEqual([]);

      (host.querySelector('.logout-button') as HTMLElement).click();
      await closedWith(modal, false);
      // Exactly one logout, and a silent one. The pad closes with false, which tells its opener
      // that nobody was let in.
      expect(auth.logouts).toEqual([true]);
    }, 10000);

    // The stored count goes up by one with a wrong entry, and 10 is the limit: "9" becomes 10 and
    // signs out, "8" becomes 9 and does not. A right PIN removes the key, so `after` is undefined
    // there.
    it.each([
      // Counted across restarts: the count so far comes from the store.
      {
        case: 'the 10th wrong PIN in a row',
        mode: PinCodeMode.enterCode,
        before: '9',
        entry: '0000',
        out: true,
        after: '10',
      },
      {
        case: 'the 10th wrong PIN, checking it',
        mode: PinCodeMode.checkCode,
        before: '9',
        entry: '0000',
        out: true,
        after: '10',
      },
      {
        case: 'the 9th wrong PIN in a row',
        mode: PinCodeMode.enterCode,
        before: '8',
        entry: '0000',
        out: false,
        after: '9',
      },
      {
        case: 'a first wrong PIN',
        mode: PinCodeMode.enterCode,
        before: undefined,
        entry: '0000',
        out: false,
        after: '1',
      },
      {
        case: 'the right PIN after 9 wrong ones',
        mode: PinCodeMode.enterCode,
        before: '9',
        entry: '1234',
        out: false,
        after: undefined,
      },
    ])(
      '$case signs out silently: $out',
      async (row) => {
        const { type, modal, auth, store } = await setup({
          type: row.mode,
          pin: '1234',
          store: row.before ? { pinFailedAttempts: row.before } : {},
        });

        await type(row.entry);

        // In the remaining rows no logout may happen, but the pad still ends differently: it
        // closes with true after the right PIN and stays open after a wrong one.
        if (row.out) {
          await closedWith(modal, false);
          expect(auth.logouts).toEqual([true]);
        } else {
          expect(auth.logouts).toEqual([]);
          if (row.entry === '1234') await closedWith(modal, true);
          else expect(modal.dismissed).toEqual([]);
        }
        expect(store.values.get('pinFailedAttempts')).toBe(row.after);
      },
      10000,
    );

    it('drops the last digit on backspace and leaves an empty entry empty', async () => {
      const { type, filledDots, host, fixture } = await setup({ pin: '1234' });
      const backspace = host.querySelector('.key.backspace') as HTMLElement;

      // Pressed on an empty entry first. Two digits and one more backspace must then leave one
      // dot, which would not hold if the first press had upset the count.
      backspace.click();
      await fixture.whenStable();
      await type('12');
      backspace.click();
      await fixture.whenStable();

      expect(filledDots()).toBe(1);
    });

    it('opens the PIN settings first when asked to, then closes with true', async () => {
      const { type, modal, modals } = await setup({
        type: PinCodeMode.checkCode,
        openSettings: true,
        pin: '1234',
      });

      await type('1234');

      await closedWith(modal, true);
      // Nothing in this test closes the settings modal, yet the pad closes. So it opens the
      // settings without waiting for them to end.
      expect(modals.components()).toEqual([CodeModalPage]);
    }, 10000);
  });

  describe('setting a new PIN', () => {
    // In the second row 2580 and 2581 differ and both are dropped. The two entries of 7777 then
    // form a new pair, so 7777 is the PIN that gets stored.
    it.each([
      ['typed twice alike', ['2580', '2580'], '2580'],
      ['after a mismatch, a fresh pair', ['2580', '2581', '7777', '7777'], '7777'],
    ])(
      '%s stores it and closes with true',
      async (_case, entries, expected) => {
        const { type, modal, secureStore, store, nativeSettings, gate } = await setup({
          type: PinCodeMode.setCode,
          store: { touchID: '0', pinFailedAttempts: '9' },
        });

        for (const entry of entries) await type(entry);

        await closedWith(modal, true);
        const verifier = secureStore.values.get('pinCode') ?? null;
        expect(verifier).not.toContain(expected);
        // The stored text is not the PIN itself, so it can only be checked by matching the PIN
        // against it.
        expect(await pinMatchesVerifier(expected, verifier)).toBe(true);
        // Setting a PIN has to reach three more places: the stored switch, the native item for the
        // privacy screen and the gate's own subject.
        expect(store.values.get('pinCodeEnabled')).toBe('1');
        expect(nativeSettings.items.get('blurPrivacyScreen')).toBe(true);
        expect(gate.pinInst.value).toBe(true);
        // Wrong entries of the old PIN do not count against the new one.
        expect(store.values.has('pinFailedAttempts')).toBe(false);
      },
      20000,
    );

    it('asks again after the first entry and returns to the first prompt on a mismatch', async () => {
      const { type, prompt, secureStore, store, modal } = await setup({
        type: PinCodeMode.setCode,
      });
      expect(prompt()).toContain('Придумайте код-пароль');

      await type('1234');
      await vi.waitFor(() => expect(prompt()).toBe('Введите код-пароль еще раз'));

      await type('4321');
      await vi.waitFor(() => expect(prompt()).toContain('Придумайте код-пароль'));
      // The mismatch must leave both halves untouched, the verifier in the secure store and the
      // switch in the key-value store. One without the other would be a half-set PIN.
      expect(secureStore.values.size).toBe(0);
      expect(store.values.has('pinCodeEnabled')).toBe(false);
      expect(modal.dismissed).toEqual([]);

      // The next entry counts as a new first entry, not as the second one.
      await type('4321');
      await vi.waitFor(() => expect(prompt()).toBe('Введите код-пароль еще раз'));
      // The digits are the same as in the rejected entry on purpose. Had the pad kept that one as
      // a first entry, this one would complete a pair and be stored.
      expect(secureStore.values.size).toBe(0);
    }, 15000);

    it('stores nothing when closed before the second entry', async () => {
      const { type, host, modal, secureStore, store } = await setup({ type: PinCodeMode.setCode });

      await type('1234');
      (host.querySelector('.close-button') as HTMLElement).click();

      // Closing by the button gives `undefined`, which differs from the false after a logout.
      await closedWith(modal, undefined);
      expect(secureStore.values.size).toBe(0);
      expect(store.values.size).toBe(0);
    }, 10000);

    it('keeps the PIN off when its verifier cannot be stored', async () => {
      const { type, modal, secureStore, store, gate, prompt } = await setup({
        type: PinCodeMode.setCode,
      });
      // The store breaks after the pad has opened, so the failure falls on saving. The verifier is
      // saved before the switch is turned on, so `pinCodeEnabled` must never be written.
      secureStore.failing = true;
      // The failure may be logged, and the mock keeps it out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await type('1234');
      await type('1234');

      await vi.waitFor(() => expect(prompt()).toContain('Придумайте код-пароль'));
      expect(modal.dismissed).toEqual([]);
      expect(store.values.has('pinCodeEnabled')).toBe(false);
      expect(gate.pinInst.value).toBe(false);
    }, 15000);

    it.each([
      ['a first PIN', undefined],
      ['a change of the PIN', '1357'],
    ])(
      'leaves the old state in force when the switch cannot be stored after %s',
      async (_case, oldPin) => {
        const { type, modal, secureStore, store, gate, prompt } = await setup({
          type: PinCodeMode.setCode,
          pin: oldPin,
          store: oldPin ? { pinCodeEnabled: '1', touchID: '0' } : { touchID: '0' },
        });
        // Fails this one write and no other. The new verifier is already stored by then, so the
        // pad has to undo it: with an old PIN the old verifier comes back, without one the entry
        // is removed.
        store.failing.add('set:pinCodeEnabled');
        vi.spyOn(console, 'error').mockImplementation(() => undefined);

        await type('2468');
        await type('2468');

        await vi.waitFor(() => expect(prompt()).toContain('Придумайте код-пароль'));
        expect(modal.dismissed).toEqual([]);
        const verifier = secureStore.values.get('pinCode') ?? null;
        expect(await pinMatchesVerifier('2468', verifier)).toBe(false);
        // The old PIN must still match after a failed change, or its owner could no longer unlock
        // the app with it.
        if (oldPin) expect(await pinMatchesVerifier(oldPin, verifier)).toBe(true);
        else expect(verifier).toBeNull();
        // `setup` does not raise this subject even when an old PIN exists, so false here means
        // that the pad did not announce the failed PIN.
        expect(gate.pinInst.value).toBe(false);
      },
      15000,
    );

    it('keeps the PIN set when the native settings item fails', async () => {
      const { type, modal, nativeSettings, store } = await setup({
        type: PinCodeMode.setCode,
        store: { touchID: '1' },
      });
      nativeSettings.failing = true;
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await type('1234');
      await type('1234');

      await closedWith(modal, true);
      // The native item comes second to the PIN: its failure is logged, but the PIN stays on and
      // the pad still closes with true.
      expect(store.values.get('pinCodeEnabled')).toBe('1');
      expect(logged).toHaveBeenCalled();
    }, 15000);

    // A missing `touchID` means that the user has not decided yet. Either stored answer, "0" or
    // "1", rules the invitation out, and so does a missing sensor.
    it.each([
      ['undecided, with a sensor', undefined, 'finger' as const, true],
      ['undecided, without a sensor', undefined, -1, false],
      ['switched off before', '0', 'finger' as const, false],
      ['switched on before', '1', 'face' as const, false],
    ])(
      'offers biometric unlock afterwards only when %s',
      async (_case, touchId, sensor, offered) => {
        const { type, modal, modals } = await setup({
          type: PinCodeMode.setCode,
          sensor,
          store: touchId === undefined ? {} : { touchID: touchId },
        });

        await type('1357');
        await type('1357');

        if (offered) {
          await vi.waitFor(() => expect(modals.components()).toEqual([BioModalPage]), {
            timeout: 5000,
          });
          expect(modals.opened[0].options).toMatchObject({ type: 'card', swipeToClose: true });
          // The pad waits for the invitation to close.
          await new Promise((done) => setTimeout(done, 200));
          // The invitation is still open after 200 ms, so a pad that did not wait for it would
          // have closed by now.
          expect(modal.dismissed).toEqual([]);
          // Declining the invitation does not change the pad's result: the PIN is set, so it still
          // closes with true.
          await modals.opened[0].modal.dismiss(false);
        }
        await closedWith(modal, true);
        if (!offered) expect(modals.components()).toEqual([]);
      },
      15000,
    );
  });

  describe('biometric unlock', () => {
    it('prompts by itself when switched on, and a recognised user closes the pad', async () => {
      const { modal, biometricAuth, store, haptics } = await setup({
        sensor: 'finger',
        store: { touchID: '1', pinFailedAttempts: '9' },
        pin: '1234',
      });

      await closedWith(modal, true);
      // Nobody tapped a key, so this single prompt is the one the pad starts by itself. The list
      // would show a second one.
      expect(biometricAuth.prompts).toEqual([AUTH_PROMPT]);
      // A biometric unlock writes "0", while a correct PIN removes the key. Both mean that no
      // enrolment change is pending.
      expect(store.values.get('faioChanged')).toBe('0');
      expect(haptics.played).not.toContain('notification:success');
      // The owner is back: earlier wrong PINs no longer count towards the lock-out.
      expect(store.values.has('pinFailedAttempts')).toBe(false);
    }, 10000);

    it.each([
      ['never decided', undefined],
      ['switched off', '0'],
    ])('does not prompt when unlock is %s', async (_case, touchId) => {
      // The sensor is available, so the stored choice is all that can hold the prompt back.
      const { biometricAuth, fixture } = await setup({
        sensor: 'finger',
        store: touchId ? { touchID: touchId } : {},
      });
      await fixture.whenStable();
      expect(biometricAuth.prompts).toEqual([]);
    });

    it.each([
      ['the sensor still there: the key stays', 'finger' as const, true],
      ['the sensor gone: the key goes', 10, false],
    ])('after a failed scan with %s; the pad waits for the PIN', async (_case, after, keyShown) => {
      const { host, modal, biometricAuth, gate } = await setup({
        sensor: 'finger',
        faioEnabled: true,
        store: { touchID: '1' },
        scan: 'fail',
        sensorAfterFailedScan: after,
      });

      await vi.waitFor(() => expect(biometricAuth.prompts.length).toBe(1));
      // The pad checks availability again after the failed scan. Code 10 then means there is no
      // sensor, so the gate's value turns false and the key disappears, while `finger` keeps both.
      await vi.waitFor(() => expect(gate.faioAvailable.value).toBe(keyShown));
      expect(!!host.querySelector('.key.biometric')).toBe(keyShown);
      expect(modal.dismissed).toEqual([]);
    });

    it('prompts again from the biometric key', async () => {
      // `touchID` is not stored, so the pad does not prompt on opening, and the one prompt
      // expected below must come from the tap.
      const { host, fixture, modal, biometricAuth, haptics } = await setup({
        sensor: 'face',
        faioEnabled: true,
      });
      const key = host.querySelector('.key.biometric') as HTMLElement;
      expect(key.querySelector('ion-icon')?.src).toBe('/assets/icons/Face_ID.svg');

      key.click();
      await fixture.whenStable();

      await closedWith(modal, true);
      expect(biometricAuth.prompts).toEqual([AUTH_PROMPT]);
      // The light impact answers the tap itself, so it has to come before any other haptic.
      expect(haptics.played[0]).toBe('impact:light');
    }, 10000);

    it.each([-101, -105, 1, 3, 10])(
      'keeps the failure code %i of the availability check and offers no biometrics',
      async (code) => {
        const { host, gate, biometricAuth } = await setup({
          sensor: code,
          faioEnabled: true,
          store: { touchID: '1' },
        });

        // The code goes to the gate unchanged, so that other screens can tell the reasons apart.
        // Both switches are on here, which shows that they do not count without a sensor.
        await vi.waitFor(() => expect(gate.faioErrorCode.value).toBe(code));
        expect(gate.faioAvailable.value).toBe(false);
        expect(biometricAuth.prompts).toEqual([]);
        expect(host.querySelector('.key.biometric')).toBeNull();
      },
    );

    it.each([PinCodeMode.setCode, PinCodeMode.checkCode])(
      'never shows the biometric key in %s',
      async (type) => {
        const { host, gate } = await setup({ type, sensor: 'finger', faioEnabled: true });
        // Availability is looked up in these modes too. Waiting for it makes the missing key
        // meaningful, as before that moment the key would be missing anyway.
        await vi.waitFor(() => expect(gate.faioAvailable.value).toBe(true));
        expect(host.querySelector('.key.biometric')).toBeNull();
        // An empty cell takes the key's place, so the keypad keeps its layout.
        expect(host.querySelector('.key.empty')).not.toBeNull();
      },
    );

    // In the first row the device reports the change now. In the second it reports none, and the
    // "1" stored earlier is enough for the warning. The text names the kind of sensor found.
    it.each([
      ['changed enrolment, Touch ID', true, {}, 'finger' as const, 'настройки Touch ID'],
      [
        'an earlier detected change, Face ID',
        false,
        { faioChanged: '1' },
        'face' as const,
        'настройки Face ID',
      ],
    ])('warns instead of prompting after %s', async (_case, changed, stored, sensor, text) => {
      const { biometricAuth, store, gate, haptics } = await setup({
        sensor,
        iosEnrolment: changed,
        store: { touchID: '1', ...stored },
      });

      await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
      const alert = document.querySelector('ion-alert')!;
      expect(alert.textContent).toContain('Внимание');
      expect(alert.textContent).toContain(text);
      expect(biometricAuth.prompts).toEqual([]);
      // The warning does not use the mark up. It stays in the store and in the gate, so biometrics
      // remain held back until the PIN is proved.
      expect(store.values.get('faioChanged')).toBe('1');
      expect(gate.faioChanged.value).toBe(true);
      expect(haptics.played).toContain('notification:warning');
    });

    it('keeps a change that the gate saw first until a correct PIN clears it and resets the baseline', async () => {
      // The device reports a change once; the gate's own check may come
      // before the pad's, and the store's flag may not be written yet.
      const mark = () => TestBed.inject(BiometricEnrolmentMark);
      // With `once` the gate's check uses up the single report. The pad can then learn of the
      // change only from the shared mark, as neither the device nor the store would tell it.
      const first = await setup({
        sensor: 'finger',
        iosEnrolment: 'once',
        pin: '1234',
        store: { touchID: '1' },
        // The failing write leaves the mark in memory alone. The store works again before the pad
        // opens.
        beforeOpening: async () => {
          const kv = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
          kv.failing.add('set:faioChanged');
          expect(await mark().check()).toBe(true);
          kv.failing.clear();
          expect(kv.values.has('faioChanged')).toBe(false);
        },
      });

      await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
      expect(first.biometricAuth.prompts).toEqual([]);
      // The pad has written the flag that could not be stored before, so the change would now also
      // survive a restart.
      expect(first.store.values.get('faioChanged')).toBe('1');

      await first.type('1234');
      await closedWith(first.modal, true);
      expect(first.store.values.has('faioChanged')).toBe(false);
      // Clearing has to reach the copy in memory as well as the stored flag, or the warning would
      // come back in the same run.
      expect(await mark().isMarked()).toBe(false);
      // One reset makes the current enrolment the new baseline, so the same change is not reported
      // again.
      expect(first.biometricAuth.baselineResets).toBe(1);
    }, 15000);

    it.each([
      ['unchanged enrolment prompts', false, 1],
      ['a failed enrolment check shows nothing', 'error' as const, 0],
    ])('on iOS, %s', async (_case, enrolment, prompts) => {
      const { biometricAuth, fixture } = await setup({
        sensor: 'finger',
        iosEnrolment: enrolment,
        store: { touchID: '1' },
        scan: 'fail',
      });
      await fixture.whenStable();
      // The row with the failed check expects nothing to happen, so there is no event to wait for.
      // A short fixed pause gives a wrong prompt or alert time to appear.
      await new Promise((done) => setTimeout(done, 50));

      // When the check fails, the pad cannot tell whether the enrolment changed, so it neither
      // prompts nor warns and leaves the PIN as the way in.
      expect(biometricAuth.prompts.length).toBe(prompts);
      expect(document.querySelector('ion-alert')).toBeNull();
    });
  });
});
