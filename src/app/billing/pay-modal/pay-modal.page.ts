import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  OnInit,
  ViewChild,
  SecurityContext,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicSafeString } from '@ionic/core/components';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { MaskitoOptions } from '@maskito/core';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, Subscription } from 'rxjs';
import { PaymentOutcomes } from '../../core/api/payment-outcomes';
import { RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { ionInputElement, sumMaskOptions } from '../../core/helpers/sum-mask';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PayChequeType } from '../../core/config/app-config';
import { PayChequeSettings, PaymentGateway, ServerAnswer } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { presentOkAlert } from '../../core/ui/alerts';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { CheckModalPage } from '../check-modal/check-modal.page';
import {
  belowMinPay,
  chequeTypeKey,
  defaultCheque,
  isBankLink,
  PayEntryCodes,
  payTotals,
  PayType,
  readStoredCheque,
  redirectQuery,
} from './pay-rules';

/** Sanitised HTML with each link replaced by its text. */
export function withoutLinks(html: string): string {
  // A template's content is inert: scripts in it do not run and images do not load while the links
  // are being replaced.
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const link of Array.from(template.content.querySelectorAll('a'))) {
    // childNodes is live and shrinks as nodes move out, so it is copied first. Formatting inside
    // the link survives, such as a bold word.
    link.replaceWith(...Array.from(link.childNodes));
  }
  return template.innerHTML;
}

function hasFields(record: object | null | undefined): boolean {
  return !!record && Object.keys(record).length > 0;
}

/**
 * Confirms a payment: the sum (which the user may change), the receipt
 * choice, the gateway and its commission; the pay button asks the server for
 * the bank's page and opens it. The modal stays open after that: the bank's
 * page returns to the app on its own link.
 */
