/*
 * Drives the PIN settings screen through its rendered rows and Ionic's own overlays, with fakes
 * for storage, native settings, the modal service and the PIN gate. The gate's subjects work in
 * both directions: setup fills them before the page is created, and the page publishes its changes
 * into them. A typical test taps a row, answers the overlay that opens, and then reads the fakes
 * to see what was stored, removed or published. Overlays hang on the document and not inside the
 * fixture, so they are looked up there and removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { BiometryType } from '../../core/platform/biometric-availability';
import { DeviceSettings } from '../../core/platform/device-settings';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NativeSettings } from '../../core/platform/native-settings';
import { SecureStore } from '../../core/platform/secure-store';
import { PIN_SCREEN_COMPONENT } from '../../core/ui/modal-components';
import { ModalService } from '../../core/ui/modal.service';
import { FakeDeviceSettings } from '../../core/testing/fake-device-settings';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { FakeNativeSettings } from '../../core/testing/fake-native-settings';
import { FakeSecureStore } from '../../core/testing/fake-secure-store';
import { iconButtonNames } from '../../core/testing/icon-button-names';
import { pinGateSubjects } from '../../core/testing/pin-gate-subjects';
import {
  FakeModalElement,
  RecordingModalService,
} from '../../core/testing/recording-modal.service';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { CodeModalPageModule } from './code-modal.module';
import { CodeModalPage } from './code-modal.page';

/**
 * What the biometric check reports to the page in one test.
 */
interface Device {
  /**
   * Whether recognition can be used right now.
   */
  available: boolean;
  /**
   * The kind of recognition, or null when the check could not tell.
   */
  type: BiometryType | null;
  /**
   * The failure code of the check; null when it reported none.
   */
  code: number | null;
  /**
   * Whether biometric unlock starts switched on; left out, it counts as off.
   */
  enabled?: boolean;
}

/**
 * Takes the pad's place under its token and is compared by identity with the component handed to
 * the modal service.
 */
class PinPadStub {}

/**
 * The store keys that switching the PIN off has to remove.
 */
const PIN_KEYS = { pinCodeEnabled: '1', touchID: '1', faioChanged: '1' };

async function setup(device: Device = { available: true, type: 'finger', code: null }) {
  const store = new FakeKeyValueStore();
  Object.entries(PIN_KEYS).forEach(([key, value]) => store.values.set(key, value));
  const secureStore = new FakeSecureStore();
  // The tests look only at whether this key is present; no PIN is compared with its value.
  secureStore.values.set('pinCode', 'pbkdf2-sha256$210000$c2FsdA==$AAAA');
  const nativeSettings = new FakeNativeSettings();
  nativeSettings.items.set('blurPrivacyScreen', true);
  const deviceSettings = new FakeDeviceSettings();
  const modals = new RecordingModalService();
  const gate = pinGateSubjects();
  // The subjects need their values before the page is created: it reads three of them through
  // signals that demand a value at once, and it picks its title only in ngOnInit.
  gate.pinInst.next(true);
  gate.faioAvailable.next(device.available);
  gate.faioType.next(device.type);
  gate.faioErrorCode.next(device.code);
  gate.faioEnabled.next(device.enabled ?? false);
  // Injected as the page's own modal; its `dismissed` list shows whether the screen closed and
  // with what result.
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [CodeModalPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secureStore },
      { provide: NativeSettings, useValue: nativeSettings },
      { provide: DeviceSettings, useValue: deviceSettings },
      { provide: ModalService, useValue: modals },
      { provide: PIN_SCREEN_COMPONENT, useValue: PinPadStub },
      { provide: InAppAuthService, useValue: gate },
      { provide: IonModalToken, useValue: modal.asElement() },
    ],
  });
  const fixture = TestBed.createComponent(CodeModalPage);
  // With automatic detection, changes to the gate and taps reach the DOM without a detectChanges
  // call in each test.
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const host: HTMLElement = fixture.nativeElement;
  // Waits for the page to render, but not for an overlay that the tap may open; chooseInOverlay
  // polls for that.
  const tap = async (element: Element | null) => {
    (element as HTMLElement).click();
    await whenRendered(fixture);
  };
  const row = (text: string) =>
    [...host.querySelectorAll('ion-item')].find((item) => item.textContent?.includes(text)) ?? null;
  // A function and not a stored element, so each call sees the row as it stands at that moment, or
  // null when it is not drawn.
  const biometricRow = () => host.querySelector('.biometric-row');
  return {
    fixture,
    host,
    store,
    secureStore,
    nativeSettings,
    deviceSettings,
    modals,
    gate,
    modal,
    tap,
    row,
    biometricRow,
  };
}

