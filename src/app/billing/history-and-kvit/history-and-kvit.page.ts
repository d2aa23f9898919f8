/*
 * Shows the payments and receipts of the active account from lists that the request service holds.
 * The constructor starts restoring both lists from storage, each entry of the page loads what is
 * still absent, and a pull refreshes both by force. Answers go to the service's own handlers, and
 * the page reads the lists back through signals keyed by the account number. `days` and `groups`
 * therefore follow a change of account or of either list without a further call. The list on view
 * depends on the user's choice and on whether payments are on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { concatMap } from 'rxjs';
import { AnswerHandler, RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { ReceiptListItem } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { BusyGuard } from '../../core/ui/busy-guard';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';
import { HistoryType, historyType, paymentDays, receiptGroups } from './history-view';

/**
 * The active account's payments and monthly receipts, side by side while
 * payments are on, the receipts alone while they are off (the receipts
 * tab). A tapped receipt opens its detail.
 */
@Component({
  selector: 'app-history-and-kvit',
  standalone: false,
  templateUrl: './history-and-kvit.page.html',
  styleUrls: ['./history-and-kvit.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryAndKvitPage {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = new LoadingTitle();
  /** One receipt opened per tap. */
  protected readonly busy = new BusyGuard();
  /**
   * `requireSync` makes toSignal throw unless the source emits at once on subscription, so these
   * three sources must hold a current value from the start.
   */
  private readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  private readonly history = toSignal(this.request.paymentsHistory, { requireSync: true });
  private readonly receiptLists = toSignal(this.request.receipts, { requireSync: true });
  protected readonly paymentOn = toSignal(this.helper.availablePayment, {
    initialValue: this.helper.availablePayment.value,
  });
  /**
   * Keeps the user's choice even while payments are off, so the payments list can return once they
   * are on again.
   */
  private readonly chosen = signal<HistoryType>(
    this.helper.availablePayment.value ? 'payments' : 'receipts',
  );
  /** The list shown: the receipts whenever payments are off, whatever was chosen before. */
  readonly type = computed<HistoryType>(() => (this.paymentOn() ? this.chosen() : 'receipts'));

  /**
   * Without an active account the entry is undefined, which gives the "missing" view and not the
   * "none" of an empty history.
   */
  protected readonly days = computed(() => {
    const ls = this.activeLs();
    return paymentDays(ls === null ? undefined : this.history()[ls]);
  });
  protected readonly groups = computed(() => {
    const ls = this.activeLs();
    return receiptGroups(ls === null ? undefined : this.receiptLists()[ls]);
  });

  constructor() {
    void this.request.getStorageWithLS(StorageKeys.paymentsHistory, this.request.paymentsHistory);
    void this.request.getStorageWithLS(StorageKeys.receipts, this.request.receipts);
  }

  /**
   * Ionic runs this at each entry, also when a kept page is returned to, whereas the constructor
   * runs once per instance.
   */
  ionViewWillEnter(): void {
    const asked = historyType(this.route.snapshot.queryParamMap.get('type'), !!this.paymentOn());
    if (asked) this.chosen.set(asked);
    // The query is removed once it is read, otherwise the next entry would apply the same `type`
    // over the user's later choice. `replaceUrl` keeps this from adding a step to the history.
    if (this.route.snapshot.queryParamMap.keys.length > 0) {
      void this.router
        .navigate([], { relativeTo: this.route, replaceUrl: true })
        .catch(() => false);
    }
    // Only an undefined entry counts as missing. With payments off and receipts held as an empty
    // list nothing is requested, and an absent payments history is not considered.
    const ls = this.activeLs();
    const missing =
      ls !== null &&
      ((this.paymentOn() && this.history()[ls] === undefined) ||
        this.receiptLists()[ls] === undefined);
    if (!missing) return;
    this.loading.start();
    // The title's loading state ends in `finally`, so it is cleared whatever the outcome of the
    // requests.
    void this.loadData(false).finally(() => this.loading.stop());
  }

  /**
   * The value comes in untyped from the view, and anything but the two known names leaves the
   * choice as it was.
   */
  typeChanged(value: unknown): void {
    if (value === 'payments' || value === 'receipts') this.chosen.set(value);
  }

  /**
   * The refresher is completed only after both parts have ended; a failed request also ends its
   * part, so the spinner does not hang on it.
   */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadData(true);
    await event.target.complete();
  }

  openReceipt(
    fileId: ReceiptListItem['fileId'],
    month: ReceiptListItem['month'],
    year: unknown,
  ): Promise<unknown> {
    return this.nav
      .navigateForward(['receipt-info'], {
        relativeTo: this.route,
        queryParams: { fileId, month, year },
      })
      .catch(() => false);
  }

  protected sum(value: number): string {
    return this.helper.paySumFormate(value);
  }

  /**
   * Months count from 1 and the table from 0: month 3 reads index 2. A month outside the table,
   * such as 0 with index -1, gives the empty text.
   */
  protected monthKey(month: unknown): string {
    return this.helper.months2[Number(month) - 1] ?? '';
  }

  /** Both lists at once; ends when both have ended, whatever their outcome. */
  private async loadData(force: boolean): Promise<void> {
    // With payments off an already resolved promise takes the place of the payments request, and
    // only the receipts are asked for.
    await Promise.all([
      this.paymentOn()
        ? this.loadPart(
            this.request.uri.paymentsHistoryGet(),
            this.request.loadPaymentsHistoryCallback(),
            force,
          )
        : Promise.resolve(),
      this.loadPart(this.request.uri.receiptsGet(), this.request.loadReceiptsCallback(), force),
    ]);
  }

  /**
   * Turns one request into a promise that resolves on completion and on error alike. `concatMap`
   * waits for the handler, so completion means the answer has been dealt with and not merely
   * received. When the page is destroyed, `takeUntilDestroyed` completes the stream, which settles
   * the promise too.
   */
  private loadPart(path: string, handle: AnswerHandler, force: boolean): Promise<void> {
    return new Promise((done) => {
      this.request
        .getRequest(path, { preloader: false, forceUpdateCache: force, cacheDelayType: 'expired' })
        .pipe(
          concatMap((answer) => handle(answer)),
          takeUntilDestroyed(this.destroyRef),
        )
        // A failed request has had the interceptor's alert; the list stays as it was.
        .subscribe({ complete: () => done(), error: () => done() });
    });
  }
}
