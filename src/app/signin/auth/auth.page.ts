/*
 * Drives one form that either signs a user in or registers a new account, with the mode, login and
 * channel read once from the route. Sign-in hands its body straight to AuthService. Registration
 * checks the phone, asks for a channel, posts the request, waits for the code screen and then
 * signs in with the same body. Recovery also posts, waits for the code screen and then moves on to
 * the password recovery route. The loginType signal is shared by these paths, so it must hold the
 * chosen channel before a request body is built.
 */
import { Component, inject, OnInit, signal, ViewChild } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonInput } from '../../core/ui/ionic-basics';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { RequestService } from '../../core/api/request.service';
import { AuthService } from '../../core/auth/auth.service';
import { AppConfig } from '../../core/config/app-config';
import { hashStr } from '../../core/helpers/hash-str';
import { HelperService } from '../../core/helpers/helper.service';
import { MaskHandler, MaskService } from '../../core/helpers/mask.service';
import { isPhoneNumber } from '../../core/helpers/phone-pattern';
import { DeviceId, deviceUuid } from '../../core/platform/device-id';
import { presentUnknownErrorAlert } from '../../core/ui/alerts';
import { ModalService } from '../../core/ui/modal.service';
import { AccountVerifiedPage } from '../code-verification/account-verified.page';
import { CodeVerificationPage } from '../code-verification/code-verification.page';
import { htmlText } from '../html-text';
import {
  AuthMethod,
  CodeSentAnswer,
  LoginType,
  RegistrationRequest,
  SignInRequest,
} from '../sign-in.types';
import { BusyGuard } from '../../core/ui/busy-guard';

/**
 * The password rule: at least PASSWORD_MIN_LENGTH characters. Sign-in lets
 * an empty password through (the server decides); registration does not, since
 * an account without a password could never change it later.
 */
export function passwordValidators(method: AuthMethod): ValidatorFn[] {
  // Angular's minLength skips an empty value, so this rule alone accepts an empty password, and
  // registration needs `required` in front of it.
  const rules = [Validators.minLength(AppConfig.PASSWORD_MIN_LENGTH)];
  return method === 'register' ? [Validators.required, ...rules] : rules;
}

/** The route's matrix parameters, with their defaults. */
export function authRouteParams(params: { get(name: string): string | null }): {
  method: AuthMethod;
  login: string;
  loginType: LoginType | '';
} {
  const loginType = params.get('loginType');
  // Both comparisons are exact. A missing or unknown method such as "Login" falls back to
  // 'register', and a loginType such as "phone" becomes ''.
  return {
    method: params.get('method') === 'login' ? 'login' : 'register',
    login: params.get('login') ?? '',
    loginType: loginType === 'email' || loginType === 'tel' ? loginType : '',
  };
}

