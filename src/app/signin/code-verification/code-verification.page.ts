import { Component, inject, Input, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonInput } from '../../core/ui/ionic-basics';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { RequestService } from '../../core/api/request.service';
import { currentAccountId } from '../../core/state/current-account-id';
import { htmlText, keepTogether } from '../html-text';
import { CodeSentAnswer, LoginType } from '../sign-in.types';
import { codeCheckBody, CodeVerificationInputs, resendRequest } from './code-requests';
import { BusyGuard } from '../../core/ui/busy-guard';

interface CodeCheckAnswer {
  result: boolean;
  message?: string;
}

/**
 * Sets the number of boxes, the cut applied to typed text and the length at which the check is
 * sent, so the three stay in step.
 */
export const CODE_LENGTH = 4;

/**
 * Takes the confirmation code that the opener had sent. Closes with true once
 * the server accepts it, with nothing when the user closes it.
 */
@Component({
  selector: 'app-code-verification',
  templateUrl: './code-verification.page.html',
  styleUrls: ['./code-verification.page.scss'],
  standalone: false,
})
export class CodeVerificationPage implements OnInit, OnDestroy {
  private readonly request = inject(RequestService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** One resend per tap. */
  protected readonly busy = new BusyGuard();

  @Input() loginType: LoginType | '' = 'email';
  @Input() login = '';
  @Input() tel?: string;
  @Input() password?: string;
  @Input() device_uuid?: string;
  @Input() authData?: CodeSentAnswer | null;
  @Input() recovery = false;

  @ViewChild('codeInput') private codeInput?: IonInput;

  protected readonly code = signal('');
  /** Seconds until the code may be sent again; counted down by a timer. */
  protected readonly timeout = signal(0);
  /**
   * Holds the indexes 0 to 3, one for each character.
   */
  protected readonly boxes = Array.from({ length: CODE_LENGTH }, (_, i) => i);
  private timer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.startCountdown(this.authData?.timeout);
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  ionViewDidEnter(): void {
    this.focusCode();
  }

  protected readonly keepTogether = keepTogether;

  /**
   * A phone login shows tel when it was given, else login; any other type gets the e-mail text.
   * The value passes through htmlText so that typed markup appears as plain characters.
   */
  protected get subtitle(): { key: string; login: string } {
    return this.loginType === 'tel'
      ? {
          key: 'MODAL_PAGES.CODE_VERIFICATION.SUBTITLE.PHONE',
          login: htmlText(this.tel !== undefined ? this.tel : this.login),
        }
      : { key: 'MODAL_PAGES.CODE_VERIFICATION.SUBTITLE.EMAIL', login: htmlText(this.login) };
  }

  protected focusCode(): void {
    void this.codeInput?.setFocus();
  }

  /**
   * Stores the typed text and sends the check once it is complete. '123' is only stored, while
   * '12345' is cut to '1234' and sent. Without an event the code already stored is used.
   */
  inputCode(event?: Event): void {
    const typed = (event?.target as { value?: unknown } | null)?.value;
    if (typeof typed === 'string') this.code.set(typed.slice(0, CODE_LENGTH));
    const code = this.code();
    if (code.length !== CODE_LENGTH) return;
    const body = codeCheckBody(this.inputs(), code, currentAccountId.value);
    this.request
      .postRequest<CodeCheckAnswer>(this.request.uri.checkVerificationCodePost(), body, {
        useCache: false,
      })
      .subscribe({
        next: (answer) => {
          if (answer?.result) {
            this.stopCountdown();
            void this.modalCtrl.dismiss(true);
          } else {
            // A missing answer also lands here, and the message is then undefined.
            void this.refuseCode(answer?.message);
          }
        },
        error: () => this.clearCode(),
      });
  }

  /** Resolves once the resend's answer is in (or it failed). */
  resendCode(): Promise<void> {
    const { path, body } = resendRequest(this.inputs(), this.request.uri);
    return new Promise<void>((done) => {
      this.request.postRequest<CodeSentAnswer>(path, body, { useCache: false }).subscribe({
        next: (answer) => {
          if (answer?.result) this.startCountdown(answer.timeout);
        },
        error: () => done(),
        complete: () => done(),
      });
    });
  }

  dismiss(): void {
    this.stopCountdown();
    void this.modalCtrl.dismiss();
  }

  private inputs(): CodeVerificationInputs {
    return {
      loginType: this.loginType,
      login: this.login,
      tel: this.tel,
      password: this.password,
      device_uuid: this.device_uuid,
      recovery: this.recovery,
    };
  }

  private async refuseCode(message: string | undefined): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('ERROR_STRING.ATTENTION_HEADER'),
      message:
        htmlText(message) || this.translate.instant('MODAL_PAGES.CODE_VERIFICATION.INVALID_CODE'),
      buttons: [this.translate.instant('BUTTONS.OK')],
    });
    await alert.present();
    await alert.onDidDismiss();
    this.clearCode();
  }

  private clearCode(): void {
    this.code.set('');
    // The view child is undefined until the view has been drawn, hence the check.
    if (this.codeInput) this.codeInput.value = '';
    this.focusCode();
  }

  private startCountdown(timeout: unknown): void {
    // Without this a second start would leave two intervals running, and the count would drop by
    // two each second.
    this.stopCountdown();
    // The value is converted because its type is not relied on: '65' becomes 65, while undefined
    // becomes NaN and then 0.
    const seconds = Number(timeout);
    // Without a usable time-out the resend is offered at once.
    this.timeout.set(Number.isFinite(seconds) ? seconds : 0);
    if (this.timeout() <= 0) return;
    this.timer = setInterval(() => {
      this.timeout.update((left) => left - 1);
      // The timer ends itself on reaching zero: with 30 seconds, the thirtieth tick sets 0 and
      // clears the interval.
      if (this.timeout() <= 0) this.stopCountdown();
    }, 1000);
  }

  /**
   * May be called repeatedly or with no timer running, so closing and destroying can both call it.
   */
  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
