/*
 * Exercises the PIN gate against a store, sensor and modal service held in memory. Each test seeds
 * the stored settings through setup, runs auth or reset, and then reads the gate's subjects. The
 * gate starts its biometric refresh and its wait for the PIN screen's closing without awaiting
 * them, so tests that look at those results first let pending work run through settle.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BiometricAuth } from '../platform/biometric-auth';
import { BiometricAvailability, BiometricFailureCode } from '../platform/biometric-availability';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeBiometricAvailability } from '../testing/fake-biometric-availability';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeModalService } from '../testing/fake-modal-service';
import { ModalService } from '../ui/modal.service';
import { PIN_SCREEN_COMPONENT } from '../ui/modal-components';
import { InAppAuthService } from './in-app-auth.service';

/** A store in memory holding `entries` (absent values are left out). */
function storeWith(entries: Record<string, string | undefined> = {}): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  // Keys with an undefined value are skipped, so the store answers for them as for keys never
  // written.
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined) store.values.set(key, value);
  return store;
}

@Component({ selector: 'app-pin-stub', template: '' })
class PinStub {}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, including those
 * they queue in turn. That lets work the gate does not await finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The store is filled before the gate is injected. BiometricEnrolmentMark gets no replacement
 * here, so the real one runs on top of these fakes. An enrolmentChanged of null makes the check
 * reject, which stands for a device that cannot tell.
 */
function setup(
  stored: Record<string, string | undefined> = {},
  enrolmentChanged: boolean | null = null,
) {
  const store = storeWith(stored);
  const sensor = new FakeBiometricAvailability();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: BiometricAvailability, useValue: sensor },
      {
        provide: BiometricAuth,
        useValue: {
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
    sensor,
    modals: TestBed.inject(ModalService) as unknown as FakeModalService,
  };
}

describe('InAppAuthService', () => {
  it('opens at once without a PIN', async () => {
    const { gate, modals } = setup();
    expect(await gate.auth()).toBe(true);
    expect(gate.isPin.value).toBe(true);
    expect(gate.pinInst.value).toBe(false);
    expect(modals.opened).toHaveLength(0);
  });

  it('with a PIN answers once the screen is up and opens only on a truthy closing', async () => {
    const { gate, modals } = setup({ pinCodeEnabled: '1' });
    expect(await gate.auth()).toBe(true);
    expect(gate.pinInst.value).toBe(true);
    // True from auth means only that the screen is up; the gate itself is still closed here and
    // opens on dismissal.
    expect(gate.isPin.value).toBe(false);
    expect(modals.opened[0].options).toMatchObject({
      component: PinStub,
      cssClass: 'fullscreen-modal top-modal',
      backdropDismiss: false,
      type: 'fullscreen',
    });
    // The dismissal is handled in a promise callback, so isPin changes only after the next settle.
    modals.opened[0].close(true);
    await settle();
    expect(gate.isPin.value).toBe(true);
  });

  it('leaves the gate closed when the PIN screen closes without a result', async () => {
    const { gate, modals } = setup({ pinCodeEnabled: '1' });
    await gate.auth();
    modals.opened[0].close(false);
    await settle();
    expect(gate.isPin.value).toBe(false);
  });

  it('answers false when the PIN screen cannot be shown', async () => {
    const { gate, modals } = setup({ pinCodeEnabled: '1' });
    // The failed opening rejects inside auth, which turns it into false instead of passing the
    // error on.
    modals.failNext = true;
    expect(await gate.auth()).toBe(false);
    expect(gate.isPin.value).toBe(false);
  });

  it('reset signals null, then false, then opens again without the PIN', async () => {
    const { gate, store } = setup({ pinCodeEnabled: '1' });
    // The passed state is set by hand, without auth, so that reset has something to clear.
    gate.isPin.next(true);
    gate.faioEnabled.next(true);
    const seen: (boolean | null)[] = [];
    gate.isPin.subscribe((value) => seen.push(value));
    // The setting has to go before reset, because reset ends by running auth, which reads the
    // store again and would otherwise put the PIN screen up.
    store.values.delete('pinCodeEnabled');
    await gate.reset();
    // The first true is the value BehaviorSubject replays on subscribing; null and false come from
    // reset, and the last true from auth finding no PIN.
    expect(seen).toEqual([true, null, false, true]);
    expect(gate.pinInst.value).toBe(false);
    expect(gate.faioEnabled.value).toBe(false);
  });

  it('records the failure code of a device without a sensor', async () => {
    const { gate, sensor } = setup();
    // The failed check ends the refresh early: only the numeric code is recorded, while
    // availability and type keep their start values.
    sensor.failureCode = BiometricFailureCode.UNSUPPORTED;
    await gate.auth();
    await settle();
    expect(gate.faioAvailable.value).toBe(false);
    expect(gate.faioType.value).toBeNull();
    expect(gate.faioErrorCode.value).toBe(BiometricFailureCode.UNSUPPORTED);
  });

  // Only a stored "1" enables biometrics, so "0" in the second row does not. A null change makes
  // the enrolment check reject, which must leave faioChanged false and store nothing.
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
      // The refresh starts the enrolment check without awaiting it, so a second turn is given
      // before its outcome is read.
      await settle();
      expect(gate.faioAvailable.value).toBe(true);
      expect(gate.faioType.value).toBe('face');
      expect(gate.faioEnabled.value).toBe(enabled);
      expect(gate.faioChanged.value).toBe(faioChanged);
      expect(store.values.get('faioChanged')).toBe(kept);
    },
  );
});
