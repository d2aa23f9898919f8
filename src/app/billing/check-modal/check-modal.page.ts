/*
 * Lets the user choose how the receipt of a payment reaches them and keeps that choice on the
 * device. ngOnInit copies the caller's record into a working one, a sheet changes its type, and
 * save checks the field that the type needs, stores the record and closes the modal with the
 * result. The type is held twice: the methods read `payCheque.type`, while the `type` signal
 * redraws the view under OnPush, so both have to change together. E-mail and phone live in the
 * form until save copies them into the working record. Closing without a save hands back null,
 * which leaves the decision to the caller.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonInput } from '../../core/ui/ionic-basics';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { RequestService } from '../../core/api/request.service';
import { PayChequeType } from '../../core/config/app-config';
import { HelperService } from '../../core/helpers/helper.service';
import { MaskHandler, MaskService } from '../../core/helpers/mask.service';
import { isPhoneNumber } from '../../core/helpers/phone-pattern';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PayChequeSettings } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { presentOkAlert } from '../../core/ui/alerts';
import { BusyGuard } from '../../core/ui/busy-guard';
import { chequeTypeKey } from '../pay-modal/pay-rules';

/** A complete phone as the mask writes it: "+7 (912) 345 67-89". */
const FULL_PHONE_LENGTH = 18;

/** The working receipt choice; without a type until one is chosen. */
type WorkingCheque = Partial<PayChequeSettings>;

