import { Component, DestroyRef, inject, OnInit, signal, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonInput } from '../../core/ui/ionic-basics';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { RequestService } from '../../core/api/request.service';
import { AppConfig } from '../../core/config/app-config';
import {
  ConnectedOrganisation,
  parseStoredOrganisation,
} from '../../core/config/connected-organisation';
import { HelperService } from '../../core/helpers/helper.service';
import { MaskHandler, MaskService } from '../../core/helpers/mask.service';
import { isPhoneNumber } from '../../core/helpers/phone-pattern';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { StorageKeys } from '../../core/state/storage-keys';
import { LoginType } from '../sign-in.types';
import { CheckLoginAnswer, CheckLoginRequest, loginCheckOutcome } from './login-check';
import { htmlText } from '../../core/helpers/html-text';
import { BusyGuard } from '../../core/ui/busy-guard';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  /** One check of the login per tap, one way to the organisation choice. */
  protected readonly busy = new BusyGuard();

  @ViewChild('emailInput') private emailInput?: IonInput;
  @ViewChild('telInput') private telInput?: IonInput;

  /**
   * Has to stay above credentials: a FormControl runs its validator while it is being built, and
   * that validator reads this signal.
   */
  protected readonly loginType = signal<LoginType>('email');
  protected readonly credentials = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      // The segment is read at each run, so the field is required on the login segment and free on
      // the phone segment, where it may be empty.
      validators: (control: AbstractControl): ValidationErrors | null =>
        this.loginType() === 'email' ? Validators.required(control) : null,
    }),
    tel: new FormControl('', { nonNullable: true }),
  });
  /**
   * The name stays empty until readOrganisation finds a stored organisation.
   */
  protected readonly org = signal<Pick<ConnectedOrganisation, 'name'>>({ name: '' });
  protected readonly kelm = AppConfig.MULTI_ORG_MODE;
  protected readonly authByPhone = this.helper.authByPhone;

  /**
   * Undefined until the platform is ready; mask does nothing before that.
   */
  private maskHandler?: MaskHandler;

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    if (AppConfig.PREFILL_CREDENTIALS) {
      this.credentials.controls.email.setValue(AppConfig.PREFILL_LOGIN);
    }
    // The mask needs the rendered input, which the view query can't supply yet while ngOnInit
    // runs. Without a phone input at that moment no handler is set.
    void this.platform.ready().then(() => {
      if (this.telInput) this.maskHandler = new MaskService(this.helper).maskInit(this.telInput);
    });
    if (this.kelm) void this.readOrganisation();
    // Without sign-in by phone there is no segment row: the screen stays on the login segment.
    this.authByPhone.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((byPhone) => {
      // Only a switch away from the phone segment needs work; the validator is run again because
      // the e-mail field becomes required once more.
      if (!byPhone && this.loginType() === 'tel') {
        this.loginType.set('email');
        this.credentials.controls.email.updateValueAndValidity();
      }
    });
  }

  protected loginTypeChanged(event: CustomEvent<{ value?: unknown }>): void {
    // The event's value is of unknown type, so anything other than 'tel' counts as the login
    // segment.
    this.loginType.set(event.detail.value === 'tel' ? 'tel' : 'email');
    this.credentials.controls.email.updateValueAndValidity();
    const input = this.loginType() === 'tel' ? this.telInput : this.emailInput;
    // Deferred to a later task, so the view can first be updated for the new segment.
    setTimeout(() => void input?.setFocus());
  }

  /**
   * The handler gets the event with the current text, and what it returns replaces the control's
   * value.
   */
  protected mask(event: Event, value: string | null | undefined): void {
    if (!this.maskHandler) return;
    this.credentials.controls.tel.setValue(this.maskHandler(event, value ?? ''));
  }

  protected selectOrganisation(): Promise<unknown> {
    return this.nav.navigateBack('/select-org').catch(() => false);
  }

  /** Resolves once the check's answer has been followed (or the request failed). */
  checkLogin(): Promise<void> {
    const { email, tel } = this.credentials.getRawValue();
    const loginType = this.loginType();
    if (loginType === 'tel' && !isPhoneNumber(tel)) {
      return this.alert(
        this.translate.instant('ERROR_STRING.ATTENTION_HEADER'),
        this.translate.instant('ERROR_STRING.PHONE_INVALID'),
      ).catch(() => undefined);
    }
    const body: CheckLoginRequest = { email, tel, loginType };
    return new Promise<void>((done) => {
      this.request
        .postRequest<CheckLoginAnswer>(this.request.uri.authCheckLoginPost(), body, {
          useCache: false,
        })
        .subscribe({
          next: (answer) =>
            this.followCheck(answer, loginType, loginType === 'email' ? email : tel),
          // The request road has already told the user.
          error: () => done(),
          complete: () => done(),
        });
    });
  }

  private followCheck(answer: CheckLoginAnswer, loginType: LoginType, login: string): void {
    const outcome = loginCheckOutcome(answer, loginType, login);
    const failedTitle = (): string => this.translate.instant('TEXT_STRING.AUTH_FAILED_TITLE');
    switch (outcome.kind) {
      case 'password':
        void this.nav.navigateForward([
          '/auth',
          { method: outcome.method, login: outcome.login, loginType: outcome.loginType },
        ]);
        break;
      case 'not-registrable':
        void this.alert(failedTitle(), this.translate.instant('PAGES.LOGIN.LOGIN_INVALID'));
        break;
      case 'refused':
        void this.alert(failedTitle(), htmlText(outcome.message));
        break;
      case 'nothing':
        break;
    }
  }

  /**
   * When nothing usable is stored, org keeps its empty name.
   */
  private async readOrganisation(): Promise<void> {
    const org = parseStoredOrganisation(await this.store.get(StorageKeys.kelmSelectedOrg));
    if (org) this.org.set(org);
  }

  /**
   * Resolves once the alert is shown, not when the user closes it.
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
