import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { RequestOptions } from '../../core/api/request-options';
import { createUri } from '../../core/api/uri';
import { AccountBinding, LsMap } from '../../core/state/records';
import { StateSubject } from '../../core/state/state-subject';
import { HomeLoader, HomeRequests } from './main-loader';

/**
 * One request as the loader made it. `done` is set when the test answers or fails it, `cancelled`
 * when the loader unsubscribes before that.
 */
interface Sent {
  path: string;
  options: RequestOptions;
  reply: Subject<unknown>;
  done: boolean;
  cancelled: boolean;
}

/**
 * RequestService as the home screen's loads see it: requests wait until the
 * test answers them, callbacks record their turn and file what matters.
 */
class FakeRequests {
  readonly log: string[] = [];
  readonly sent: Sent[] = [];
  /**
   * The subjects stay private and the loader gets their views, so state changes in a test go
   * through the methods of this class.
   */
  private readonly active = new StateSubject<string | null>(null);
  private readonly bindingMap = new StateSubject<LsMap<AccountBinding>>({});
  private readonly balanceMap = new StateSubject<LsMap<unknown>>({});
  readonly activeLs = this.active.view();
  readonly bindings = this.bindingMap.view();
  readonly balances = this.balanceMap.view();
  private readonly infoMap = new StateSubject<LsMap<unknown>>({});
  private readonly counterMap = new StateSubject<LsMap<unknown>>({});
  readonly lsInfo = this.infoMap.view();
  readonly counters = this.counterMap.view();
  /** "kind:LS" of every answer filed, in turn. */
  readonly filedFor: string[] = [];
  /**
   * Paths come from the real `createUri`, with a fixed account id of 7 and the LS active at the
   * moment a path is built.
   */
  readonly uri = createUri({ accountId: () => 7, activeLs: () => this.active.value });

  /**
   * The default applies to `undefined` only, so an explicit null starts with no active account
   * even when some are bound.
   */
  constructor(bound: string[] = [], active: string | null = bound[0] ?? null) {
    this.bind(bound);
    this.active.publish(active);
  }

  /**
   * Replaces the whole map, as a fresh server list would, so numbers missing from the list are no
   * longer bound.
   */
  bind(numbers: string[]): void {
    const map: LsMap<AccountBinding> = {};
    for (const number of numbers) map[number] = { number, name: '' };
    this.bindingMap.publish(map);
  }

  activate(ls: string): void {
    this.active.publish(ls);
  }

  holdBalance(ls: string): void {
    this.balanceMap.publish({ [ls]: { balance: 1, peni_income: 0 } });
  }

