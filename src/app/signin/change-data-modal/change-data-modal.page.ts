/*
 * Edits one contact field or a password, or lists mailing subscriptions, depending on inputType.
 * In the form modes the opener supplies a handler, and its resolved value becomes the modal's
 * result. In the mailing mode a row changes only after the server accepts an SMS switch or the
 * e-mail modal returns a result. Rows are the opener's own objects and are edited in place, so the
 * view is marked for a check after such a change.
 */
import { ChangeDetectorRef, Component, inject, Input, OnInit, ViewChild } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonInput } from '../../core/ui/ionic-basics';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { AppConfig } from '../../core/config/app-config';
import { HelperService } from '../../core/helpers/helper.service';
import { MaskHandler, MaskService } from '../../core/helpers/mask.service';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { ServerAnswer } from '../../core/state/records';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { EmailMailingModalPage } from '../email-mailing-modal/email-mailing-modal.page';
import {
  MailingCheckboxes,
  MailingCheckboxItem,
  mailingSwitchBody,
  patchMailingEntry,
  showMailingRefusal,
} from './mailing-rows';

export type ChangeDataMode = 'email' | 'tel' | 'password' | 'checkbox';

/** What the opener's handler receives: the field, or the three password fields. */
export interface ChangeDataForm {
  /**
   * The two optional fields below are present only in "password" mode; other modes send `input`
   * alone.
   */
  input: string;
  newPass?: string;
  confirmNewPass?: string;
}

/**
 * Saves the form. Its promise resolving closes the modal with that result;
 * a rejection (or no settling) keeps the modal open: the opener has shown
 * its own message.
 */
export type ChangeDataHandler = (form: ChangeDataForm) => Promise<unknown>;

/** A password field counts as too short only once something is typed. */
export function tooShort(control: AbstractControl): ValidationErrors | null {
  // A null value counts as empty and therefore passes.
  const length = String(control.value ?? '').length;
  return length > 0 && length < AppConfig.PASSWORD_MIN_LENGTH ? { tooShort: true } : null;
}

/** The repeat field must equal the new password, unless it is still empty. */
export const sameAsNewPassword: ValidatorFn = (control) => {
  // Angular runs validators when a control is created, before it has a parent; newPass is then
  // undefined and no mismatch is reported. Later, "better457" against "better456" gives a
  // mismatch.
  const newPass = control.parent?.get('newPass')?.value as string | undefined;
  return control.value !== '' && newPass !== undefined && control.value !== newPass
    ? { mismatch: true }
    : null;
};