/** Taps a button of the framework's overlay (action sheet or alert) by its text. */
async function chooseInOverlay(overlay: 'ion-action-sheet' | 'ion-alert', text: string) {
  // Controllers create their overlays asynchronously, so the element is polled for before its
  // buttons are searched.
  await vi.waitFor(() => expect(document.querySelector(overlay)).not.toBeNull());
  // The first button that contains the text is taken; if there is none, the click throws and the
  // test fails.
  const button = [...document.querySelectorAll(`${overlay} button`)].find((b) =>
    b.textContent?.includes(text),
  ) as HTMLElement;
  button.click();
}

// An overlay left behind would be found by the next test before its own had been drawn.
afterEach(() =>
  document.querySelectorAll('ion-alert, ion-action-sheet').forEach((overlay) => overlay.remove()),
);

describe('CodeModalPage', () => {
  // After the device come the expected title, the label of the biometric row and whether that row
  // is greyed. Generic biometrics get a title that names no kind, while the row falls back to the
  // fingerprint label. In the last two cases the type is null, so the failure code alone makes the
  // screen speak of Face ID.
  it.each([
    [
      'Touch ID',
      { available: true, type: 'finger', code: null },
      'Код-пароль и Touch ID',
      'Touch ID',
      false,
    ],
    [
      'Face ID',
      { available: true, type: 'face', code: null },
      'Код-пароль и Face ID',
      'Face ID',
      false,
    ],
    [
      'generic biometrics',
      { available: true, type: 'biometric', code: null },
      'Код-пароль',
      'Отпечаток пальца',
      false,
    ],
    [
      'Face ID not permitted (-101)',
      { available: false, type: null, code: -101 },
      'Код-пароль и Face ID',
      'Face ID',
      true,
    ],
    [
      'Face ID refused (-105)',
      { available: false, type: null, code: -105 },
      'Код-пароль и Face ID',
      'Face ID',
      true,
    ],
  ] as const)('on a device with %s', async (_case, device, title, label, greyed) => {
    const { host, biometricRow } = await setup(device);

    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(biometricRow()?.querySelector('ion-label')?.textContent?.trim()).toBe(label);
    expect(biometricRow()?.classList.contains('not-permitted')).toBe(greyed);
    expect(host.textContent).toContain('Отключить код-пароль');
    expect(host.textContent).toContain('Изменить код-пароль');
    // The button's name arrives later than the page's text, hence the polling.
    await vi.waitFor(() => expect(iconButtonNames(host)).toEqual(['Закрыть']));
  });

  it('has no biometric row on a device without recognition', async () => {
    // The code -106 is not one of those that mean a missing permission, so with recognition
    // unavailable nothing keeps the row.
    const { host, biometricRow } = await setup({ available: false, type: null, code: -106 });

    expect(biometricRow()).toBeNull();
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Код-пароль');
  });

  it('keeps the title it opened with', async () => {
    const { host, gate, fixture } = await setup({ available: true, type: 'finger', code: null });

    // The page follows this subject through a signal, yet the title is a plain string set once and
    // stays as it was.
    gate.faioType.next('face');
    await fixture.whenStable();

    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Код-пароль и Touch ID');
  });

  describe('switching the PIN off', () => {
    it('removes every PIN key and the privacy item, then closes', async () => {
      const { tap, row, store, secureStore, nativeSettings, gate, modal } = await setup({
        available: true,
        type: 'face',
        code: null,
        enabled: true,
      });
      // An unrelated key, to show that only the PIN's own keys go and the store is not emptied.
      store.values.set('AppPerformance', '1');

      await tap(row('Отключить код-пароль'));
      await chooseInOverlay('ion-action-sheet', 'Отключить код-пароль');

      // Closing is the last step of switching off, so once it is recorded the removals before it
      // have settled and can be checked without further waiting.
      await vi.waitFor(() => expect(modal.dismissed).toEqual([undefined]));
      expect([...store.values.keys()]).toEqual(['AppPerformance']);
      expect(secureStore.values.has('pinCode')).toBe(false);
      expect(nativeSettings.items.has('blurPrivacyScreen')).toBe(false);
      expect(gate.pinInst.value).toBe(false);
      expect(gate.faioEnabled.value).toBe(false);
    });

    it('switches it off all the same when the privacy item cannot be removed', async () => {
      const { tap, row, store, nativeSettings, modal } = await setup();
      nativeSettings.failing = true;
      // The page reports the failed removal through console.error and goes on; the spy records
      // that call and keeps it out of the test output.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await tap(row('Отключить код-пароль'));
      await chooseInOverlay('ion-action-sheet', 'Отключить код-пароль');

      await vi.waitFor(() => expect(modal.dismissed).toEqual([undefined]));
      expect(store.values.has('pinCodeEnabled')).toBe(false);
      expect(logged).toHaveBeenCalled();
    });

    it('changes nothing when the sheet is cancelled', async () => {
      const { tap, row, store, secureStore, gate, modal } = await setup();

      await tap(row('Отключить код-пароль'));
      await chooseInOverlay('ion-action-sheet', 'Отмена');
      // A cancelled sheet leaves no event to wait for, so a pause of 300 ms gives an unwanted
      // change time to show.
      await new Promise((done) => setTimeout(done, 300));

      expect(modal.dismissed).toEqual([]);
      expect(store.values.get('pinCodeEnabled')).toBe('1');
      expect(secureStore.values.has('pinCode')).toBe(true);
      expect(gate.pinInst.value).toBe(true);
    });
  });

  describe('changing the PIN', () => {
    it.each([
      ['a new PIN set', true, true],
      ['the pad closed early', undefined, false],
    ])('opens the pad to set a PIN; after %s', async (_case, result, pinInst) => {
      const { tap, row, modals, gate } = await setup();

      await tap(row('Изменить код-пароль'));
      // `swipeToClose` appears twice with opposite values: the modal itself is opened with false,
      // while the pad receives true as a property of its own.
      expect(modals.opened.map((entry) => entry.options)).toEqual([
        {
          component: PinPadStub,
          cssClass: 'fullscreen-modal top-modal pin-gate',
          backdropDismiss: false,
          swipeToClose: false,
          componentProps: { type: 'setCode', swipeToClose: true },
        },
      ]);
      // Cleared here so that only the pad's result can set it again.
      gate.pinInst.next(false);
      // Ends the page's wait for the pad. With true the page sets `pinInst` again; with undefined
      // it leaves the false from the line above.
      await modals.opened[0].modal.dismiss(result);

      await vi.waitFor(() => expect(gate.pinInst.value).toBe(pinInst));
    });
  });

  describe('the biometric switch', () => {
    // Each case gives the direction, the state before the tap, the string stored under `touchID`
    // and the state after it. Starting from off, the tap stores '1' and publishes true.
    it.each([
      ['on', false, '1', true],
      ['off', true, '0', false],
    ])('flips %s without a prompt', async (_case, enabled, stored, after) => {
      const { tap, biometricRow, store, gate } = await setup({
        available: true,
        type: 'finger',
        code: null,
        enabled,
      });

      await tap(biometricRow());

      expect(store.values.get('touchID')).toBe(stored);
      expect(gate.faioEnabled.value).toBe(after);
      // The drawn switch has to follow the gate, not just the stored value.
      expect(biometricRow()?.querySelector('ion-toggle')?.checked).toBe(after);
    });

    it('leads to the device settings while Face ID is not permitted', async () => {
      // Recognition is unavailable, but -101 keeps the row on screen, so it can still be tapped
      // and takes the branch with the alert.
      const { tap, biometricRow, store, gate, deviceSettings } = await setup({
        available: false,
        type: null,
        code: -101,
      });

      await tap(biometricRow());
      await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
      expect(document.querySelector('ion-alert')?.textContent).toContain(
        'Необходимо разрешить использование Face ID',
      );
      await chooseInOverlay('ion-alert', 'Настройки');

      // The alert's handler starts the opening without waiting for it, so the count is polled.
      await vi.waitFor(() => expect(deviceSettings.opened).toBe(1));
      // Still the value from setup: this path neither stores nor publishes anything.
      expect(store.values.get('touchID')).toBe('1');
      expect(gate.faioEnabled.value).toBe(false);
    });
  });
});
