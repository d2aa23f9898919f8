import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { BusyGuard } from '../../core/ui/busy-guard';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';
import { calculationMonth, monthNameKey, readReceiptQuery } from '../shared/receipt-document';
import { ReceiptDocumentsService } from '../shared/receipt-documents.service';
import { calculationView, emptyCalculation, ReceiptCalculation } from './receipt-calculation';

let pages = 0;

/** One monthly receipt: its charges by service and the month's totals; the document can be shared or saved. */
@Component({
  selector: 'app-receipt-info',
  standalone: false,
  templateUrl: './receipt-info.page.html',
  styleUrls: ['./receipt-info.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptInfoPage {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly documents = inject(ReceiptDocumentsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute);

  /** The receipt of the address; null when its query is malformed, which is never sent on. */
  readonly query = readReceiptQuery((name) => this.route.snapshot.queryParamMap.get(name));
  protected readonly loading = new LoadingTitle();
  /** One share or download at a time: the document is fetched once for it. */
  protected readonly busy = new BusyGuard();
  readonly calculation = signal<ReceiptCalculation>(emptyCalculation());
  protected readonly view = computed(() => calculationView(this.calculation()));
  protected readonly failed = computed(() => this.calculation().result !== true);
  /** The export menu's anchor; each page has its own, as two can be open in different tabs. */
  protected readonly exportId = `receipt-export-${++pages}`;
  /** "март 2023". */
  protected readonly date = this.dateText();

  ionViewWillEnter(): void {
    this.loading.start();
    void this.loadData(false).finally(() => this.loading.stop());
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.loadData(true);
    await event.target.complete();
  }

  share(): Promise<void> {
    return this.documents.share(this.request.activeLs.value, this.query?.fileId, {
      messageKey: 'PAYMENT.HISTORY_PAGE.RECEIPT_INFO_PAGE.FILE_NAME',
      date: this.date,
      logFailure: true,
    });
  }

  download(): Promise<void> {
    return this.documents.download(this.request.activeLs.value, this.query?.fileId);
  }

  protected sum(value: number): string {
    return this.helper.paySumFormate(value);
  }

  private dateText(): string {
    const key = this.query ? monthNameKey(this.helper.months2, this.query.month) : null;
    return key && this.query ? `${this.helper.translate.instant(key)} ${this.query.year}` : '';
  }

  /**
   * The month's calculation. Every receipt keeps its own cache entry (the
   * file id after "#" is part of the key only), so two receipts of one month
   * are held apart. Ends when the request has ended, whatever its outcome.
   */
  private loadData(force: boolean): Promise<void> {
    const query = this.query;
    if (!query) return Promise.resolve();
    const path = `${this.request.uri.calculationGet(undefined, calculationMonth(query))}#${encodeURIComponent(query.fileId)}`;
    return new Promise((done) => {
      this.request
        .getRequest<ReceiptCalculation | null>(path, {
          preloader: false,
          forceUpdateCache: force,
          onlyCacheOrRequest: true,
        })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            if (answer?.result === true) this.calculation.set(answer);
          },
          // The interceptor has reported a failed request; the figures stay as they were.
          error: () => done(),
          complete: () => done(),
        });
    });
  }
}