/** The one-field edit modal of the settings page, and its mailings list ("checkbox" mode). */
@Component({
  selector: 'app-change-data-modal',
  standalone: false,
  templateUrl: './change-data-modal.page.html',
  styleUrls: ['./change-data-modal.page.scss'],
})
export class ChangeDataModalPage implements OnInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() title = '';
  @Input() inputType: ChangeDataMode = 'email';
  @Input() value: string | null = '';
  @Input() handler?: ChangeDataHandler;
  @Input() checkboxes: MailingCheckboxes = { email: [], sms: [] };

  @ViewChild('field') private field?: IonInput;

  /** One save, one switch of a row, one modal at a time. */
  protected readonly busy = new BusyGuard();
  /**
   * The controls depend on the mode, three for a password and one otherwise, hence the loose
   * Record type.
   */
  protected credentials!: FormGroup<Record<string, FormControl<string>>>;
  protected readonly passwordMinLength = AppConfig.PASSWORD_MIN_LENGTH;
  private maskHandler?: MaskHandler;

  ngOnInit(): void {
    // An opener can pass null or undefined over the input's default, and the list still needs both
    // arrays.
    this.checkboxes ??= { email: [], sms: [] };
    if (this.inputType === 'password') {
      this.credentials = new FormGroup<Record<string, FormControl<string>>>({
        input: new FormControl('', { nonNullable: true }),
        newPass: new FormControl('', { nonNullable: true, validators: tooShort }),
        confirmNewPass: new FormControl('', {
          nonNullable: true,
          validators: [tooShort, sameAsNewPassword],
        }),
      });
      return;
    }
    // A phone is formatted up front so the field opens in the mask's shape: 89123456789 starts as
    // +7 (912) 345 67-89.
    const initial =
      this.inputType === 'tel' ? this.helper.phoneFormat(this.value) : (this.value ?? '');
    this.credentials = new FormGroup<Record<string, FormControl<string>>>({
      input: new FormControl(initial, { nonNullable: true }),
    });
    if (this.inputType === 'tel') {
      // Runs after ngOnInit, when the view query for the field can be filled; without the field no
      // mask is attached.
      void this.platform.ready().then(() => {
        if (this.field) this.maskHandler = new MaskService(this.helper).maskInit(this.field);
      });
    }
  }

  ionViewDidEnter(): void {
    void this.field?.setFocus();
  }

  ionViewWillLeave(): void {
    void this.keyboard.hide();
  }

  protected get isFieldMode(): boolean {
    return this.inputType !== 'checkbox';
  }

  /**
   * Without a passed value the control's current text is masked. Outside "tel" mode the control is
   * left as it is.
   */
  protected mask(event: Event, value?: string | null): void {
    if (this.inputType !== 'tel' || !this.maskHandler) return;
    const current = value ?? this.credentials.controls['input'].value;
    this.credentials.controls['input'].setValue(this.maskHandler(event, current));
  }

  /**
   * Setting the repeat to its own value reruns its validators. Angular does not revalidate a
   * sibling control, so after a change of the new password an equal repeat would keep its old,
   * valid status. In other modes the control does not exist and nothing happens.
   */
  inputPass(): void {
    const repeat = this.credentials.controls['confirmNewPass'];
    repeat?.setValue(repeat.value);
  }

  /** The Save button and Enter in a field: one submission at a time, until its handler settles. */
  protected save(): Promise<unknown> {
    return this.busy.run('save', () => this.submit());
  }

  /** Hands the form to the opener's handler; closes with its result when it resolves. */
  async submit(): Promise<void> {
    if (!this.isFieldMode || !this.handler) return;
    let result: unknown;
    try {
      result = await this.handler(this.credentials.getRawValue() as unknown as ChangeDataForm);
    } catch {
      return;
    }
    await this.ownModal?.dismiss(result);
  }

  /** A tap on an SMS row; the row's switch shows the server's state only. */
  protected switchRow(item: MailingCheckboxItem): Promise<unknown> {
    // The key contains the row's id, so a pending switch holds back further taps on that row but
    // not on others.
    return this.busy.run(`sms:${item.id}`, () => this.toggleMailing(item));
  }

  /** A tap on an e-mail row. */
  protected openRow(item: MailingCheckboxItem): Promise<unknown> {
    // One key shared by the e-mail rows, so a second row cannot open another modal over the first.
    return this.busy.run('open', () => this.openChangeSubscriptionModal(item));
  }

  /**
   * Does not go through the guard, so the modal can be closed while a save is still pending.
   */
  async close(): Promise<void> {
    await this.ownModal?.dismiss(false);
  }

  async toggleMailing(item: MailingCheckboxItem): Promise<void> {
    // Computed without touching the item, so a failed or refused request leaves the row as it was.
    const value = !item.value;
    let answer: ServerAnswer | null;
    try {
      answer = await firstValueFrom(
        this.request.postRequest<ServerAnswer | null>(
          this.request.uri.settingsMailingsPost(),
          mailingSwitchBody(item, value),
          { useCache: false },
        ),
      );
    } catch {
      return;
    }
    // Only a strict true is acceptance; a null answer or one without a result is shown as a
    // refusal.
    if (answer?.result === true) {
      // The cached record is patched before the row flips, so the two agree once the new state is
      // visible.
      await patchMailingEntry(this.request, item.id, { value });
      item.value = value;
      this.changes.markForCheck();
      return;
    }
    await showMailingRefusal(this.alerts, this.translate, answer?.message);
  }

  async openChangeSubscriptionModal(item: MailingCheckboxItem): Promise<void> {
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.openModal({
        component: EmailMailingModalPage,
        componentProps: { item },
      });
    } catch {
      return;
    }
    // Three outcomes: false unsubscribes and clears the address, a string subscribes to that
    // address, and null or undefined, as after the close cross, leaves the item alone.
    const { data } = await modal.onDidDismiss<string | false>();
    if (data === false) {
      item.value = false;
      item.label = '';
    } else if (data !== undefined && data !== null) {
      item.value = true;
      item.label = String(data);
    }
    this.changes.markForCheck();
  }

  protected shortLabel(item: MailingCheckboxItem): string {
    return this.helper.shortFileName(item.label);
  }

  protected phone(item: MailingCheckboxItem): string {
    return this.helper.phoneFormat(item.label);
  }
}
