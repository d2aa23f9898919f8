import {
  afterNextRender,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  Type,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, firstValueFrom, merge, ReplaySubject, skip, take } from 'rxjs';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { RequestService } from '../../core/api/request.service';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { HelperService } from '../../core/helpers/helper.service';
import { FileOpener } from '../../core/platform/file-opener';
import { Haptics } from '../../core/platform/haptics';
import { PushService } from '../../core/push/push.service';
import { openReadingEntry } from '../../billing/readings/reading-entry';
import { Counter } from '../../core/state/records';
import { presentOkAlert } from '../../core/ui/alerts';
import { presentSavedFileToast } from '../../core/ui/saved-file-toast';
import { BusyGuard } from '../../core/ui/busy-guard';
import { SharedLoadFailures } from '../../core/ui/load-failed/load-failures';
import { tabShellOutlet } from '../../core/ui/modal-components';
import { ModalService } from '../../core/ui/modal.service';
import { registerSlider } from '../../core/ui/slider';
import { StatusBarService } from '../../core/ui/theme/status-bar.service';
import { CERT_FOLDER, CERTIFICATES, CertificateKind, fetchCertificate } from './certificates';
import {
  AccountSlide,
  accountSlides,
  accountTitle,
  countTransferred,
  HomeCards,
  homeCards,
  metersPerView,
} from './home-cards';
import { HomeLoader, PendingRefresher } from './main-loader';

/** Time between opening a tab's root page and the page above it, ms. */
export const SECOND_STEP_DELAY_MS = 100;
/** The account slider's move to the active account. */
const FOLLOW_SPEED_MS = 300;
/**
 * The longest a slide transition holds back the page's redraws, ms: a slider
 * moved while the page is hidden never reports the end of its transition.
 */
const TRANSITION_LIMIT_MS = 1000;

/**
 * Handler for failures that must neither stop the caller nor surface as unhandled rejections.
 */
const noop = (): void => undefined;

/**
 * The home screen: a slide per bound account (the slide in view is the
 * active account) and the new-account slide, the active account's cards
 * under them. It keeps no account data: it shows RequestService's subjects
 * and loads them in a fixed order (see HomeLoader).
 */
