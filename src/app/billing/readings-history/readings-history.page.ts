import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { handleAnswers } from '../../core/api/answer-stream';
import { RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { DateHistoryGroup, MeterHistory, ReadingsHistory } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';

export type HistoryType = 'pu' | 'date';

/** The figures of the by-meter view: whole units, thousands set apart by a blank. */
export const HISTORY_NUMBER_FORMAT = [0, ' ', ''] as const;

const noop = (): void => undefined;

function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/**
 * The readings the server holds for the active account, by meter or by date,
 * in the server's order. It only reads: the one request is the history's.
 */
@Component({
  selector: 'app-readings-history',
  standalone: false,
  templateUrl: './readings-history.page.html',
  styleUrls: ['./readings-history.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingsHistoryPage implements OnInit, OnDestroy {
  private readonly requests = inject(RequestService);
  private readonly helper = inject(HelperService);

  protected readonly historyType = signal<HistoryType>('pu');
  private readonly title = new LoadingTitle();
  protected readonly loading = this.title.shown;
  protected readonly numberParams = HISTORY_NUMBER_FORMAT;
  private readonly loads = new Set<Subscription>();

  private readonly activeLs = toSignal(this.requests.activeLs, { requireSync: true });
  private readonly histories = toSignal(this.requests.readingsHistory, { requireSync: true });
  /** The active account's history; undefined while none is held. */
  protected readonly history = computed<ReadingsHistory | undefined>(() => {
    const ls = this.activeLs();
    const entry = ls === null ? undefined : this.histories()[ls];
    return entry !== null && typeof entry === 'object' ? entry : undefined;
  });
  protected readonly byMeter = computed(() => listOf<MeterHistory>(this.history()?.ofPu));
  protected readonly byDate = computed(() => listOf<DateHistoryGroup>(this.history()?.ofDate));
  protected readonly noData = computed(() => this.byMeter()?.length === 0);

  ngOnInit(): void {
    this.requests
      .getStorageWithLS(StorageKeys.readingsHistory, this.requests.readingsHistory)
      .catch(noop);
  }

  async ionViewWillEnter(): Promise<void> {
    this.title.start();
    await this.loadData(true);
    this.title.stop();
  }

  ngOnDestroy(): void {
    this.title.stop();
    for (const load of this.loads) load.unsubscribe();
  }

  /** One history request straight to the server; resolves when it has ended, however. */
  loadData(force: unknown): Promise<void> {
    return handleAnswers(
      this.requests.getRequest(this.requests.uri.countersValuesGet(), {
        preloader: false,
        forceUpdateCache: Boolean(force),
        cacheDelayType: 'expired',
      }),
      this.requests.loadReadingsHistoryCallback(),
      this.loads,
    );
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = (event as RefresherCustomEvent).target;
    await this.loadData(refresher);
    await refresher.complete();
  }

  readingsTypeChanged(event: Event): void {
    const value = (event as SegmentCustomEvent).detail.value;
    if (value === 'pu' || value === 'date') this.historyType.set(value);
  }

  /** A list the server sent; a malformed one shows as empty. */
  protected entries<T>(value: readonly T[] | null | undefined): readonly T[] {
    return listOf<T>(value) ?? [];
  }

  protected date(digits: unknown): string {
    return this.helper.dateConvert(digits);
  }
}
