import {
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  catchError,
  defer,
  filter,
  from,
  map,
  merge,
  Observable,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { SessionGeneration } from '../auth/session-generation';
import { ApiBase } from '../config/app-config';
import { KeyValueStore } from '../platform/key-value-store';
import { scaleEnterAnimation, scaleLeaveAnimation } from '../ui/modal-animations';
import { ModalService } from '../ui/modal.service';
import { TechnicalWorksPage } from '../ui/notices/technical-works/technical-works.page';
import { LOGOUT_ON_UNAUTHORIZED, SILENT_ERRORS } from './http-context';
import { HttpService } from './http.service';
import { TokenRefresh } from './token-refresh';
import { TokenStore } from './token-store';
import { htmlText } from '../helpers/html-text';

/** Paths of the supplier's API that never carry the token. */
export const TOKEN_FREE_PATHS: readonly string[] = [
  '/appInit',
  '/auth/checkLogin',
  '/auth/refresh',
  '/auth',
  '/registration',
  '/sendresetlink',
  '/checkLogin',
  '/checkVerificationCode',
  '/auth/reset',
  '/verify/email/resend',
  '/auth/logout',
];

/** On for the one resend that follows a token refresh. */
const RESENT_AFTER_REFRESH = new HttpContextToken<boolean>(() => false);

const TECHNICAL_WORKS_STATUSES = [418, 503];

/** Whether the address is the supplier's base followed by a token-free path. */
export function isTokenFree(url: string): boolean {
  return TOKEN_FREE_PATHS.some((path) => url === ApiBase.SUPPLIER_API_URL + path);
}

/**
 * Whether the address is a token-free path under the supplier's base or the
 * current one: sign-in, registration, codes and reset, which no token grants.
 */
function isTokenFreeRequest(url: string, base: string): boolean {
  return isTokenFree(url) || TOKEN_FREE_PATHS.some((path) => url === base + path);
}

/**
 * Whether `url` lies under the API base address: same scheme, host and port,
 * and a path at or below the base's path. Relative or unparsable addresses are not.
 */
export function isUnderApiBase(url: string, base: string): boolean {
  let target: URL;
  let root: URL;
  try {
    target = new URL(url);
    root = new URL(base);
  } catch {
    return false;
  }
  if (target.origin !== root.origin || target.username || target.password) return false;
  const basePath = root.pathname.replace(/\/+$/, '');
  return target.pathname === basePath || target.pathname.startsWith(basePath + '/');
}

/** A copy of the context with the resend flag on (contexts are shared by clones). */
function resendContext(context: HttpContext): HttpContext {
  const copy = new HttpContext();
  for (const token of context.keys()) copy.set(token, context.get(token));
  return copy.set(RESENT_AFTER_REFRESH, true);
}

function bodyMessage(error: HttpErrorResponse): string | null {
  const body: unknown = error.error;
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return null;
}

/** What the interceptor knows of a request from the moment it first saw it. */
interface Sending {
  readonly request: HttpRequest<unknown>;
  readonly next: HttpHandler;
  /** The session the request belongs to. */
  readonly generation: number;
  /** Only requests to the API base ever get the token. */
  readonly toApi: boolean;
}

/**
 * Adds the token to requests for the API, refreshes it once on 401 and sends
 * the request again, opens the technical-works notice on 418 and 503, signs
 * the user out when a refresh or a resend is refused, and turns other HTTP
 * failures into one alert at a time. The caller always receives the failure.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly tokens = inject(TokenStore);
  private readonly session = inject(SessionGeneration);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly refresh = inject(TokenRefresh);
  private readonly document = inject(DOCUMENT);

  /** True while the general error alert is on screen. */
  showAlert = false;
  /** True while the alert that ends in logout is on screen. */
  showAlertLogout = false;
  /** The notice is being created and not yet in the page. */
  private openingTechnicalWorks = false;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const sending: Sending = {
      request,
      next,
      generation: this.session.current,
      toApi: isUnderApiBase(request.url, this.injector.get(HttpService).api_url.value),
    };
    return this.send(sending, this.withToken(sending));
  }

  private send(sending: Sending, request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return sending.next
      .handle(request)
      .pipe(catchError((error: unknown) => this.onFailure(error, sending, request)));
  }

  /** The request with the held token as its one header, unless it goes token-free or off the API. */
  private withToken(sending: Sending): HttpRequest<unknown> {
    const { request } = sending;
    const token = this.tokens.accessTokenSubject.value;
    if (isTokenFree(request.url) || !sending.toApi || !token) return request;
    return request.clone({ headers: new HttpHeaders({ Authorization: token }) });
  }

  private onFailure(
    error: unknown,
    sending: Sending,
    sent: HttpRequest<unknown>,
  ): Observable<HttpEvent<unknown>> {
    if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
    if (TECHNICAL_WORKS_STATUSES.includes(error.status)) {
      this.openTechnicalWorks();
      return throwError(() => error);
    }
    if (error.status === 401 && sending.toApi) return this.onUnauthorized(error, sending, sent);
    this.showGeneralAlert(error, sent);
    return throwError(() => error);
  }

  private onUnauthorized(
    error: HttpErrorResponse,
    sending: Sending,
    sent: HttpRequest<unknown>,
  ): Observable<HttpEvent<unknown>> {
    // A session that has ended neither refreshes nor signs out the next one.
    if (!this.session.isCurrent(sending.generation)) return throwError(() => error);
    if (sent.context.get(LOGOUT_ON_UNAUTHORIZED)) {
      const message = bodyMessage(error);
      this.showLogoutAlert(message ? htmlText(message) : this.unauthorizedText());
      return throwError(() => error);
    }
    // A refusal of a request that no token grants says nothing of the token:
    // refreshing would only leave the next request waiting for one.
    if (isTokenFreeRequest(sent.url, this.injector.get(HttpService).api_url.value)) {
      this.showGeneralAlert(error, sent);
      return throwError(() => error);
    }
    if (sent.context.get(RESENT_AFTER_REFRESH)) {
      this.showLogoutAlert(this.unauthorizedText());
      return throwError(() => error);
    }
    const held = this.tokens.accessTokenSubject.value;
    // Sent before a refresh that has finished since: the token it met is
    // already replaced, and refreshing again would spend the new pair. A
    // token only held again after a failed refresh is no such replacement.
    if (held && sent.headers.get('Authorization') !== held && held !== this.refresh.staleToken)
      return this.resend(error, sending, held);
    if (held !== null || this.refresh.running) return this.resendAfterRefresh(error, sending);
    return this.waitAndResend(error, sending);
  }

  /**
   * Joins the app's one refresh (starting it when none runs) and sends the
   * request once more with the new token. The refresh goes on whether or
   * not this request still waits for it.
   */
  private resendAfterRefresh(
    error: HttpErrorResponse,
    sending: Sending,
  ): Observable<HttpEvent<unknown>> {
    return defer(() => from(this.refresh.renew())).pipe(
      switchMap((outcome) => {
        switch (outcome.kind) {
          case 'renewed':
            return this.resend(error, sending, outcome.token);
          case 'kept':
            return throwError(() => outcome.error ?? error);
          case 'lost':
            // Nothing can renew a signed-in session: say so and sign out
            // rather than leave every request to fail.
            if (this.injector.get(AuthService).isAuth.value)
              this.showLogoutAlert(this.unauthorizedText());
            return throwError(() => error);
          default:
            return throwError(() => error);
        }
      }),
    );
  }

  /** The user signed out or a refusal is about to sign out: wait for the next token, within this session. */
  private waitAndResend(
    error: HttpErrorResponse,
    sending: Sending,
  ): Observable<HttpEvent<unknown>> {
    const token$ = this.tokens.accessTokenSubject.pipe(
      filter((token): token is string => token !== null),
    );
    const sessionEnded$ = this.session.changes.pipe(
      filter((generation) => generation !== sending.generation),
      map(() => null),
    );
    return merge(sessionEnded$, token$).pipe(
      take(1),
      switchMap((token) =>
        token === null ? throwError(() => error) : this.resend(error, sending, token),
      ),
    );
  }

  private resend(
    error: HttpErrorResponse,
    sending: Sending,
    token: string,
  ): Observable<HttpEvent<unknown>> {
    if (!this.session.isCurrent(sending.generation)) return throwError(() => error);
    const again = sending.request.clone({
      headers: new HttpHeaders({ Authorization: token }),
      context: resendContext(sending.request.context),
    });
    return this.send(sending, again);
  }

  private openTechnicalWorks(): void {
    if (this.openingTechnicalWorks || this.document.querySelector('app-technical-works')) return;
    this.openingTechnicalWorks = true;
    this.injector
      .get(ModalService)
      .openModal({
        component: TechnicalWorksPage,
        cssClass: 'fullscreen-modal',
        backdropDismiss: false,
        swipeToClose: false,
        enterAnimation: scaleEnterAnimation,
        leaveAnimation: scaleLeaveAnimation,
        name: 'TechnicalWorksPage',
        type: 'fullscreen',
      })
      .then(() => this.store.set('pageTechnicalWorks', '1'))
      .catch(() => undefined)
      .finally(() => (this.openingTechnicalWorks = false));
  }

  private showGeneralAlert(error: HttpErrorResponse, sent: HttpRequest<unknown>): void {
    if (sent.context.get(SILENT_ERRORS) || this.showAlert) return;
    this.showAlert = true;
    void this.presentAlert('ERROR_STRING.ERROR_HEADER', this.statusText(error.status || 0)).then(
      () => (this.showAlert = false),
    );
  }

  private showLogoutAlert(message: string): void {
    if (this.showAlertLogout) return;
    this.showAlertLogout = true;
    void this.presentAlert('ERROR_STRING.ATTENTION_HEADER', message).then(() => {
      this.showAlertLogout = false;
      return this.injector.get(AuthService).logout();
    });
  }

  /** Resolves when the alert is dismissed, or at once when it cannot be shown. */
  private async presentAlert(headerKey: string, message: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: this.translate.instant(headerKey),
        message,
        buttons: [this.translate.instant('BUTTONS.OK')],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // An alert that cannot be shown must not keep its kind blocked.
    }
  }

  private statusText(status: number): string {
    const key = `ERROR_STRING.HTTP_ERROR_MESSAGES.${status}`;
    const text: string = this.translate.instant(key);
    return text && text !== key
      ? text
      : this.translate.instant('ERROR_STRING.HTTP_ERROR_MESSAGES.0');
  }

  private unauthorizedText(): string {
    return this.translate.instant('ERROR_STRING.HTTP_ERROR_MESSAGES.401');
  }
}