@Component({
  selector: 'app-auth',
  templateUrl: './auth.page.html',
  styleUrls: ['./auth.page.scss'],
  standalone: false,
})
export class AuthPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly request = inject(RequestService);
  private readonly authService = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly device = inject(DeviceId);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);

  /** One sign-in or registration per tap; one way to the recovery. */
  protected readonly busy = new BusyGuard();

  @ViewChild('passwordInput') private passwordInput?: IonInput;
  @ViewChild('telInput') private telInput?: IonInput;

  protected method: AuthMethod = 'register';
  /**
   * The login from the route. The form's login control starts as a copy of it, but the recovery
   * path reads this field and not the control.
   */
  protected login = '';
  /** Changed by the channel alert's buttons, outside any template event. */
  protected readonly loginType = signal<LoginType | ''>('');
  /**
   * Assigned in ngOnInit, before the template is first drawn, so the getters below can read it
   * without a check.
   */
  protected credentials!: FormGroup<{
    login: FormControl<string>;
    password: FormControl<string>;
    tel: FormControl<string>;
  }>;
  protected inputPasswordType: 'password' | 'text' = 'password';
  protected readonly passwordMinLength = AppConfig.PASSWORD_MIN_LENGTH;
  /**
   * Stays undefined until the platform is ready and a phone input exists; mask() does nothing
   * until then.
   */
  private maskHandler?: MaskHandler;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    const params = authRouteParams(this.route.snapshot.paramMap);
    this.method = params.method;
    this.login = params.login;
    this.loginType.set(params.loginType);
    // Validators are chosen here for the current method and are not swapped later. The phone has
    // none, so a bad number leaves the form valid and auth() can answer it with an alert.
    this.credentials = new FormGroup({
      login: new FormControl(this.login, { nonNullable: true }),
      password: new FormControl(AppConfig.PREFILL_CREDENTIALS ? AppConfig.PREFILL_PASSWORD : '', {
        nonNullable: true,
        validators: passwordValidators(this.method),
      }),
      tel: new FormControl('', { nonNullable: true }),
    });
    // The input query is still empty while ngOnInit runs, so the mask is attached in a later
    // callback. If the template has no phone input at that moment, no handler is created.
    void this.platform.ready().then(() => {
      if (this.telInput) this.maskHandler = new MaskService(this.helper).maskInit(this.telInput);
    });
  }

  /**
   * Ionic calls this after the page transition has finished, so the focus is not requested in the
   * middle of the animation.
   */
  ionViewDidEnter(): void {
    void this.passwordInput?.setFocus();
  }

  /**
   * An empty loginType also gets the e-mail subtitle.
   */
  protected get subtitleKey(): string {
    return this.loginType() === 'tel' ? 'PAGES.AUTH.SUBTITLE.PHONE' : 'PAGES.AUTH.SUBTITLE.EMAIL';
  }

  /**
   * The login comes from the route, so it goes through htmlText before display, as server messages
   * do before they reach an alert.
   */
  protected get safeLogin(): string {
    return htmlText(this.login);
  }

  /**
   * An untouched empty password is not marked, although `required` already makes a registration
   * form invalid. Once something was typed and deleted again, the control stays dirty and the mark
   * appears. Only the password has validators, so the form's validity is the password's.
   */
  protected get passwordShownInvalid(): boolean {
    const password = this.credentials.controls.password;
    return this.credentials.invalid && (password.dirty || password.value !== '');
  }

  /**
   * Writes the masked text back into the control, so the control's value is the formatted number
   * that auth() later checks. A null value is masked as an empty string.
   */
  protected mask(event: Event, value: string | null | undefined): void {
    if (!this.maskHandler) return;
    this.credentials.controls.tel.setValue(this.maskHandler(event, value ?? ''));
  }

  togglePassword(): void {
    this.inputPasswordType = this.inputPasswordType === 'password' ? 'text' : 'password';
  }

  /**
   * An invalid form ends here without a message. For registration the promise resolves once the
   * channel alert is on screen, not when an account exists.
   */
  async auth(): Promise<void> {
    if (this.credentials.invalid) return;
    if (this.method === 'register') {
      if (!isPhoneNumber(this.credentials.controls.tel.value)) {
        await this.alert(
          this.translate.instant('ERROR_STRING.ATTENTION_HEADER'),
          this.translate.instant('ERROR_STRING.PHONE_INVALID'),
        );
        return;
      }
      await this.registration();
      return;
    }
    // The body carries hashStr of the password and not the typed text. register() derives its
    // password the same way, which lets a confirmed registration body serve for sign-in.
    const body: SignInRequest = {
      login: this.credentials.controls.login.value,
      loginType: this.loginType(),
      password: hashStr(this.credentials.controls.password.value),
      device_uuid: await deviceUuid(this.device),
    };
    // signIn subscribes and returns at once, so auth() resolves before the server has answered.
    this.signIn(body);
  }

  /** Asks where the confirmation code should go, then registers. */
  async registration(): Promise<void> {
    // Builds one button handler per channel. The signal has to be set first, because register()
    // reads it while building its body. The handler returns nothing, which lets Ionic close the
    // alert; returning false would keep it open.
    const choose = (channel: LoginType) => () => {
      this.loginType.set(channel);
      void this.register();
    };
    const alert = await this.alerts.create({
      message: this.translate.instant('PAGES.AUTH.SEND_MESSAGE_VARIANTS.TITLE'),
      buttons: [
        {
          text: this.translate.instant('PAGES.AUTH.SEND_MESSAGE_VARIANTS.SMS'),
          handler: choose('tel'),
        },
        {
          text: this.translate.instant('PAGES.AUTH.SEND_MESSAGE_VARIANTS.EMAIL'),
          handler: choose('email'),
        },
      ],
    });
    await alert.present();
  }

  async register(): Promise<void> {
    // The form values and the channel are read before the wait for the device id, so edits made
    // during that wait do not reach the request.
    const request: RegistrationRequest = {
      login: this.credentials.controls.login.value,
      tel: this.credentials.controls.tel.value,
      loginType: this.loginType(),
      password: hashStr(this.credentials.controls.password.value),
      device_uuid: await deviceUuid(this.device),
    };
    this.request
      .postRequest<CodeSentAnswer>(this.request.uri.registrationPost(), request, {
        useCache: false,
      })
      .subscribe({
        next: (answer) => {
          // A truthy result leads to the code screen. A refusal is shown only when it carries
          // `data`, and its text sits in data.message; the recovery answer has its text directly
          // in `message`.
          if (answer?.result) {
            void this.confirmRegistration(request, answer);
          } else if (answer?.data) {
            void this.alert(
              this.translate.instant('TEXT_STRING.AUTH_FAILED_TITLE'),
              htmlText(String(answer.data.message ?? '')),
            );
          }
        },
        // Without an error callback RxJS would rethrow a failed request as an unhandled error.
        error: () => undefined,
      });
  }

  /**
   * Sends the login from the route with the current channel. The method resolves as soon as the
   * request is started, and the answer is handled in the subscription.
   */
  async openRecoveryPage(): Promise<void> {
    const body = { login: this.login, loginType: this.loginType() };
    this.request
      .postRequest<CodeSentAnswer>(this.request.uri.resetLinkPost(), body, { useCache: false })
      .subscribe({
        next: (answer) => {
          if (answer?.result) {
            void this.confirmRecovery(answer);
          } else if (answer) {
            void this.alert(
              this.translate.instant('TEXT_STRING.AUTH_FAILED_TITLE'),
              htmlText(String(answer.message ?? '')),
            );
          }
        },
        error: () => undefined,
      });
  }

  private async confirmRegistration(
    request: RegistrationRequest,
    authData: CodeSentAnswer,
  ): Promise<void> {
    const confirmed = await this.confirmCode({
      loginType: request.loginType,
      login: request.login,
      tel: request.tel,
      password: request.password,
      device_uuid: request.device_uuid,
      authData,
    });
    // A code screen closed without an accepted code leaves the user on the form, with nothing
    // signed in.
    if (!confirmed) return;
    // The notice only tells; a registration it cannot show is signed in all the same.
    await this.modals
      .openModal({
        component: AccountVerifiedPage,
        componentProps: { loginType: request.loginType, authData },
      })
      .then((verified) => verified.onWillDismiss())
      .catch(() => undefined);
    // The confirmed registration body, unchanged, is the sign-in body.
    this.signIn(request);
  }

  private async confirmRecovery(authData: CodeSentAnswer): Promise<void> {
    // Both values are copied before the wait, so the code screen and the recovery route get the
    // same pair even if the signal changes meanwhile.
    const login = this.login;
    const loginType = this.loginType();
    const confirmed = await this.confirmCode({ loginType, login, recovery: true, authData });
    if (!confirmed) return;
    // Navigation begins 200 ms after the code screen has closed, and confirmRecovery does not wait
    // for it.
    setTimeout(() => {
      void this.nav.navigateForward(['/auth/recovery-password'], {
        queryParams: { login, loginType },
      });
    }, 200);
  }

  /** Whether the code screen closed with an accepted code; an error is shown when it cannot open. */
  private async confirmCode(componentProps: Record<string, unknown>): Promise<boolean> {
    try {
      const codeModal = await this.modals.openModal({
        component: CodeVerificationPage,
        componentProps,
      });
      const { data } = await codeModal.onDidDismiss();
      // Only a strict true counts. Closing the screen without a result gives undefined and is
      // treated as not confirmed.
      return data === true;
    } catch {
      await presentUnknownErrorAlert(this.alerts, this.translate);
      return false;
    }
  }

  /**
   * Passes a shallow copy, so fields replaced on it do not alter the caller's body. After a
   * registration the copy also carries `tel`.
   */
  private signIn(body: SignInRequest): void {
    this.authService.login({ ...body }).subscribe({ error: () => undefined });
  }

  /**
   * Resolves when the alert is shown, not when the user closes it.
   */
  private async alert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [this.translate.instant('BUTTONS.OK')],
    });
    await alert.present();
  }
}
