import { BehaviorSubject, filter, firstValueFrom, Observable, Subscription } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { RequestOptions } from '../../core/api/request-options';
import { StorageKeys } from '../../core/state/storage-keys';
import { LoadFailures } from '../../core/ui/load-failed/load-failures';

/** What the home screen's loads use of RequestService. */
export type HomeRequests = Pick<
  RequestService,
  | 'uri'
  | 'getRequest'
  | 'bindings'
  | 'activeLs'
  | 'lsInfo'
  | 'counters'
  | 'balances'
  | 'getStorageWithLS'
  | 'loadBindingsCallback'
  | 'loadLsInfoCallback'
  | 'loadCountersCallback'
  | 'loadNotificationsNoReadCountCallback'
  | 'loadBalanceCallback'
  | 'publish'
>;

/** The pull-to-refresh control of a pull in progress. */
export interface PendingRefresher {
  complete(): unknown;
}

/** How long a load runs before `loading` turns true, and again before the line opens. */
export const LOADING_DELAY_MS = 250;

/** An account information answer carrying this was refused; the load is taken as failed. */
class InfoMessageError extends Error {}

const noop = (): void => undefined;

/**
 * The home screen's loads: the bindings, then the active account's
 * information, meters, unread count and balance side by side, each answer
 * handed to its RequestService callback. A load cancels the open requests
 * of the load before it; a load so cancelled never settles, leaving its
 * closing steps to the load that replaced it.
 */
export class HomeLoader {
  /** A load the user is shown runs; pull-to-refresh is hidden meanwhile. */
  readonly loading = new BehaviorSubject<boolean>(false);
  /** The loading line under the header is open. */
  readonly lineOpen = new BehaviorSubject<boolean>(false);

  /** No load started by `mainInit` or a slide change has settled yet. */
  init = true;
  /** The next such load forces every request. */
  needToUpdateBindings: boolean;

  private requests: Subscription[] = [];
  private refresher: PendingRefresher | null = null;
  private timerLoad: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every cancellation: work of an older load stops at its next step. */
  private generation = 0;
  private readonly loadingSubscription: Subscription;

  constructor(
    private readonly api: HomeRequests,
    private readonly isPin: Observable<boolean | null>,
    /** Runs when a load's four requests have all been filed. */
    private readonly settled: () => void,
    needToUpdateBindings: boolean,
    /**
     * The parts whose last load left nothing to show, keyed "info:", "counters:"
     * or "balance:" and the account: their cards say so in place of a skeleton.
     */
    readonly failures: LoadFailures = new LoadFailures(),
  ) {
    this.needToUpdateBindings = needToUpdateBindings;
    this.loadingSubscription = this.loading.subscribe((on) => {
      if (on) {
        this.setTimerLoad(() => this.lineOpen.next(true), LOADING_DELAY_MS);
      } else {
        this.clearTimerLoad();
        this.lineOpen.next(false);
      }
    });
  }

  /** Ends every timer and request; the page is gone. */
  destroy(): void {
    this.cancelRequests();
    this.clearTimerLoad();
    this.loadingSubscription.unsubscribe();
  }

  /**
   * The one timer slot. Storing a timer cancels the one held, so that two
   * overlapping loads cannot leave a stray timer that opens the line for good.
   */
  setTimerLoad(run: () => void, ms: number): void {
    this.clearTimerLoad();
    this.timerLoad = setTimeout(() => {
      this.timerLoad = null;
      run();
    }, ms);
  }

  clearTimerLoad(): void {
    if (this.timerLoad !== null) clearTimeout(this.timerLoad);
    this.timerLoad = null;
  }

  /** Resolves true once the PIN gate is passed, false when it was reset meanwhile. */
  async whenPinPassed(): Promise<boolean> {
    const decided = await firstValueFrom(this.isPin.pipe(filter((open) => open !== false)));
    return decided === true;
  }

