import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, concatMap, finalize, from, lastValueFrom, Observable, tap } from 'rxjs';
import { RequestService } from '../api/request.service';
import { AuthAnswer, TokenStore } from '../api/token-store';
import { KeyValueStore } from '../platform/key-value-store';
import { NATIVE_BLUR_PRIVACY_SCREEN, NativeSettings } from '../platform/native-settings';
import { SecureStore } from '../platform/secure-store';
import { PushService } from '../push/push.service';
import { AppInitService } from '../startup/app-init.service';
import {
  LOGOUT_KEPT_KEYS as KEPT_ON_LOGOUT,
  SECRET_STORAGE_KEYS,
  StorageKeys,
} from '../state/storage-keys';
import { IPAD_WARM_UP_MODAL, presentWarmUpModal } from '../ui/modal-components';
import { OverlayCloser } from '../ui/overlay-closer';
import { AppThemeService } from '../ui/theme/app-theme.service';
import { InAppAuthService } from './in-app-auth.service';
import { SessionGeneration } from './session-generation';
import { htmlText } from '../helpers/html-text';

/** The body of a sign-in; its fields are the sign-in screen's. */
export type SignInRequest = Record<string, unknown>;

/** The device-level keys that survive logout, in the order logout reads them. */
export const LOGOUT_KEPT_KEYS: readonly string[] = KEPT_ON_LOGOUT;

/** Secrets live apart from the key-value store, so clearing that store does not reach them. */
const SECRETS_DROPPED_ON_LOGOUT = SECRET_STORAGE_KEYS.filter(
  (key) => !KEPT_ON_LOGOUT.includes(key),
);

const THEME_RESET_DELAY_MS = 300;

/**
 * The sign-in state. `isAuth` is null until the stored token has been read
 * at start, then true while signed in and false while signed out.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly tokens = inject(TokenStore);
  private readonly store = inject(KeyValueStore);
  private readonly secureStore = inject(SecureStore);
  private readonly request = inject(RequestService);
  private readonly session = inject(SessionGeneration);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly nativeSettings = inject(NativeSettings);
  private readonly push = inject(PushService);
  private readonly inAppAuth = inject(InAppAuthService);
  private readonly appInit = inject(AppInitService);
  private readonly appTheme = inject(AppThemeService);
  private readonly overlays = inject(OverlayCloser);
  private readonly warmUpModal = inject(IPAD_WARM_UP_MODAL, { optional: true });

  readonly isAuth = new BehaviorSubject<boolean | null>(null);

  constructor() {
    void this.loadToken();
  }

  /**
   * Signs in. The stream yields the server's answer once the sign-in (tokens,
   * bindings, the home screen) or its refusal alert has been started.
   */
  login(body: SignInRequest): Observable<AuthAnswer> {
    return this.request
      .postRequest<AuthAnswer>(this.request.uri.authPost(), body, { useCache: false })
      .pipe(
        tap((answer) => {
          if (answer?.result) void this.completeSignIn(answer);
          else this.refuseSignIn(answer);
        }),
      );
  }

  /**
   * Signs out: closes every overlay (silent: all but the PIN pad), clears the store but for
   * the device-level keys, empties the cache and every service's state, and
   * resolves once the app shows "/login". A failing step does not stop the rest.
   */
  async logout(silent = false): Promise<void> {
    this.session.next();
    // Nothing of this user stays on screen over the login screen; a silent
    // logout comes from the PIN pad, which stays until "/login" is reached.
    await attempt(() => this.overlays.closeAll(silent));
    if (!silent) this.restoreWarmUpModal();
    this.tokens.accessTokenSubject.next(null);

    const kept = await this.readKeptKeys();
    await attempt(() => this.store.clear());
    await attempt(() =>
      Promise.all(SECRETS_DROPPED_ON_LOGOUT.map((key) => this.secureStore.remove(key))),
    );
    this.nativeSettings
      .remove(NATIVE_BLUR_PRIVACY_SCREEN)
      .catch((error: unknown) => console.error(NATIVE_BLUR_PRIVACY_SCREEN, error));
    await attempt(() => this.request.cacheService.clearAll());

    await attempt(async () => this.request.reset());
    // The push service's switch-off talks to the device; nothing below waits for it.
    void attempt(() => this.push.reset());
    this.isAuth.next(false);
    await attempt(() => this.inAppAuth.reset());

    for (const [key, value] of kept) {
      if (value !== null) await attempt(() => this.store.set(key, value));
    }

    void attempt(() => this.appInit.sendAppInit());
    setTimeout(
      () => void attempt(() => this.appTheme.appThemeChange('system')),
      THEME_RESET_DELAY_MS,
    );

    await this.nav.navigateRoot('/login', {
      animationDirection: 'back',
      replaceUrl: true,
      animated: !silent,
    });
  }

  private async loadToken(): Promise<void> {
    try {
      const [token, accountId] = await Promise.all([
        this.tokens.storedAccessToken(),
        this.store.get(StorageKeys.accountId),
      ]);
      if (token && accountId) {
        // A sign-in that finished first keeps its own token.
        if (this.tokens.accessTokenSubject.value === '') this.tokens.accessTokenSubject.next(token);
        this.isAuth.next(true);
        return;
      }
      // The iOS keychain outlives an uninstall, the key-value store does not:
      // a fresh install must not hold an earlier user's secrets.
      if (!accountId && this.tokens.accessTokenSubject.value === '') {
        await attempt(() =>
          Promise.all(SECRETS_DROPPED_ON_LOGOUT.map((key) => this.secureStore.remove(key))),
        );
      }
    } catch {
      // An unreadable store counts as signed out.
    }
    this.isAuth.next(false);
  }

  private async completeSignIn(answer: AuthAnswer): Promise<void> {
    const generation = this.session.current;
    this.tokens.accessTokenSubject.next(answer.access_token ?? null);
    await attempt(() => lastValueFrom(this.tokens.saveTokens(answer), { defaultValue: undefined }));
    if (!this.session.isCurrent(generation)) return;
    this.isAuth.next(true);
    this.request
      .getRequest(this.request.uri.bindingsGet(), { forceUpdateCache: true, preloader: true })
      .pipe(
        concatMap((bindings) => from(this.request.loadBindingsCallback(bindings))),
        finalize(() => {
          if (!this.session.isCurrent(generation)) return;
          void this.nav.navigateRoot('/tabs/main', {
            animationDirection: 'forward',
            replaceUrl: true,
            queryParams: { needToUpdateBindings: false },
          });
        }),
      )
      .subscribe({ error: () => undefined });
  }

  private refuseSignIn(answer: AuthAnswer | null | undefined): void {
    this.isAuth.next(false);
    void attempt(async () => {
      const alert = await this.alertCtrl.create({
        header: this.translate.instant('TEXT_STRING.AUTH_FAILED_TITLE'),
        message: htmlText(answer?.message),
        buttons: [this.translate.instant('BUTTONS.OK')],
      });
      await alert.present();
    });
  }

  private restoreWarmUpModal(): void {
    if (!this.warmUpModal || !this.platform.is('ipad')) return;
    presentWarmUpModal(this.modalCtrl, this.warmUpModal).catch(() => undefined);
  }

  private async readKeptKeys(): Promise<[string, string | null][]> {
    const kept: [string, string | null][] = [];
    for (const key of LOGOUT_KEPT_KEYS) {
      kept.push([key, await this.store.get(key).catch(() => null)]);
    }
    return kept;
  }
}

/** Runs one step of a sequence that must go on whatever the step does. */
async function attempt(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // The next step runs all the same.
  }
}
