/*
 * Runs the home page in its real module and template, while requests, navigation, alerts, modals,
 * haptics and the file opener are fakes that the assertions read back. `setup` builds the fakes,
 * configures the test module, seeds the helper's state and then creates the page, in that order.
 * No request is ever answered, so account data changes when a test writes it through `set` or
 * `setActiveLS`. The account slider is a real web component that starts and reports slides
 * asynchronously, which is why many checks poll instead of asserting at once.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { createUri } from '../../core/api/uri';
import { provideFakeBrowserViews } from '../../core/testing/browser.fake';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { HelperService } from '../../core/helpers/helper.service';
import { FileOpener } from '../../core/platform/file-opener';
import { DownloadError, SavedFile } from '../../core/platform/file-system';
import { Haptics } from '../../core/platform/haptics';
import { PushService } from '../../core/push/push.service';
import { networkConnect } from '../../core/state/network-state';
import { Counter } from '../../core/state/records';
import { StateSubject } from '../../core/state/state-subject';
import { FakeAlertController } from '../../core/testing/fake-alert-controller';
import { FakeFileOpener } from '../../core/testing/fake-file-opener';
import { FakeHaptics } from '../../core/testing/fake-haptics';
import { FakeModalService } from '../../core/testing/fake-modal-service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { FakeStatusBar } from '../../core/testing/fake-status-bar';
import { StatusBarAdapter } from '../../core/platform/status-bar';
import { pinGateSubjects } from '../../core/testing/pin-gate-subjects';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { ModalService } from '../../core/ui/modal.service';
import { MainPageModule } from './main.module';
import { BindLsPage } from '../bind-ls/bind-ls.page';
import { MAIN_ROUTES } from './main-routing.module';
import { MainPage, SECOND_STEP_DELAY_MS } from './main.page';

/** The subjects the page shows, writable by the test; requests never answer. */
class PageRequests {
  /**
   * The writable side of the state. The page gets the views below, and tests write through `set`
   * or `setActiveLS`.
   */
  private readonly state = {
    activeLs: new StateSubject<string | null>(null),
    bindings: new StateSubject<Record<string, { number: string; name: string }>>({}),
    lsInfo: new StateSubject<Record<string, { address?: string }>>({}),
    noReadNotificationsCount: new StateSubject<Record<string, number>>({}),
    tech1178: new StateSubject<Record<string, unknown>>({}),
    counters: new StateSubject<Record<string, Counter[]>>({}),
    available: new StateSubject<Record<string, { result: boolean }>>({}),
    balances: new StateSubject<Record<string, { balance: number; peni_income: number }>>({}),
  };
  readonly activeLs = this.state.activeLs.view();
  readonly bindings = this.state.bindings.view();
  readonly lsInfo = this.state.lsInfo.view();
  readonly noReadNotificationsCount = this.state.noReadNotificationsCount.view();
  readonly tech1178 = this.state.tech1178.view();
  readonly counters = this.state.counters.view();
  readonly available = this.state.available.view();
  readonly balances = this.state.balances.view();
  readonly inited = of(true);
  /**
   * The account id is fixed, so the bindings request reads `/account/7/bindings`. The active
   * account is looked up through a closure at the time a path is built, so paths follow a later
   * `setActiveLS`.
   */
  readonly uri = createUri({ accountId: () => 7, activeLs: () => this.activeLs.value });
  readonly downloads: { path: string; folder: string; name: string }[] = [];
  /**
   * Replaced by a test to choose how a download ends. `downloadFile` looks it up when called, so
   * it may be swapped after the page is built; the default succeeds at once.
   */
  download: () => Promise<SavedFile> = async () => ({ path: 'p', uri: 'u', name: 'n' });

  /**
   * The key ties the value to the type of the subject it names. The cast is needed inside because
   * for an open `K` the compiler cannot pick one subject type out of the union.
   */
  set<K extends keyof PageRequests['state']>(name: K, value: PageRequests['state'][K]['value']) {
    (this.state[name] as StateSubject<unknown>).publish(value);
  }

  /** The paths asked for, in order. */
  readonly asked: string[] = [];