  /**
   * The request is recorded at the call, before anyone subscribes; `sent` thus counts requests
   * made, even if their answers are never used.
   */
  getRequest(path: string, options: RequestOptions): Observable<unknown> {
    const entry: Sent = { path, options, reply: new Subject(), done: false, cancelled: false };
    this.sent.push(entry);
    return new Observable((subscriber) => {
      const inner = entry.reply.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        // The teardown runs after a normal end as well, so `done` is what tells an answered
        // request from a dropped one.
        if (!entry.done) entry.cancelled = true;
      };
    });
  }

  /** Answers the latest open request whose path ends so. */
  answer(ending: string, body: unknown): void {
    // Searched from the newest, because a reload asks for the same path again and the later
    // request is the one meant. Matching by ending keeps `/bindings` apart from `/bindings/100`.
    const entry = [...this.sent].reverse().find((s) => s.path.endsWith(ending) && !s.cancelled);
    if (!entry) throw new Error(`No open request for ${ending}`);
    // Must come before `next`: a subscriber that takes one value unsubscribes at once, and the
    // teardown would otherwise record a cancellation.
    entry.done = true;
    entry.reply.next(body);
    entry.reply.complete();
  }

  fail(ending: string): void {
    const entry = [...this.sent].reverse().find((s) => s.path.endsWith(ending) && !s.cancelled);
    // Set first for the same reason as in `answer`, as an error also runs the teardown.
    entry!.done = true;
    entry!.reply.error(new Error('500'));
  }

  /**
   * The LS is logged only when it was passed, which separates reads for one binding
   * (`storage:accountData:100`) from reads of a whole map (`storage:counters`).
   */
  async getStorageWithLS(key: string, _subject: unknown, ls?: string | null): Promise<unknown> {
    this.log.push(ls === undefined ? `storage:${key}` : `storage:${key}:${ls}`);
    return {};
  }

  async loadBindingsCallback(answer: unknown): Promise<void> {
    this.log.push(`bindings:${JSON.stringify(answer)}`);
    const list = (answer as { bindings?: { number: string }[] } | null)?.bindings;
    // An answer without a list, such as the null of a failed request, leaves bindings and active
    // account as they were.
    if (!list) return;
    this.bind(list.map((b) => b.number));
    // An active account that is still listed stays active; otherwise the first listed one takes
    // over, or null when the list is empty.
    if (!list.some((b) => b.number === this.active.value)) {
      this.active.publish(list[0]?.number ?? null);
    }
  }

  /**
   * These initialisers hand the maps over by value, so they have to stand after the map fields;
   * fields are initialised from top to bottom.
   */
  readonly loadLsInfoCallback = this.recorder('info', this.infoMap);
  readonly loadCountersCallback = this.recorder('counters', this.counterMap);
  /**
   * Has no map: the unread count is logged, but nothing is held for it.
   */
  readonly loadNotificationsNoReadCountCallback = this.recorder('unread');
  readonly loadBalanceCallback = this.recorder('balance', this.balanceMap);

  publish(name: string, value: unknown): void {
    this.log.push(`publish:${name}:${String(value)}`);
  }

  /** A callback that logs the answer and, like the real one, files a non-empty answer under the LS. */
  private recorder(
    name: string,
    map?: StateSubject<LsMap<unknown>>,
  ): (answer: unknown, ls?: string | null) => Promise<void> {
    return async (answer, ls) => {
      // Logged and noted for its LS even when the answer is null, so a test can see that a failed
      // request still reached its callback. The map changes only for a real answer, and the part
      // of a failed request stays empty.
      this.log.push(`${name}:${JSON.stringify(answer)}`);
      this.filedFor.push(`${name}:${ls}`);
      if (map && answer !== null && ls) map.publish({ ...map.value, [ls]: answer });
    };
  }
}

/** Lets pending promise work run; a message task, which fake timers leave alone. */
const flush = (): Promise<void> =>
  new Promise((done) => {
    // A message task starts only after the promise queue has run dry, so a chain of awaits of
    // whatever length gets through before this resolves, as long as it waits on nothing else.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(null);
  });

/**
 * Leaving `active` out picks the first binding, while null means no active account. The PIN gate
 * is open unless a test closes it.
 */
function setup(bound: string[] = ['100', '200'], active?: string | null, pin = true) {
  const api = new FakeRequests(bound, active === undefined ? (bound[0] ?? null) : active);
  const isPin = new BehaviorSubject<boolean | null>(pin);
  const settled: string[] = [];
  const loader = new HomeLoader(
    api as unknown as HomeRequests,
    isPin,
    () => settled.push('settled'),
    false,
  );
  // Notes the outcome of a load without awaiting it. An overtaken load never settles and would
  // hang the test; here its `value` just stays undefined.
  const track = (load: Promise<boolean>) => {
    const result: { value?: boolean } = {};
    void load.then((value) => (result.value = value));
    return result;
  };
  return { api, isPin, loader, settled, track };
}

/**
 * Answers the four requests of a load for account 100 in the order they were sent. Only the
 * information answer can be varied, for the case in which it carries a message.
 */
