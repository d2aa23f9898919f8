/*
 * Shows the active account's bills as slides, opens the pay modal for the current one and shares a
 * monthly receipt. The bills come from the request service's subjects, which are turned into
 * signals, so a new publication redraws the list, the current bill and the pay button. The slide
 * index in `payment` ties the slider to the current bill. Each entry into view first checks the
 * account and its list, then starts the receipts request, whose answer replaces the receipt that
 * the share button sends.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, Subscription, tap } from 'rxjs';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { PaymentInfo, ReceiptYearGroup, ServerAnswer } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { presentOkAlert } from '../../core/ui/alerts';
import { BusyGuard } from '../../core/ui/busy-guard';
import { tabShellOutlet } from '../../core/ui/modal-components';
import { ModalService } from '../../core/ui/modal.service';
import { registerSlider } from '../../core/ui/slider';
import { PayModalPage } from '../pay-modal/pay-modal.page';
import { PayType } from '../pay-modal/pay-rules';
import { monthNameKey } from '../shared/receipt-document';
import { ReceiptDocumentsService } from '../shared/receipt-documents.service';
import {
  billGateways,
  billList,
  firstSlide,
  gatewaysByPolId,
  hasBillList,
  ListedBill,
} from './bill-list';

/** The body class that makes the tab bar transparent over the bill slides. */
const ALTERNATIVE_TAB_BAR = 'tab-bar-alternative-color';

/**
 * The active account's bills by supplier as slides, one at a time, with the
 * way on to paying the current one, and the sharing of the account's latest
 * monthly receipt.
 */