  getRequest(path: string) {
    // The path is recorded on the call itself, not on subscription.
    this.asked.push(path);
    // An observable that neither emits nor completes keeps a load waiting at its bindings request:
    // the account's other requests follow a bindings answer, so they are not sent in these tests.
    return NEVER;
  }
  /**
   * It has to return a promise, since the loader chains `catch` on the result and awaits two such
   * reads before it asks for the bindings.
   */
  async getStorageWithLS() {
    return {};
  }
  async setBalanceEmpty() {}
  /**
   * The body has no `await`, so the account is published before the call returns; a caller that
   * does not wait for the promise still sees it set.
   */
  async setActiveLS(ls: string) {
    this.state.activeLs.publish(ls);
  }
  publish() {}
  downloadFile(path: string, folder: string, name: string): Promise<SavedFile> {
    // The arguments are kept before the download starts, so a failing one is recorded too.
    this.downloads.push({ path, folder, name });
    return this.download();
  }
}

/**
 * Serves as an opaque value: the meter test compares the JSON text of this same object on both
 * sides.
 */
const meter: Counter = {
  id: 1,
  name: 'Холодная вода',
  number: 'ХВ-1',
  type: 'ХВС',
  readonly: true,
  lastdate: '01.12.2026',
  capacity: 5,
  capacityFractional: 3,
  tariff_list: [],
};

/**
 * Builds the page and hands back the fakes with it. `query` is the route's query at the start;
 * `prepare` fills the request state before the page exists, for tests where the first draw
 * matters. State set after `setup` returns reaches the page as a change instead.
 */
async function setup(
  query: Record<string, string> = {},
  prepare: (requests: PageRequests) => void = () => undefined,
) {
  const requests = new PageRequests();
  prepare(requests);
  const queryParams = new BehaviorSubject(convertToParamMap(query));
  const route = {
    snapshot: {
      // A getter, so that the snapshot follows `setQuery`; a plain value would stay at the query
      // the test began with.
      get queryParamMap() {
        return queryParams.value;
      },
    },
    queryParamMap: queryParams,
  };
  /** The route's query changes while the page is kept, as a navigation to it does. */
  const setQuery = (next: Record<string, string>) => queryParams.next(convertToParamMap(next));
  const haptics = new FakeHaptics();
  const nav = new FakeNavController();
  const alerts = new FakeAlertController();
  const opener = new FakeFileOpener();
  const modals = new FakeModalService();
  TestBed.configureTestingModule({
    imports: [MainPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      provideTestTranslations(),
      provideFakeBrowserViews(),
      { provide: ActivatedRoute, useValue: route },
      { provide: RequestService, useValue: requests },
      {
        provide: InAppAuthService,
        useValue: { ...pinGateSubjects(), isPin: new BehaviorSubject(true) },
      },
      { provide: PushService, useValue: { init: () => undefined } },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: FileOpener, useValue: opener },
      { provide: ModalService, useValue: modals },
      { provide: StatusBarAdapter, useValue: new FakeStatusBar() },
    ],
  });
  // The page's module brings its own haptics provider. The override replaces the token wherever it
  // is provided, and it must come before the first `inject`, which builds the test module and
  // closes its configuration.
  TestBed.overrideProvider(Haptics, { useValue: haptics });
  // The real helper service, seeded before the page is created so that its first draw already
  // finds the sections available. The window text set here is the one the meter test expects in
  // its alert.
  const helper = TestBed.inject(HelperService);
  helper.availableReadings.next(true);
  helper.availablePayment.next(true);
  helper.availableAppeals.next(true);
  helper.availableText.next('c 15 до 25 января');
  const fixture = TestBed.createComponent(MainPage);
  // The first change detection runs the page's init hooks, so the page is live when `setup`
  // returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Draws what has changed and waits for the async work Angular tracks. Work started by the
  // slider's own events may end later, hence the polling around it in several tests.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { requests, nav, alerts, opener, modals, haptics, page, el, render, fixture, setQuery };
}

/**
 * The element carries `swiper` once the web component has set itself up, so the property is
 * optional and callers wait for `initialized` before using it.
 */
type AccountSlider = HTMLElement & {
  swiper?: {
    initialized?: boolean;
    activeIndex: number;
    slideTo(index: number, speed?: number): void;
  };
};

/** The page with the bindings and the active account set before it is built; its slider started. */
async function onSecondAccount(numbers = ['100', '200'], active = '200') {
  // The defaults give accounts 100 and 200 with 200 active, so the slider has to begin at index 1.
  // Both are set in `prepare`, which makes this the starting position and not a move after the
  // first draw.
  const s = await setup({}, (requests) => {
    requests.set(
      'bindings',
      Object.fromEntries(numbers.map((number) => [number, { number, name: '' }])),
    );
    void requests.setActiveLS(active);
  });
  await s.render();
  const slider = s.el.querySelector('.account-slider') as AccountSlider;
  // Before this point the slider has no usable index and cannot be moved.
  await vi.waitFor(() => expect(slider.swiper?.initialized).toBe(true));
  return { ...s, slider };
}