async function answerAccount(api: FakeRequests, info: unknown = { result: true, info: {} }) {
  api.answer('/bindings/100', info);
  api.answer('/counters', { result: true, counters: [] });
  api.answer('/notifications/unread', { result: true, count: 2 });
  api.answer('/balance', { result: true, balance: { balance: 0, peni_income: 0 } });
  await flush();
}

/**
 * Keeps 100 first and listed, so the usual active account survives the reload.
 */
const BINDINGS = { result: true, bindings: [{ number: '100' }, { number: '200' }] };

describe('HomeLoader', () => {
  describe('a load', () => {
    it('shows the stored data, asks for the bindings, then the four kinds of data side by side', async () => {
      const { api, loader, settled, track } = setup();
      // The first flag forces the requests in general, the second the balance alone; this
      // combination shows the two apart.
      const load = track(loader.loadData(false, true));
      await flush();

      // Stored account information of every binding (first load only), then meters and balances.
      expect(api.log).toEqual([
        'storage:accountData:100',
        'storage:accountData:200',
        'storage:counters',
        'storage:balances',
      ]);
      // The requests for the account wait for the bindings, because their answer may change which
      // account is active.
      expect(api.sent.map((s) => s.path)).toEqual(['/account/7/bindings']);
      // An entry past its life is asked again; a younger one answers alone.
      expect(api.sent[0].options).toEqual({
        preloader: false,
        onlyCacheOrRequest: true,
        forceUpdateCache: false,
        cacheDelayType: 'expired',
      });

      api.answer('/bindings', BINDINGS);
      await flush();
      expect(api.sent.slice(1).map((s) => [s.path, s.options.forceUpdateCache])).toEqual([
        ['/account/7/bindings/100', false],
        ['/account/7/data/100/counters', false],
        ['/account/7/data/100/notifications/unread', false],
        // The balance is forced by forceBalance even when the rest is not.
        ['/account/7/data/100/balance', true],
      ]);
      expect(api.log).toContain('publish:loadingCounters:true');
      // The bindings alone do not end the load; it is still waiting for the four answers.
      expect(load.value).toBeUndefined();

      await answerAccount(api);
      // The last four entries show each answer reaching its own callback unchanged.
      expect(api.log.slice(-4)).toEqual([
        'info:{"result":true,"info":{}}',
        'counters:{"result":true,"counters":[]}',
        'unread:{"result":true,"count":2}',
        'balance:{"result":true,"balance":{"balance":0,"peni_income":0}}',
      ]);
      expect(settled).toEqual(['settled']);
      expect(load.value).toBe(true);
    });

    it('after the first load the stored account information is not read again', async () => {
      const { api, loader } = setup();
      // Stands for a first load already done, without having to run one.
      loader.init = false;
      void loader.loadData(true, true);
      await flush();
      expect(api.log).toEqual(['storage:counters', 'storage:balances']);
      expect(api.sent[0].options.forceUpdateCache).toBe(true);
    });

    it('a failed request is handed on as an empty answer and the load still settles', async () => {
      const { api, loader, track } = setup();
      const load = track(loader.loadData(false, false));
      await flush();
      api.answer('/bindings', BINDINGS);
      await flush();
      // Two of the four fail. The others must still be delivered, and the load must resolve
      // instead of rejecting.
      api.fail('/counters');
      api.fail('/balance');
      api.answer('/bindings/100', { result: true, info: {} });
      api.answer('/notifications/unread', { result: true, count: 0 });
      await flush();
      expect(api.log).toContain('counters:null');
      expect(api.log).toContain('balance:null');
      expect(load.value).toBe(true);
    });

    // The account changes while the answers are on their way (a swipe on a slow network).
    it('files every answer under the account the load was for', async () => {
      const { api, loader } = setup();
      void loader.loadData(false, false);
      await flush();
      api.answer('/bindings', BINDINGS);
      await flush();
      // The paths were built for 100 and the answers are still open, so a loader that looked up
      // the active account on arrival would file them under 200.
      api.activate('200');
      await answerAccount(api);
      expect(api.filedFor).toEqual(['info:100', 'counters:100', 'unread:100', 'balance:100']);
      expect(Object.keys(api.balances.value)).toEqual(['100']);
    });

    it('marks the parts that brought nothing as failed, and a retry clears them', async () => {
      const { api, loader } = setup();
      void loader.loadData(false, false);
      await flush();
      api.answer('/bindings', BINDINGS);
      await flush();
      api.fail('/balance');
      api.fail('/counters');
      api.answer('/bindings/100', { result: true, info: {} });
      api.answer('/notifications/unread', { result: true, count: 0 });
      await flush();
      // Worked out afresh on each call, and in the order of this list rather than the order in
      // which the parts failed.
      const failed = () =>
        ['info', 'counters', 'balance'].filter((part) => loader.failures.has(`${part}:100`));
      expect(failed()).toEqual(['counters', 'balance']);

      // Not awaited, since it cannot get further until the bindings below are answered.
      void loader.retry();
      await flush();
      api.answer('/bindings', BINDINGS);
      await flush();
      // While the new load runs the cards wait for it, not show the old failure.
      expect(failed()).toEqual([]);
      // `answerAccount` then picks this same newest request for `/balance`, but a subject that has
      // ended in an error ignores later values, so the failure stands while the other three parts
      // succeed.
      api.fail('/balance');
      await answerAccount(api);
      expect(failed()).toEqual(['balance']);
    });

    // Two ways to end up without an account to ask about, or without fresh bindings: in both the
    // load resolves after its single request.
    it.each([
      ['the bindings request fails', (api: FakeRequests) => api.fail('/bindings')],
      [
        'no account is bound',
        (api: FakeRequests) => api.answer('/bindings', { result: true, bindings: [] }),
      ],
    ])('settles without asking for more when %s', async (_case, reply) => {
      const { api, loader, track } = setup();
      const load = track(loader.loadData(false, true));
      await flush();
      reply(api);
      await flush();
      expect(api.sent).toHaveLength(1);
      expect(load.value).toBe(true);
    });

    it('a new load cancels the open requests of the one before, which never settles', async () => {
      const { api, loader, settled, track } = setup();
      const first = track(loader.loadData(false, true));
      await flush();
      api.answer('/bindings', BINDINGS);
      await flush();
      // Leaves out the bindings request, which was answered before the second load and so does not
      // count as cancelled.
      const firstFour = api.sent.slice(1);

      const second = track(loader.loadData(true, true));
      // Checked before any flush: the old requests are dropped within the call that starts the new
      // load.
      expect(firstFour.every((s) => s.cancelled)).toBe(true);
      await flush();
      // The newest bindings request is found first, so this answers the second load.
      api.answer('/bindings', BINDINGS);
      await flush();
      await answerAccount(api);
      expect(second.value).toBe(true);
      // Undefined means the first promise never resolved, so code awaiting it does not go on with
      // outdated results. The settled callback ran once, for the second load only.
      expect(first.value).toBeUndefined();
      expect(settled).toEqual(['settled']);
    });

    it('a load cancelled while it reads the store sends nothing', async () => {
      const { api, loader } = setup();
      void loader.loadData(false, true);
      // Stopped before the flush, while the store reads are pending; the load must notice this
      // afterwards and not go on to the bindings.
      loader.stop();
      await flush();
      expect(api.sent).toEqual([]);
    });

    it('an account information answer with a message forces one reload, and no more', async () => {
      const { api, loader, track } = setup();
      // The result is true, so it is the message alone that asks for a reload.
      const refused = { result: true, message: 'Данные обновляются', info: {} };
      const load = track(loader.loadData(false, true));
      await flush();
      api.answer('/bindings', BINDINGS);
      await flush();
      await answerAccount(api, refused);
      // False marks a load that ended by handing over to a reload, in contrast to the true of one
      // that is finished.
      expect(load.value).toBe(false);
      // The message itself still reaches the callback.
      expect(api.log).toContain(`info:${JSON.stringify(refused)}`);

      const reload = api.sent.at(-1)!;
      expect(reload.path).toBe('/account/7/bindings');
      // Forced although the first load was not; a cached copy could bring back the very same
      // message.
      expect(reload.options.forceUpdateCache).toBe(true);
      api.answer('/bindings', BINDINGS);
      await flush();
      await answerAccount(api, refused);
      await flush();
      // The reload was refused the same way: nothing further is asked.
      expect(api.sent.filter((s) => s.path === '/account/7/bindings')).toHaveLength(2);
    });
  });

  describe('mainInit', () => {
    // The title's two parts are the case and whether a load is expected. A held balance for a
    // second, active account is the one combination listed here that skips the load.
    it.each<[string, () => ReturnType<typeof setup>, boolean]>([
      ['no bindings', () => setup([], null), true],
      ['the active account is the first binding', () => setup(['100', '200'], '100'), true],
      ['the second is active and no balance is held', () => setup(['100', '200'], '200'), true],
      [
        'the second is active and a balance is held',
        () => {
          const s = setup(['100', '200'], '200');
          // Filed before `mainInit`, which decides on what is held at that moment.
          s.api.holdBalance('200');
          return s;
        },
        false,
      ],
    ])('%s: loads %s', async (_case, make, loads) => {
      const { api, loader } = make();
      loader.mainInit();
      await flush();
      expect(api.sent.length > 0).toBe(loads);
    });

    // Three gate values matter: false keeps the loader waiting, true lets it load, null ends the
    // wait for good.
    it('waits for the PIN gate; a gate reset ends the wait without loading', async () => {
      const gated = setup(['100'], '100', false);
      gated.loader.mainInit();
      await flush();
      expect(gated.api.sent).toEqual([]);
      gated.isPin.next(true);
      await flush();
      // One request, as the bindings have not been answered yet.
      expect(gated.api.sent).toHaveLength(1);

      const reset = setup(['100'], '100', false);
      reset.loader.mainInit();
      // After the null the loader no longer listens, so the later true, which would normally start
      // a load, must have no effect.
      reset.isPin.next(null);
      reset.isPin.next(false);
      reset.isPin.next(true);
      await flush();
      expect(reset.api.sent).toEqual([]);
    });
  });

  describe('the loading line', () => {
    afterEach(() => vi.useRealTimers());

    it('opens only once a first load has run for 500 ms, and closes when it settles', async () => {
      // Only the two timer functions are replaced. `flush` depends on message tasks, which have to
      // keep running on real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { api, loader } = setup();
      loader.mainInit();
      // One millisecond short of the limit, and the next step reaches it exactly, so the pair pins
      // the delay to 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(loader.lineOpen.value).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(loader.lineOpen.value).toBe(true);
      expect(loader.loading.value).toBe(true);

      api.answer('/bindings', BINDINGS);
      // Advancing by nothing still lets promise work run, so the four requests exist before they
      // are answered.
      await vi.advanceTimersByTimeAsync(0);
      await answerAccount(api);
      await vi.advanceTimersByTimeAsync(0);
      expect(loader.loading.value).toBe(false);
      expect(loader.lineOpen.value).toBe(false);
      // Cleared when the first load settles; later loads then skip the stored account information.
      expect(loader.init).toBe(false);
    });

    it('a quick load shows no line', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { api, loader } = setup([], null);
      loader.mainInit();
      await vi.advanceTimersByTimeAsync(0);
      api.answer('/bindings', { result: true, bindings: [] });
      // Goes well past the 500 ms limit, so a timer left running by the finished load would show.
      await vi.advanceTimersByTimeAsync(1000);
      expect(loader.lineOpen.value).toBe(false);
    });

    // Two loads overlapping in the one timer slot: the first's pending timer
    // must not fire after the second has closed the line.
    it('a slide change during the first load leaves no line open for good', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { api, loader } = setup();
      loader.mainInit();
      await vi.advanceTimersByTimeAsync(100);
      // Comes 100 ms into the first load, while that load's 500 ms timer is still pending; the new
      // load takes over both the requests and the timer.
      loader.loadForSlide();
      await vi.advanceTimersByTimeAsync(0);
      api.answer('/bindings', BINDINGS);
      await vi.advanceTimersByTimeAsync(0);
      await answerAccount(api);
      // Long enough for the timers of both loads to have fired, had either been left behind.
      await vi.advanceTimersByTimeAsync(2000);
      expect(loader.loading.value).toBe(false);
      expect(loader.lineOpen.value).toBe(false);
    });

    it('the new-account slide drops the running load and closes the line', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { api, loader } = setup();
      loader.loadForSlide();
      // For a slide change the line is open by 300 ms, sooner than the 500 ms of a first load.
      await vi.advanceTimersByTimeAsync(300);
      expect(loader.lineOpen.value).toBe(true);
      loader.stop();
      // Nothing is flushed after `stop`, so the requests, the line and the loading state must all
      // be settled by the time it returns.
      expect(api.sent.every((s) => s.cancelled)).toBe(true);
      expect(loader.lineOpen.value).toBe(false);
      expect(loader.loading.value).toBe(false);
    });
  });

  describe('pull-to-refresh', () => {
    it('forces every request and completes the control when the load settles', async () => {
      const { api, loader } = setup();
      loader.init = false;
      // The loader gets the bare `complete` call here, which is all these tests need of the
      // control.
      const control = { complete: vi.fn() };
      loader.refresh(control);
      await flush();
      expect(api.sent[0].options.forceUpdateCache).toBe(true);
      expect(loader.lineOpen.value).toBe(false);
      api.answer('/bindings', BINDINGS);
      await flush();
      expect(api.sent.slice(1).every((s) => s.options.forceUpdateCache)).toBe(true);
      // Bindings alone are not enough: the control may be completed only after the account's four
      // answers.
      expect(control.complete).not.toHaveBeenCalled();
      await answerAccount(api);
      expect(control.complete).toHaveBeenCalledTimes(1);
    });

    // The pull cancels the entry's load, which then never settles: its timer
    // used to fire and leave "Обновление" open and the pull hidden for good.
    it.each([
      ['entering home', (loader: HomeLoader) => loader.mainInit()],
      ['the load after a new binding', (loader: HomeLoader) => loader.loadAfterNewAccount()],
    ])('a pull within 250 ms of %s leaves no line and no hidden pull', async (_case, start) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { api, loader } = setup();
      start(loader);
      // At 100 ms the timer of the first load is still waiting, so the pull has to clear it as
      // well as the requests.
      await vi.advanceTimersByTimeAsync(100);
      const control = { complete: vi.fn() };
      loader.refresh(control);
      await vi.advanceTimersByTimeAsync(0);
      api.answer('/bindings', BINDINGS);
      await vi.advanceTimersByTimeAsync(0);
      await answerAccount(api);
      await vi.advanceTimersByTimeAsync(2000);
      // Exactly once: the cancelled load must not complete the control a second time.
      expect(control.complete).toHaveBeenCalledTimes(1);
      expect(loader.loading.value).toBe(false);
      expect(loader.lineOpen.value).toBe(false);
      // The group has no `afterEach` of its own for this, so the real timers come back here.
      vi.useRealTimers();
    });

    it('a pull in progress ends when the new-account slide comes into view', async () => {
      const { loader } = setup();
      const control = { complete: vi.fn() };
      loader.refresh(control);
      // The stopped load never settles and so cannot complete the control; `stop` has to do it,
      // and does so before returning.
      loader.stop();
      expect(control.complete).toHaveBeenCalledTimes(1);
    });
  });
});