@Component({
  selector: 'app-pay-receipt',
  standalone: false,
  templateUrl: './pay-receipt.page.html',
  styleUrls: ['./pay-receipt.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayReceiptPage {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly documents = inject(ReceiptDocumentsService);
  private readonly nav = inject(NavController);
  /**
   * Null when the page is created outside a router outlet, so each use checks it first.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The account the page was opened for; another active account sends the page back. */
  readonly ls = this.request.activeLs.value;
  /**
   * With requireSync the source must emit at once on subscription; in return the signal has no
   * undefined starting value.
   */
  protected readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  private readonly payments = toSignal(this.request.payments, { requireSync: true });
  private readonly kinds = toSignal(this.request.nachislenieZaTekMesiac, { requireSync: true });

  protected readonly info = computed<PaymentInfo | undefined>(() => {
    const ls = this.activeLs();
    return ls === null ? undefined : this.payments()[ls];
  });
  protected readonly bills = computed(() => {
    const ls = this.activeLs();
    return billList(this.info(), ls === null ? undefined : this.kinds()[ls]);
  });
  /** Usable gateway aliases per `pol_id`, rebuilt with every publication of the bills. */
  readonly availableGateways = signal<Map<unknown, string[]>>(new Map());

  /**
   * The list may not be loaded yet, so only the form of the number is checked here. With three
   * bills, "7" is kept as 7, `current` falls back to the first bill, and sliderReady sets the
   * index to 0.
   */
  private readonly asked = inject(ActivatedRoute).snapshot.queryParamMap.get('payment');
  /** The current slide; one beyond the list shows the first bill. */
  readonly payment = signal(firstSlide(this.asked, Number.MAX_SAFE_INTEGER));
  protected readonly current = computed<ListedBill | undefined>(
    () => this.bills()[this.payment()] ?? this.bills()[0],
  );
  /**
   * Judged by the bill's `pol_id` group, not by the bill itself, so this can be true for a bill
   * with no usable gateway of its own; openPayModal handles that case.
   */
  protected readonly canPay = computed(() => {
    const bill = this.current();
    return !!bill && this.availableGateways().has(bill.pol_id);
  });

  readonly shareLoading = signal(false);
  /** One share, and one pay modal, per tap. */
  protected readonly busy = new BusyGuard();
  /** The receipt the share button sends: the account's latest, once the receipts list has said which. */
  readonly shared = signal({ fileId: 1 as number | string, month: 1, year: 2022 });

  protected readonly sliderOptions: SwiperOptions;
  private receiptsLoad?: Subscription;

  constructor() {
    registerSlider();
    // takeUntilDestroyed without an argument needs the injection context, so this subscription has
    // to be made in the constructor or a field. A publication without a bill for the active
    // account leaves the map as it was.
    this.request.payments.pipe(takeUntilDestroyed()).subscribe((map) => {
      const ls = this.request.activeLs.value;
      if (!map || ls === null || !map[ls]) return;
      const info = map[ls];
      this.availableGateways.set(
        gatewaysByPolId(billList(info, this.request.nachislenieZaTekMesiac.value[ls]), info),
      );
    });
    // The constructor can't wait for the stored bills; once they are published through `payments`,
    // the subscription above and the signals pick them up.
    void this.request.getStorageWithLS(StorageKeys.payments, this.request.payments);
    this.sliderOptions = {
      slidesPerView: 1,
      centeredSlides: true,
      spaceBetween: 24,
      resistanceRatio: 0.65,
      touchMoveStopPropagation: true,
      pagination: true,
      observer: true,
      observeSlideChildren: true,
    };
  }

  /**
   * Ionic runs this on each entry, also when it shows a kept page again, so the account may have
   * changed since construction. The return comes before the body class, the gesture and the
   * request, so a page that sends itself back leaves those untouched.
   */
  ionViewWillEnter(): void {
    const info = this.info();
    if (!hasBillList(info) || this.request.activeLs.value !== this.ls) {
      void this.nav.navigateBack('/tabs/payment').catch(() => false);
      return;
    }
    this.document.body.classList.add(ALTERNATIVE_TAB_BAR);
    // With the outlet's back swipe off, a sideways drag only moves the slides.
    if (this.outlet) this.outlet.swipeGesture = false;
    this.loadReceipts();
  }

  /**
   * Undoes what the entry set on the body and the outlet, both of which outlive this page; without
   * it other pages would keep the transparent tab bar and have no back swipe.
   */
  ionViewDidLeave(): void {
    this.document.body.classList.remove(ALTERNATIVE_TAB_BAR);
    if (this.outlet) this.outlet.swipeGesture = true;
  }

  /**
   * A slider starts on its first slide, so only another valid index needs a jump, made with speed
   * 0 to avoid an animation. An index past the end, such as 5 of 3 bills, becomes 0 so that the
   * signal and the slider agree.
   */
  protected sliderReady(slider: Swiper): void {
    const index = this.payment();
    if (index !== 0 && index < this.bills().length) slider.slideTo(index, 0);
    else this.payment.set(0);
  }

  /**
   * The slider's position is used directly as an index into `bills`, so the slides must stand in
   * the same order, one for each bill.
   */
  protected slideChanged(slider: Swiper): void {
    this.payment.set(slider.activeIndex);
  }

  async openPayModal(): Promise<void> {
    const bill = this.current();
    if (!bill) return;
    // Filtered for this one bill, as the group's list may hold aliases that only another bill of
    // the same `pol_id` allows.
    const availableGateway = billGateways(bill, this.info());
    if (availableGateway.length === 0) {
      // Another bill of its group can be paid, but this one names no gateway the account has.
      await presentOkAlert(
        this.alerts,
        this.translate,
        'ERROR_STRING.ATTENTION_HEADER',
        'TEXT_STRING.GATEWAY_UNDEFINED',
      );
      return;
    }
    await this.modals
      .openModal({
        component: PayModalPage,
        componentProps: {
          payType: PayType.ENTRY,
          sum: bill.summ,
          peni: bill.peni,
          availableGateway,
          payment: bill,
        },
        presentingElement: tabShellOutlet() ?? undefined,
        type: 'card',
      })
      .catch(() => undefined);
  }

  /**
   * The receipt is read once at the start, so the file and the date in its title belong together
   * even if the list arrives meanwhile. January 2022 gives "январь 2022" in Russian; a month
   * without a name key gives the year alone.
   */
  share(): Promise<void> {
    const { fileId, month, year } = this.shared();
    const key = monthNameKey(this.helper.months2, month);
    return this.documents.share(this.request.activeLs.value, fileId, {
      messageKey: 'PAYMENT.PAY.SHARE_FILENAME',
      date: key ? `${this.translate.instant(key)} ${year}` : String(year),
    });
  }

  protected sum(value: unknown): string {
    return this.helper.paySumFormate(Number(value ?? 0));
  }

  /**
   * Both parts become numbers before they are added, because text values "100" and "5" would join
   * to "1005" instead of giving 105. A missing part counts as 0.
   */
  protected total(bill: ListedBill): string {
    return this.sum(this.helper.paySumRound(Number(bill.summ ?? 0) + Number(bill.peni ?? 0)));
  }

  /** The receipts list, for the share button's receipt: the cached answer first, then the server's. */
  private loadReceipts(): void {
    // Ends a request still running from an earlier entry, so that its late answer can't replace
    // the newer one.
    this.receiptsLoad?.unsubscribe();
    this.shareLoading.set(true);
    const handle = this.request.loadReceiptsCallback();
    this.receiptsLoad = this.request
      .getRequest(this.request.uri.receiptsGet(), { preloader: false })
      .pipe(
        tap((answer) => {
          // The first answer, cached or not, ends the waiting state and sets the receipt without
          // waiting for the list to be filed. The concatMap below files the answers one after
          // another, in the order they came.
          this.shareLoading.set(false);
          this.takeLatestReceipt(answer);
        }),
        concatMap((answer) => handle(answer)),
        takeUntilDestroyed(this.destroyRef),
      )
      // A failed request has had the interceptor's alert; the shared receipt stays.
      .subscribe({ error: () => this.shareLoading.set(false) });
  }

  /**
   * Relies on the list's order: the first receipt of the first year group is taken as the latest.
   * A refused answer, a wrong shape or an empty first group leaves the shared receipt as it was.
   */
  private takeLatestReceipt(answer: ServerAnswer): void {
    if (answer?.result !== true || !Array.isArray(answer['data'])) return;
    const group = (answer['data'] as ReceiptYearGroup[])[0];
    const receipt = Array.isArray(group?.data) ? group.data[0] : undefined;
    if (!receipt) return;
    this.shared.set({
      fileId: receipt.fileId,
      month: Number(receipt.month),
      year: Number(group.year),
    });
  }
}
