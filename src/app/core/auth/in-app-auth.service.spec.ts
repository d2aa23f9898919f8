/*
 * Checks when the gate opens at once and when it puts the PIN screen up, and what its biometric
 * state becomes. Each test seeds in-memory stores, calls auth() or reset(), and reads the
 * service's subjects, the opened modals and what is left in the stores. With a PIN, auth() answers
 * when the screen is up and not when the PIN has been entered, so the tests close the modal by
 * hand and settle before they read the final state.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BiometricAuth } from '../platform/biometric-auth';
import { BiometricAvailability, BiometricFailureCode } from '../platform/biometric-availability';
import { KeyValueStore } from '../platform/key-value-store';
import { NATIVE_BLUR_PRIVACY_SCREEN, NativeSettings } from '../platform/native-settings';
import { SecureStore } from '../platform/secure-store';
import { FakeBiometricAvailability } from '../testing/fake-biometric-availability';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { FakeModalService } from '../testing/fake-modal-service';
import { FakeNativeSettings } from '../testing/fake-native-settings';
import { ModalService } from '../ui/modal.service';
import { PIN_SCREEN_COMPONENT } from '../ui/modal-components';
import { InAppAuthService } from './in-app-auth.service';
import { PinLock } from './pin-lock';

/** A store in memory holding `entries` (absent values are left out). */
function storeWith(entries: Record<string, string | undefined> = {}): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined) store.values.set(key, value);
  return store;
}

@Component({ selector: 'app-pin-stub', template: '' })
class PinStub {}

/**
 * A zero timeout fires after the promise callbacks already queued, so work that auth() does not
 * wait for can finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills the stores before the service is created. A null enrolmentChanged makes the device's check
 * reject, while true or false is its answer; verifierKept false leaves the PIN switch on with no
 * verifier behind it.
 */
function setup(
  stored: Record<string, string | undefined> = {},
  enrolmentChanged: boolean | null = null,
  verifierKept = true,
) {
  const store = storeWith(stored);
  const secureStore = new FakeSecureStore();
  if (stored['pinCodeEnabled'] === '1' && verifierKept)
    secureStore.values.set('pinCode', 'verifier');
  const sensor = new FakeBiometricAvailability();
  const nativeSettings = new FakeNativeSettings();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secureStore },
      { provide: BiometricAvailability, useValue: sensor },
      { provide: NativeSettings, useValue: nativeSettings },
      {
        provide: BiometricAuth,
        useValue: {
          // The fake has this one method only, so a test that reaches another, such as
          // acceptEnrolment, gets a TypeError.
          enrolmentChanged: () =>
            enrolmentChanged === null
              ? Promise.reject(new Error('unknown'))
              : Promise.resolve(enrolmentChanged),
        },
      },
      { provide: ModalService, useClass: FakeModalService },
      { provide: PIN_SCREEN_COMPONENT, useValue: PinStub },
    ],
  });
  return {
    gate: TestBed.inject(InAppAuthService),
    store,
    secureStore,
    lock: TestBed.inject(PinLock),
    sensor,
    nativeSettings,
    modals: TestBed.inject(ModalService) as unknown as FakeModalService,
  };
}