/** How the electronic receipt of a payment is delivered: not at all, by e-mail or by SMS. */
@Component({
  selector: 'app-check-modal',
  standalone: false,
  templateUrl: './check-modal.page.html',
  styleUrls: ['./check-modal.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckModalPage implements OnInit {
  /**
   * Null when the page is shown by its route instead of in a modal; dismiss then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);

  @Input() payChequeInput: WorkingCheque = {};

  /**
   * Undefined while the phone field is not drawn, so it has to be tested before each use.
   */
  @ViewChild('telField') private telField?: IonInput;

  protected readonly types = PayChequeType;
  /** One choice sheet, and one save, per tap or Enter. */
  protected readonly busy = new BusyGuard();
  protected payCheque: WorkingCheque = {};
  /** The working type, which decides the field shown. */
  protected readonly type = signal<string | undefined>(undefined);
  protected readonly credentials = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    tel: new FormControl('', { nonNullable: true }),
  });
  private maskHandler?: MaskHandler;

  ngOnInit(): void {
    const input = this.payChequeInput ?? {};
    // A new object keeps the caller's record untouched until the choice is saved. An input without
    // a type also loses its email and tel.
    this.payCheque = input.type ? { type: input.type, email: input.email, tel: input.tel } : {};
    this.type.set(this.payCheque.type);
    this.credentials.setValue({
      email: this.payCheque.email ?? '',
      tel: this.helper.phoneFormat(this.payCheque.tel ?? ''),
    });
    // On the first pass the field may not be drawn yet. The mask then stays unattached, and `mask`
    // tries again at the next event of the field.
    void this.platform.ready().then(() => this.attachMask());
  }

  /** The phone field exists only while "tel" is chosen: the mask is attached when it appears. */
  private attachMask(): void {
    if (this.maskHandler || !this.telField) return;
    this.maskHandler = new MaskService(this.helper).maskInit(this.telField);
  }

  protected typeKey(): string | null {
    const type = this.type();
    return type ? chequeTypeKey(type) : null;
  }

  /**
   * An empty string passed as `value` is used as it is; only null or undefined falls back to the
   * text already in the control.
   */
  protected mask(event: Event, value?: string | null): void {
    this.attachMask();
    if (!this.maskHandler) return;
    const control = this.credentials.controls.tel;
    control.setValue(this.maskHandler(event, value ?? control.value));
  }

  /**
   * Changes the working type and prefills the matching field if the working record has no address
   * or phone for it. Nothing is stored here: that waits for save.
   */
  async changePayChequeType(): Promise<void> {
    const title = this.translate.instant('PAYMENT.PAY.PAY_MODAL.CHECK.TITLE') as string;
    const buttons = [
      { title: this.translate.instant('PAYMENT.PAY.PAY_MODAL.CHECK.EMAIL'), value: 'email' },
      { title: this.translate.instant('PAYMENT.PAY.PAY_MODAL.CHECK.NONE'), value: 'none' },
    ];
    // The phone choice is offered only while `authByPhone` holds true at the moment of the tap.
    if (this.helper.authByPhone.value) {
      buttons.push({
        title: this.translate.instant('PAYMENT.PAY.PAY_MODAL.CHECK.PHONE'),
        value: 'tel',
      });
    }
    const chosen = await this.helper.showActionSheet<string>({
      type: 'select',
      title,
      buttons,
      value: this.payCheque.type,
    });
    // The sheet was closed without a choice, so the former type stays. "none" is a real choice and
    // passes this test.
    if (chosen === null || chosen === undefined) return;
    this.payCheque.type = chosen as PayChequeType;
    this.type.set(chosen);
    if (chosen === PayChequeType.EMAIL && !this.payCheque.email) {
      const settings = await this.request.getStorage(
        StorageKeys.settingsEmail,
        this.request.settingsEmail,
      );
      const email = (settings.value as { email?: string }).email;
      if (email) this.credentials.controls.email.setValue(email);
    } else if (chosen === PayChequeType.TEL && !this.payCheque.tel) {
      // The phone is put through `phoneFormat` before it enters the field, because save measures
      // the masked text and not the bare digits.
      const settings = await this.request.getStorage(
        StorageKeys.settingsPhone,
        this.request.settingsPhone,
      );
      const phone = (settings.value as { phone?: string }).phone;
      if (phone) this.credentials.controls.tel.setValue(this.helper.phoneFormat(phone));
    }
  }

  /** Enter in the phone field: the number must read as a phone before it is saved. */
  async checkPhone(): Promise<void> {
    // Two checks follow one another here: the text must read as a phone, and save then also wants
    // the full masked length.
    if (this.payCheque.type !== PayChequeType.TEL) return;
    if (!isPhoneNumber(this.credentials.controls.tel.value)) {
      await this.attention('ERROR_STRING.PHONE_INVALID');
      return;
    }
    await this.save();
  }

  /**
   * An e-mail needs only some text that is not blank, while a phone must have all 18 characters of
   * the mask: "+7 (912) 345 67" has 15 and is refused. Without a type nothing happens, not even an
   * alert.
   */
  async save(): Promise<void> {
    const type = this.payCheque.type;
    if (!type) return;
    const { email, tel } = this.credentials.getRawValue();
    let record: PayChequeSettings;
    if (
      (type === PayChequeType.EMAIL && email.trim() !== '') ||
      (type === PayChequeType.TEL && tel.length === FULL_PHONE_LENGTH)
    ) {
      // Both fields are kept whichever of the two types is chosen, so a later switch finds the
      // other one still filled in.
      this.payCheque.email = email;
      this.payCheque.tel = tel;
      record = { type, email, tel };
    } else if (type === PayChequeType.NONE) {
      // The stored record of "none" is the type alone, but the result handed to the caller still
      // carries an email or tel that `payCheque` already held.
      record = { type };
    } else {
      await this.attention('ERROR_STRING.FIELD_VALUE_INVALID');
      return;
    }
    // The write comes before the dismissal: if it fails, the modal stays open with an alert and
    // the user can try again.
    try {
      await this.store.set(StorageKeys.settingsPayCheque, JSON.stringify(record));
    } catch {
      await this.attention('ERROR_STRING.SAVE_ERROR');
      return;
    }
    await this.dismiss({ ...this.payCheque } as PayChequeSettings);
  }

  async dismiss(data: PayChequeSettings | null = null): Promise<void> {
    await this.ownModal?.dismiss(data);
  }

  private async attention(messageKey: string): Promise<void> {
    await presentOkAlert(this.alerts, this.translate, 'ERROR_STRING.ATTENTION_HEADER', messageKey);
  }
}
