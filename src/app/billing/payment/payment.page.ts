import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  ElementRef,
  inject,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { concatMap, filter, from, take } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { PaymentListKind } from '../../core/config/app-config';
import { decimalComma } from '../../core/helpers/format';
import { HelperService } from '../../core/helpers/helper.service';
import {
  BillLayout,
  entriesInOrder,
  PaymentGateway,
  PaymentInfo,
  ServiceGroupBill,
  SupplierBill,
} from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { LoadFailures } from '../../core/ui/load-failed/load-failures';
import { BusyGuard } from '../../core/ui/busy-guard';
import { LoadingTitle, LOADING_TITLE_DELAY } from '../../core/ui/loading-title/loading-title';
import { tabShellOutlet } from '../../core/ui/modal-components';
import { ModalService } from '../../core/ui/modal.service';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { toolbarShadow } from '../../core/ui/toolbar-shadow';
import { HelpPage } from '../help/help.page';
import { PayModalPage } from '../pay-modal/pay-modal.page';
import { payTotals, PayType } from '../pay-modal/pay-rules';

/** Whether paying is open, and the texts of the refusal shown while it is not. */
export interface PaymentAvailability {
  status: boolean;
  title: string;
  message: string;
}

/** The body class that makes the tab bar transparent over the one-bill card. */
const ALTERNATIVE_TAB_BAR = 'tab-bar-alternative-color';

/**
 * The part of the refresher element that the page uses; the result may or may not be a promise.
 */
interface RefresherLike {
  complete(): Promise<void> | void;
}

/**
 * The payment tab: the active account's bill in the layout the server
 * chooses (one bill, receipts by supplier, service groups), its commission
 * and total, and the ways on to paying, the history and the gateway help.
 */
