/*
 * Stands in for the services behind the sign-in screens so that tests can run them without a
 * server or real overlays. A test creates one set with signInDoubles, passes the same set to
 * provideSignInDoubles, and fills the answer table before the screen sends anything. It then
 * drives the screen by pressing alert buttons and dismissing modals, calls settle to let promises
 * run, and reads what the doubles recorded. Alerts and modals stay open until the test closes
 * them.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { RequestService, RequestOptions } from '../core/api/request.service';
import { TokenStore } from '../core/api/token-store';
import { createUri } from '../core/api/uri';
import { AuthService } from '../core/auth/auth.service';
import { DeviceId } from '../core/platform/device-id';
import { KeyValueStore } from '../core/platform/key-value-store';
import { ModalService } from '../core/ui/modal.service';
import { provideFakeBrowserViews } from '../core/testing/browser.fake';
import { FakeDeviceId } from '../core/testing/fake-device-id';
import { FakeKeyValueStore } from '../core/testing/fake-key-value-store';
import { FakeNavController } from '../core/testing/fake-nav-controller';
import { provideTestTranslations } from '../core/testing/translate.testing';

/** Sign-in screens' doubles: they record what the screen sends and answer from a table. */
export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  options?: RequestOptions;
}

export class FakeRequests {
  /**
   * Kept in call order. A request is recorded when it is made, even if nobody subscribes to the
   * returned observable.
   */
  readonly sent: SentRequest[] = [];
  readonly apiUrls: string[] = [];
  /** Answers by path: a value, an Error (the request fails) or a list of answers. */
  readonly answers = new Map<string, unknown>();
  /** The real catalogue, for a signed-in account 1001 and no active LS. */
  readonly uri = createUri({ accountId: () => 1001, activeLs: () => null });

  postRequest(path: string, body: unknown = {}, options?: RequestOptions): Observable<unknown> {
    this.sent.push({ method: 'POST', path, body, options });
    return this.answer(path);
  }

  getRequest(path: string, options?: RequestOptions): Observable<unknown> {
    this.sent.push({ method: 'GET', path, options });
    return this.answer(path);
  }

  setApiUrl(base: string): void {
    this.apiUrls.push(base);
  }

  /**
   * Filters by path only, so a GET to the same path contributes an undefined entry.
   */
  bodiesTo(path: string): unknown[] {
    return this.sent.filter((r) => r.path === path).map((r) => r.body);
  }

  /**
   * Looks the path up at call time, so a later change of the table affects later requests only. A
   * path without an entry emits undefined. A list [a, b] emits a, then b, then completes; an empty
   * list completes with no value, and an answer that is itself an array must be wrapped in another
   * one.
   */
  private answer(path: string): Observable<unknown> {
    const answer = this.answers.get(path);
    if (answer instanceof Error) return throwError(() => answer);
    return Array.isArray(answer) ? of(...answer) : of(answer);
  }
}

/**
 * Its dismissal promise stays pending until press is called, so code awaiting onDidDismiss stops
 * there, as it would with a real alert.
 */
export class FakeAlert {
  private closed!: () => void;
  /**
   * The promise's executor runs at once, so closed is assigned during construction. It is declared
   * above this field so that its own initialisation cannot overwrite the resolver.
   */
  readonly dismissed = new Promise<void>((resolve) => (this.closed = resolve));
  constructor(readonly options: { header?: string; message?: string; buttons?: unknown[] }) {}
  async present(): Promise<void> {}
  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }
  /** Presses the button with that text (runs its handler) and closes the alert. */
  press(text: string): void {
    const button = (this.options.buttons ?? []).find(
      (b) => b === text || (b as { text?: string }).text === text,
    ) as { handler?: () => unknown } | string | undefined;
    // Plain text buttons have no handler. The handler runs before the alert closes, so a flag it
    // sets is visible to code waiting for the dismissal. A text that matches no button still
    // closes the alert.
    if (button && typeof button !== 'string') button.handler?.();
    this.closed();
  }
}

export class FakeAlerts {
  readonly shown: FakeAlert[] = [];
  async create(options: FakeAlert['options']): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.shown.push(alert);
    return alert;
  }
  /**
   * Undefined until the first alert is created.
   */
  get last(): FakeAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
}

