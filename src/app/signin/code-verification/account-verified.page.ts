/*
 * Shows a notice inside a modal and closes it through ModalController; the opener supplies both
 * inputs, and the class itself does no work with them.
 */
import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CodeSentAnswer, LoginType } from '../sign-in.types';

/** The notice after a confirmed registration; closes with no data. */
@Component({
  selector: 'app-account-verified',
  templateUrl: './account-verified.page.html',
  styleUrls: ['./account-verified.page.scss'],
  standalone: false,
})
export class AccountVerifiedPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() loginType: LoginType | '' = 'email';
  @Input() authData?: CodeSentAnswer | null;

  close(): void {
    // The promise is deliberately not awaited, since nothing here depends on the closing having
    // finished.
    void this.modalCtrl.dismiss();
  }
}
