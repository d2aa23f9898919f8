/*
 * Runs the PIN settings on top of the subjects of InAppAuthService, which it both reads and
 * writes. The device's recognition state comes in through signals and decides the title, the
 * biometric row and its label. The actions go the other way: they change what is stored and
 * publish the new state to `pinInst` or `faioEnabled`. A failed storage call does not stop an
 * action, so the published state changes all the same. Entering a new PIN is left to the pad,
 * opened as a modal of its own, and only its result is used here.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { PIN_GATE_CLASS, withPinGateClass } from '../../core/auth/pin-lock';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { DeviceSettings } from '../../core/platform/device-settings';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NATIVE_BLUR_PRIVACY_SCREEN, NativeSettings } from '../../core/platform/native-settings';
import { StorageKeys } from '../../core/state/storage-keys';
import { PIN_SCREEN_COMPONENT, screenComponent } from '../../core/ui/modal-components';
import { ModalService } from '../../core/ui/modal.service';
import { PinCodeMode } from '../pin-code/pin-code-mode';
import { PinCodeStore } from '../pin-code/pin-code-store';
import { BusyGuard } from '../../core/ui/busy-guard';

/** Failure codes of the availability check meaning: Face ID exists, the app may not use it. */
const FACE_ID_NOT_PERMITTED = [-101, -105];

/**
 * False for null and for other failures: -101 gives true, -106 gives false.
 */
export function faceIdNotPermitted(code: number | null): boolean {
  return code !== null && FACE_ID_NOT_PERMITTED.includes(code);
}

/** The PIN settings: switch the PIN off, change it, switch biometric unlock on and off. */
@Component({
  selector: 'app-code-modal',
  standalone: false,
  templateUrl: './code-modal.page.html',
  styleUrls: ['./code-modal.page.scss'],
})
export class CodeModalPage implements OnInit {
  /**
   * Optional, so that the page can also be created outside an Ionic modal; `dismiss` then does
   * nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly inAppAuth = inject(InAppAuthService);
  private readonly store = inject(KeyValueStore);
  private readonly pinCodeStore = inject(PinCodeStore);
  private readonly nativeSettings = inject(NativeSettings);
  private readonly deviceSettings = inject(DeviceSettings);
  private readonly modalService = inject(ModalService);
  // The pad is taken from the core's token: the pad itself opens this screen.
  private readonly pinScreen = inject(PIN_SCREEN_COMPONENT);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** One action of the PIN settings at a time. */
  protected readonly busy = new BusyGuard();

  /**
   * The service's own subjects, not copies: a value sent here reaches everything else that is
   * subscribed to them.
   */
  protected readonly pinInst = this.inAppAuth.pinInst;
  protected readonly faioEnabled = this.inAppAuth.faioEnabled;
  // Read through signals, so that the rows follow the gate however its values arrive.
  private readonly faioAvailable = toSignal(this.inAppAuth.faioAvailable, { requireSync: true });
  /**
   * With requireSync, toSignal throws at construction unless the source emits on subscription. In
   * return the signal has a real value from the start, which ngOnInit relies on.
   */
  private readonly faioType = toSignal(this.inAppAuth.faioType, { requireSync: true });
  private readonly faioErrorCode = toSignal(this.inAppAuth.faioErrorCode, { requireSync: true });
  /** Fixed at opening. */
  protected title = '';

  ngOnInit(): void {
    // The type is asked before the failure code, so 'finger' wins whatever the code says. Type
    // null with code -101 gives the Face ID title; 'biometric' with no code gives the plain one.
    const type = this.faioType();
    if (type === 'finger') this.title = 'MORE.SETTINGS_PAGE.APP.CODE.TITLE_TOUCH_ID';
    else if (type === 'face' || faceIdNotPermitted(this.faioErrorCode()))
      this.title = 'MORE.SETTINGS_PAGE.APP.CODE.TITLE_FACE_ID';
    else this.title = 'MORE.SETTINGS_PAGE.APP.CODE.TITLE';
  }

  /**
   * A Face ID without permission keeps its row although it is unavailable, because tapping that
   * row is the way to the device settings. Other failures hide it.
   */
  protected get showBiometricRow(): boolean {
    return this.faioAvailable() || faceIdNotPermitted(this.faioErrorCode());
  }

