import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable, OnDestroy } from '@angular/core';
import { RequestService } from '../../core/api/request.service';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { NotificationRecord, NotificationStatus, ServerAnswer } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';

/** Time from opening a notification (or a failed try) to its read marking, ms. */
export const READ_DELAY = 500;
/** Requests sent at most for one opening. */
export const READ_ATTEMPTS = 3;
/** Answers after which the marking is worth trying again. */
const RETRIED_STATUSES = [500, 429];

/** The cache group of one account's notification pages. */
export function notificationsCacheGroup(ls: string | null): string {
  return `notifications:${ls}`;
}

/**
 * Marks opened notifications read on the server. Each notification has one
 * pending marking at a time: opening it again, or `cancel()` when its sheet
 * closes, replaces the one still waiting. A retry after a failure waits in
 * its own notification's slot, so it never drops the marking of another one
 * opened meanwhile. The server's confirmation is applied to the held list
 * and the unread count also when it arrives after the sheet has closed.
 */
@Injectable()
export class NotificationReadMarker implements OnDestroy {
  private readonly request = inject(RequestService);
  private readonly store = inject(KeyValueStore);
  /** The pending marking of each notification, by id. */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** Sends the read marking of the record 500 ms from now, for the account it belongs to. */
  read(attempt: number, record: NotificationRecord, ls: string | null): void {
    const id = Number(record.id);
    this.cancel(record);
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.send(attempt, record, ls);
      }, READ_DELAY),
    );
  }

  /** Drops the record's marking still waiting (every one without a record), which ends its tries. */
  cancel(record?: NotificationRecord): void {
    const ids = record ? [Number(record.id)] : [...this.timers.keys()];
    for (const id of ids) {
      clearTimeout(this.timers.get(id));
      this.timers.delete(id);
    }
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private send(attempt: number, record: NotificationRecord, ls: string | null): void {
    this.request
      .postRequest<ServerAnswer>(
        this.request.uri.notificationRead(record.id, ls),
        {},
        { useCache: false, preloader: false, background: true },
      )
      .subscribe({
        next: (answer) => {
          if (answer?.result === true) void this.confirmed(record, ls);
        },
        error: (error: unknown) => {
          const next = attempt + 1;
          console.error('The notification could not be marked read', error);
          const status = error instanceof HttpErrorResponse ? error.status : 0;
          if (RETRIED_STATUSES.includes(status) && next < READ_ATTEMPTS)
            this.read(next, record, ls);
        },
      });
  }

  /**
   * The server took the marking: the pages it cached are stale, the record is
   * read, and the unread count falls by one, unless the record was read by
   * then already (a second confirmation, or a page showing it read). The
   * lowered count is stored and the cached count answer dropped, so that no
   * screen brings the old count back.
   */
  private async confirmed(record: NotificationRecord, ls: string | null): Promise<void> {
    if (ls === null) return;
    await this.request.invalidateCacheGroup(notificationsCacheGroup(ls));

    const lists = this.request.notifications.value;
    const list = lists[ls] ?? [];
    const index = list.findIndex((held) => Number(held.id) === Number(record.id));
    const current = index >= 0 ? list[index] : record;
    const wasUnread = Number(current.status) === NotificationStatus.UNREAD;
    if (index >= 0) {
      const next = [...list];
      next[index] = { ...current, status: NotificationStatus.READ };
      this.request.publish('notifications', { ...lists, [ls]: next });
    }

    await this.markStoredPushRead(record, ls);

    const counts = this.request.noReadNotificationsCount.value;
    if (!wasUnread || counts[ls] === undefined) return;
    const held = Number(counts[ls]);
    const lowered = { ...counts, [ls]: Number.isFinite(held) ? Math.max(0, held - 1) : 0 };
    this.request.publish('noReadNotificationsCount', lowered);
    await Promise.all([
      this.store
        .set(StorageKeys.notificationsNoReadCount, JSON.stringify(lowered))
        .catch((error: unknown) => console.error('The unread count could not be stored', error)),
      this.request.invalidateCache(this.request.uri.notificationsNoReadCountGet(ls)),
    ]);
  }

  /**
   * A pushed notification is kept in the store, from which the next visit
   * shows it first: it is stored read too, lest it come back bold and counted.
   */
  private async markStoredPushRead(record: NotificationRecord, ls: string): Promise<void> {
    try {
      const text = await this.store.get(StorageKeys.notifications);
      const stored = text ? (JSON.parse(text) as Record<string, NotificationRecord[]>) : null;
      const list = stored?.[ls];
      if (!Array.isArray(list)) return;
      const index = list.findIndex((held) => Number(held.id) === Number(record.id));
      if (index < 0 || Number(list[index].status) !== NotificationStatus.UNREAD) return;
      list[index] = { ...list[index], status: NotificationStatus.READ };
      await this.store.set(StorageKeys.notifications, JSON.stringify(stored));
    } catch (error) {
      console.error('The stored notification could not be marked read', error);
    }
  }
}