@Component({
  selector: 'app-pay-modal',
  standalone: false,
  templateUrl: './pay-modal.page.html',
  styleUrls: ['./pay-modal.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayModalPage implements OnInit, AfterViewInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly store = inject(KeyValueStore);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly outcomes = inject(PaymentOutcomes);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);

  @Input() payType: PayType | number = PayType.BILL;
  @Input() sum = 0;
  @Input() peni = 0;
  @Input() availableGateway: string[] = [];
  @Input() payment: PayEntryCodes | null = null;

  @ViewChild('sumField', { read: ElementRef }) private sumField?: ElementRef<HTMLIonInputElement>;
  @ViewChild('sumSign') private sumSign?: ElementRef<HTMLElement>;

  protected readonly credentials = new FormGroup({
    sum: new FormControl('', { nonNullable: true }),
    peni: new FormControl('', { nonNullable: true }),
  });
  protected title = 'PAYMENT.PAY.PAY_MODAL.TITLE';
  protected label = '';
  protected readonly busy = new BusyGuard();
  /** The account the modal pays for. */
  private ls: string | null = null;
  private emailWatch?: Subscription;
  private closed = false;
  protected readonly activeGateway = signal<string | undefined>(undefined);
  /** The texts of the form's sum and penalties, as the totals read them. */
  protected readonly sumText = signal('');
  private readonly peniText = signal('');
  /** The sum field's mask, attached once the modal has been shown. */
  protected readonly numberConfig = signal<MaskitoOptions | null>(null);
  protected readonly maskElement = ionInputElement;
  // The currency sign echoed inside the sum field, on the side the build puts it.
  private readonly currencySign = this.translate.instant('CURRENCY_' + this.helper.currency, {
    value: ' ',
  }) as string;
  protected readonly signBefore = this.helper.symbolLocation === 'left' ? this.currencySign : '';
  protected readonly signAfter = this.helper.symbolLocation === 'left' ? '' : this.currencySign;

  /**
   * requireSync makes toSignal throw unless the stream emits during subscription, so these three
   * signals have no undefined start value to handle.
   */
  private readonly payments = toSignal(this.request.payments, { requireSync: true });
  private readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  private readonly payCheque = toSignal(this.request.settingsPayCheque, { requireSync: true });

  /** The gateway records of the active account's bill; none once the bills have left memory. */
  protected readonly gatewayRecords = computed<Record<string, PaymentGateway>>(() => {
    const ls = this.activeLs();
    const bill = ls === null ? undefined : this.payments()[ls];
    return bill?.gateway ?? {};
  });
  protected readonly strip = computed(() =>
    this.availableGateway
      .filter((alias) => !!this.gatewayRecords()[alias])
      .map((alias) => ({ alias, gateway: this.gatewayRecords()[alias] })),
  );
  protected readonly gateway = computed<PaymentGateway | undefined>(() => {
    const alias = this.activeGateway();
    return alias ? this.gatewayRecords()[alias] : undefined;
  });
  /**
   * The commission and the total, from the same sum and gateway as the
   * rate beside them: a gateway gone from memory (the bills emptied by a
   * refusal) shows 0% and no commission, never a rate of one state beside
   * the sums of another.
   */
  private readonly totals = computed(() =>
    payTotals(
      this.helper.strToNum(this.sumText()),
      this.helper.strToNum(this.peniText()),
      this.gateway(),
    ),
  );
  protected readonly totalCommission = computed(() => this.totals().commission);
  protected readonly totalAmount = computed(() => this.totals().total);
  protected readonly chequeKey = computed(() => chequeTypeKey(this.payCheque()?.type));
  /** "Комиссия 1,5%", with ", но не менее 3 ₽" while the gateway has a minimum. */
  protected readonly commissionText = computed(() => {
    const gateway = this.gateway();
    let text = this.translate.instant('PAYMENT.PAY.PAY_MODAL.COMMISSION', {
      value: this.helper.paySumFormate(Number(gateway?.commission ?? 0), false, '*.d*'),
    }) as string;
    const minimum = Number(gateway?.minCommission ?? 0);
    if (minimum > 0) {
      text += this.translate.instant('PAYMENT.PAY.PAY_MODAL.MIN_COMMISSION', {
        value: this.helper.paySumFormate(minimum),
      }) as string;
    }
    return text;
  });

  ngOnInit(): void {
    this.availableGateway = Array.isArray(this.availableGateway) ? this.availableGateway : [];
    this.credentials.setValue({
      sum: this.helper.paySumFormate(this.sum, false, '*.*'),
      peni: this.helper.paySumFormate(this.peni, false, '*.*'),
    });
    this.calculation();
    this.credentials.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.calculation());
    this.label = String(this.payment?.groupUslName ?? '');
    this.title =
      Number(this.sum) === 0 && Number(this.peni) === 0
        ? 'PAYMENT.PAY.PAY_MODAL.TITLE2'
        : 'PAYMENT.PAY.PAY_MODAL.TITLE';
    this.activeGateway.set(this.availableGateway[0]);
    this.ls = this.request.activeLs.value;
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      this.emailWatch?.unsubscribe();
    });
    // Once the bank has taken the payment, the modal would only invite paying the same bill again.
    this.outcomes.paid
      .pipe(
        filter((ls) => ls === this.ls),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.dismiss());
    void this.setReceiptDefault();
  }

  /**
   * The currency sign rides on a transparent copy of the sum, inside the
   * field's own input box, so that it keeps the digits' baseline whatever
   * the label above them does.
   */
  ngAfterViewInit(): void {
    const field = this.sumField?.nativeElement;
    const sign = this.sumSign?.nativeElement;
    if (!field || !sign || typeof field.getInputElement !== 'function') return;
    field
      .getInputElement()
      .then((input) => {
        input.parentElement?.appendChild(sign);
        sign.classList.add('in-field');
      })
      .catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.numberConfig.set(sumMaskOptions());
  }

  /** Takes the form's texts into the totals, which follow from them and the gateway. */
  calculation(): void {
    this.sumText.set(this.credentials.controls.sum.value ?? '');
    this.peniText.set(this.credentials.controls.peni.value ?? '');
  }

  changeActiveGateway(alias: string): void {
    this.activeGateway.set(alias);
  }

  /**
   * Enter in the sum field ends the entry, as leaving the field does: the
   * sum is written out and the keyboard closes. It never pays; only the pay
   * button does.
   */
  finishSumEntry(event: Event): void {
    event.preventDefault();
    const input = event.target as HTMLElement | null;
    if (input && typeof input.blur === 'function') input.blur();
    this.keyboard.hide().catch(() => undefined);
  }

  inputBlur(): void {
    const { sum, peni } = this.credentials.controls;
    if (sum.value.trim() === '') sum.setValue('0');
    for (const control of [sum, peni]) {
      const value = this.helper.strToNum(control.value);
      control.setValue(this.helper.paySumFormate(Number.isFinite(value) ? value : 0, false, '*.*'));
    }
  }

  protected paySum(value: number): string {
    return this.helper.paySumFormate(value);
  }

  async dismiss(): Promise<void> {
    await this.ownModal?.dismiss(null);
  }

  async openChangePayChequeModal(): Promise<void> {
    let modal: HTMLIonModalElement;
    try {
      // getTop is awaited before the new modal opens, so the card is stacked over the modal that
      // is on top now.
      modal = await this.modals.openModal({
        component: CheckModalPage,
        componentProps: { payChequeInput: this.request.settingsPayCheque.value },
        presentingElement: (await this.modals.modalCtrl.getTop()) ?? undefined,
        type: 'card',
      });
    } catch {
      return;
    }
    // Closing the receipt modal without data keeps the current choice.
    const { data } = await modal.onWillDismiss<PayChequeSettings | null>();
    if (data) this.request.publish('settingsPayCheque', data);
  }

  async openBankPage(): Promise<void> {
    const total = this.totalAmount();
    if (!(total > 0)) {
      await this.attention('TEXT_STRING.PAY_SUM_IS_NULL');
      return;
    }
    const gateway = this.gateway();
    if (!gateway) {
      await this.refuseForTechnicalReasons();
      return;
    }
    if (belowMinPay(total, gateway.minPay)) {
      await this.attention('TEXT_STRING.PAY_SUM_IS_LESS_MIN', {
        value: this.helper.paySumFormate(Number(gateway.minPay)),
      });
      return;
    }
    const ls = this.activeLs();
    const query = redirectQuery({
      alias: this.activeGateway(),
      sum: this.helper.strToNum(this.credentials.controls.sum.value),
      peni: this.helper.strToNum(this.credentials.controls.peni.value),
      payType: this.payType,
      payment: this.payment,
      cheque: this.request.settingsPayCheque.value,
    });
    if (query === null || ls === null) {
      await this.refuseForTechnicalReasons();
      return;
    }
    let answer: ServerAnswer;
    try {
      answer = await firstValueFrom(
        this.request.getRequest(this.request.uri.paymentsRedirectToBankGet(ls, query), {
          useCache: false,
        }),
      );
    } catch {
      // RequestService has shown its alert; the modal stays as it was.
      return;
    }
    try {
      if (answer?.result === true && isBankLink(answer['link'])) {
        this.helper.openUrl(answer['link']);
      } else if (answer?.result === true) {
        console.error('The bank link is not a secure web address, not opened');
        await this.refuseForTechnicalReasons();
      } else {
        await this.serverRefusal(answer?.message);
      }
    } catch {
      // Nothing more to do about an answer that cannot be handled.
    }
  }

  /**
   * The receipt choice of this payment: the one the user saved in the
   * receipt delivery modal, when there is one; otherwise by e-mail to the
   * sign-in account's address as it is now (and as it loads while the modal
   * is open), or none while there is no address. That default is never
   * stored, so that it follows the account's address from one payment to
   * the next.
   */
  private async setReceiptDefault(): Promise<void> {
    const stored = await this.readStoredCheque();
    if (stored) {
      this.request.publish('settingsPayCheque', stored);
    } else {
      this.useAccountEmail(this.request.settingsEmail.value);
      // The store read may end after the modal has closed: nothing is watched then.
      if (this.closed) return;
      this.emailWatch = this.request.settingsEmail
        .pipe(filter((value) => hasFields(value)))
        .subscribe((value) => void this.useAccountEmailUnlessChosen(value));
    }
    this.loadEmail();
    if (this.helper.authByPhone.value && !hasFields(this.request.settingsPhone.value)) {
      this.loadPhone();
    }
  }

  private async readStoredCheque(): Promise<PayChequeSettings | null> {
    try {
      return readStoredCheque(await this.store.get(StorageKeys.settingsPayCheque));
    } catch {
      // A failed read counts as nothing stored, so the e-mail default applies.
      return null;
    }
  }

  /** A choice the user saved meanwhile stands, and the address no longer steers it. */
  private async useAccountEmailUnlessChosen(settings: unknown): Promise<void> {
    const stored = await this.readStoredCheque();
    if (stored) {
      this.emailWatch?.unsubscribe();
      return;
    }
    this.useAccountEmail(settings);
  }

  private useAccountEmail(settings: unknown): void {
    const email = (settings as { email?: unknown } | null)?.email;
    const record = defaultCheque(null, typeof email === 'string' ? email : undefined);
    this.request.publish('settingsPayCheque', record ?? { type: PayChequeType.NONE });
  }

  /**
   * The empty error callback matters: without it RxJS would report a failed background request as
   * an unhandled error. loadPhone does the same.
   */
  loadEmail(): void {
    const handle = this.request.loadSettingsEmailCallback();
    this.request
      .getRequest(this.request.uri.settingsEmailGet(), {
        preloader: false,
        background: true,
        onlyCacheOrRequest: true,
      })
      .subscribe({ next: (answer) => void handle(answer), error: () => undefined });
  }

  loadPhone(): void {
    const handle = this.request.loadSettingsPhoneCallback();
    this.request
      .getRequest(this.request.uri.settingsPhoneGet(), {
        preloader: false,
        background: true,
        onlyCacheOrRequest: true,
      })
      .subscribe({ next: (answer) => void handle(answer), error: () => undefined });
  }

  private async attention(messageKey: string, params?: Record<string, unknown>): Promise<void> {
    await presentOkAlert(
      this.alerts,
      this.translate,
      'ERROR_STRING.ATTENTION_HEADER',
      messageKey,
      params,
    );
  }

  private refuseForTechnicalReasons(): Promise<void> {
    return this.attention('PAYMENT.PAY_DISABLED.MESSAGE');
  }

  /**
   * The server's refusal text is HTML: only what Angular's sanitiser lets
   * through is shown, and its links as plain text, since a tap on a link in
   * an alert would take the app's own view away.
   */
  private async serverRefusal(message: unknown): Promise<void> {
    // Sanitising comes first, so withoutLinks parses markup Angular has already filtered. A null
    // message becomes an empty string rather than the word "null".
    const safe = withoutLinks(
      this.sanitizer.sanitize(SecurityContext.HTML, String(message ?? '')) ?? '',
    );
    try {
      // IonicSafeString tells Ionic to skip its own sanitising, so this text relies on the
      // filtering above.
      const alert = await this.alerts.create({
        header: this.translate.instant('ERROR_STRING.ATTENTION_HEADER') as string,
        message: new IonicSafeString(safe),
        buttons: [this.translate.instant('BUTTONS.OK') as string],
      });
      await alert.present();
    } catch {
      // An alert that cannot be shown leaves the modal as it is.
    }
  }
}
