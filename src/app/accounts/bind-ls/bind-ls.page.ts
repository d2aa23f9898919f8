/*
 * Binds an account by its number and one of two proofs, a sum or a meter number. On opening it
 * asks the server whether the meter number may be used and offers the choice of method if so.
 * `bindLs` sends the form as one request: without a verdict the user gets an offline notice or a
 * technical alert, a refusal puts its message in the form, and a success goes to `AccountChanges`
 * together with the callback that closes the modal. The signals hold the state to show, and the
 * sum's text flows from its control into `amountText`.
 */
import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import type { MaskitoOptions } from '@maskito/core';
import { firstValueFrom } from 'rxjs';
import { OfflineNotice } from '../../core/api/offline-notice';
import { RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { htmlText } from '../../core/helpers/html-text';
import { ionInputElement, sumMaskOptions } from '../../core/helpers/sum-mask';
import { strToNum } from '../../core/helpers/format';
import { Haptics } from '../../core/platform/haptics';
import { ServerAnswer } from '../../core/state/records';
import { isVerdict } from '../shared/verdict';
import { AccountChanges } from '../shared/account-changes.service';
import { NOTE_MAX_LENGTH } from '../shared/account-note';
import { BusyGuard } from '../../core/ui/busy-guard';
import {
  accountNumberOf,
  BindingMethod,
  BindLsResult,
  bindRequestBody,
  BindCredentials,
  replaceLoneZero,
} from './bind-ls.model';

/**
 * The lone-zero rule goes first so that the mask's own preprocessors already see the emptied
 * field: a "2" typed after "0" reaches them as "2" going into "". The given options are copied,
 * not changed.
 */
function withLoneZeroReplaced(options: MaskitoOptions): MaskitoOptions {
  return { ...options, preprocessors: [replaceLoneZero, ...(options.preprocessors ?? [])] };
}

/** Binds one more customer account to the signed-in user; shown only as a modal. */
@Component({
  selector: 'app-bind-ls',
  standalone: false,
  templateUrl: './bind-ls.page.html',
  styleUrls: ['./bind-ls.page.scss'],
})
export class BindLsPage implements OnInit {
  /**
   * Null when the page is created outside a modal; `dismiss` then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly requests = inject(RequestService);
  private readonly offline = inject(OfflineNotice);
  private readonly helper = inject(HelperService);
  private readonly translate = inject(TranslateService);
  private readonly haptics = inject(Haptics);
  private readonly changes = inject(AccountChanges);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly noteMaxLength = NOTE_MAX_LENGTH;
  protected readonly numberConfig = withLoneZeroReplaced(sumMaskOptions());
  protected readonly maskElement = ionInputElement;
  protected readonly methods = BindingMethod;
  /**
   * `bindLs` does not read this guard, so code that calls it directly has to prevent a second call
   * itself.
   */
  protected readonly busy = new BusyGuard();
  /** The sum from which the sum field's first text is made. */
  protected readonly amount = 0;

  /**
   * Field initialisers run in order: `helper` and `amount` must stand above this form, and
   * `amountText`, which reads it, below.
   */
  protected readonly credentials = new FormGroup({
    ls: new FormControl('', { nonNullable: true }),
    name: new FormControl('', { nonNullable: true }),
    amount: new FormControl(this.helper.paySumFormate(this.amount, false, '*.*'), {
      nonNullable: true,
    }),
    pu: new FormControl('', { nonNullable: true }),
  });

  protected readonly bindingMethod = signal<BindingMethod>(BindingMethod.amount);
  /**
   * Stays false while the question is open and after a failure, so the meter method is offered
   * only on a clear yes.
   */
  protected readonly availableByPu = signal(false);
  protected readonly errorMessage = signal<string | null>(null);
  /** The sum field's text, drawn again (transparent) under the rouble sign so that the sign follows it. */
  protected readonly amountText = signal(this.credentials.controls.amount.value);

  constructor() {
    addIcons({ chevronDown });
  }

  ngOnInit(): void {
    // `valueChanges` does not report the value a control starts with, which is why `amountText`
    // takes its first text from the control directly.
    this.credentials.controls.amount.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.amountText.set(text ?? ''));
    void this.loadAvailableByPu();
  }

  private async loadAvailableByPu(): Promise<void> {
    try {
      // Only an answer of true is kept in the cache, so a false one asks again next time.
      const answer = await firstValueFrom(
        this.requests.getRequest(this.requests.uri.bindAvailableByPuGet(), {
          onlyCacheOrRequest: true,
        }),
      );
      this.availableByPu.set(answer?.result === true);
    } catch {
      // A failure is not shown to the user, since binding by sum works without this answer.
      this.availableByPu.set(false);
    }
  }

  protected async close(): Promise<void> {
    await this.dismiss({ result: false, ls: '' });
  }

  private async dismiss(result: BindLsResult): Promise<void> {
    await this.ownModal?.dismiss(result);
  }

  async changeBindingMethod(): Promise<void> {
    if (!this.availableByPu()) return;
    const [title, amount, pu] = [
      'MAIN.BIND_LS_MODAL.BIND_TYPE.TITLE',
      'MAIN.BIND_LS_MODAL.BIND_TYPE.AMOUNT',
      'MAIN.BIND_LS_MODAL.BIND_TYPE.PU',
    ].map((key) => this.translate.instant(key) as string);
    const chosen = await this.helper.showActionSheet<BindingMethod>({
      type: 'select',
      title,
      buttons: [
        { title: amount, value: BindingMethod.amount },
        { title: pu, value: BindingMethod.pu },
      ],
      value: this.bindingMethod(),
    });
    // Any other outcome of the sheet, such as closing it without a choice, keeps the current
    // method.
    if (chosen === BindingMethod.amount || chosen === BindingMethod.pu) {
      this.bindingMethod.set(chosen);
    }
  }

  /** A refusal's message stays until the user types again. */
  protected typed(): void {
    this.errorMessage.set(null);
  }

  /** Leaving the sum field writes the sum in its display form ("1 234,50"; "0" for nothing). */
  inputBlur(): void {
    const control = this.credentials.controls.amount;
    const text = control.value.trim() === '' ? '0' : control.value;
    const sum = strToNum(text);
    // "1234,5" is read as 1234.5 and written back as "1 234,50"; a text that gives no finite
    // number becomes "0". Setting the control also updates `amountText`.
    control.setValue(Number.isFinite(sum) ? this.helper.paySumFormate(sum, false, '*.*') : '0');
  }

  /**
   * The body and `ls` are taken before the first wait, so typing during the request changes
   * neither what is sent nor which account is looked up and reported afterwards.
   */
  async bindLs(): Promise<void> {
    const form: BindCredentials = this.credentials.getRawValue();
    const body = bindRequestBody(form, this.bindingMethod());
    const ls = accountNumberOf(form.ls);
    let answer: ServerAnswer | null = null;
    try {
      answer = await firstValueFrom(
        this.requests.postRequest(this.requests.uri.bindLsPost(), body, {
          useCache: false,
          background: true,
        }),
      );
    } catch (error) {
      // When the offline notice has told the user, a technical alert on top would be a second
      // message for one failure.
      if (await this.offline.tellIfOffline(error)) return;
      // Otherwise handled below, as an answer that says nothing.
    }
    if (!isVerdict(answer)) {
      await this.changes.technicalAlert('MAIN.BIND_LS_MODAL.BIND_ERROR');
      return;
    }
    if (answer.result !== true) {
      void this.haptics.notification('warning');
      const message = answer.message;
      // A refusal without a reason still needs words in the error block.
      this.errorMessage.set(
        typeof message === 'string' && message.trim()
          ? message
          : (this.translate.instant('MAIN.BIND_LS_MODAL.BIND_ERROR') as string),
      );
      return;
    }
    // The number goes in without blanks, as the reloaded bindings list it. Only the description
    // gets the escaped form; the callback returns the plain one to the opener. The modal closes
    // when `welcomeNewAccount` runs that callback, so a failed reload leaves it open.
    await this.changes.welcomeNewAccount(
      ls,
      {
        header: this.translate.instant('MAIN.BIND_LS_MODAL.BIND_SUCCESS_HEADER') as string,
        description: this.translate.instant('MAIN.BIND_LS_MODAL.BIND_SUCCESS_TEXT', {
          value: htmlText(ls),
        }) as string,
        target: 'tabs/main',
      },
      () => this.dismiss({ result: true, ls }),
    );
  }
}
