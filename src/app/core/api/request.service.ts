import { HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import {
  catchError,
  filter,
  finalize,
  firstValueFrom,
  Observable,
  Subject,
  Subscription,
  tap,
  throwError,
  timeout,
} from 'rxjs';
import { SessionGeneration } from '../auth/session-generation';
import { CacheMissError, ResponseCache } from '../cache/response-cache';
import { ApiBase, AppConfig, PaymentListKind } from '../config/app-config';
import { HelperService } from '../helpers/helper.service';
import { DownloadError, DownloadOptions, FileSystem, SavedFile } from '../platform/file-system';
import { KeyValueStore } from '../platform/key-value-store';
import { setCurrentAccountId } from '../state/current-account-id';
import {
  AccountBinding,
  AppealListItem,
  LsMap,
  NotificationRecord,
  NotificationStatus,
  PaymentHistoryItem,
  PaymentInfo,
  ReadingsHistory,
  ServerAnswer,
} from '../state/records';
import { mergeNotificationPage } from '../state/notification-merge';
import { initialRequestState, RequestState, StateName } from '../state/request-state';
import { ReadonlyState, StateSubject } from '../state/state-subject';
import { StorageKey, StorageKeys } from '../state/storage-keys';
import { GlobalLoadingService } from '../ui/global-loading.service';
import { presentInsecureApiAlert, presentOkAlert } from '../ui/alerts';
import { revealRootWhenNoOverlay } from '../ui/overlay-root';
import { HttpRequestOptions, HttpService } from './http.service';

export type { RequestOptions } from './request-options';
import { SILENT_ERRORS } from './http-context';
import {
  chooseRoad,
  RequestOptions,
  requestOptions,
  ResolvedRequestOptions,
} from './request-options';
import { TokenStore } from './token-store';
import { readActiveLsFrom, uri } from './uri';
import { bodyBytes, carriesFiles, sendTimeout } from './send-timeout';

/** How many times more a failed overlay dismissal is tried, and how far apart. */
const DISMISS_RETRIES = 11;
const DISMISS_RETRY_MS = 500;

/** A handler that takes one server answer and files it; it never fails. */
export type AnswerHandler = (answer: unknown) => Promise<void>;

type MapName = {
  [K in StateName]: RequestState[K] extends LsMap<unknown> ? K : never;
}[StateName];

/** Subjects that screens may write, as their features require. */
export type PublishableName = Exclude<StateName, 'activeLs'>;

function isAnswer(value: unknown): value is ServerAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasEntry(map: unknown, ls: string | null): boolean {
  return ls !== null && isObject(map) && Object.prototype.hasOwnProperty.call(map, ls);
}

const noop = (): void => undefined;

/**
 * The loading overlay of one request. It is dismissed by its id when the
 * request ends; a dismissal that fails because the overlay is not on screen
 * yet is tried again every 500 ms, 11 times at most. Should the overlay
 * still come up after that, it is dismissed as soon as it is shown, so that
 * no overlay outlives its request.
 */
class RequestOverlay {
  private readonly element: Promise<HTMLIonLoadingElement | null>;
  private ended = false;
  private gaveUp = false;

  constructor(
    private readonly loading: GlobalLoadingService,
    message?: string,
  ) {
    this.element = loading.create(message).catch(() => null);
  }

  show(): void {
    void this.element
      .then(async (overlay) => {
        if (!overlay) return;
        await overlay.present();
        if (this.gaveUp) await this.loading.dismiss(overlay.id);
      })
      .catch(noop);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    void this.tryDismiss(0);
  }

  private async tryDismiss(attempt: number): Promise<void> {
    const overlay = await this.element;
    if (!overlay) return;
    try {
      // An overlay still on its way in answers false rather than failing.
      if (!(await this.loading.dismiss(overlay.id))) throw new Error('Overlay not on screen yet');
    } catch {
      if (attempt < DISMISS_RETRIES) {
        setTimeout(() => void this.tryDismiss(attempt + 1), DISMISS_RETRY_MS);
      } else {
        this.gaveUp = true;
      }
    }
  }
}

/**
 * The app's one server API client. Screens ask it with a path from `uri`
 * and RequestOptions; it answers from the response cache, the server or
 * both (see `getRequest`), keeps what it learns per account in read-only
 * subjects mirrored into the device key-value store, and downloads files
 * with the token.
 *
 * Every load callback files its answer under the LS the request was made
 * for: the one it is given, or else the one active when the callback (or,
 * for those that return a handler, the handler) is made. So a caller takes
 * the LS when it sends, and a late answer for another account stays with
 * that account, shown once it is active again.
 *
 * Work that began before a `reset` (logout, cache clearing) writes nothing
 * afterwards: late answers are dropped and late callbacks store and publish
 * nothing.
 */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly http = inject(HttpService);
  private readonly store = inject(KeyValueStore);
  private readonly files = inject(FileSystem);
  private readonly loading = inject(GlobalLoadingService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly helper = inject(HelperService);
  private readonly session = inject(SessionGeneration);
  private readonly tokens = inject(TokenStore);

  /** The response cache itself, for listing, clearing and raw reads. */
  readonly cacheService = inject(ResponseCache);

  private readonly subjects = ((): { [K in StateName]: StateSubject<RequestState[K]> } => {
    const initial = initialRequestState();
    const made = {} as Record<StateName, StateSubject<unknown>>;
    for (const name of Object.keys(initial) as StateName[])
      made[name] = new StateSubject<unknown>(initial[name]);
    return made as { [K in StateName]: StateSubject<RequestState[K]> };
  })();
  private readonly initedSubject = new StateSubject<boolean>(false);
  private readonly views = new Map<ReadonlyState<unknown>, StateName>();
  private readonly keyQueues = new Map<string, Promise<unknown>>();

  /** True while the time-out alert is on screen. */
  showError = false;

  /** The endpoint catalogue; builders read the account id and the active LS when called. */
  readonly uri = uri;

  /** True once the stored state has been loaded; completes then (also for later subscribers). */
  readonly inited: ReadonlyState<boolean> = this.initedSubject.view((done) => done);
  readonly activeLs = this.view('activeLs');
  readonly bindings = this.view('bindings');
  readonly lsInfo = this.view('lsInfo');
  readonly tech1178 = this.view('tech1178');
  readonly balances = this.view('balances');
  readonly counters = this.view('counters');
  readonly available = this.view('available');
  readonly loadingCounters = this.view('loadingCounters');
  readonly readingsHistory = this.view('readingsHistory');
  readonly notifications = this.view('notifications');
  readonly noReadNotificationsCount = this.view('noReadNotificationsCount');
  readonly settingsPhone = this.view('settingsPhone');
  readonly settingsEmail = this.view('settingsEmail');
  readonly settingsMailings = this.view('settingsMailings');
  readonly faq = this.view('faq');
  readonly centers = this.view('centers');
  readonly payments = this.view('payments');
  readonly nachislenieZaTekMesiac = this.view('nachislenieZaTekMesiac');
  readonly paymentsHistory = this.view('paymentsHistory');
  readonly receipts = this.view('receipts');
  readonly applicationsForm = this.view('applicationsForm');
  readonly applicationsAdsForm = this.view('applicationsAdsForm');
  readonly applicationsAppealParam = this.view('applicationsAppealParam');
  readonly applicationsDraftsForm = this.view('applicationsDraftsForm');
  readonly surveys = this.view('surveys');
  readonly settingsPayCheque = this.view('settingsPayCheque');

  constructor() {
    readActiveLsFrom(() => this.subjects.activeLs.value);
    if (typeof document !== 'undefined') revealRootWhenNoOverlay(document);
  }

  private view<K extends StateName>(name: K): ReadonlyState<RequestState[K]> {
    const view = this.subjects[name].view();
    this.views.set(view as ReadonlyState<unknown>, name);
    return view;
  }

  /**
   * Publishes a new value of a subject, for the screens whose features change
   * it (an unbound account's information, the notifications list, the pay
   * screens' receipt choice...). The active LS changes only through
   * `setActiveLS`.
   */
  publish<K extends PublishableName>(name: K, value: RequestState[K]): void {
    this.subjects[name].publish(value);
  }

  // ---------------------------------------------------------------- requests

  /**
   * A GET of the relative path. Emits one or two answers (the parsed JSON
   * bodies; null from `useOnlyCache` with nothing stored, so such callers
   * type T with null), then completes;
   * an HTTP failure, the time-out or an offline refusal ends it with an error.
   * The default road starts at the call, so subscribe at once.
   */
  getRequest<T = ServerAnswer>(
    path: string,
    options?: RequestOptions,
    httpOptions?: HttpRequestOptions,
  ): Observable<T> {
    return this.createRequest<T>('GET', path, {}, requestOptions(options), httpOptions);
  }

  /** The same for a POST carrying the body as JSON. */
  postRequest<T = ServerAnswer>(
    path: string,
    body: unknown = {},
    options?: RequestOptions,
    httpOptions?: HttpRequestOptions,
  ): Observable<T> {
    return this.createRequest<T>('POST', path, body, requestOptions(options), httpOptions);
  }

  private createRequest<T>(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    options: ResolvedRequestOptions,
    httpOptions: HttpRequestOptions = {},
  ): Observable<T> {
    const session = this.session.current;
    const context = new HttpContext().set(SILENT_ERRORS, options.background);
    const road = chooseRoad(options);
    // Files take long to send: the time-out allows for a slow upload, and the
    // overlay says what is going on.
    const bytes = method === 'POST' ? bodyBytes(body) : 0;
    const sending = carriesFiles(bytes)
      ? (this.translate.instant('TEXT_STRING.FILES_SENDING') as string)
      : undefined;
    // The default road never shows an overlay, so none is made for it.
    const overlay =
      options.preloader && !options.useOnlyCache && road !== 'default'
        ? new RequestOverlay(this.loading, sending)
        : null;
    overlay?.show();

    // "#" and what follows belong to the cache key only.
    const serverPath = path.split('#')[0];
    const transport = { ...httpOptions, context };
    const request =
      method === 'GET'
        ? this.http.get<T>(serverPath, transport)
        : this.http.post<T>(serverPath, body, transport);

    const server = request.pipe(
      timeout({ first: sendTimeout(bytes) }),
      catchError((error: unknown) => {
        if ((error as Error)?.name === 'TimeoutError' && !options.background) {
          if (this.session.isCurrent(session)) this.showTimeoutAlert();
        }
        return throwError(() => error);
      }),
      filter(() => this.session.isCurrent(session)),
      tap((answer) => {
        if (options.forceUpdateCache || options.onlyCacheOrRequest) {
          this.cache(path, answer, true, options.cacheGroup, options.cacheTTL).catch(noop);
        }
      }),
      finalize(() => overlay?.end()),
    );

    if (road === 'plain') return server;
    if (road === 'cacheOrRequest') return this.cachedOrRequest(path, server, options, overlay);
    return this.cachedThenFresh(path, server, options, session);
  }

  /** The default road: a stored answer first (if any), then, as a rule, the server's. */
  private cachedThenFresh<T>(
    path: string,
    server: Observable<T>,
    options: ResolvedRequestOptions,
    session: number,
  ): Observable<T> {
    const out = new Subject<T>();
    let inner: Subscription | undefined;
    let cancelled = false;

    const askServer = (): void => {
      if (cancelled) return;
      inner = server.subscribe({
        next: (answer) => {
          this.cacheService
            .saveItem(path, answer, options.cacheGroup, options.cacheTTL)
            .catch(noop);
          out.next(answer);
        },
        error: (error: unknown) => out.error(error),
        complete: () => out.complete(),
      });
    };

    void (async () => {
      let stored: { answer: T; valid: boolean } | null = null;
      try {
        const entry = await this.cacheService.getRawItem(path);
        stored = { answer: JSON.parse(entry.value) as T, valid: this.cacheService.isValid(entry) };
      } catch (error) {
        // A miss asks the server; so does a cache that cannot be read.
        if (!(error instanceof CacheMissError)) stored = null;
      }
      if (!this.session.isCurrent(session)) {
        out.complete();
        return;
      }
      if (stored) {
        out.next(stored.answer);
        if (stored.valid && options.cacheDelayType === 'expired') {
          out.complete();
          return;
        }
      }
      askServer();
    })();

    return new Observable<T>((subscriber) => {
      const subscription = out.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        if (!out.observed) {
          cancelled = true;
          inner?.unsubscribe();
        }
      };
    });
  }

  /** The cache-or-request road: one answer, from the cache when it holds one. */
  private cachedOrRequest<T>(
    path: string,
    server: Observable<T>,
    options: ResolvedRequestOptions,
    overlay: RequestOverlay | null,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let inner: Subscription | undefined;
      let cancelled = false;
      void (async () => {
        let stored: { answer: T } | null = null;
        try {
          const answer =
            options.cacheDelayType === 'all'
              ? await this.cacheService.getItemOfAnyAge<T>(path)
              : await this.cacheService.getItem<T>(path);
          stored = { answer };
        } catch {
          stored = null;
        }
        if (cancelled) return;
        if (stored && !options.forceUpdateCache) {
          overlay?.end();
          subscriber.next(stored.answer);
          subscriber.complete();
        } else if (options.useOnlyCache) {
          overlay?.end();
          subscriber.next(stored ? stored.answer : (null as T));
          subscriber.complete();
        } else {
          inner = server.subscribe(subscriber);
        }
      })();
      return () => {
        cancelled = true;
        inner?.unsubscribe();
        overlay?.end();
      };
    });
  }

  private showTimeoutAlert(): void {
    if (this.showError) return;
    this.showError = true;
    void presentOkAlert(
      this.alerts,
      this.translate,
      'ERROR_STRING.ERROR_HEADER',
      'ERROR_STRING.HTTP_ERROR_MESSAGES.TIMEOUT',
    ).then(({ dismissed }) => dismissed.then(() => (this.showError = false)));
  }

  // ------------------------------------------------------------------- cache

  /**
   * Stores a successful answer (`result` true) under the key: with
   * `overwrite` always, without it only when no valid entry is stored there.
   * Fails when the cache is unavailable.
   */
  async cache(
    key: string,
    answer: unknown,
    overwrite = false,
    group = 'data',
    ttl: number = AppConfig.CACHE_TTL,
  ): Promise<void> {
    if (!isAnswer(answer) || answer.result !== true) return;
    if (!overwrite) {
      try {
        await this.cacheService.getItem(key);
        return;
      } catch (error) {
        if (!(error instanceof CacheMissError)) throw error;
      }
    }
    await this.cacheService.saveItem(key, answer, group, ttl);
  }

  /** Removes every entry whose whole key matches; "*" stands for any text. Never fails. */
  async invalidateCache(pattern: string): Promise<void> {
    await this.cacheService.removeItems(pattern).catch(noop);
  }

  /** Removes every entry of the group. Never fails. */
  async invalidateCacheGroup(group: string): Promise<void> {
    await this.cacheService.clearGroup(group).catch(noop);
  }

  // ---------------------------------------------------------------- download

  /**
   * Downloads the base address followed by the path into folder/fileName of
   * the app's data directory, with the token. On a 401 the bindings request
   * lets the interceptor refresh the token and the download is tried once
   * more; a second 401 sends the bindings request again and fails. Resolves
   * with the saved file; fails otherwise (the caller shows its message).
   * Certificates are never fetched from an unchecked host, whatever the
   * caller's trust flag says.
   */
  async downloadFile(
    path: string,
    folder: string,
    fileName: string,
    _trustAllHosts?: boolean,
    options?: DownloadOptions,
  ): Promise<SavedFile> {
    try {
      await this.files.checkDir(folder);
    } catch {
      await this.files.createDir(folder);
    }
    for (let refused = 0; ;) {
      try {
        const token = this.tokens.authorizationHeader().Authorization;
        const headers: Record<string, string> = token ? { Authorization: token } : {};
        return await this.files.download(
          this.http.api_url.value + path,
          folder,
          fileName,
          headers,
          options,
        );
      } catch (error) {
        if (!(error instanceof DownloadError) || error.status !== 401) throw error;
        refused += 1;
        await firstValueFrom(
          this.getRequest(this.uri.bindingsGet(), {
            preloader: false,
            onlyCacheOrRequest: true,
            useCache: false,
          }),
        );
        if (refused >= 2) throw error;
      }
    }
  }

  // --------------------------------------------------------- per-account state

  /**
   * Loads the stored state: resolves once the account id and the active LS
   * have been read; `inited` turns true once the stored maps are in.
   */
  async init(): Promise<void> {
    const session = this.session.current;
    const alive = (): boolean => this.session.isCurrent(session);
    await Promise.all([
      this.store
        .get(StorageKeys.accountId)
        .then((id) => {
          if (id && alive()) setCurrentAccountId(Number(id));
        })
        .catch(noop),
      this.store
        .get(StorageKeys.activeLS)
        .then((ls) => {
          if (ls && alive()) this.subjects.activeLs.publish(ls);
        })
        .catch(noop),
    ]);
    void this.loadStoredMaps(session);
  }

  private async loadStoredMaps(session: number): Promise<void> {
    const ls = this.subjects.activeLs.value;
    await Promise.allSettled([
      this.loadMap(StorageKeys.accountData, 'lsInfo', ls, session),
      this.loadMap(StorageKeys.tech1178, 'tech1178', ls, session),
      this.loadMap(StorageKeys.balances, 'balances', ls, session),
      this.readBindings(session),
      this.loadMap(StorageKeys.counters, 'counters', ls, session),
      this.loadMap(StorageKeys.available, 'available', ls, session),
      this.loadMap(StorageKeys.notifications, 'notifications', ls, session),
      this.loadMap(StorageKeys.notificationsNoReadCount, 'noReadNotificationsCount', ls, session),
    ]);
    if (!this.initedSubject.value) this.initedSubject.publish(true);
  }

  private async readBindings(session: number): Promise<void> {
    const stored = await this.readStoredJson(StorageKeys.bindings, session);
    if (!stored) return;
    const { parsed } = stored;
    this.subjects.bindings.publish(isObject(parsed) ? (parsed as LsMap<AccountBinding>) : {});
  }

  /**
   * Empties the in-memory state (logout, cache clearing) and ends the
   * session, so that work still under way writes nothing. The store is left
   * to the caller. `inited` stays as it is.
   */
  reset(): void {
    this.session.next();
    setCurrentAccountId(null);
    const initial = initialRequestState();
    for (const name of Object.keys(initial) as StateName[]) {
      (this.subjects[name] as unknown as StateSubject<unknown>).publish(initial[name]);
    }
  }

  /** Stores the LS as active, then publishes it. */
  async setActiveLS(ls: string): Promise<void> {
    const session = this.session.current;
    await this.exclusive([StorageKeys.activeLS], async () => {
      try {
        await this.store.set(StorageKeys.activeLS, ls);
      } catch (error) {
        console.error('The active account could not be stored', error);
      }
      if (this.session.isCurrent(session)) this.subjects.activeLs.publish(ls);
    });
  }

  /**
   * The base address of all later requests. Multi-organisation builds put
   * "/v2" after an organisation's address. An address that is not https
   * (where the build does not allow plain http) is refused: the token must
   * never travel in clear.
   */
  setApiUrl(base: string): void {
    const url = apiBaseFor(base, AppConfig.MULTI_ORG_MODE, AppConfig.ALLOW_INSECURE_API);
    if (url === null) {
      console.error('Refused an API base address that is not secure:', base);
      // There the address is an organisation's: the user can choose another one.
      if (AppConfig.MULTI_ORG_MODE) void presentInsecureApiAlert(this.alerts, this.translate);
      return;
    }
    this.http.useBaseAddress(url);
  }

  /** Stores "{}" under the balances and publishes {}, so that the balance is fetched anew. */
  async setBalanceEmpty(): Promise<void> {
    const session = this.session.current;
    await this.exclusive([StorageKeys.balances], async () => {
      await this.store.set(StorageKeys.balances, '{}').catch(noop);
      if (this.session.isCurrent(session)) this.subjects.balances.publish({});
    });
  }

  /**
   * Loads a stored per-account map into the subject when it holds an entry
   * for the LS (the active one by default); resolves with the map then held.
   */
  getStorageWithLS<T>(
    key: StorageKey,
    subject: ReadonlyState<LsMap<T>>,
    ls: string | null = this.subjects.activeLs.value,
  ): Promise<LsMap<T>> {
    return this.loadMap(key, this.nameOf(subject) as MapName, ls, this.session.current).then(
      () => subject.value,
    );
  }

  /** Loads a stored record into the subject; resolves with the subject. */
  async getStorage<T>(key: StorageKey, subject: ReadonlyState<T>): Promise<ReadonlyState<T>> {
    await this.loadRecord(key, this.nameOf(subject), this.session.current);
    return subject;
  }

  private nameOf(view: ReadonlyState<unknown>): StateName {
    const name = this.views.get(view);
    if (!name) throw new Error('Not a subject of RequestService');
    return name;
  }

  private async loadMap(
    key: StorageKey,
    name: MapName,
    ls: string | null,
    session: number,
    notify = true,
  ): Promise<void> {
    const subject = this.subjects[name] as unknown as StateSubject<unknown>;
    const stored = await this.readStoredJson(key, session);
    if (!stored) return;
    const { parsed } = stored;
    if (hasEntry(parsed, ls)) {
      if (notify) subject.publish(parsed);
      else subject.replaceQuietly(parsed);
    } else if (notify) {
      subject.republish();
    }
  }

  private async loadRecord(key: StorageKey, name: StateName, session: number): Promise<void> {
    const subject = this.subjects[name] as unknown as StateSubject<unknown>;
    const stored = await this.readStoredJson(key, session);
    if (!stored) return;
    if (stored.parsed === null) subject.republish();
    else subject.publish(stored.parsed);
  }

  /**
   * The JSON stored under `key`, parsed (null when nothing or no valid JSON is
   * stored); undefined when the read fails or the session ended meanwhile.
   */
  private async readStoredJson(
    key: StorageKey,
    session: number,
  ): Promise<{ parsed: unknown } | undefined> {
    let text: string | null;
    try {
      text = await this.store.get(key);
    } catch {
      return undefined;
    }
    if (!this.session.isCurrent(session)) return undefined;
    try {
      return { parsed: text === null ? null : JSON.parse(text) };
    } catch {
      return { parsed: null };
    }
  }

  /**
   * Runs read-modify-write work on store keys one at a time per key, so that
   * callbacks working on the same map at once lose none of each other's entries.
   */
  private exclusive<T>(keys: string[], work: () => Promise<T>): Promise<T> {
    const before = Promise.all(keys.map((key) => this.keyQueues.get(key)));
    const run = before.then(work);
    const settled = run.catch(noop);
    for (const key of keys) this.keyQueues.set(key, settled);
    return run;
  }

  /**
   * The shape of most callbacks: load the stored map, set the entry of the
   * LS the answer was asked for, store the map, publish it. An answer
   * without `result` true (where required) or of another shape changes
   * nothing and publishes the subject again.
   */
  private fileEntry<K extends MapName>(
    key: StorageKey,
    name: K,
    answer: unknown,
    ls: string | null,
    rule: {
      needsResult: boolean;
      entry: (answer: ServerAnswer) => RequestState[K][string] | undefined;
      /** Load the stored map whatever entries it has. */
      wholeRecord?: boolean;
      /** Leave the final publication to the caller, which publishes other subjects first. */
      callerPublishes?: boolean;
    },
  ): Promise<void> {
    const session = this.session.current;
    const subject = this.subjects[name] as unknown as StateSubject<LsMap<unknown>>;
    return this.exclusive([key], async () => {
      const alive = (): boolean => this.session.isCurrent(session);
      try {
        if (rule.wholeRecord) await this.loadRecord(key, name, session);
        else await this.loadMap(key, name, ls, session);
        if (!alive()) return;
        const entry =
          ls !== null && isAnswer(answer) && (!rule.needsResult || answer.result === true)
            ? rule.entry(answer)
            : undefined;
        if (entry === undefined) {
          if (!rule.callerPublishes) subject.republish();
          return;
        }
        const map = { ...subject.value, [ls as string]: entry };
        await this.store.set(key, JSON.stringify(map));
        if (!alive()) return;
        if (rule.callerPublishes) subject.replaceQuietly(map);
        else subject.publish(map);
      } catch {
        if (alive() && !rule.callerPublishes) subject.republish();
      }
    });
  }

  /** The shape of the single-record callbacks (phone, e-mail, frequent questions). */
  private fileRecord<K extends 'settingsPhone' | 'settingsEmail' | 'faq'>(
    key: StorageKey,
    name: K,
    answer: unknown,
    value: (answer: ServerAnswer) => RequestState[K] | undefined,
  ): Promise<void> {
    const session = this.session.current;
    const subject = this.subjects[name] as unknown as StateSubject<unknown>;
    return this.exclusive([key], async () => {
      const alive = (): boolean => this.session.isCurrent(session);
      try {
        await this.loadRecord(key, name, session);
        if (!alive()) return;
        const next = isAnswer(answer) && answer.result === true ? value(answer) : undefined;
        if (next === undefined) {
          subject.republish();
          return;
        }
        await this.store.set(key, JSON.stringify(next));
        if (alive()) subject.publish(next);
      } catch {
        if (alive()) subject.republish();
      }
    });
  }

  // ------------------------------------------------------------ load callbacks

  /**
   * Rebuilds the bound accounts from the answer's `bindings` list in its
   * order, and keeps the active LS among them: when it is no longer bound,
   * the first binding becomes active (with an alert when one was stored);
   * with no bindings no account is active.
   */
  loadBindingsCallback(answer: unknown): Promise<void> {
    const session = this.session.current;
    return this.exclusive([StorageKeys.bindings, StorageKeys.activeLS], async () => {
      const alive = (): boolean => this.session.isCurrent(session);
      try {
        const map: LsMap<AccountBinding> = {};
        const list =
          isAnswer(answer) && Array.isArray(answer['bindings']) ? answer['bindings'] : null;
        if (list) {
          if (list.length === 0) await this.invalidateCache(this.uri.bindingsGet());
          for (const binding of list as AccountBinding[]) {
            if (isObject(binding)) map[String(binding.number)] = binding;
          }
          if (!alive()) return;
          await this.store.set(StorageKeys.bindings, JSON.stringify(map));
          if (!alive()) return;
          this.subjects.bindings.publish(map);
        } else {
          this.subjects.bindings.republish();
        }

        const stored = await this.store.get(StorageKeys.activeLS);
        if (!alive() || (stored && hasEntry(map, stored))) return;
        const first = Object.keys(map)[0];
        if (first === undefined) {
          await this.store.remove(StorageKeys.activeLS);
          if (alive()) this.subjects.activeLs.publish(null);
          return;
        }
        await this.store.set(StorageKeys.activeLS, first);
        if (!alive()) return;
        this.subjects.activeLs.publish(first);
        if (stored) {
          void presentOkAlert(
            this.alerts,
            this.translate,
            'ERROR_STRING.ATTENTION_HEADER',
            'ERROR_STRING.ERROR_ACTIVE_LS',
          );
        }
      } catch {
        if (alive()) this.subjects.bindings.republish();
      }
    });
  }

  /**
   * Files the answer's `info` under the LS (the active one when none is
   * given), its `tech1178` beside it. Subscribers are notified only when
   * the LS is the active one; for another account the new values are there
   * on the next read.
   */
  loadLsInfoCallback(answer: unknown, ls?: string | null): Promise<void> {
    const session = this.session.current;
    const target = ls ?? this.subjects.activeLs.value;
    return this.exclusive([StorageKeys.accountData, StorageKeys.tech1178], async () => {
      const alive = (): boolean => this.session.isCurrent(session);
      const notify = target !== null && target === this.subjects.activeLs.value;
      const { lsInfo, tech1178 } = this.subjects;
      try {
        if (target === null) throw new Error('No account');
        await Promise.all([
          this.loadMap(StorageKeys.accountData, 'lsInfo', target, session, notify),
          this.loadMap(StorageKeys.tech1178, 'tech1178', target, session, notify),
        ]);
        if (!alive()) return;
        const info = isAnswer(answer) && isObject(answer['info']) ? answer['info'] : null;
        if (!info) throw new Error('No account information');
        const infoMap = { ...lsInfo.value, [target]: info };
        const techMap = { ...tech1178.value, [target]: info['tech1178'] as number | undefined };
        await Promise.all([
          this.store.set(StorageKeys.accountData, JSON.stringify(infoMap)),
          this.store.set(StorageKeys.tech1178, JSON.stringify(techMap)),
        ]);
        if (!alive()) return;
        if (notify) {
          lsInfo.publish(infoMap);
          tech1178.publish(techMap);
        } else {
          lsInfo.replaceQuietly(infoMap);
          tech1178.replaceQuietly(techMap);
        }
      } catch {
        if (alive() && notify) {
          lsInfo.republish();
          tech1178.republish();
        }
      }
    });
  }

  /**
   * Files the meters and the transmission window under the LS the request
   * was made for (the active one when none is given); always ends
   * `loadingCounters`.
   */
  loadCountersCallback(
    answer: unknown,
    ls: string | null = this.subjects.activeLs.value,
  ): Promise<void> {
    const session = this.session.current;
    return this.exclusive([StorageKeys.counters, StorageKeys.available], async () => {
      const alive = (): boolean => this.session.isCurrent(session);
      const { counters, available } = this.subjects;
      try {
        await Promise.all([
          this.loadMap(StorageKeys.counters, 'counters', ls, session),
          this.loadMap(StorageKeys.available, 'available', ls, session),
        ]);
        if (!alive()) return;
        if (
          ls !== null &&
          isAnswer(answer) &&
          answer.result === true &&
          Array.isArray(answer['counters'])
        ) {
          const counterMap = {
            ...counters.value,
            [ls]: answer['counters'],
          } as RequestState['counters'];
          const windowMap = {
            ...available.value,
            [ls]: answer['avaliable'],
          } as RequestState['available'];
          await Promise.all([
            this.store.set(StorageKeys.counters, JSON.stringify(counterMap)),
            this.store.set(StorageKeys.available, JSON.stringify(windowMap)),
          ]);
          if (!alive()) return;
          counters.publish(counterMap);
          available.publish(windowMap);
        } else {
          counters.republish();
          available.republish();
        }
      } catch {
        if (alive()) {
          counters.republish();
          available.republish();
        }
      } finally {
        if (alive()) this.subjects.loadingCounters.publish(false);
      }
    });
  }

  /**
   * Returns the handler of one notifications page: the page is merged into
   * the list of the LS it was asked for (by default the one active when the
   * handler is made; a held record keeps its status unless the page shows
   * it read), newest first, in memory only; then the unread count is worked
   * out. An empty first page empties the list of the server's records: it
   * holds none for the account any more; pushes it does not know yet stay.
   */
  loadNotificationsCallback(
    page = 1,
    ls: string | null = this.subjects.activeLs.value,
  ): AnswerHandler {
    return async (answer) => {
      const session = this.session.current;
      const subject = this.subjects.notifications;
      try {
        if (ls === null || !isAnswer(answer) || !Array.isArray(answer['notifications'])) {
          subject.republish();
          return;
        }
        const records = answer['notifications'] as NotificationRecord[];
        const merged =
          Number(page) === 1 && records.length === 0
            ? (subject.value[ls] ?? []).filter((held) => held.companyStatus === null)
            : mergeNotificationPage(subject.value[ls] ?? [], records);
        if (!this.session.isCurrent(session)) return;
        subject.publish({ ...subject.value, [ls]: merged });
        await this.loadNotificationsNoReadCountCallback(answer['notificationsNoReadCount'], ls);
      } catch {
        if (this.session.isCurrent(session)) subject.republish();
      }
    };
  }

  /**
   * The unread count of the LS it was asked for (the active one when none
   * is given): the server's `count` plus the pushed notifications held
   * unread that the server does not count yet.
   */
  loadNotificationsNoReadCountCallback(
    answer: unknown,
    ls: string | null = this.subjects.activeLs.value,
  ): Promise<void> {
    const session = this.session.current;
    const key = StorageKeys.notificationsNoReadCount;
    return this.exclusive([key], async () => {
      const alive = (): boolean => this.session.isCurrent(session);
      const subject = this.subjects.noReadNotificationsCount;
      try {
        await this.loadMap(key, 'noReadNotificationsCount', ls, session);
        if (!alive()) return;
        const count = isAnswer(answer) ? Number(answer['count']) : Number.NaN;
        if (ls === null || Number.isNaN(count)) {
          subject.republish();
          return;
        }
        const pushed = (this.subjects.notifications.value[ls] ?? []).filter(
          (n) => Number(n.status) === NotificationStatus.UNREAD && n.companyStatus === null,
        ).length;
        const map = { ...subject.value, [ls]: count + pushed };
        subject.publish(map);
        await this.store.set(key, JSON.stringify(map));
      } catch {
        if (alive()) subject.republish();
      }
    });
  }

  /**
   * Changes the unread counts in turn with the count's callback, so that
   * neither loses the other's change: `change` gets the current map and
   * returns the new one, which is published and then stored. A store
   * failure rejects; the published counts stay.
   */
  changeNoReadCounts(change: (counts: LsMap<number>) => LsMap<number>): Promise<void> {
    const session = this.session.current;
    const key = StorageKeys.notificationsNoReadCount;
    return this.exclusive([key], async () => {
      if (!this.session.isCurrent(session)) return;
      const map = change({ ...this.subjects.noReadNotificationsCount.value });
      this.subjects.noReadNotificationsCount.publish(map);
      await this.store.set(key, JSON.stringify(map));
    });
  }

  loadBalanceCallback(
    answer: unknown,
    ls: string | null = this.subjects.activeLs.value,
  ): Promise<void> {
    return this.fileEntry(StorageKeys.balances, 'balances', answer, ls, {
      needsResult: false,
      entry: (a) =>
        isObject(a['balance'])
          ? (a['balance'] as unknown as RequestState['balances'][string])
          : undefined,
    });
  }

  loadReadingsHistoryCallback(ls: string | null = this.subjects.activeLs.value): AnswerHandler {
    return (answer) =>
      this.fileEntry(StorageKeys.readingsHistory, 'readingsHistory', answer, ls, {
        needsResult: true,
        // A missing list stays missing: the screen tells "none sent" from "no history".
        entry: (a) => ({
          ofDate: a['values'] as ReadingsHistory['ofDate'],
          ofPu: a['values2'] as ReadingsHistory['ofPu'],
        }),
      });
  }

  loadSettingsPhoneCallback(): AnswerHandler {
    return (answer) =>
      this.fileRecord(
        StorageKeys.settingsPhone,
        'settingsPhone',
        answer,
        (a) => a as RequestState['settingsPhone'],
      );
  }

  loadSettingsEmailCallback(): AnswerHandler {
    return (answer) =>
      this.fileRecord(
        StorageKeys.settingsEmail,
        'settingsEmail',
        answer,
        (a) => a as RequestState['settingsEmail'],
      );
  }

  loadSettingsMailingsCallback(ls: string | null = this.subjects.activeLs.value): AnswerHandler {
    return (answer) =>
      this.fileEntry(StorageKeys.settingsMailing, 'settingsMailings', answer, ls, {
        needsResult: true,
        entry: (a) => a as unknown as RequestState['settingsMailings'][string],
      });
  }

  loadFAQCallback(): AnswerHandler {
    return (answer) =>
      this.fileRecord(StorageKeys.FAQ, 'faq', answer, (a) =>
        Array.isArray(a['data']) ? (a['data'] as RequestState['faq']) : undefined,
      );
  }

  loadCentersCallback(ls: string | null = this.subjects.activeLs.value): AnswerHandler {
    return (answer) =>
      this.fileEntry(StorageKeys.centers, 'centers', answer, ls, {
        needsResult: true,
        wholeRecord: true,
        entry: (a) =>
          isObject(a['info'])
            ? (a['info'] as unknown as RequestState['centers'][string])
            : undefined,
      });
  }

  /**
   * Files the whole bill answer, then decides which of its lists the payment
   * screens show: service groups for a layout-4 account without a choice yet,
   * receipts by supplier for layout 3 on every load. The list kind is
   * published before the bill, so that a screen redrawing on the bill
   * already reads the kind that goes with it.
   */
  loadPaymentsCallback(ls: string | null = this.subjects.activeLs.value): AnswerHandler {
    return async (answer) => {
      const session = this.session.current;
      await this.fileEntry(StorageKeys.payments, 'payments', answer, ls, {
        needsResult: true,
        entry: (a) => a as PaymentInfo,
        callerPublishes: true,
      });
      if (!this.session.isCurrent(session)) return;
      const { payments, nachislenieZaTekMesiac: kinds } = this.subjects;
      const entry = ls === null ? undefined : payments.value[ls];
      if (!entry || ls === null) {
        payments.republish();
        return;
      }
      const layout = Number(entry.type_pay);
      if (layout === 4 && !kinds.value[ls]) {
        kinds.publish({ ...kinds.value, [ls]: PaymentListKind.PAYS });
      } else if (layout === 3) {
        kinds.publish({ ...kinds.value, [ls]: PaymentListKind.KVTS });
      } else {
        kinds.republish();
      }
      payments.republish();
    };
  }

  loadPaymentsHistoryCallback(ls: string | null = this.subjects.activeLs.value): AnswerHandler {
    return (answer) =>
      this.fileEntry(StorageKeys.paymentsHistory, 'paymentsHistory', answer, ls, {
        needsResult: true,
        entry: (a) =>
          Array.isArray(a['data'])
            ? this.helper.arrayTransform([...(a['data'] as PaymentHistoryItem[])])
            : undefined,
      });
  }

  loadReceiptsCallback(ls: string | null = this.subjects.activeLs.value): AnswerHandler {
    return (answer) =>
      this.fileEntry(StorageKeys.receipts, 'receipts', answer, ls, {
        needsResult: true,
        entry: (a) =>
          Array.isArray(a['data']) ? (a['data'] as RequestState['receipts'][string]) : undefined,
      });
  }

  /**
   * Returns the handler of one appeals-list answer (memory only): the fresh
   * appeals of a first page come first and win over held ones with the same
   * id, those of a later page follow the pages held; the second kind and the
   * appeal parameters are replaced.
   */
  loadApplicationsFormCallback(
    page = 1,
    ls: string | null = this.subjects.activeLs.value,
  ): AnswerHandler {
    return async (answer) => {
      const session = this.session.current;
      const { applicationsForm, applicationsAdsForm, applicationsAppealParam } = this.subjects;
      try {
        if (ls === null) throw new Error('No account');
        const appeals = { ...applicationsForm.value };
        const ads = { ...applicationsAdsForm.value };
        const params = { ...applicationsAppealParam.value };
        appeals[ls] ??= [];
        ads[ls] ??= [];
        params[ls] ??= {};
        if (isAnswer(answer) && answer.result === true) {
          if (Array.isArray(answer['appeals'])) {
            const fresh = answer['appeals'] as AppealListItem[];
            appeals[ls] = this.helper.arrayNotificationsUnique(
              Number(page) > 1 ? [...appeals[ls], ...fresh] : [...fresh, ...appeals[ls]],
            );
          }
          if (Array.isArray(answer['appealsADS'])) {
            ads[ls] = answer['appealsADS'] as RequestState['applicationsAdsForm'][string];
          }
          params[ls] = {
            typeIdAppealPU: answer['typeIdAppealPU'],
            textAppealPU: answer['textAppealPU'],
          };
        }
        if (!this.session.isCurrent(session)) return;
        applicationsForm.publish(appeals);
        applicationsAdsForm.publish(ads);
        applicationsAppealParam.publish(params);
      } catch {
        if (this.session.isCurrent(session)) {
          applicationsForm.republish();
          applicationsAdsForm.republish();
          applicationsAppealParam.republish();
        }
      }
    };
  }

  loadApplicationsDraftsFormCallback(
    _page = 1,
    ls: string | null = this.subjects.activeLs.value,
  ): AnswerHandler {
    return this.memoryEntry('applicationsDraftsForm', [], 'drafts', ls);
  }

  loadSurveysCallback(ls: string | null = this.subjects.activeLs.value): AnswerHandler {
    return this.memoryEntry('surveys', {}, 'data', ls);
  }

  /** A memory-only entry of one LS: made empty when missing, replaced by a successful answer's field. */
  private memoryEntry<K extends 'applicationsDraftsForm' | 'surveys'>(
    name: K,
    empty: RequestState[K][string],
    field: string,
    ls: string | null,
  ): AnswerHandler {
    return async (answer) => {
      const session = this.session.current;
      const subject = this.subjects[name] as unknown as StateSubject<LsMap<unknown>>;
      try {
        if (ls === null) throw new Error('No account');
        const map = { ...subject.value };
        map[ls] ??= empty;
        if (isAnswer(answer) && answer.result === true && answer[field] !== undefined) {
          map[ls] = answer[field];
        }
        if (this.session.isCurrent(session)) subject.publish(map);
      } catch {
        if (this.session.isCurrent(session)) subject.republish();
      }
    };
  }
}

/**
 * The base address of requests for a given base: an organisation's address
 * gets "/v2" in multi-organisation builds (the directory's own does not);
 * null for an address that is not https (or http where the build allows it).
 */
export function apiBaseFor(base: string, multiOrg: boolean, allowInsecure: boolean): string | null {
  let protocol: string;
  try {
    protocol = new URL(base).protocol;
  } catch {
    return null;
  }
  if (protocol !== 'https:' && !(protocol === 'http:' && allowInsecure)) return null;
  const directoryHost = new URL(ApiBase.MULTI_ORG_API_URL).host;
  return multiOrg && !base.includes(directoryHost) ? `${base}/v2` : base;
}