  /**
   * The first load, unless the active account is not the first binding and
   * a balance is held (the entry, which empties the balances, loads then).
   */
  mainInit(): void {
    const keys = Object.keys(this.api.bindings.value);
    const balances = this.api.balances.value;
    const firstBalance = Object.keys(balances)[0];
    const prepare =
      keys.length === 0 ||
      keys[0] === this.api.activeLs.value ||
      firstBalance === undefined ||
      !balances[firstBalance];
    if (!prepare) return;
    void this.whenPinPassed().then((passed) => {
      if (!passed) return;
      this.setTimerLoad(() => this.loading.next(true), LOADING_DELAY_MS);
      void this.loadData(this.needToUpdateBindings, true).then(() => {
        this.clearTimerLoad();
        this.loading.next(false);
        this.init = false;
        this.needToUpdateBindings = false;
      });
    });
  }

  /** The load of a slide change: the line's timer starts at once. */
  loadForSlide(): void {
    this.loading.next(true);
    void this.loadData(this.needToUpdateBindings, true).then(() => {
      this.loading.next(false);
      this.init = false;
      this.needToUpdateBindings = false;
    });
  }

  /** After a bind or a new agreement: everything again, forced. */
  loadAfterNewAccount(): void {
    this.setTimerLoad(() => this.loading.next(true), LOADING_DELAY_MS);
    void this.loadData(true, false).then(() => {
      this.clearTimerLoad();
      this.loading.next(false);
    });
  }

  /** The failure card's button: everything again, forced, with the loading line. */
  retry(): Promise<void> {
    this.loading.next(true);
    return this.loadData(true, true).then(() => this.loading.next(false));
  }

  /**
   * Pull-to-refresh: every request forced; the loading line takes no part.
   * The pull replaces a load that may not have settled (a pull within 250 ms
   * of entering): it takes over the timer slot, so that the replaced load's
   * timer cannot open the line, and that load's closing steps.
   */
  refresh(control: PendingRefresher): void {
    this.clearTimerLoad();
    const load = this.loadData(true, true);
    this.refresher = control;
    void load.then(() => {
      if (this.refresher === control) this.refresher = null;
      void Promise.resolve(control.complete()).catch(noop);
      this.loading.next(false);
      this.init = false;
      this.needToUpdateBindings = false;
    });
  }

  /** The new-account slide came into view: whatever runs is dropped. */
  stop(): void {
    this.cancelRequests();
    this.loading.next(false);
  }

  /**
   * One load; resolves true when it has run through, false when the account
   * information was refused with a message. In that case one forced load
   * follows, and only for a load that was not itself such a reload, so that
   * a server that keeps refusing cannot keep the app reloading.
   */
  loadData(force: boolean, forceBalance: boolean, afterMessage = false): Promise<boolean> {
    this.cancelRequests();
    const generation = this.generation;
    return new Promise<boolean>((settle) => {
      void this.runLoad(generation, force, forceBalance, afterMessage, settle);
    });
  }

  private cancelRequests(): void {
    this.generation += 1;
    for (const request of this.requests) request.unsubscribe();
    this.requests = [];
    const pending = this.refresher;
    this.refresher = null;
    if (pending) void Promise.resolve(pending.complete()).catch(noop);
  }

  private async runLoad(
    generation: number,
    force: boolean,
    forceBalance: boolean,
    afterMessage: boolean,
    settle: (ok: boolean) => void,
  ): Promise<void> {
    const live = (): boolean => generation === this.generation;
    const api = this.api;
    if (this.init) {
      for (const ls of Object.keys(api.bindings.value)) {
        api.getStorageWithLS(StorageKeys.accountData, api.lsInfo, ls).catch(noop);
      }
    }
    await api.getStorageWithLS(StorageKeys.counters, api.counters).catch(noop);
    await api.getStorageWithLS(StorageKeys.balances, api.balances).catch(noop);
    if (!live()) return;

    let answered = false;
    const bindings = api.getRequest(api.uri.bindingsGet(), this.options(force)).subscribe({
      next: (answer) => {
        answered = true;
        void this.afterBindings(answer, live, force, forceBalance, afterMessage, settle);
      },
      error: () => {
        if (live()) settle(true);
      },
      complete: () => {
        if (!answered && live()) settle(true);
      },
    });
    this.requests.push(bindings);
  }