@Component({
  selector: 'app-main',
  standalone: false,
  templateUrl: './main.page.html',
  styleUrls: ['./main.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainPage implements OnInit, OnDestroy {
  private readonly requests = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly pinGate = inject(InAppAuthService);
  private readonly push = inject(PushService);
  private readonly modals = inject(ModalService);
  private readonly statusBar = inject(StatusBarService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly haptics = inject(Haptics);
  private readonly opener = inject(FileOpener);
  private readonly toasts = inject(ToastController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  @ViewChild('accountBlock', { read: ElementRef }) private accountBlock?: ElementRef<HTMLElement>;

  protected readonly loader = new HomeLoader(
    this.requests,
    this.pinGate.isPin,
    () => {
      this.redraw();
      this.updateAccountSlider();
    },
    this.route.snapshot.queryParamMap.get('needToUpdateBindings') === 'true',
    inject(SharedLoadFailures),
  );

  /**
   * The new-account slide is in view. The slider starts on the active
   * account's slide, so a page built with an account active starts on its
   * cards (drawn from the store at once) rather than on the new-account block.
   */
  protected newLs = this.slideIndex(this.requests.activeLs.value) < 0;
  /** Account number to the number of its meters whose reading of this period was sent. */
  protected countCountersTransferred: Record<string, number> = {};
  /** The account slider once it exists; set once, then completed. */
  readonly slidesLs = new ReplaySubject<Swiper>(1);
  /**
   * The same instance that slidesLs emits, kept for code that needs it without waiting. It is null
   * until slidesLsLoaded() has run.
   */
  private accountSlider: Swiper | null = null;
  /**
   * Unlike the account slider, the meter slider can come and go with its cards, so this stays open
   * and holds null while there is none.
   */
  readonly slidesCounters = new BehaviorSubject<Swiper | null>(null);
  /**
   * Drives the spinner and also serves as the lock that downloadCertificate() checks, one for each
   * kind of certificate.
   */
  readonly templateDownloadingDebt = new BehaviorSubject<boolean>(false);
  readonly templateDownloadingPeni = new BehaviorSubject<boolean>(false);

  /** One action per tap: every opener of a screen, a modal or a page of this screen. */
  protected readonly busy = new BusyGuard();

  protected readonly slidesHeadOptions: SwiperOptions = {
    initialSlide: Math.max(0, this.slideIndex(this.requests.activeLs.value)),
    // Starting on a later account is no swipe: no haptic, no second load.
    runCallbacksOnInit: false,
    spaceBetween: 24,
    resizeObserver: true,
    observer: false,
    observeParents: false,
    autoHeight: true,
    resistanceRatio: 0.65,
    pagination: true,
  };

  /**
   * One meter per view is only the starting value; sliderCounterResize() replaces it according to
   * the width of the account block.
   */
  protected readonly slidesCountersOptions: SwiperOptions = {
    scrollbar: false,
    initialSlide: 0,
    centeredSlides: false,
    centeredSlidesBounds: true,
    spaceBetween: 16,
    slidesPerView: 1,
    watchSlidesProgress: true,
    resizeObserver: true,
    observer: true,
    observeParents: true,
    observeSlideChildren: true,
    updateOnWindowResize: true,
    centerInsufficientSlides: false,
    slideToClickedSlide: true,
    autoHeight: false,
    resistanceRatio: 0.65,
    pagination: false,
  };

  private mainInitDone = false;
  private quietMoves = false;
  /** Between the page's entry and its leaving. */
  private onScreen = false;
  private sliding = false;
  private slidingLimit?: ReturnType<typeof setTimeout>;
  /**
   * Set when a redraw was asked for during a slide transition, so that slideTransitionEnd() knows
   * there is something to catch up on.
   */
  private redrawPending = false;

  constructor() {
    registerSlider();
  }

  ngOnInit(): void {
    const until = takeUntilDestroyed(this.destroyRef);
    const r = this.requests;
    const h = this.helper;
    merge(
      r.activeLs,
      r.lsInfo,
      r.noReadNotificationsCount,
      r.tech1178,
      r.counters,
      r.available,
      r.balances,
      h.availableReadings,
      h.availablePayment,
      h.availableAppeals,
      h.availableText,
      h.availablePayText,
    )
      .pipe(until)
      .subscribe(() => this.redraw());
    r.bindings.pipe(until).subscribe(() => {
      this.redraw();
      this.updateAccountSlider();
    });
    this.loader.lineOpen.pipe(until).subscribe(() => this.redraw());
    this.loader.loading.pipe(until).subscribe(() => this.redraw());
    r.inited.pipe(filter(Boolean), take(1), until).subscribe(() => this.mainInit());
    // A route reused while the page is on screen (a tapped push) brings no entry.
    this.route.queryParamMap
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => {
        if (this.onScreen) this.openAskedModal(query.get('modal'));
      });
  }

  ngOnDestroy(): void {
    clearTimeout(this.slidingLimit);
    this.loader.destroy();
    this.slidesLs.complete();
  }

  // ------------------------------------------------------------------ entry

  async ionViewDidEnter(): Promise<void> {
    await this.requests.setBalanceEmpty();
    const opened = Object.values(this.modals.openedModels);
    const top = opened.length ? opened[opened.length - 1] : undefined;
    void (!top || top.type === 'card'
      ? this.statusBar.styleLight()
      : this.statusBar.styleDefault());
    this.onScreen = true;
    this.openAskedModal(this.route.snapshot.queryParamMap.get('modal'));
    const ls = this.requests.activeLs.value;
    if (ls !== null && this.requests.lsInfo.value[ls]) {
      this.mainInit();
      return;
    }
    if (ls === null) return;
    this.newLs = false;
    this.redraw();
    const slider = this.accountSlider;
    slider?.update();
    const index = this.slideIndex(ls);
    // Moving to another slide loads that account; staying on it loads nothing by itself.
    const moves = index >= 0 && !!slider && slider.activeIndex !== index;
    if (index >= 0) slider?.slideTo(index);
    if ((index === 0 || (index > 0 && !moves)) && !this.loader.init) {
      this.loader.needToUpdateBindings = true;
      this.mainInit();
    }
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
    void this.statusBar.styleDefault();
  }

  /**
   * A modal that the route asks for with its `modal` query parameter: the
   * account card on every entry while the route carries it; the binding
   * screen once, with the parameter dropped (the "bind-ls" link's way here).
   */
  private openAskedModal(name: string | null): void {
    if (name === 'LsInfoPage') {
      this.busy.run('open', () => this.openLsSettings()).catch(noop);
    } else if (name === 'BindLsPage') {
      void this.router
        .navigate([], {
          relativeTo: this.route,
          queryParams: { modal: null },
          queryParamsHandling: 'merge',
          replaceUrl: true,
        })
        .catch(noop);
      this.busy.run('open', () => this.openBindLsPage()).catch(noop);
    }
  }

  private mainInit(): void {
    if (!this.mainInitDone) {
      this.mainInitDone = true;
      // Each emission recounts only the active account and copies the other entries over. If
      // counters for '200' arrive while '100' is active, it is the entry of '100' that is written.
      this.requests.counters.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((counters) => {
        const ls = this.requests.activeLs.value;
        if (ls === null) return;
        this.countCountersTransferred = {
          ...this.countCountersTransferred,
          [ls]: countTransferred(counters[ls]),
        };
        this.redraw();
      });
    }
    this.loader.mainInit();
  }

  // ---------------------------------------------------------- account slider

  protected get slides(): AccountSlide[] {
    // Rebuilt from the bindings on each read. Its order has to match slideIndex(), since
    // slidesLsChange() turns a slider position back into an account through this list.
    return accountSlides(this.requests.bindings.value);
  }

  protected title(slide: AccountSlide): string {
    return accountTitle(slide);
  }

  protected address(ls: string): string | null {
    // Null means the information is not held yet and the template shows a placeholder; an empty
    // text means it is held but has no address.
    const info = this.requests.lsInfo.value[ls];
    return info ? (info.address ?? '') : null;
  }

  protected hasUnread(ls: string): boolean {
    const count = this.requests.noReadNotificationsCount.value[ls];
    // A missing or null count means nothing unread. Number() also lets a count given as the text
    // '0' pass as zero.
    return count !== undefined && count !== null && Number(count) !== 0;
  }

  /**
   * Lays the account slider out again once the slides drawn from the bindings
   * are in. A binding added or removed in front of the active account moves
   * its slide: the slider goes with it, without a slide change of its own
   * (no haptic, no load), so that the header shows the account whose cards
   * are below.
   */
  private updateAccountSlider(): void {
    if (!this.accountSlider) return;
    this.quietly(() => this.accountSlider?.update());
    afterNextRender(
      () => {
        const slider = this.accountSlider;
        if (!slider || slider.destroyed) return;
        const index = this.slideIndex(this.requests.activeLs.value);
        this.quietly(() => {
          slider.update();
          if (index >= 0 && !this.newLs && slider.activeIndex !== index) {
            slider.slideTo(index, 0, false);
          }
        });
      },
      { injector: this.injector },
    );
  }

  /** Moves of the slider that follow the data, not the user: no slide change is reported. */
  private quietly(move: () => void): void {
    this.quietMoves = true;
    try {
      move();
    } finally {
      this.quietMoves = false;
    }
  }

  /** The position of the account's slide; -1 when it is not bound. */
  private slideIndex(ls: string | null): number {
    // Counts in the object's key order, where integer-like keys come first and ascending: bindings
    // written as '300', '20' put '300' at 1. A key with leading zeros, such as '007', is an
    // ordinary text key and keeps its insertion place after those.
    return ls === null ? -1 : Object.keys(this.requests.bindings.value).indexOf(ls);
  }

  protected slidesLsLoaded(slider: Swiper): void {
    // A repeated load event must not get through, or the subscriptions below would be made twice
    // and move the slider twice.
    if (this.accountSlider) return;
    this.accountSlider = slider;
    this.slidesLs.next(slider);
    this.slidesLs.complete();
    // Slides of bindings that came in while the slider was starting are drawn after it.
    this.updateAccountSlider();
    this.requests.inited
      .pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.push.init();
        this.requests.activeLs
          .pipe(
            filter((ls): ls is string => ls !== null),
            takeUntilDestroyed(this.destroyRef),
          )
          .subscribe((ls) => {
            this.newLs = false;
            this.redraw();
            slider.update();
            const index = this.slideIndex(ls);
            // After a swipe the slider already stands on this slide, so the call moves nothing and
            // raises no further change; that is what keeps swipe and follow from triggering each
            // other. An account that is not bound leaves the slider where it is.
            if (index >= 0) slider.slideTo(index, FOLLOW_SPEED_MS);
          });
      });
  }

  protected async slidesLsChange(): Promise<void> {
    if (this.quietMoves) return;
    this.haptics.impact('medium').catch(noop);
    const slider = await firstValueFrom(this.slidesLs).catch(() => null);
    if (!slider || !(await this.loader.whenPinPassed())) return;
    const slide = this.slides[slider.activeIndex];
    if (slide) {
      this.newLs = false;
      this.redraw();
      await this.requests.setActiveLS(slide.ls);
      this.loader.loadForSlide();
    } else {
      this.newLs = true;
      this.loader.stop();
      this.redraw();
    }
  }

  /**
   * The page stays as drawn while a slide moves: its view is detached until
   * the transition ends, and what changed meanwhile is drawn then, once.
   */
  protected slideTransitionStart(): void {
    if (!this.sliding) this.changes.detach();
    this.sliding = true;
    clearTimeout(this.slidingLimit);
    this.slidingLimit = setTimeout(() => this.slideTransitionEnd(), TRANSITION_LIMIT_MS);
  }

  protected slideTransitionEnd(): void {
    clearTimeout(this.slidingLimit);
    if (this.sliding) this.changes.reattach();
    this.sliding = false;
    if (this.redrawPending) this.redraw();
  }

  /** Redraws at once, or once the slide transition in progress has ended. */
  private redraw(): void {
    if (this.sliding) {
      // However many subjects emit during a swipe, only this flag is set: five emissions end in
      // one redraw, and the cards are not redrawn by them in mid-movement.
      this.redrawPending = true;
      return;
    }
    this.redrawPending = false;
    this.changes.markForCheck();
  }

  // ------------------------------------------------------------------ header

  async openLsSettings(): Promise<void> {
    const { LsInfoPage } = await import('../ls-info/ls-info.page');
    await this.modals.openModal({
      component: LsInfoPage,
      presentingElement: tabShellOutlet() ?? undefined,
      type: 'card',
      canDismiss: true,
    });
  }

  openNotificationsPage(): Promise<unknown> {
    return this.navCtrl.navigateForward('/tabs/main/notifications').catch(noop);
  }

  doRefresh(event: Event): void {
    this.loader.refresh(event.target as unknown as PendingRefresher);
  }

  /** After a bind or a new agreement: to the (new) active account, everything reloaded. */
  goToActiveLS(): void {
    const index = this.slideIndex(this.requests.activeLs.value);
    // Without a slider yet, or with the account not among the bindings, the move is skipped but
    // the reload still runs.
    if (index >= 0) this.accountSlider?.slideTo(index);
    this.loader.loadAfterNewAccount();
  }

  // ------------------------------------------------------------------- cards

  protected get ls(): string | null {
    return this.requests.activeLs.value;
  }

  /** The account block shows; otherwise the new-account block. */
  protected get accountShown(): boolean {
    // Both parts are needed: on the new-account slide an account is usually still active, and
    // before the first bind there is none although newLs may not be up to date.
    return !this.newLs && this.ls !== null;
  }

  protected get meters(): Counter[] {
    const ls = this.ls;
    // An empty list covers both no active account and counters that have not arrived, so the
    // template can loop without checks.
    return (ls !== null && this.requests.counters.value[ls]) || [];
  }

  protected get balance(): number {
    const ls = this.ls;
    return Number((ls !== null && this.requests.balances.value[ls]?.balance) || 0);
  }

  protected get availableText(): string {
    return this.helper.availableText.value;
  }

  protected get availablePayText(): string {
    return this.helper.availablePayText.value;
  }

  protected get cards(): HomeCards {
    const ls = this.ls ?? '';
    const r = this.requests;
    // Data the account does not have yet is passed on as undefined, leaving homeCards() to tell
    // 'not loaded' from a real value such as a balance of 0.
    return homeCards({
      counters: r.counters.value[ls],
      available: r.available.value[ls],
      balance: r.balances.value[ls],
      tech1178: r.tech1178.value[ls],
      transferred: this.countCountersTransferred[ls],
      availableReadings: this.helper.availableReadings.value,
      availablePayment: this.helper.availablePayment.value,
      availableAppeals: this.helper.availableAppeals.value,
    });
  }

  protected paySum(): string {
    return this.helper.paySumFormate(this.balance);
  }

  openReadingsAddPage(counter: Counter): Promise<void> {
    const ls = this.ls;
    const window = ls === null ? undefined : this.requests.available.value[ls];
    return openReadingEntry(
      { navCtrl: this.navCtrl, alerts: this.alerts, translate: this.translate },
      '/tabs/main/readings/add',
      counter,
      ls,
      window,
      this.availableText,
    );
  }

  openPaymentPage(): Promise<boolean> {
    return this.navCtrl.navigateRoot('/tabs/payment').catch(() => false);
  }

  openPaymentsHistoryPage(): Promise<void> {
    return this.twoSteps('/tabs/payment', '/tabs/payment/history-and-kvit', { type: 'payments' });
  }

  openReceiptsPage(): Promise<void> {
    return this.twoSteps('/tabs/payment', '/tabs/payment/history-and-kvit', { type: 'receipts' });
  }

  openApplicationFormsModal(): Promise<void> {
    return this.twoSteps('/tabs/appeals', '/tabs/appeals/applications-form');
  }

  /** A tab's root page, then 100 ms after that navigation has finished the page above it. */
  private async twoSteps(
    root: string,
    next: string,
    queryParams?: Record<string, string>,
  ): Promise<void> {
    // A failed first navigation is swallowed and the second is still attempted. The delay starts
    // only once the first has settled, so a slow tab change is not cut short by the 100 ms.
    await this.navCtrl.navigateRoot(root).catch(() => false);
    await new Promise((done) => setTimeout(done, SECOND_STEP_DELAY_MS));
    await this.navCtrl
      .navigateForward(next, queryParams ? { queryParams } : undefined)
      .catch(() => false);
  }

  downloadDebtCert(): Promise<void> {
    return this.downloadCertificate('debt', this.templateDownloadingDebt);
  }

  downloadPeniCert(): Promise<void> {
    return this.downloadCertificate('peni', this.templateDownloadingPeni);
  }

  private async downloadCertificate(
    kind: CertificateKind,
    running: BehaviorSubject<boolean>,
  ): Promise<void> {
    // A second tap while the file comes would save it twice over itself.
    if (running.value) return;
    const path =
      kind === 'debt' ? this.requests.uri.debtCertGet() : this.requests.uri.peniCertGet();
    running.next(true);
    this.redraw();
    const file = await fetchCertificate(() =>
      // An earlier copy stays: the new one is saved beside it under a numbered name.
      this.requests.downloadFile(path, CERT_FOLDER, CERTIFICATES[kind].file, undefined, {
        keepExisting: true,
      }),
    );
    running.next(false);
    this.redraw();
    if (file) {
      if (file.inDocuments) void presentSavedFileToast(this.toasts, this.translate, file.name);
      await this.opener.open(file).catch(noop);
      return;
    }
    await presentOkAlert(
      this.alerts,
      this.translate,
      'ERROR_STRING.ERROR_HEADER',
      'ERROR_STRING.ERROR_LOAD_DATA',
    );
  }

  // ---------------------------------------------------------- meter slider

  protected sliderCounterInit(slider: Swiper): void {
    // Published before the resize call, which waits on this subject. The resize work runs in a
    // promise callback and so comes before the zero-delay timer: the number of meters per view is
    // set first, then the slider jumps to the first meter without animation.
    this.slidesCounters.next(slider);
    this.sliderCounterResize();
    setTimeout(() => slider.slideTo(0, 0), 0);
  }

  protected sliderCounterDestroy(): void {
    // Keeps a later window resize from reaching a slider that is gone; it waits for the next one
    // instead.
    this.slidesCounters.next(null);
  }

  /**
   * Takes the first live slider, so a resize that comes while there is none is applied when one
   * appears. A width of 0 means the account block is absent or not laid out, and the current
   * setting is kept. The parameter must be changed before update(), which does the layout from it.
   */
  @HostListener('window:resize')
  sliderCounterResize(): void {
    void firstValueFrom(
      this.slidesCounters.pipe(filter((s): s is Swiper => s !== null && !s.destroyed)),
    ).then((slider) => {
      const width = this.accountBlock?.nativeElement.clientWidth ?? 0;
      if (width <= 0) return;
      slider.params.slidesPerView = metersPerView(width);
      slider.update();
    });
  }

  // ------------------------------------------------------- new-account block

  async openBindLsPage(): Promise<void> {
    const { BindLsPage } = await import('../bind-ls/bind-ls.page');
    await this.openAccountModal(BindLsPage);
  }

  async openNewAgreementPage(): Promise<void> {
    const { NewAgreementPage } = await import('../new-agreement/new-agreement.page');
    await this.openAccountModal(NewAgreementPage);
  }

  private async openAccountModal(component: Type<unknown>): Promise<void> {
    let modal: HTMLIonModalElement;
    // If the modal cannot be opened, the method ends quietly and the page stays as it was.
    try {
      modal = await this.modals.openModal({ component });
    } catch {
      return;
    }
    const { data } = await modal.onDidDismiss<{ result?: unknown }>();
    // Only an exact true counts as a new account. Dismissing the modal by other means can leave
    // data undefined, and then neither the slider nor the loaded data is touched.
    if (data?.result === true) this.goToActiveLS();
  }
}
