import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { AppConfig } from '../../core/config/app-config';
import { NotificationRecord, NotificationStatus, ServerAnswer } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { ActionSheetService } from '../../core/ui/action-sheet/action-sheet.service';
import { BusyGuard } from '../../core/ui/busy-guard';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';
import { ModalService } from '../../core/ui/modal.service';
import { NotificationPage } from '../notification/notification.page';
import { notificationsCacheGroup, NotificationReadMarker } from './notification-read';
import { notificationSheetLeave } from './notification-sheet.animation';

/** Who asked for a page: the entry, the infinite scroll or pull-to-refresh. */
type PageSource =
  { kind: 'entry' } | { kind: 'scroll'; event: InfiniteScrollCustomEvent } | { kind: 'refresh' };

/** The active account's notifications, newest first, page by page; each opens in a sheet. */
@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NotificationReadMarker],
})
export class NotificationsPage implements OnDestroy {
  private readonly request = inject(RequestService);
  private readonly modals = inject(ModalService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly route = inject(ActivatedRoute);
  private readonly marker = inject(NotificationReadMarker);

  /** The number of the next page to ask for. */
  page = 1;
  private refresher: RefresherCustomEvent['target'] | null = null;
  private readonly requests = new Set<Subscription>();

  protected readonly busy = new BusyGuard();
  protected readonly loading = new LoadingTitle();
  /** The entry waits for its first page: with nothing held, the title says it is loading. */
  private readonly awaiting = signal(true);
  /** The loading title: after 100 ms of a load, or at once while the entry has nothing to show. */
  protected readonly updating = computed(
    () => this.loading.shown() || (this.awaiting() && this.list() === undefined),
  );
  /** Nothing to show after the entry's first page has been answered or failed. */
  protected readonly failed = computed(
    () => !this.updating() && !this.awaiting() && this.list() === undefined,
  );
  /** Off once a scrolled-to page brought fewer than a full page: there is no more. */
  protected readonly scrollOff = signal(false);
  private readonly lists = toSignal(this.request.notifications, { requireSync: true });
  private readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  /** The active account's list; undefined while none is held. */
  protected readonly list = computed<NotificationRecord[] | undefined>(() => {
    const ls = this.activeLs();
    return ls === null ? undefined : this.lists()[ls];
  });

  protected unread(record: NotificationRecord): boolean {
    return Number(record.status) === NotificationStatus.UNREAD;
  }

  async ionViewWillEnter(): Promise<void> {
    this.awaiting.set(true);
    await this.request.getStorageWithLS(StorageKeys.notifications, this.request.notifications);
    this.openAsked(this.route.snapshot.queryParamMap.get('notificationId'));
    this.loading.start();
    await this.loadData({ kind: 'entry' });
    this.awaiting.set(false);
    this.loading.stop();
  }

  ngOnDestroy(): void {
    this.loading.stop();
    for (const subscription of this.requests) subscription.unsubscribe();
    // Server pages live as long as the list is open; pushes stay in the store.
    this.request.publish('notifications', {});
  }

  /** The sheet of the notification a tapped push names, when the list holds it. */
  private openAsked(id: string | null): void {
    if (id === null) return;
    const list = this.list() ?? [];
    const index = list.findIndex((record) => Number(record.id) === Number(id));
    if (index >= 0) void this.openSheet(list[index], index);
  }

  /**
   * Asks for one page and hands each answer (the cached one, then the
   * server's) to the list. Settles with true once the request has ended,
   * however it ended.
   */
  loadData(source: PageSource): Promise<boolean> {
    const ls = this.activeLs();
    // Pull-to-refresh looks for what is new, which the first page holds.
    const number = source.kind === 'refresh' ? 1 : this.page;
    let advanced = false;
    let handled: Promise<void> = Promise.resolve();
    return new Promise<boolean>((resolve) => {
      let ended = false;
      const settle = (): void => {
        if (ended) return;
        ended = true;
        void handled.then(() => {
          // A failed page lets the scroll ask again.
          if (source.kind === 'scroll') void source.event.target.complete();
          this.requests.delete(subscription);
          resolve(true);
        });
      };
      const subscription = this.request
        .getRequest<ServerAnswer>(this.request.uri.notificationsGet(number, ls), {
          preloader: false,
          cacheGroup: notificationsCacheGroup(ls),
        })
        .subscribe({
          next: (answer) => {
            handled = handled.then(async () => {
              await this.request.loadNotificationsCallback(number, ls)(answer);
              if (source.kind === 'refresh') return;
              if (source.kind === 'scroll') {
                const records = answer?.['notifications'];
                const size = Array.isArray(records) ? records.length : 0;
                if (size < AppConfig.NOTIFICATIONS_PAGE_SIZE) this.scrollOff.set(true);
                else if (!advanced) this.page += 1;
                void source.event.target.complete();
              } else {
                if (!advanced) this.page += 1;
                this.awaiting.set(false);
              }
              advanced = true;
            });
          },
          error: settle,
          complete: settle,
        });
      // Cancelled with the page, the request settles too.
      if (!subscription.closed) this.requests.add(subscription);
      subscription.add(settle);
    });
  }

  protected loadMore(event: Event): void {
    void this.loadData({ kind: 'scroll', event: event as InfiniteScrollCustomEvent });
  }

  protected async doRefresh(event: Event): Promise<void> {
    this.refresher = (event as RefresherCustomEvent).target;
    await this.loadData({ kind: 'refresh' });
    const refresher = this.refresher;
    this.refresher = null;
    await refresher?.complete();
  }

  /** A tap on a card: one sheet at a time, the cards taking no tap until it closes. */
  protected openSheet(record: NotificationRecord, index: number): Promise<unknown> {
    return this.busy.run('open', async () => {
      const modal = await this.presentSheet(record, index);
      await modal?.onWillDismiss();
    });
  }

  /** Shows the notification in the sheet; an unread one is marked read unless the sheet closes first. */
  async openNotificationModal(record: NotificationRecord, index: number): Promise<void> {
    await this.presentSheet(record, index);
  }

  private async presentSheet(
    record: NotificationRecord,
    _index: number,
  ): Promise<HTMLIonModalElement | null> {
    const ls = this.activeLs();
    this.actionSheet.showBackdrop(true);
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.openModal({
        component: NotificationPage,
        cssClass: 'breakpoint-modal',
        componentProps: { notification: record },
        showBackdrop: false,
        handle: true,
        breakpoints: [0, 0.6, 1],
        initialBreakpoint: 0.6,
        leaveAnimation: notificationSheetLeave,
      });
    } catch {
      this.actionSheet.showBackdrop(false);
      return null;
    }
    modal
      .onWillDismiss()
      .then(() => {
        this.marker.cancel(record);
        void modal.setCurrentBreakpoint(0.6).catch(() => undefined);
        this.actionSheet.showBackdrop(false);
      })
      .catch(() => undefined);
    if (this.unread(record)) this.marker.read(0, record, ls);
    return modal;
  }
}
