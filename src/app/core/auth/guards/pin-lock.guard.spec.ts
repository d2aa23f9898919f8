/*
 * Feeds sequences of platform events to the real guard and gate service, over fake storage,
 * sensor, modals and lifecycle, and checks which of them bring the PIN screen back. The setup
 * first passes the gate once, because the guard re-locks only a gate that is open and has a PIN in
 * use. A run then sends its steps, lets the pending promises finish, and the test looks at how
 * many modals have been opened and whether the gate is still open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { BiometricAuth } from '../../platform/biometric-auth';
import { BiometricAvailability } from '../../platform/biometric-availability';
import { KeyValueStore } from '../../platform/key-value-store';
import { SecureStore } from '../../platform/secure-store';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { FakeBiometricAuth } from '../../testing/fake-biometric-auth';
import { FakeBiometricAvailability } from '../../testing/fake-biometric-availability';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { FakeModalService } from '../../testing/fake-modal-service';
import { PIN_SCREEN_COMPONENT } from '../../ui/modal-components';
import { ModalService } from '../../ui/modal.service';
import { InAppAuthService } from '../in-app-auth.service';
import { PinLockGuard } from './pin-lock.guard';

@Component({ selector: 'app-pin-stub', template: '' })
class PinStub {}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = 'pause' | 'inactive' | 'active' | 'resume';

async function setup(pinSet: boolean) {
  const store = new FakeKeyValueStore();
  const secureStore = new FakeSecureStore();
  if (pinSet) store.values.set('pinCodeEnabled', '1');
  // The switch alone would not do: the gate turns off a PIN whose verifier is gone, and no case
  // could then lock.
  if (pinSet) secureStore.values.set('pinCode', 'verifier');
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secureStore },
      { provide: AppLifecycle, useClass: FakeAppLifecycle },
      { provide: ModalService, useClass: FakeModalService },
      { provide: BiometricAvailability, useClass: FakeBiometricAvailability },
      { provide: BiometricAuth, useClass: FakeBiometricAuth },
      { provide: PIN_SCREEN_COMPONENT, useValue: PinStub },
    ],
  });
  const guard = TestBed.inject(PinLockGuard);
  const gate = TestBed.inject(InAppAuthService);
  const modals = TestBed.inject(ModalService) as unknown as FakeModalService;
  const lifecycle = TestBed.inject(AppLifecycle) as FakeAppLifecycle;
  // With a PIN this is true as soon as the screen is up, so the gate itself is still closed here.
  expect(await guard.canLoad()).toBe(true);
  // The guard subscribes to the lifecycle only after platform.ready() resolves; the subscriptions
  // must be in place before the first step is sent.
  await settle();
  // Pass the gate the first time, as the user would.
  modals.opened[0]?.close(true);
  await settle();
  // Sends the steps back to back and settles once at the end, so a re-lock has to follow from the
  // order of events and not from time passing between them.
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step === 'pause') lifecycle.pauses.next();
      else if (step === 'resume') lifecycle.resumes.next();
      else lifecycle.states.next(step === 'active');
    }
    await settle();
  };
  return { gate, modals, run };
}

describe('PinLockGuard re-lock', () => {
  // Example: after inactive, active, pause, the active step has set both of the guard's flags back
  // to false, so the pause finds the app not inactive and nothing locks. In the whole iOS trip the
  // pause locks, and coming back neither closes that screen nor opens a second.
  it.each<{ title: string; pinSet: boolean; steps: Step[]; locked: boolean }>([
    // Android and the browser: the pause comes first.
    { title: 'pause, then inactive', pinSet: true, steps: ['pause', 'inactive'], locked: true },
    // iOS: the change to inactive comes first, the pause once in the background.
    { title: 'inactive, then pause', pinSet: true, steps: ['inactive', 'pause'], locked: true },
    {
      title: 'a whole iOS trip and back',
      pinSet: true,
      steps: ['inactive', 'pause', 'resume', 'active'],
      locked: true,
    },
    // The notification shade or the app switcher glimpsed: no trip to the background.
    {
      title: 'inactive and active again',
      pinSet: true,
      steps: ['inactive', 'active'],
      locked: false,
    },
    { title: 'inactive without a pause', pinSet: true, steps: ['inactive'], locked: false },
    {
      title: 'inactive, active, then a pause alone',
      pinSet: true,
      steps: ['inactive', 'active', 'pause'],
      locked: false,
    },
    {
      title: 'pause, active again, then inactive',
      pinSet: true,
      steps: ['pause', 'active', 'inactive'],
      locked: false,
    },
    { title: 'no PIN set', pinSet: false, steps: ['pause', 'inactive'], locked: false },
    { title: 'no PIN set, iOS order', pinSet: false, steps: ['inactive', 'pause'], locked: false },
  ])('$title: locked $locked', async ({ pinSet, steps, locked }) => {
    const { gate, modals, run } = await setup(pinSet);
    // Setup has already opened one screen when a PIN is set, so only the difference counts: 1
    // before and 2 after a re-lock.
    const before = modals.opened.length;
    expect(gate.isPin.value).toBe(true);
    await run(steps);
    expect(modals.opened.length - before).toBe(locked ? 1 : 0);
    expect(gate.isPin.value).toBe(!locked);
  });

  it('opens the gate again when the re-lock screen closes with true', async () => {
    const { gate, modals, run } = await setup(true);
    await run(['pause', 'inactive']);
    // The last modal is the re-lock screen; the first was closed during setup.
    modals.opened.at(-1)!.close(true);
    await settle();
    expect(gate.isPin.value).toBe(true);
  });
});