@Component({
  selector: 'app-payment',
  standalone: false,
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPage implements OnInit {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly theme = inject(AppThemeService);
  private readonly document = inject(DOCUMENT);

  @ViewChild('toolbar', { read: ElementRef }) private toolbar?: ElementRef<HTMLElement>;

  protected readonly layouts = BillLayout;
  protected readonly loading = new LoadingTitle();
  /** The accounts whose bill could not be loaded and is not held either. */
  protected readonly failures = new LoadFailures();
  protected readonly enablePayment = signal<PaymentAvailability>({
    status: true,
    title: '',
    message: '',
  });
  protected readonly livePay = signal(true);
  protected readonly selectGateway = signal<string | undefined>(undefined);
  /** One screen or modal opened per tap; every opener shares the key. */
  protected readonly busy = new BusyGuard();
  /** The gateways of the last successful answer; the help reads them. */
  private gateway?: Record<string, PaymentGateway>;
  private refresher?: RefresherLike;
  private inView = false;

  protected readonly availablePayment = toSignal(this.helper.availablePayment, {
    requireSync: true,
  });
  protected readonly availablePayText = toSignal(this.helper.availablePayText, {
    requireSync: true,
  });
  protected readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  private readonly payments = toSignal(this.request.payments, { requireSync: true });
  private readonly kinds = toSignal(this.request.nachislenieZaTekMesiac, { requireSync: true });

  /** The active account's bill in memory. */
  protected readonly bill = computed<PaymentInfo | undefined>(() => {
    const ls = this.activeLs();
    return ls === null ? undefined : this.payments()[ls];
  });
  protected readonly layout = computed(() => Number(this.bill()?.type_pay));
  protected readonly kvts = computed<SupplierBill[]>(() => entriesInOrder(this.bill()?.kvts));
  /** The service groups of the list the account's kind names. */
  protected readonly groups = computed<ServiceGroupBill[]>(() => {
    const ls = this.activeLs();
    const kind = ls === null ? undefined : this.kinds()[ls];
    const bill = this.bill();
    if (!bill || (kind !== PaymentListKind.PAYS && kind !== PaymentListKind.PAYS_ACCRUALS)) {
      return [];
    }
    return entriesInOrder(bill[kind]);
  });
  protected readonly hasAccruals = computed(
    () => entriesInOrder(this.bill()?.pays_accruals).length > 0,
  );
  protected readonly noPay = computed(() => {
    const layout = this.layout();
    if (layout === BillLayout.BY_SUPPLIER) return this.kvts().length === 0;
    if (layout === BillLayout.SERVICE_GROUPS) return entriesInOrder(this.bill()?.pays).length === 0;
    return false;
  });
  /**
   * The gateway whose commission the one-bill card shows: the selected one,
   * or the bill's first when the bill in memory (another account's, or a
   * fresh answer) lacks it.
   */
  protected readonly shownGateway = computed<PaymentGateway | undefined>(() => {
    const gateways = this.bill()?.gateway;
    const alias = this.selectGateway();
    return (alias ? gateways?.[alias] : undefined) ?? gateways?.[firstAlias(gateways) ?? ''];
  });
  /** The one-bill card's commission and total, as the pay modal computes them, from the bill in memory. */
  private readonly totals = computed(() => {
    const bill = this.bill();
    if (!bill || Number(bill.type_pay) !== BillLayout.SINGLE) return { commission: 0, total: 0 };
    return payTotals(Number(bill.summ ?? 0), Number(bill.peni ?? 0), this.shownGateway());
  });
  protected readonly commissionSum = computed(() => this.totals().commission);
  protected readonly totalAmount = computed(() => this.totals().total);

  /**
   * The steps run in this order so that a stored bill is on screen while the forced request is
   * under way. The catch sits before the load, so a failed restore does not prevent it.
   */
  ngOnInit(): void {
    void this.request
      .getStorageWithLS(StorageKeys.payments, this.request.payments)
      .then(() => {
        const bill = this.bill();
        if (bill) {
          this.selectGateway.set(firstAlias(bill.gateway));
          this.calculate();
        }
      })
      .catch(() => undefined)
      .then(() => {
        this.loading.start();
        return this.loadData(true);
      })
      .then(() => this.loading.stop());
  }

  /**
   * Puts the default refusal texts back, in the current language, but leaves `status` alone: a
   * refusal stays in force until a successful answer. An account without a recorded kind starts
   * with the switch on, since undefined differs from PAYS; a recorded PAYS keeps it off.
   */
  ionViewWillEnter(): void {
    this.enablePayment.update((state) => ({
      ...state,
      title: this.helper.translate.instant('PAYMENT.PAY_DISABLED.TITLE') as string,
      message: this.helper.translate.instant('PAYMENT.PAY_DISABLED.MESSAGE') as string,
    }));
    if (this.layout() !== BillLayout.BY_SUPPLIER) {
      this.changeLivePays(this.currentKind() !== PaymentListKind.PAYS);
    }
  }

  /**
   * Shows the bill if it is already there, otherwise waits for the first publication that holds
   * one for the active account. take(1) ends that wait, so later publications do not run showBill
   * a second time.
   */
  ionViewDidEnter(): void {
    this.inView = true;
    if (!this.availablePayment()) return;
    if (this.bill()) {
      this.showBill();
    } else {
      this.request.payments
        .pipe(
          filter((map) => {
            const ls = this.request.activeLs.value;
            return ls !== null && !!map[ls];
          }),
          take(1),
        )
        .subscribe(() => this.showBill());
    }
    // A second chance for an entry that finds no bill. If the title is already showing a load, or
    // the bill has arrived in the meantime, nothing more is requested.
    setTimeout(() => {
      if (this.bill() || this.loading.shown()) return;
      this.loading.shown.set(true);
      void this.loadData(false).then(() => this.loading.stop());
    }, LOADING_TITLE_DELAY);
  }

  ionViewWillLeave(): void {
    this.inView = false;
    this.document.body.classList.remove(ALTERNATIVE_TAB_BAR);
  }

  /** Recomputes the one-bill card and, over it, lets the tab bar go transparent. */
  private showBill(): void {
    this.calculate();
    if (this.layout() !== BillLayout.SINGLE) return;
    setTimeout(() => {
      // A bill that arrives after the tab was left must not change another tab's bar.
      if (this.inView && this.layout() === BillLayout.SINGLE) {
        this.document.body.classList.add(ALTERNATIVE_TAB_BAR);
      }
    }, 0);
  }

  /** Asks for the bill; resolves once the request has ended, whatever its outcome. */
  loadData(force: boolean): Promise<void> {
    void this.refresher?.complete();
    this.refresher = undefined;
    // The bill is filed under the account it was asked for, also when it comes after a swipe.
    const ls = this.request.activeLs.value;
    const handle = this.request.loadPaymentsCallback(ls);
    const failed = (): void => {
      if (ls !== null) this.failures.set(ls, !this.request.payments.value[ls]);
    };
    if (ls !== null) this.failures.set(ls, false);
    return new Promise<void>((done) => {
      this.request
        .getRequest(this.request.uri.paymentsGet(ls), { preloader: false, forceUpdateCache: force })
        .pipe(concatMap((answer) => from(this.handleAnswer(answer, handle, ls))))
        .subscribe({
          complete: () => this.settle(ls, done),
          error: () => {
            failed();
            this.settle(ls, done);
          },
        });
    });
  }

  /**
   * Ends a load. When the account changed while it ran, the page in view
   * holds nothing for the account now active, and nothing else asks for it
   * (the entry left that to the load under way): its bill is asked for.
   */
  private settle(ls: string | null, done: () => void): void {
    done();
    queueMicrotask(() => {
      if (!this.inView || ls === this.request.activeLs.value || this.bill()) return;
      this.loading.start();
      void this.loadData(false).then(() => this.loading.stop());
    });
  }

  /** The failure card's button: the bill again, with the loading title. */
  retryLoad(): Promise<void> {
    this.loading.start();
    return this.loadData(true).then(() => this.loading.stop());
  }

  private async handleAnswer(
    answer: unknown,
    handle: (answer: unknown) => Promise<void>,
    ls: string | null,
  ): Promise<void> {
    try {
      const bill = (answer ?? {}) as PaymentInfo;
      await handle(answer);
      // Another account is shown now: its own answer sets up the page.
      if (ls !== this.request.activeLs.value) return;
      if (bill.result === true) {
        this.gateway = bill.gateway ?? {};
        this.selectGateway.set(firstAlias(bill.gateway));
        this.enablePayment.update((state) => ({ ...state, status: true }));
        this.calculate();
        if (
          Number(bill.type_pay) !== BillLayout.BY_SUPPLIER &&
          entriesInOrder(bill.pays_accruals).length === 0
        ) {
          this.changeLivePays(false);
        }
      } else {
        this.enablePayment.update((state) => ({
          status: false,
          title: bill.title || state.title,
          message: bill.message || state.message,
        }));
        // No account shows a bill until the next successful answer; the store keeps them.
        this.request.publish('payments', {});
      }
    } catch {
      // The page keeps what it shows.
    }
  }

  /**
   * Settles the selected gateway on the bill in memory (another account's
   * bill may not know the one still selected). The card's figures follow
   * from the bill by themselves, also when a fresh bill comes from elsewhere.
   */
  calculate(): void {
    const bill = this.bill();
    if (!bill || Number(bill.type_pay) !== BillLayout.SINGLE) return;
    if (!this.selectGateway() || !bill.gateway?.[this.selectGateway() as string]) {
      this.selectGateway.set(firstAlias(bill.gateway));
    }
  }

  /**
   * Records the choice under the active account, so it outlives leaving the tab and does not
   * affect other accounts. A new map is published because signals compare objects by identity:
   * changing the old one in place would not update `groups`. Without an active account just the
   * switch moves.
   */
  changeLivePays(on: boolean): void {
    const ls = this.request.activeLs.value;
    this.livePay.set(on);
    if (ls === null) return;
    const kinds = this.request.nachislenieZaTekMesiac.value;
    this.request.publish('nachislenieZaTekMesiac', {
      ...kinds,
      [ls]: on ? PaymentListKind.PAYS_ACCRUALS : PaymentListKind.PAYS,
    });
  }

  private currentKind(): PaymentListKind | undefined {
    const ls = this.request.activeLs.value;
    return ls === null ? undefined : this.request.nachislenieZaTekMesiac.value[ls];
  }

  doRefresh(event: Event): void {
    const refresher = event.target as unknown as RefresherLike;
    // loadData must be called before the new refresher is stored, because it completes whatever
    // refresher it finds and would end this pull at once.
    const load = this.loadData(true);
    this.refresher = refresher;
    void load.then(() => {
      // A newer pull may have taken the field by now; clearing it unchecked would lose that pull's
      // refresher.
      if (this.refresher === refresher) this.refresher = undefined;
      void refresher.complete();
    });
  }

  /**
   * Sets the toolbar shadow from the scroll position, and just for the light preference; the
   * toolbar reference is also missing until the view has been created.
   */
  protected onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    if (this.theme.prefers !== 'light' || !this.toolbar) return;
    this.toolbar.nativeElement.style.boxShadow = toolbarShadow(event.detail.scrollTop);
  }

  protected sum(value: unknown): string {
    return this.helper.paySumFormate(Number(value ?? 0));
  }

  /**
   * Services plus penalties as a rounded number, for example 100 + 0.5 = 100.5. A credit stays
   * negative, unlike the total of the one-bill card, which stops at 0.
   */
  protected entrySum(entry: { summ?: unknown; peni?: unknown }): number {
    return this.helper.paySumRound(Number(entry.summ ?? 0) + Number(entry.peni ?? 0));
  }

  /** "1,5%": the percentage as the server gives it, with a decimal comma. */
  protected percent(gateway: PaymentGateway): string {
    return `${decimalComma(gateway.commission)}%`;
  }

  openPayModal(): Promise<void> {
    const bill = this.bill();
    if (!bill) return Promise.resolve();
    return this.openModal(PayModalPage, {
      payType: PayType.BILL,
      sum: bill.summ,
      peni: bill.peni,
      availableGateway: Object.keys(bill.gateway ?? {}),
      payment: bill,
    });
  }

  openPayModal3(entry: ServiceGroupBill): Promise<void> {
    const gateways = this.bill()?.gateway ?? {};
    return this.openModal(PayModalPage, {
      payType: PayType.ENTRY,
      sum: entry.summ,
      peni: entry.peni,
      availableGateway: (Array.isArray(entry.gateway) ? entry.gateway : []).filter(
        (alias) => !!gateways[alias],
      ),
      payment: entry,
    });
  }

  openPayReceiptPage(index: number): Promise<unknown> {
    return this.nav
      .navigateForward('/tabs/payment/pay-receipt', { queryParams: { payment: index } })
      .catch(() => false);
  }

  openPayHistory(): Promise<unknown> {
    return this.nav.navigateForward('/tabs/payment/history-and-kvit').catch(() => false);
  }

  openHelpPage(): Promise<void> {
    const alias = this.selectGateway();
    const gateway = alias ? this.gateway?.[alias] : undefined;
    if (!gateway) return Promise.resolve();
    return this.openModal(HelpPage, { gateway });
  }

  goToMainPage(): Promise<unknown> {
    return this.nav.navigateRoot('/tabs/main', { replaceUrl: true }).catch(() => false);
  }

  /** Resolves once the modal is on screen (or could not be opened). */
  private async openModal(
    component: unknown,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    await this.modals
      .openModal({
        component: component as never,
        componentProps,
        presentingElement: tabShellOutlet() ?? undefined,
        type: 'card',
      })
      .catch(() => undefined);
  }
}

/**
 * Picks the first key in the order JavaScript lists them, which for names such as `card` and `sbp`
 * is the order of the answer. A missing or empty map gives undefined.
 */
function firstAlias(gateways: Record<string, PaymentGateway> | undefined): string | undefined {
  return Object.keys(gateways ?? {})[0];
}