describe('MainPage', () => {
  // The network state is a subject shared by the whole module and fake timers replace globals.
  // Both are restored even after a failed test, or later tests would run offline or wait on a
  // clock that stands still.
  afterEach(() => {
    networkConnect.next(true);
    vi.useRealTimers();
  });

  it('draws a slide per binding in key order, then the new-account slide', async () => {
    const { requests, el, render } = await setup();
    // Written with 300 first on purpose: JavaScript lists integer-like keys in ascending order, so
    // the slides come as 20, then 300.
    requests.set('bindings', {
      '300': { number: '300', name: '' },
      '20': { number: '20', name: 'Дача' },
    });
    // A zero count must leave the bell plain, so the entry for 20 tells a check of the number from
    // a check that an entry exists.
    requests.set('noReadNotificationsCount', { '20': 0, '300': 3 });
    requests.set('lsInfo', { '20': { address: 'ул. Мира, 7' } });
    await render();
    const slides = [...el.querySelectorAll('swiper-slide.account-slide')];
    // Account 20 shows its name; 300 has an empty one and falls back to its number. The last slide
    // has no title element, hence `undefined`.
    expect(slides.map((s) => s.querySelector('.account-title-text')?.textContent)).toEqual([
      'Дача',
      '№ 300',
      undefined,
    ]);
    expect(slides[2].textContent).toContain('Новый лицевой счет');
    expect(slides.map((s) => s.querySelector('.bell')?.classList.contains('unread'))).toEqual([
      false,
      true,
      undefined,
    ]);
    // The address, or a placeholder while the account's information is not held.
    expect(slides[0].querySelector('.account-address')?.textContent).toBe('ул. Мира, 7');
    expect(slides[1].querySelector('.address-placeholder')).not.toBeNull();
  });

  it('without an active account shows the new-account block', async () => {
    const { el, render } = await setup();
    await render();
    expect(el.querySelector('.new-ls-block')?.textContent).toContain('Привязать лицевой счет');
  });

  it('a swipe makes that account active; the new-account slide keeps it and shows the block', async () => {
    const { requests, haptics, el, render } = await setup();
    requests.set('bindings', {
      '100': { number: '100', name: '' },
      '200': { number: '200', name: '' },
    });
    await requests.setActiveLS('100');
    await render();
    const container = el.querySelector('.account-slider') as HTMLElement & {
      swiper?: { initialized?: boolean; slideTo(index: number, speed?: number): void };
    };
    await vi.waitFor(() => expect(container.swiper?.initialized).toBe(true));

    // Speed 0 skips the animation. Index 1 is account 200, and the active account follows through
    // the slider's event, so it is awaited.
    container.swiper!.slideTo(1, 0);
    await vi.waitFor(() => expect(requests.activeLs.value).toBe('200'));
    expect(haptics.played).toContain('impact:medium');
    await render();
    expect(el.querySelector('.new-ls-block')).toBeNull();

    // With two bindings, index 2 is the slide after the last account. The poll renders on each try
    // because the block appears only once the slide event has been handled and drawn.
    container.swiper!.slideTo(2, 0);
    await vi.waitFor(async () => {
      await render();
      expect(el.querySelector('.new-ls-block')).not.toBeNull();
    });
    // No account belongs to the last slide, so the one swiped to before stays active.
    expect(requests.activeLs.value).toBe('200');
  });

  it('an entry with modal=LsInfoPage opens the account information card each time', async () => {
    const { page, modals } = await setup({ modal: 'LsInfoPage' });
    await page.ionViewDidEnter();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].options).toMatchObject({ type: 'card', canDismiss: true });
    // The query is unchanged between the two entries, so the second card shows that opening does
    // not depend on the parameter changing.
    await page.ionViewDidEnter();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
  });

  describe('the account slider', () => {
    it('starting on a later account is no swipe: no haptic, the account kept', async () => {
      const { slider, haptics, requests } = await onSecondAccount();
      expect(slider.swiper!.activeIndex).toBe(1);
      // Something that must not happen cannot be polled for; the pause gives a late slide event
      // the time to arrive before the checks.
      await new Promise((done) => setTimeout(done, 400));
      expect(haptics.played).not.toContain('impact:medium');
      expect(requests.activeLs.value).toBe('200');
    });

    // Bindings that change in front of the active account (bound or unbound
    // elsewhere) used to leave the header on the old index, over the other
    // account's cards.
    it.each([
      ['a binding added in front of it', ['50', '100', '200'], 2],
      ['the binding in front of it gone', ['200'], 0],
    ])('follows the active account when %s', async (_case, next, index) => {
      const { slider, haptics, requests, render } = await onSecondAccount();
      // Account 200 starts at index 1. With 50 added in front it belongs at 2, and with 100 gone
      // at 0; the active account itself is not written here.
      requests.set(
        'bindings',
        Object.fromEntries(next.map((number) => [number, { number, name: '' }])),
      );
      await render();
      await vi.waitFor(() => expect(slider.swiper!.activeIndex).toBe(index));
      expect(requests.activeLs.value).toBe('200');
      // The slider was moved by the page, and such a move must not pass for a swipe, which would
      // play this haptic and could switch the account.
      expect(haptics.played).not.toContain('impact:medium');
    });

    it('entering on a later account whose information is missing loads it', async () => {
      const { page, requests } = await onSecondAccount();
      // An earlier load has settled (failed or offline) without the account's information.
      (page as unknown as { loader: { init: boolean } }).loader.init = false;
      // Building the page may already have asked for something, so the check looks only at paths
      // added after this count.
      const before = requests.asked.length;
      await page.ionViewDidEnter();
      // The request goes out after the loader's awaited storage reads, so it is not there yet when
      // the entry resolves.
      await vi.waitFor(() => expect(requests.asked.slice(before)).toContain('/account/7/bindings'));
    });
  });

  describe('modals the route asks for', () => {
    it('the account card opens also when the route changes while home is on screen', async () => {
      const { page, modals, setQuery } = await setup();
      await page.ionViewDidEnter();
      setQuery({ modal: 'LsInfoPage' });
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(modals.opened[0].options).toMatchObject({ type: 'card' });

      // Away from home, the entry opens it, once.
      page.ionViewWillLeave();
      // Cleared first, so that the next call is a change from no modal to the card and not a
      // repeat of the same query.
      setQuery({});
      setQuery({ modal: 'LsInfoPage' });
      // Leaves time for a card to open wrongly while the page is off screen; the count must stay
      // at 1 until the entry below.
      await new Promise((done) => setTimeout(done, 50));
      expect(modals.opened).toHaveLength(1);
      await page.ionViewDidEnter();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    });

    it('the "bind-ls" link opens the binding screen over home once', async () => {
      const { page, modals } = await setup({ modal: 'BindLsPage' });
      const router = TestBed.inject(Router);
      // The navigation is recorded but not carried out, so the fake route keeps its parameter.
      // What counts is the request itself: a null value removes `modal` from the address, and
      // replacing the entry keeps the old address out of the history.
      const dropped = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      await page.ionViewDidEnter();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(modals.opened[0].options.component).toBe(BindLsPage);
      expect(dropped.mock.calls[0][1]).toMatchObject({
        queryParams: { modal: null },
        replaceUrl: true,
      });
    });

    it('the route "bind-ls" leads to home with the binding screen asked for', async () => {
      // Mounts the real routes under `tabs/main`, since their redirect leads to that absolute
      // address. Nothing here renders an outlet, so the page is not created and the resulting
      // address is the whole check.
      TestBed.configureTestingModule({
        providers: [provideRouter([{ path: 'tabs/main', children: MAIN_ROUTES }])],
      });
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/tabs/main/bind-ls').catch(() => false);
      expect(router.url).toBe('/tabs/main?modal=BindLsPage');
    });
  });

  describe('one tap opens one screen', () => {
    it('a double tap on the account title opens one card, and the title shows it is busy', async () => {
      const { el, modals, render } = await onSecondAccount();
      const title = el.querySelector(
        'swiper-slide[data-ls="200"] .account-title',
      ) as HTMLButtonElement;
      // Both clicks come before any render, so a disabled button could not stop the second one;
      // the page must hold it back in its own state.
      title.click();
      title.click();
      await render();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      await new Promise((done) => setTimeout(done, 50));
      expect(modals.opened).toHaveLength(1);
    });

    it('the binding and the agreement buttons open one screen while one is open', async () => {
      const { el, modals, render } = await setup();
      await render();
      const bind = el.querySelector('.new-ls-block .bind-button') as HTMLElement;
      const agreement = el.querySelector('.new-ls-block .agreement-button') as HTMLElement;
      // Three taps on two buttons before a render: the lock is shared by both actions, not kept
      // per button.
      bind.click();
      bind.click();
      agreement.click();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      await render();
      expect((bind as HTMLIonButtonElement).disabled).toBe(true);
      expect((agreement as HTMLIonButtonElement).disabled).toBe(true);
      // Closing without a result must release the lock as well, or the buttons would stay disabled
      // after a cancelled binding.
      modals.opened[0].close(undefined);
      await vi.waitFor(async () => {
        await render();
        expect((bind as HTMLIonButtonElement).disabled).toBe(false);
      });
      agreement.click();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    });
  });

  describe('the meter card', () => {
    // Without a `window` the account has no entry in `available`, which stands for a window not
    // known yet and differs from a known, closed one.
    async function onAccount(window: { result: boolean } | undefined) {
      const s = await setup();
      s.requests.set('bindings', { '007': { number: '007', name: '' } });
      await s.requests.setActiveLS('007');
      if (window) s.requests.set('available', { '007': window });
      return s;
    }

    it('inside the readings window opens the reading entry with the meter and the account', async () => {
      const { page, nav, alerts } = await onAccount({ result: true });
      await page.openReadingsAddPage(meter);
      expect(nav.navigations).toEqual([
        {
          kind: 'forward',
          url: '/tabs/main/readings/add',
          // The account number as JSON text, its leading zeros kept.
          options: { queryParams: { counter: JSON.stringify(meter), ls: '"007"' } },
        },
      ]);
      expect(alerts.alerts).toEqual([]);
    });

    it('outside the window alerts with the window text and goes nowhere', async () => {
      const { page, nav, alerts } = await onAccount({ result: false });
      await page.openReadingsAddPage(meter);
      // The alert may be shown a few promise steps after the method resolves; two microtask turns
      // let those run before the texts are read.
      await Promise.resolve();
      await Promise.resolve();
      expect(alerts.texts).toEqual([['Внимание', 'Передача показаний доступна c 15 до 25 января']]);
      expect(nav.navigations).toEqual([]);
    });

    it('does nothing while the window is not known', async () => {
      const { page, nav, alerts } = await onAccount(undefined);
      await page.openReadingsAddPage(meter);
      await Promise.resolve();
      expect([...nav.navigations, ...alerts.alerts]).toEqual([]);
    });
  });

  // Each row gives a label, the page method, the tab opened first, the page opened on top of it
  // and that page's query, if it has one.
  it.each([
    [
      'payments',
      'openPaymentsHistoryPage',
      '/tabs/payment',
      '/tabs/payment/history-and-kvit',
      { type: 'payments' },
    ],
    [
      'receipts',
      'openReceiptsPage',
      '/tabs/payment',
      '/tabs/payment/history-and-kvit',
      { type: 'receipts' },
    ],
    [
      'appeals',
      'openApplicationFormsModal',
      '/tabs/appeals',
      '/tabs/appeals/applications-form',
      undefined,
    ],
  ] as const)(
    'the %s row opens the tab, then its page 100 ms later',
    async (_row, action, root, next, query) => {
      const { page, nav } = await setup();
      // Switched on after `setup`, so building the page runs on the real clock. Only `setTimeout`
      // is replaced, as the delay is what the test steps through.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const done = page[action]();
      // Stops one millisecond short of the delay, where only the tab may be open; the single
      // millisecond after it must bring the second page. This pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(SECOND_STEP_DELAY_MS - 1);
      expect(nav.navigations.map((n) => n.url)).toEqual([root]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(nav.navigations.map((n) => [n.kind, n.url, n.options?.queryParams])).toEqual([
        ['root', root, undefined],
        ['forward', next, query],
      ]);
    },
  );

  describe('certificates', () => {
    async function onAccount() {
      const s = await setup();
      s.requests.set('bindings', { '400123456': { number: '400123456', name: '' } });
      await s.requests.setActiveLS('400123456');
      return s;
    }

    it('downloads into certFiles and opens the file; the spinner runs meanwhile', async () => {
      const { page, requests, opener } = await onAccount();
      let arrive!: (file: SavedFile) => void;
      const file: SavedFile = { path: 'certFiles/x.pdf', uri: 'file:///x.pdf', name: 'x.pdf' };
      // Keeps the promise open until the test calls `arrive`, so the state during the download can
      // be looked at.
      requests.download = () => new Promise((done) => (arrive = done));
      const download = page.downloadDebtCert();
      // Checked without an await, so the spinner has to be on before the method first gives up
      // control. The other certificate's flag stays off, as each has its own.
      expect(page.templateDownloadingDebt.value).toBe(true);
      expect(page.templateDownloadingPeni.value).toBe(false);
      arrive(file);
      await download;
      expect(requests.downloads).toEqual([
        {
          path: '/account/400123456/debtCertGet',
          folder: 'certFiles',
          name: 'Справка о задолженности.pdf',
        },
      ]);
      expect(page.templateDownloadingDebt.value).toBe(false);
      expect(opener.opened).toEqual([file]);
    });

    it('on a phone that shows the file in its documents folder, names it in a toast', async () => {
      const { page, requests, opener } = await onAccount();
      const file: SavedFile = {
        path: 'certFiles/Справка о задолженности (1).pdf',
        uri: 'file:///x.pdf',
        name: 'Справка о задолженности (1).pdf',
        inDocuments: true,
      };
      requests.download = () => Promise.resolve(file);
      await page.downloadDebtCert();
      expect(opener.opened).toEqual([file]);
      // The toast is a real Ionic element attached to the document, outside the fixture, and its
      // message sits in a shadow root that is filled later; both are polled for.
      await expect.poll(() => document.querySelector('ion-toast')).toBeTruthy();
      const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
      await expect
        .poll(() => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim())
        .toBe('Файл «Справка о задолженности (1).pdf» сохранен в папке «Документы»');
      await toast.dismiss();
      // The fixture's teardown does not reach the toast, and a later lookup of `ion-toast` would
      // find this one.
      toast.remove();
    });

    it.each([
      ['the server refuses it', () => Promise.reject(new DownloadError(500))],
      ['the device has no connection', () => Promise.resolve({ path: 'p', uri: 'u', name: 'n' })],
    ])('when %s: the spinner stops, the error shows, nothing opens', async (_case, download) => {
      const { page, requests, opener, alerts } = await onAccount();
      requests.download = download as () => Promise<SavedFile>;
      // The offline case is picked by the word in its title, so renaming the row would leave it
      // online. Its download resolves normally, which means the error can come only from the
      // network state.
      if (_case.includes('connection')) networkConnect.next(false);
      await page.downloadPeniCert();
      expect(page.templateDownloadingPeni.value).toBe(false);
      expect(alerts.texts).toEqual([['Ошибка', 'Ошибка получения данных']]);
      expect(opener.opened).toEqual([]);
    });

    it('a download that does not end within the time-out stops and shows the error', async () => {
      const { page, requests, alerts } = await onAccount();
      // `clearTimeout` is replaced together with `setTimeout`, so that a timer made on the fake
      // clock can also be cancelled there.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      requests.download = () => new Promise(() => undefined);
      const download = page.downloadPeniCert();
      // The download never settles, so awaiting it below ends only if the time-out has fired
      // within these 30 seconds.
      await vi.advanceTimersByTimeAsync(30_000);
      await download;
      expect(page.templateDownloadingPeni.value).toBe(false);
      expect(alerts.texts).toEqual([['Ошибка', 'Ошибка получения данных']]);
    });

    it('a failed download after a successful one opens nothing', async () => {
      const { page, requests, opener, alerts } = await onAccount();
      // This one succeeds with the default file. The second must not open that earlier file again,
      // so the opener's count stays at 1.
      await page.downloadDebtCert();
      requests.download = () => Promise.reject(new DownloadError(0));
      await page.downloadDebtCert();
      expect(opener.opened).toHaveLength(1);
      expect(alerts.texts).toEqual([['Ошибка', 'Ошибка получения данных']]);
    });
  });

  it('a bind that succeeded brings the slider to the new account and reloads', async () => {
    const { page, modals } = await setup();
    // The spy still calls the real method and merely counts.
    const reload = vi.spyOn(page, 'goToActiveLS');
    const opening = page.openBindLsPage();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    modals.opened[0].close({ result: true });
    await opening;
    expect(reload).toHaveBeenCalledTimes(1);

    const again = page.openNewAgreementPage();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    // Dismissed without a result, so the count stays at 1: the reload depends on the result, not
    // on the screen closing.
    modals.opened[1].close(undefined);
    await again;
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
