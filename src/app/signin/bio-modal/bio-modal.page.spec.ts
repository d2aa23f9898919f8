/*
 * Renders BioModalPage against fake sensors, scans, storage and PIN gate, and checks what
 * accepting or declining biometric unlock leaves behind. The sensor given to setup decides the
 * picture and the wording, and a tap on the block button starts the scan. A recognised scan stores
 * "1" under touchID, turns the gate's faioEnabled on and closes with true. A failed one stores
 * "0", shows an alert and closes with false, while the close button stores nothing.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { BiometricAuth } from '../../core/platform/biometric-auth';
import { BiometricAvailability, BiometryType } from '../../core/platform/biometric-availability';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { FakeBiometricAuth } from '../../core/testing/fake-biometric-auth';
import { FakeBiometricAvailability } from '../../core/testing/fake-biometric-availability';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { FakeModalElement } from '../../core/testing/recording-modal.service';
import { iconButtonNames } from '../../core/testing/icon-button-names';
import { pinGateSubjects } from '../../core/testing/pin-gate-subjects';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { BioModalPageModule } from './bio-modal.module';
import { BioModalPage } from './bio-modal.page';

/**
 * The argument is the kind of sensor the device reports, with null meaning none. All fakes are
 * returned so that a test can change them between rendering and the tap.
 */
async function setup(sensor: BiometryType | null) {
  const store = new FakeKeyValueStore();
  const biometrics = new FakeBiometricAvailability();
  // Set before the component exists, so the first lookup already finds this sensor.
  biometrics.sensor = sensor;
  const biometricAuth = new FakeBiometricAuth();
  const gate = pinGateSubjects();
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [BioModalPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: KeyValueStore, useValue: store },
      { provide: BiometricAvailability, useValue: biometrics },
      { provide: BiometricAuth, useValue: biometricAuth },
      { provide: InAppAuthService, useValue: gate },
      { provide: IonModalToken, useValue: modal.asElement() },
    ],
  });
  const fixture = TestBed.createComponent(BioModalPage);
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const host: HTMLElement = fixture.nativeElement;
  const tap = async (selector: string) => {
    (host.querySelector(selector) as HTMLElement).click();
    await whenRendered(fixture);
  };
  return { fixture, host, store, biometrics, biometricAuth, gate, modal, tap };
}

// Ionic alerts are attached to the document and not to the fixture, so a leftover one would be
// found by the next test's querySelector.
afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

describe('BioModalPage', () => {
  // Generic biometrics share the fingerprint picture but have their own header. Without a sensor
  // both picture and header are absent, while the invitation text remains.
  it.each([
    ['finger', '/assets/imgs/TouchID.svg', 'Touch ID'],
    ['face', '/assets/imgs/FaceID.svg', 'Face ID'],
    ['biometric', '/assets/imgs/TouchID.svg', 'Биометрия'],
    [null, null, null],
  ] as const)('shows the picture and header for the sensor %s', async (sensor, picture, header) => {
    const { host } = await setup(sensor);

    expect(host.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    expect(host.querySelector('h2')?.textContent?.trim() ?? null).toBe(header);
    expect(host.textContent).toContain('Подключите, чтобы не вводить код каждый раз');
  });

  it('switches biometric unlock on after a recognised scan without a description', async () => {
    const { tap, store, gate, modal, biometricAuth } = await setup('face');

    await tap('ion-button[expand="block"]');

    // The modal closes at the end of the flow, so once true has arrived the store and the gate can
    // be checked without further waiting.
    await vi.waitFor(() => expect(modal.dismissed).toEqual([true]));
    // No description; the title and the cancel button in Russian, not the plugin's English.
    expect(biometricAuth.prompts).toEqual([{ title: 'Подтвердите, что это вы', cancel: 'Отмена' }]);
    expect(store.values.get('touchID')).toBe('1');
    expect(gate.faioEnabled.value).toBe(true);
  });

  // The alert names the sensor found at opening, so the wording differs between Face ID, Touch ID
  // and generic biometrics.
  it.each([
    ['a cancelled scan with Face ID', 'face', 'fail', 'Не получилось настроить Face ID'],
    ['a failed scan with Touch ID', 'finger', 'fail', 'Не получилось настроить Touch ID'],
    [
      'a failed scan with generic biometrics',
      'biometric',
      'fail',
      'Не получилось настроить биометрию',
    ],
    ['a sensor gone before the scan', 'finger', 'gone', 'Не получилось настроить Touch ID'],
  ] as const)(
    'after %s alerts, stores "0" and closes with false',
    async (_case, sensor, outcome, text) => {
      const { tap, store, gate, modal, biometricAuth, biometrics } = await setup(sensor);
      biometricAuth.verifyResult = 'fail';
      // The sensor disappears only after rendering. The page still speaks of Touch ID, but the
      // scan must not be prompted.
      if (outcome === 'gone') biometrics.sensor = null;

      await tap('ion-button[expand="block"]');

      await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
      const alert = document.querySelector('ion-alert')!;
      expect(alert.textContent).toContain('Внимание');
      expect(alert.textContent).toContain(text);
      await vi.waitFor(() => expect(store.values.get('touchID')).toBe('0'));
      // "0" is already stored while the alert is open, yet the modal has to stay until the user
      // has dismissed it.
      expect(modal.dismissed).toEqual([]);

      await alert.dismiss();
      await vi.waitFor(() => expect(modal.dismissed).toEqual([false]));
      expect(gate.faioEnabled.value).toBe(false);
      // A sensor that is gone ends the attempt before any prompt, so 0 prompts are expected; a
      // failed scan has shown exactly 1.
      expect(biometricAuth.prompts.length).toBe(outcome === 'gone' ? 0 : 1);
    },
  );

  it('closes with false on its named close button and leaves the choice open', async () => {
    const { tap, store, modal, host } = await setup('finger');
    await vi.waitFor(() => expect(iconButtonNames(host)).toEqual(['Закрыть']));

    await tap('.close-button');

    expect(modal.dismissed).toEqual([false]);
    // The key must be missing altogether, which differs from the "0" written after a failed scan.
    expect(store.values.has('touchID')).toBe(false);
  });
});
