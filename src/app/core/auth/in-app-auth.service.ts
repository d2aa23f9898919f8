import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { BiometricAvailability, BiometryType } from '../platform/biometric-availability';
import { KeyValueStore } from '../platform/key-value-store';
import { NATIVE_BLUR_PRIVACY_SCREEN, NativeSettings } from '../platform/native-settings';
import { SecureStore } from '../platform/secure-store';
import { StorageKeys } from '../state/storage-keys';
import { BiometricEnrolmentMark } from './biometric-enrolment-mark';
import { PinLock, withPinGateClass } from './pin-lock';
import { ModalService } from '../ui/modal.service';
import { scaleEnterAnimation, scaleLeaveAnimation } from '../ui/modal-animations';
import { PIN_SCREEN_COMPONENT, screenComponent } from '../ui/modal-components';

export { BiometryType };

/**
 * The PIN and biometric gate. `isPin` turns true once the gate is passed in
 * this run (null only as a momentary signal during `reset`, which ends every
 * wait for the gate); the other subjects mirror the stored PIN settings and
 * what the device offers in fingerprint and face recognition.
 */
@Injectable({ providedIn: 'root' })
export class InAppAuthService {
  private readonly store = inject(KeyValueStore);
  private readonly secureStore = inject(SecureStore);
  private readonly lock = inject(PinLock);
  private readonly platform = inject(Platform);
  private readonly biometrics = inject(BiometricAvailability);
  private readonly enrolmentMark = inject(BiometricEnrolmentMark);
  private readonly modals = inject(ModalService);
  private readonly nativeSettings = inject(NativeSettings);
  private readonly pinScreen = inject(PIN_SCREEN_COMPONENT);

  readonly isPin = new BehaviorSubject<boolean | null>(false);
  readonly pinInst = new BehaviorSubject<boolean>(false);
  readonly faioAvailable = new BehaviorSubject<boolean>(false);
  readonly faioChanged = new BehaviorSubject<boolean>(false);
  readonly faioEnabled = new BehaviorSubject<boolean>(false);
  readonly faioType = new BehaviorSubject<BiometryType | null>(null);
  readonly faioErrorCode = new BehaviorSubject<number | null>(0);

  /**
   * Opens the gate at once when no PIN is set; otherwise puts the PIN screen
   * up and answers true as soon as it is shown (the gate opens when it closes
   * with a truthy result). False when the screen cannot be shown.
   */
  async auth(): Promise<boolean> {
    const pinEnabled = await this.store.get(StorageKeys.pinCodeEnabled);
    void this.refreshBiometrics();
    if (pinEnabled !== '1' || !(await this.pinVerifierKept())) {
      this.pinInst.next(false);
      this.isPin.next(true);
      return true;
    }
    this.pinInst.next(true);
    // The shell forgets the privacy screen when the app ends: every start with a PIN asks again.
    this.nativeSettings
      .set(NATIVE_BLUR_PRIVACY_SCREEN, true)
      .catch((error: unknown) => console.error(NATIVE_BLUR_PRIVACY_SCREEN, error));
    let modal: HTMLIonModalElement;
    try {
      modal = await this.presentModal();
    } catch {
      this.isPin.next(false);
      return false;
    }
    modal
      .onDidDismiss()
      .then(({ data }) => {
        if (data) this.isPin.next(true);
      })
      .catch(() => undefined);
    return true;
  }

  /**
   * Shows the PIN pad in its unlocking mode above everything; answers the
   * presented modal. From the call until the pad has closed the app is
   * locked (PinLock): other overlays wait for the gate.
   */
  async presentModal(): Promise<HTMLIonModalElement> {
    const hold = this.lock.hold();
    try {
      const modal = await this.modals.openModal({
        component: await screenComponent(this.pinScreen),
        cssClass: withPinGateClass('fullscreen-modal top-modal'),
        backdropDismiss: false,
        canDismiss: true,
        swipeToClose: false,
        enterAnimation: scaleEnterAnimation,
        leaveAnimation: scaleLeaveAnimation,
        type: 'fullscreen',
      });
      hold.attach(modal);
      modal.onDidDismiss().then(hold.release, hold.release);
      return modal;
    } catch (error) {
      hold.release();
      throw error;
    }
  }

  /** Back to the initial state (logout), then decides the gate afresh. */
  async reset(): Promise<void> {
    this.isPin.next(null);
    this.isPin.next(false);
    this.pinInst.next(false);
    this.faioAvailable.next(false);
    this.faioChanged.next(false);
    this.faioEnabled.next(false);
    this.faioType.next(null);
    this.faioErrorCode.next(0);
    this.enrolmentMark.forget();
    await this.auth();
  }

  /**
   * A PIN marked as set whose verifier is gone (a restored backup, a wiped
   * secure store) could never be entered: the PIN is switched off instead.
   * An unreadable secure store keeps the PIN on.
   */
  private async pinVerifierKept(): Promise<boolean> {
    let verifier: string | null;
    try {
      verifier = await this.secureStore.get(StorageKeys.pinCode);
    } catch {
      return true;
    }
    if (verifier) return true;
    const ignore = () => undefined;
    await this.store.remove(StorageKeys.pinCodeEnabled).catch(ignore);
    await this.store.remove(StorageKeys.touchID).catch(ignore);
    await this.store.remove(StorageKeys.faioChanged).catch(ignore);
    return false;
  }

  private async refreshBiometrics(): Promise<void> {
    let kind: BiometryType;
    try {
      await this.platform.ready();
      kind = await this.biometrics.check();
    } catch (failure) {
      const code = (failure as { code?: unknown } | null)?.code;
      if (typeof code === 'number') this.faioErrorCode.next(code);
      return;
    }
    void this.refreshEnrolmentChange();
    this.faioAvailable.next(true);
    this.faioType.next(kind);
    if ((await this.store.get(StorageKeys.touchID)) === '1') this.faioEnabled.next(true);
  }

  private async refreshEnrolmentChange(): Promise<void> {
    const marked = await this.enrolmentMark.check();
    if (marked !== null) this.faioChanged.next(marked);
  }
}