describe('InAppAuthService', () => {
  it('opens at once without a PIN', async () => {
    const { gate, modals } = setup();
    expect(await gate.auth()).toBe(true);
    expect(gate.isPin.value).toBe(true);
    // isPin tells that the gate is open, pinInst that a PIN is in use, so without a PIN they end
    // as true and false.
    expect(gate.pinInst.value).toBe(false);
    expect(modals.opened).toHaveLength(0);
  });

  it('with a PIN answers once the screen is up and opens only on a truthy closing', async () => {
    const { gate, modals } = setup({ pinCodeEnabled: '1' });
    // True lets the route load behind the PIN screen; isPin stays false until the modal closes
    // with a truthy value.
    expect(await gate.auth()).toBe(true);
    expect(gate.pinInst.value).toBe(true);
    expect(gate.isPin.value).toBe(false);
    expect(modals.opened[0].options).toMatchObject({
      component: PinStub,
      cssClass: 'fullscreen-modal top-modal pin-gate',
      backdropDismiss: false,
      type: 'fullscreen',
    });
    modals.opened[0].close(true);
    await settle();
    expect(gate.isPin.value).toBe(true);
  });

  // The shell's privacy cover lasts only while the app runs.
  it.each([
    { case: 'with a PIN', stored: { pinCodeEnabled: '1' }, covered: true },
    { case: 'without a PIN', stored: {}, covered: false },
  ])('asks for the privacy cover at the start $case: $covered', async ({ stored, covered }) => {
    const { gate, nativeSettings } = setup(stored);
    await gate.auth();
    // Without a PIN the setting is expected to be absent, not false.
    expect(nativeSettings.items.get(NATIVE_BLUR_PRIVACY_SCREEN)).toBe(covered ? true : undefined);
  });

  it('still puts the PIN screen up when the privacy cover fails', async () => {
    const { gate, modals, nativeSettings } = setup({ pinCodeEnabled: '1' });
    nativeSettings.failing = true;
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await gate.auth()).toBe(true);
      expect(modals.opened).toHaveLength(1);
      // The failure may be logged after auth() has answered, so its handler gets a turn first.
      await settle();
      expect(errors).toHaveBeenCalledWith(NATIVE_BLUR_PRIVACY_SCREEN, expect.any(Error));
    } finally {
      // Runs even when an expectation fails, so later tests get the real console.error back.
      errors.mockRestore();
    }
  });

  it("locks the app from the pad's opening until it has closed", async () => {
    const { gate, modals, lock } = setup({ pinCodeEnabled: '1' });
    // Not awaited yet, so that the wait below can see the lock close while auth() is still under
    // way.
    const answered = gate.auth();
    await vi.waitFor(() => expect(lock.locked).toBe(true));
    await answered;
    expect(lock.pad).toBe(modals.opened[0]);
    modals.opened[0].close(true);
    await settle();
    expect(lock.locked).toBe(false);
  });

  it('unlocks again when the pad cannot be shown', async () => {
    const { gate, modals, lock } = setup({ pinCodeEnabled: '1' });
    // No pad means no closing to release the lock, so the failed opening has to release it.
    modals.failNext = true;
    await gate.auth();
    expect(lock.locked).toBe(false);
  });

  // A restored backup or a wiped secure store keeps the switch but loses the
  // verifier: no PIN could ever open that pad.
  it('switches a PIN off whose verifier is gone', async () => {
    // The biometric keys are stored too, to show that they go with the PIN: three keys before, an
    // empty store after.
    const { gate, modals, store } = setup(
      { pinCodeEnabled: '1', touchID: '1', faioChanged: '1' },
      null,
      false,
    );
    expect(await gate.auth()).toBe(true);
    expect(modals.opened).toHaveLength(0);
    expect(gate.isPin.value).toBe(true);
    expect(gate.pinInst.value).toBe(false);
    expect(Object.fromEntries(store.values)).toEqual({});
  });

  it('keeps the pad when the secure store cannot be read', async () => {
    const { gate, modals, secureStore } = setup({ pinCodeEnabled: '1' });
    // A failed read does not prove that the verifier is gone. Treating it as gone would open the
    // app on a mere storage error.
    secureStore.failing = true;
    await gate.auth();
    expect(modals.opened).toHaveLength(1);
    expect(gate.pinInst.value).toBe(true);
  });

  it('leaves the gate closed when the PIN screen closes without a result', async () => {
    const { gate, modals } = setup({ pinCodeEnabled: '1' });
    await gate.auth();
    modals.opened[0].close(false);
    // isPin is false already, so without this turn a wrong, late opening would go unnoticed.
    await settle();
    expect(gate.isPin.value).toBe(false);
  });

  it('answers false when the PIN screen cannot be shown', async () => {
    const { gate, modals } = setup({ pinCodeEnabled: '1' });
    modals.failNext = true;
    // PinLockGuard passes this answer on, so the route is refused and the next entry asks again.
    expect(await gate.auth()).toBe(false);
    expect(gate.isPin.value).toBe(false);
  });

  it('reset signals null, then false, then opens again without the PIN', async () => {
    const { gate, store } = setup({ pinCodeEnabled: '1' });
    gate.isPin.next(true);
    gate.faioEnabled.next(true);
    const seen: (boolean | null)[] = [];
    gate.isPin.subscribe((value) => seen.push(value));
    // Follows the order in logout, which clears the store before it resets the gate; the last true
    // in the sequence depends on the PIN switch being gone.
    store.values.delete('pinCodeEnabled');
    await gate.reset();
    // The first true is the current value, which a BehaviorSubject hands to a new subscriber; the
    // other three come from the reset.
    expect(seen).toEqual([true, null, false, true]);
    expect(gate.pinInst.value).toBe(false);
    expect(gate.faioEnabled.value).toBe(false);
  });

  it('records the failure code of a device without a sensor', async () => {
    const { gate, sensor } = setup();
    sensor.failureCode = BiometricFailureCode.UNSUPPORTED;
    await gate.auth();
    await settle();
    expect(gate.faioAvailable.value).toBe(false);
    expect(gate.faioType.value).toBeNull();
    expect(gate.faioErrorCode.value).toBe(BiometricFailureCode.UNSUPPORTED);
  });

  // `changed` is the device's answer and `kept` the mark left in the store. In the first row the
  // check rejects, so nothing is marked; in the second it answers true, and "1" is stored even
  // though biometrics are switched off.
  it.each([
    { stored: { touchID: '1' }, changed: null, enabled: true, faioChanged: false, kept: undefined },
    { stored: { touchID: '0' }, changed: true, enabled: false, faioChanged: true, kept: '1' },
    // A change once seen stays, also when the next check sees none.
    { stored: { faioChanged: '1' }, changed: false, enabled: false, faioChanged: true, kept: '1' },
    { stored: {}, changed: false, enabled: false, faioChanged: false, kept: undefined },
  ])(
    'with a sensor and $stored, enrolment change $changed',
    async ({ stored, changed, enabled, faioChanged, kept }) => {
      const { gate, sensor, store } = setup(stored, changed);
      sensor.sensor = 'face';
      await gate.auth();
      await settle();
      // Checking the device, reading the mark and storing it are separate asynchronous steps, so
      // they get a second turn.
      await settle();
      expect(gate.faioAvailable.value).toBe(true);
      expect(gate.faioType.value).toBe('face');
      expect(gate.faioEnabled.value).toBe(enabled);
      expect(gate.faioChanged.value).toBe(faioChanged);
      expect(store.values.get('faioChanged')).toBe(kept);
    },
  );
});
