import { ChangeDetectorRef, Component, inject, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { ServerAnswer } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import {
  MailingCheckboxItem,
  mailingSwitchBody,
  patchMailingEntry,
  showMailingRefusal,
} from '../change-data-modal/mailing-rows';
import { BusyGuard } from '../../core/ui/busy-guard';

/**
 * Subscribes the active account to receipts by e-mail at a typed address, or
 * ends the subscription. Closes with the address after subscribing, with
 * false after unsubscribing, with nothing by its close button.
 */
@Component({
  selector: 'app-email-mailing-modal',
  standalone: false,
  templateUrl: './email-mailing-modal.page.html',
  styleUrls: ['./email-mailing-modal.page.scss'],
})
export class EmailMailingModalPage implements OnInit {
  /**
   * Optional, so the page can also be created outside a modal; the dismiss calls are then skipped.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly request = inject(RequestService);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  /** One subscription change, one unsubscribe sheet at a time. */
  protected readonly busy = new BusyGuard();

  @Input() item!: MailingCheckboxItem;

  protected credentials!: FormGroup<{ input: FormControl<string> }>;
  /**
   * True from the start of a submit until it has ended, including the patch, the dismissal or the
   * refusal alert.
   */
  private sending = false;

  ngOnInit(): void {
    // Built here and not in a field initialiser, because the item input has no value until
    // ngOnInit.
    this.credentials = new FormGroup({
      input: new FormControl(this.item.label ?? '', {
        nonNullable: true,
        validators: Validators.email,
      }),
    });
    if (this.item.label === '') void this.getSettingsEmail();
  }

  /** Offers the user's own sign-in e-mail, as stored, for a row without an address. */
  async getSettingsEmail(): Promise<void> {
    try {
      const settings = await this.request.getStorage(
        StorageKeys.settingsEmail,
        this.request.settingsEmail,
      );
      const email = settings.value.email;
      if (email) {
        this.credentials.controls.input.setValue(email);
        // The address arrives after an await, so the view is marked to be checked again.
        this.changes.markForCheck();
      }
    } catch {
      // Without a stored address the field stays empty.
    }
  }

  protected get canSave(): boolean {
    // Validators.email accepts an empty text, so emptiness has to be ruled out separately.
    return this.credentials.valid && this.credentials.controls.input.value !== '';
  }

  async unsubscribeEmail(): Promise<void> {
    const text = this.translate.instant(
      'MORE.SETTINGS_PAGE.PERSONAL_ACCOUNT.MAILING.MAILING_EMAIL.UNSUBSCRIBE',
    );
    const sheet = await this.actionSheets.create({
      buttons: [
        { text, role: 'destructive' },
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    // Any other role, such as that of the cancel button, ends here without a request.
    if (role === 'destructive') await this.submit(false);
  }

  /** The form's submission: one subscription request per submission, only with a usable address. */
  protected saveAddress(): Promise<unknown> {
    return this.busy.run('send', async () => {
      if (this.canSave) await this.submit(true);
    });
  }

  async submit(subscribe: boolean): Promise<void> {
    // A call made while another is running is dropped, not queued, so a double tap sends one
    // request.
    if (this.sending) return;
    this.sending = true;
    try {
      await this.send(subscribe);
    } finally {
      // In finally, because a throw from the patch or the dismissal would otherwise block later
      // submits.
      this.sending = false;
    }
  }

  async close(): Promise<void> {
    await this.ownModal?.dismiss();
  }

  private async send(subscribe: boolean): Promise<void> {
    // Unsubscribing sends an empty address whatever the field holds, and the same empty text
    // becomes the row's subTitle below.
    const email = subscribe ? this.credentials.controls.input.value : '';
    let answer: ServerAnswer | null;
    try {
      answer = await firstValueFrom(
        this.request.postRequest<ServerAnswer | null>(
          this.request.uri.settingsMailingsPost(),
          mailingSwitchBody(this.item, subscribe, email),
          { useCache: false },
        ),
      );
    } catch {
      return;
    }
    // Compared with true exactly, so a null answer or one without a result also counts as a
    // refusal; message is then undefined.
    if (answer?.result !== true) {
      await showMailingRefusal(this.alerts, this.translate, answer?.message);
      return;
    }
    // Awaited before the dismissal, so whoever waits for the modal finds the row already changed.
    // The id selects the row.
    await patchMailingEntry(this.request, this.item.id, { value: subscribe, subTitle: email });
    await this.ownModal?.dismiss(subscribe ? email : false);
  }
}
