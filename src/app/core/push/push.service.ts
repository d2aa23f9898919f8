import { inject, Injectable, InjectionToken } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { RequestService } from '../api/request.service';
import { uri } from '../api/uri';
import { HelperService } from '../helpers/helper.service';
import { DeviceId, deviceUuid } from '../platform/device-id';
import { KeyValueStore } from '../platform/key-value-store';
import { OpenedPush, PushPayload, PushSdk } from '../platform/push-sdk';
import { StorageKeys } from '../state/storage-keys';
import { parsePushPath } from './push-path';

/** The push service's application id and sender number; the build's by default. */
export const PUSH_IDENTIFIERS = new InjectionToken<{ appId: string; senderId: string }>(
  'PUSH_IDENTIFIERS',
  {
    providedIn: 'root',
    factory: () => ({ appId: AppConfig.PUSH_APP_ID, senderId: AppConfig.PUSH_SENDER_ID }),
  },
);

/** Time between the pages of a tapped push's path, ms. */
export const PUSH_STEP_DELAY = 640;

/** A received push as it joins the account's notification list. */
export interface PushNotificationRecord {
  id: number;
  title: string;
  text: string | undefined;
  date: string;
  status: 2;
  companyStatus: null;
  transport: 2;
}

/** The device's local time as "dd.mm.yyyy hh:mm:ss". */
export function pushDateText(now: Date): string {
  return now.toLocaleString('ru-RU').replace(',', '');
}

/**
 * The unread count after a push: `badge_inc` adds only for a new notification,
 * else `badge` sets the count, else the count rises by one.
 */
export function nextUnreadCount(
  current: number,
  payload: PushPayload,
  custom: NonNullable<PushPayload['rawPayload']>['custom'],
  isNew: boolean,
): number {
  if (custom && 'badge_inc' in custom && custom.badge_inc !== undefined) {
    return isNew ? current + Number(custom.badge_inc) : current;
  }
  if (payload.badge !== undefined && payload.badge !== null) return Number(payload.badge);
  return current + 1;
}

/**
 * Connects the app to the push service: registers the device with the
 * server, files every received push under its account and opens what a
 * tapped push names. Inert unless the build sets both push identifiers.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly sdk = inject(PushSdk);
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly store = inject(KeyValueStore);
  private readonly deviceId = inject(DeviceId);
  private readonly navCtrl = inject(NavController);
  private readonly ids = inject(PUSH_IDENTIFIERS);

  /** Received pushes are handled one after another: each rewrites the same stored map. */
  private received: Promise<void> = Promise.resolve();

  private get configured(): boolean {
    return !!this.ids.appId && !!this.ids.senderId;
  }

  /** Starts the push service and its handlers; a later call replaces the handlers. */
  init(): void {
    if (!this.configured) return;
    this.sdk.start(this.ids.appId, this.ids.senderId);
    this.sdk.setSubscription(true).catch((error: unknown) => console.error(error));
    this.sdk
      .getIds()
      .then((ids) => this.registerDevice(ids.userId))
      .catch(() => undefined);
    this.sdk.showForegroundAsAlert();
    this.sdk.onReceived((payload) => void this.newPush(payload));
    this.sdk.onOpened((opened) => void this.openPush(opened));
    this.sdk.finishStart();
  }

  /** Switches the device's subscription off and forgets the user at the push service. */
  async reset(): Promise<void> {
    if (!this.configured) return;
    await this.sdk.setSubscription(false).catch((error: unknown) => console.error(error));
    await this.sdk.removeExternalUserId().catch((error: unknown) => console.error(error));
  }

  /** Queues a received push; resolves once it (and every push before it) has been handled. */
  newPush(payload: PushPayload): Promise<void> {
    this.received = this.received.then(() =>
      this.fileReceivedPush(payload).catch((error: unknown) => console.error(error)),
    );
    return this.received;
  }

  /** Settles once every push received so far has been handled. */
  idle(): Promise<void> {
    return this.received;
  }

  /** Makes the push's account active and opens what it names (by default its notification). */
  async openPush(opened: OpenedPush): Promise<void> {
    const data = opened?.notification?.payload?.additionalData;
    if (!data) return;
    const ls = data.recipient_ls;
    // Only an account the user has bound may become the active one.
    if (ls && Object.prototype.hasOwnProperty.call(this.request.bindings.value ?? {}, String(ls))) {
      await this.request.setActiveLS(String(ls));
    }
    if (typeof data.url === 'string' && data.url !== '') {
      await this.followPath(data.url);
      return;
    }
    await this.navCtrl.navigateRoot('/tabs/main', { replaceUrl: true }).catch(() => false);
    await this.navCtrl
      .navigateForward('/tabs/main/notifications', {
        queryParams: { notificationId: data.message_id },
      })
      .catch(() => false);
  }

  private registerDevice(userId: string): void {
    void deviceUuid(this.deviceId)
      .then((deviceId) =>
        firstValueFrom(
          this.request.postRequest(
            uri.updateDeviceIdPost(),
            { userId, deviceId },
            { useCache: false, preloader: false, background: true },
          ),
        ),
      )
      .catch(() => undefined);
  }

  private async fileReceivedPush(payload: PushPayload): Promise<void> {
    const data = payload.additionalData!;
    const recipient = String(data.recipient_ls);
    const record: PushNotificationRecord = {
      id: Number(data.message_id),
      title: payload.title ?? '',
      text: payload.body,
      date: pushDateText(new Date()),
      status: 2,
      companyStatus: null,
      transport: 2,
    };

    await this.request.invalidateCacheGroup(`notifications:${this.request.activeLs.value}`);

    const stored = await this.store.get(StorageKeys.notifications);
    const map = ((stored ? JSON.parse(stored) : null) ?? {}) as Record<
      string,
      PushNotificationRecord[]
    >;
    const before = map[recipient] ?? [];
    const list = this.helper.arrayNotificationsUnique([record, ...before]);
    this.helper.sortByDate(list);
    map[recipient] = list;
    await this.store.set(StorageKeys.notifications, JSON.stringify(map));
    this.request.publish('notifications', map);

    // A push without the custom part keeps its record but leaves the count alone.
    const rawPayload = payload.rawPayload;
    if (!rawPayload || !rawPayload.custom) throw new Error('push without a custom part');
    const custom = rawPayload.custom;
    const isNew = list.length > before.length;
    // In turn with the count's callback, which rewrites the same stored map.
    await this.request.changeNoReadCounts((counts) => ({
      ...counts,
      [recipient]: nextUnreadCount(counts[recipient] ?? 0, payload, custom, isNew),
    }));
  }

  private async followPath(url: string): Promise<void> {
    const path = parsePushPath(url);
    if (!path || path.tab.queryParams === null) return;
    let reached = `/tabs/${path.tab.name}`;
    await this.navCtrl
      .navigateRoot(reached, { queryParams: path.tab.queryParams })
      .catch(() => false);
    path.steps.forEach((step, k) => {
      reached = `${reached}/${step.name}`;
      const target = reached;
      setTimeout(
        () => {
          if (step.queryParams === null) return;
          void this.navCtrl
            .navigateForward(target, { queryParams: step.queryParams })
            .catch(() => false);
        },
        (k + 1) * PUSH_STEP_DELAY,
      );
    });
  }
}
