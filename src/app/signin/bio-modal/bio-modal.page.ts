/*
 * Offers biometric unlocking in a modal and reports the outcome as the modal's result, true for
 * enabled and false otherwise. Opening it looks up the sensor kind, which later picks the failure
 * text. Accepting runs a fresh availability check and then the system prompt. Success and failure
 * both record the choice under the same storage key before the modal closes.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { PIN_GATE_CLASS } from '../../core/auth/pin-lock';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { BiometricAuth } from '../../core/platform/biometric-auth';
import { BiometricAvailability, BiometryType } from '../../core/platform/biometric-availability';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { StorageKeys } from '../../core/state/storage-keys';
import { biometricPromptTexts } from '../biometric-prompt';
import { BusyGuard } from '../../core/ui/busy-guard';

/**
 * Keyed by the value of faioType. A kind not listed here, or the empty string, gets the general
 * biometric message in faioError().
 */
const FAILURE_MESSAGES: Record<string, string> = {
  face: 'ERROR_STRING.ERROR_FACEID',
  finger: 'ERROR_STRING.ERROR_TOUCHID',
};

/** The invitation to unlock by fingerprint or face, offered once after a new PIN. */
@Component({
  selector: 'app-bio-modal',
  standalone: false,
  templateUrl: './bio-modal.page.html',
  styleUrls: ['./bio-modal.page.scss'],
})
export class BioModalPage implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; dismiss() then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly inAppAuth = inject(InAppAuthService);
  private readonly biometrics = inject(BiometricAvailability);
  private readonly biometricAuth = inject(BiometricAuth);
  private readonly store = inject(KeyValueStore);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** One prompt per tap. */
  protected readonly busy = new BusyGuard();

  /** The sensor kind reported at opening; empty while unknown or unavailable. */
  protected readonly faioType = signal<BiometryType | ''>('');

  ngOnInit(): void {
    this.biometrics.check().then(
      (kind) => this.faioType.set(kind),
      () => undefined,
    );
  }

  back(): Promise<void> {
    return this.dismiss(false);
  }

  async dismiss(result: boolean): Promise<void> {
    await this.ownModal?.dismiss(result);
  }

  async faioInit(): Promise<void> {
    try {
      // Availability is checked again because it may have changed since opening. A rejection here
      // and a failed prompt take the same path through faioError().
      await this.biometrics.check();
      await this.biometricAuth.verify(biometricPromptTexts(this.translate));
    } catch {
      await this.faioError();
      return;
    }
    // A failed write is swallowed, so the flag is still raised for the running app and the modal
    // still closes with true.
    await this.store.set(StorageKeys.touchID, '1').catch(() => undefined);
    this.inAppAuth.faioEnabled.next(true);
    await this.dismiss(true);
  }

  private async faioError(): Promise<void> {
    const message = FAILURE_MESSAGES[this.faioType()] ?? 'ERROR_STRING.ERROR_BIOMETRIC';
    const alert = await this.alertCtrl
      .create({
        header: this.translate.instant('ERROR_STRING.ATTENTION_HEADER'),
        message: this.translate.instant(message),
        buttons: [this.translate.instant('BUTTONS.OK')],
        cssClass: PIN_GATE_CLASS,
      })
      .catch(() => null);
    // If the alert could not be created it is null, and the steps below still store the refusal
    // and close the modal.
    await alert?.present();
    // Stored while the alert is still open, so the refusal is recorded without waiting for the
    // user to press OK.
    await this.store.set(StorageKeys.touchID, '0').catch(() => undefined);
    await alert?.onDidDismiss();
    await this.dismiss(false);
  }
}