/**
 * Both dismissal methods return one promise, so "will" and "did" resolve together here, unlike the
 * two phases of a real modal.
 */
export class FakeModal {
  private close!: (data: unknown) => void;
  private readonly closing = new Promise<{ data: unknown }>((resolve) => {
    this.close = (data) => resolve({ data });
  });
  constructor(readonly options: { component: unknown; componentProps?: Record<string, unknown> }) {}
  onWillDismiss(): Promise<{ data: unknown }> {
    return this.closing;
  }
  onDidDismiss(): Promise<{ data: unknown }> {
    return this.closing;
  }
  /**
   * Only the first call counts, since a promise settles once. Called without an argument it yields
   * { data: undefined }, which reads as a cancelled modal.
   */
  dismiss(data?: unknown): void {
    this.close(data);
  }
}

export class FakeModals {
  readonly opened: FakeModal[] = [];
  /**
   * Resolves at once with the modal still open; the test takes it from opened, checks its options
   * and dismisses it.
   */
  async openModal(options: FakeModal['options']): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.opened.push(modal);
    return modal;
  }
}

export class FakeAuth {
  readonly isAuth = new BehaviorSubject<boolean | null>(false);
  readonly logins: unknown[] = [];
  /**
   * Every login succeeds, and isAuth is left as it was; a test that needs the signed-in state must
   * emit it itself.
   */
  login(body: unknown): Observable<unknown> {
    this.logins.push(body);
    return of({ result: true });
  }
}

export class FakeTokens {
  readonly accessTokenSubject = new BehaviorSubject<string | null>('');
  readonly saved: unknown[] = [];
  /**
   * Records the answer but does not push its token into accessTokenSubject.
   */
  saveTokens(answer: unknown): Observable<void> {
    this.saved.push(answer);
    return of(undefined);
  }
}

export interface SignInDoubles {
  requests: FakeRequests;
  alerts: FakeAlerts;
  modals: FakeModals;
  nav: FakeNavController;
  auth: FakeAuth;
  tokens: FakeTokens;
  store: FakeKeyValueStore;
  device: FakeDeviceId;
  modalCtrl: { dismissed: unknown[]; dismiss(data?: unknown): Promise<boolean> };
}

/**
 * Builds new doubles on each call, so nothing recorded in one test leaks into the next.
 */
export function signInDoubles(): SignInDoubles {
  const dismissed: unknown[] = [];
  return {
    requests: new FakeRequests(),
    alerts: new FakeAlerts(),
    modals: new FakeModals(),
    nav: new FakeNavController(),
    auth: new FakeAuth(),
    tokens: new FakeTokens(),
    store: new FakeKeyValueStore(),
    device: new FakeDeviceId('device-42'),
    modalCtrl: {
      dismissed,
      dismiss: async (data?: unknown) => {
        // The same array is exposed as modalCtrl.dismissed, so the test sees each value the screen
        // closed itself with.
        dismissed.push(data);
        return true;
      },
    },
  };
}

/**
 * Uses useValue throughout for the doubles, so the screen and the test hold the very same objects.
 */
export function provideSignInDoubles(d: SignInDoubles): Provider[] {
  return [
    ...provideTestTranslations(),
    ...provideFakeBrowserViews(),
    { provide: RequestService, useValue: d.requests },
    { provide: AlertController, useValue: d.alerts },
    { provide: ModalService, useValue: d.modals },
    { provide: ModalController, useValue: d.modalCtrl },
    { provide: NavController, useValue: d.nav },
    { provide: AuthService, useValue: d.auth },
    { provide: TokenStore, useValue: d.tokens },
    { provide: KeyValueStore, useValue: d.store },
    { provide: DeviceId, useValue: d.device },
    { provide: Platform, useValue: { ready: async () => 'dom' } },
  ];
}

/** Lets pending promise work (alerts, modals, store writes) run. */
export async function settle(): Promise<void> {
  // Each timer turn first drains the waiting promise callbacks, so five turns cover chains in
  // which one step schedules the next. Work that needs longer, such as a real delay, is not waited
  // for.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