  private async afterBindings(
    answer: unknown,
    live: () => boolean,
    force: boolean,
    forceBalance: boolean,
    afterMessage: boolean,
    settle: (ok: boolean) => void,
  ): Promise<void> {
    const api = this.api;
    await api.loadBindingsCallback(answer).catch(noop);
    if (!live()) return;
    // Every answer is filed under the account asked for, also one that comes after a swipe.
    const ls = api.activeLs.value;
    if (ls === null) {
      settle(true);
      return;
    }
    api.publish('loadingCounters', true);
    const [info] = await Promise.allSettled([
      this.loadLsInfo(force, ls),
      this.loadCounters(force, ls),
      this.send(api.uri.notificationsNoReadCountGet(ls), force, (a) =>
        api.loadNotificationsNoReadCountCallback(a, ls),
      ),
      this.sendPart('balance', ls, api.balances, api.uri.balanceGet(), forceBalance || force, (a) =>
        api.loadBalanceCallback(a, ls),
      ),
    ]);
    if (!live()) return;
    this.settled();
    if (info.status === 'rejected') {
      settle(false);
      if (!afterMessage) void this.loadData(true, false, true);
      return;
    }
    settle(true);
  }

  private async loadLsInfo(force: boolean, ls: string): Promise<void> {
    const answer = await this.sendPart(
      'info',
      ls,
      this.api.lsInfo,
      this.api.uri.lsInfoGet(ls),
      force,
      (a) => this.api.loadLsInfoCallback(a, ls),
    );
    const message = (answer as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') throw new InfoMessageError(message);
  }

  private loadCounters(force: boolean, ls: string): Promise<unknown> {
    this.api.publish('loadingCounters', true);
    return this.sendPart(
      'counters',
      ls,
      this.api.counters,
      this.api.uri.countersGet(),
      force,
      (a) => this.api.loadCountersCallback(a, ls),
    );
  }

  /**
   * `send` for a part that a card draws from `held`: when the account has no
   * entry there once the answer is filed (the request failed or brought
   * nothing), the part is marked failed.
   */
  private async sendPart(
    part: 'info' | 'counters' | 'balance',
    ls: string,
    held: { readonly value: Record<string, unknown> },
    path: string,
    force: boolean,
    file: (answer: unknown) => Promise<void>,
  ): Promise<unknown> {
    const key = `${part}:${ls}`;
    this.failures.set(key, false);
    const answer = await this.send(path, force, file);
    this.failures.set(key, held.value[ls] === undefined);
    return answer;
  }

  /**
   * Sends one request of the load and hands its answer (null when it failed)
   * to the callback; resolves with the answer once the callback has run.
   * A cancelled request never resolves.
   */
  private send(
    path: string,
    force: boolean,
    file: (answer: unknown) => Promise<void>,
  ): Promise<unknown> {
    return new Promise((done) => {
      let answered = false;
      const hand = (answer: unknown): void => {
        void file(answer)
          .catch(noop)
          .then(() => done(answer));
      };
      const request = this.api.getRequest(path, this.options(force)).subscribe({
        next: (answer) => {
          if (answered) return;
          answered = true;
          hand(answer);
        },
        error: () => hand(null),
        complete: () => {
          if (!answered) hand(null);
        },
      });
      this.requests.push(request);
    });
  }

  private options(force: boolean): RequestOptions {
    // A stored answer past its life is asked again: the stored state shows meanwhile.
    return {
      preloader: false,
      onlyCacheOrRequest: true,
      forceUpdateCache: force,
      cacheDelayType: 'expired',
    };
  }
}
