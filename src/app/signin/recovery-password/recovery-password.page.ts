/*
 * Takes the login and its type from the query parameters, checks a new password typed twice, and
 * posts the result of hashStr together with the device id. A positive answer brings tokens: they
 * are published, then saved, and only after the save is the user marked as signed in and sent to
 * the main tab. If the save fails, those steps are undone and the user is led to the password
 * sign-in. The form group carries login and loginType through the whole flow, so they are read
 * from it before it is reset.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { AuthAnswer, TokenStore } from '../../core/api/token-store';
import { AuthService } from '../../core/auth/auth.service';
import { AppConfig } from '../../core/config/app-config';
import { hashStr } from '../../core/helpers/hash-str';
import { DeviceId, deviceUuid } from '../../core/platform/device-id';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { presentOkAlert } from '../../core/ui/alerts';
import { htmlText } from '../../core/helpers/html-text';
import { BusyGuard } from '../../core/ui/busy-guard';

/** Why a new password cannot be sent yet, or null when it can. */
export function newPasswordProblem(
  password: string,
  confirm: string,
  minLength = AppConfig.PASSWORD_MIN_LENGTH,
): 'PASSWORD_INVALID' | 'PASSWORD_NOT_MATCH' | null {
  // Length is judged before equality: with a minimum of 8, "abc" typed twice gives
  // PASSWORD_INVALID, while "abcdefgh" and "abcdefgi" pass this line and give PASSWORD_NOT_MATCH.
  if (password.length < minLength) return 'PASSWORD_INVALID';
  if (confirm.length < minLength || confirm !== password) return 'PASSWORD_NOT_MATCH';
  return null;
}

/** Sets a new password after a confirmed recovery code and signs the user in. */
@Component({
  selector: 'app-recovery-password',
  templateUrl: './recovery-password.page.html',
  styleUrls: ['./recovery-password.page.scss'],
  standalone: false,
})
export class RecoveryPasswordPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly request = inject(RequestService);
  private readonly tokens = inject(TokenStore);
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceId);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** One new password per tap. */
  protected readonly busy = new BusyGuard();

  /**
   * Must stay above `credentials`: field initialisers run in order, and the validators there read
   * this value.
   */
  protected readonly minLength = AppConfig.PASSWORD_MIN_LENGTH;
  /**
   * The controls are nonNullable, so a reset returns them to '' and getRawValue yields strings,
   * never null.
   */
  protected readonly credentials = new FormGroup({
    login: new FormControl('', { nonNullable: true }),
    loginType: new FormControl('', { nonNullable: true }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(this.minLength)],
    }),
    passwordConfirm: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(this.minLength)],
    }),
  });

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    // Sets only the two named controls; a missing parameter becomes an empty string.
    this.credentials.patchValue({
      login: query.get('login') ?? '',
      loginType: query.get('loginType') ?? '',
    });
  }

  async recoveryPass(): Promise<void> {
    const { login, loginType, password, passwordConfirm } = this.credentials.getRawValue();
    const problem = newPasswordProblem(password, passwordConfirm, this.minLength);
    if (problem) {
      await this.alert(
        this.translate.instant(`ERROR_STRING.${problem}`, { value: this.minLength }),
      );
      return;
    }
    const body = {
      login,
      loginType,
      password: hashStr(password),
      device_uuid: await deviceUuid(this.device),
    };
    this.request
      .postRequest<AuthAnswer>(this.request.uri.resetPost(), body, { useCache: false })
      .subscribe({
        next: (answer) => void this.finish(answer),
        error: () => this.auth.isAuth.next(false),
      });
  }

  private async finish(answer: AuthAnswer): Promise<void> {
    if (!answer?.result) {
      this.auth.isAuth.next(false);
      await this.alert(htmlText(String(answer?.message ?? '')));
      return;
    }
    // Published before the save, so a failed save has to take it back, which signInWithNewPassword
    // does.
    this.tokens.accessTokenSubject.next(answer.access_token ?? null);
    try {
      // firstValueFrom rejects when a stream completes without a value; the default makes that
      // count as a finished save, so only a real error reaches the catch.
      await firstValueFrom(this.tokens.saveTokens(answer), { defaultValue: undefined });
    } catch {
      await this.signInWithNewPassword();
      return;
    }
    this.auth.isAuth.next(true);
    this.credentials.reset();
    // Not awaited, so the navigation below starts without waiting for the alert to be built and
    // shown.
    void this.alert(this.translate.instant('TEXT_STRING.PASSWORD_CHANGE_SUCCESS'));
    void this.nav.navigateRoot('/tabs/main', {
      animationDirection: 'forward',
      replaceUrl: true,
      queryParams: { needToUpdateBindings: false },
    });
  }

  /**
   * The server has set the new password and used the code up, but the
   * tokens could not be kept: nothing half signed in stays behind, and the
   * password screen takes the new password.
   */
  private async signInWithNewPassword(): Promise<void> {
    this.tokens.accessTokenSubject.next(null);
    setCurrentAccountId(null);
    this.auth.isAuth.next(false);
    // Read before the reset; passing both back keeps them in the form while the two password
    // fields become empty.
    const { login, loginType } = this.credentials.getRawValue();
    this.credentials.reset({ login, loginType });
    void presentOkAlert(
      this.alerts,
      this.translate,
      'ERROR_STRING.ERROR_HEADER',
      'ERROR_STRING.PASSWORD_CHANGED_SIGN_IN_FAILED',
    );
    // The object in the array becomes matrix parameters of /auth. A rejected navigation is turned
    // into false because `finish` is started with `void`, where nobody would handle the rejection.
    await this.nav
      .navigateBack(['/auth', { method: 'login', login, loginType }])
      .catch(() => false);
  }

  /**
   * Resolves once the alert is on screen, not when the user closes it.
   */
  private async alert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('ERROR_STRING.ATTENTION_HEADER'),
      message,
      buttons: [this.translate.instant('BUTTONS.OK')],
    });
    await alert.present();
  }
}