  protected get biometricNotPermitted(): boolean {
    return faceIdNotPermitted(this.faioErrorCode());
  }

  /**
   * Worked out anew on each read, unlike the title, so it follows a type that arrives later. Type
   * null with code -105 gives Face ID; 'biometric' with no code falls through to the fingerprint
   * label.
   */
  protected get biometricLabel(): string {
    const type = this.faioType();
    if (type === 'face' || (type !== 'finger' && this.biometricNotPermitted))
      return 'MORE.SETTINGS_PAGE.CODE_MODAL.FACEID';
    if (type === 'finger') return 'MORE.SETTINGS_PAGE.CODE_MODAL.TOUCHID';
    return 'MORE.SETTINGS_PAGE.CODE_MODAL.FINGERPRINT';
  }

  async dismiss(): Promise<void> {
    await this.ownModal?.dismiss();
  }

  async disablePinCode(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      cssClass: PIN_GATE_CLASS,
      buttons: [
        {
          text: this.translate.instant('BUTTONS.DISABLED_PIN_CODE'),
          role: 'destructive',
          id: 'delete-button',
          data: { type: 'delete' },
        },
        {
          text: this.translate.instant('BUTTONS.CANCEL'),
          role: 'cancel',
          data: { type: 'cancel' },
        },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ type: string }>();
    // Cancelling brings other data, and a sheet closed in another way may bring none; only an
    // explicit 'delete' goes on.
    if (data?.type !== 'delete') return;

    // The gate is told first, so its subjects read false even if a removal below fails. Each
    // removal handles its own failure, which lets the later ones still be tried, and the screen
    // closes only after the last has settled.
    this.inAppAuth.pinInst.next(false);
    this.inAppAuth.faioEnabled.next(false);
    const ignore = () => undefined;
    await this.store.remove(StorageKeys.pinCodeEnabled).catch(ignore);
    await this.pinCodeStore.remove().catch(ignore);
    await this.store.remove(StorageKeys.touchID).catch(ignore);
    await this.store.remove(StorageKeys.faioChanged).catch(ignore);
    await this.nativeSettings
      .remove(NATIVE_BLUR_PRIVACY_SCREEN)
      .catch((error: unknown) => console.error('blurPrivacyScreen could not be removed', error));
    await this.dismiss();
  }

  async changePinCode(): Promise<void> {
    // If the pad cannot be loaded or its modal cannot be opened, the method ends quietly and the
    // present PIN stays.
    const component = await screenComponent(this.pinScreen).catch(() => null);
    if (!component) return;
    const modal = await this.modalService
      .openModal({
        component,
        cssClass: withPinGateClass('fullscreen-modal top-modal'),
        backdropDismiss: false,
        swipeToClose: false,
        componentProps: { type: PinCodeMode.setCode, swipeToClose: true },
      })
      .catch(() => null);
    if (!modal) return;
    // Resolves when the pad has closed. A pad closed early gives no data, and `pinInst` then keeps
    // its value.
    const { data } = await modal.onDidDismiss<boolean>();
    if (data) this.inAppAuth.pinInst.next(true);
  }

  /**
   * Flips the unlock at once when recognition is available; otherwise it changes nothing and
   * offers the device settings.
   */
  async toggleTouchId(): Promise<void> {
    if (this.faioAvailable()) {
      const enabled = this.faioEnabled.value;
      // The new state is stored as a string, '0' when it was on and '1' when it was off. The
      // subject changes after the write has settled, whether or not it succeeded.
      await this.store.set(StorageKeys.touchID, enabled ? '0' : '1').catch(() => undefined);
      this.inAppAuth.faioEnabled.next(!enabled);
      return;
    }
    try {
      const alert = await this.alertCtrl.create({
        header: this.translate.instant('ERROR_STRING.ATTENTION_HEADER'),
        message: this.translate.instant('ERROR_STRING.BIO_PERMISSION_DENIED'),
        cssClass: PIN_GATE_CLASS,
        buttons: [
          { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
          {
            text: this.translate.instant('BUTTONS.SETTINGS'),
            // Ionic keeps an alert open when a handler returns false; `void` makes this one return
            // undefined, so the alert closes while the settings open.
            handler: () => void this.deviceSettings.open().catch(() => undefined),
          },
        ],
      });
      await alert.present();
    } catch {
      // Nothing more to offer when the alert cannot be shown.
    }
  }
}
