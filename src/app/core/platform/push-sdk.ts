import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { FOREGROUND_PUSH_ALERT } from '../push/foreground-push-alert';

/** A push as the push service delivers it. */
export interface PushPayload {
  title?: string;
  body?: string;
  /** The account's new unread count. */
  badge?: number | string;
  rawPayload?: {
    custom?: { badge_inc?: number | string; [key: string]: unknown };
    [key: string]: unknown;
  };
  additionalData?: {
    recipient_ls?: string;
    message_id?: number | string;
    /** An in-app path to open when the push is tapped. */
    url?: string;
    [key: string]: unknown;
  };
}

/** A push the user tapped. */
export interface OpenedPush {
  notification: { payload: PushPayload };
}

/** The device's identities at the push service. */
export interface PushIds {
  userId: string;
  pushToken?: string;
}

/**
 * The push service of the device. `start` must come first and `finishStart`
 * last; setting a handler replaces the one set before, so each push reaches
 * one handler however often the app starts the service.
 */
export abstract class PushSdk {
  abstract start(appId: string, senderId: string): void;
  abstract setSubscription(enabled: boolean): Promise<void>;
  abstract removeExternalUserId(): Promise<void>;
  /** Resolves once the push service has registered the device. */
  abstract getIds(): Promise<PushIds>;
  /** Pushes that arrive while the app is in front are shown as an in-app alert. */
  abstract showForegroundAsAlert(): void;
  abstract onReceived(handler: (payload: PushPayload) => void): void;
  abstract onOpened(handler: (opened: OpenedPush) => void): void;
  abstract finishStart(): void;
}

/** A push as the OneSignal SDK hands it over. */
export interface OneSignalNotification {
  title?: string;
  body?: string;
  badge?: string;
  /** Android's is the data message, whose `custom` part may itself be JSON text. */
  rawPayload?: unknown;
  additionalData?: unknown;
}

/** A push arriving while the app is in front, before the SDK shows it. */
export interface OneSignalForegroundEvent {
  /** Keeps the SDK from showing it; must be called inside the listener. */
  preventDefault(discard?: boolean): void;
  getNotification(): OneSignalNotification;
}

export interface OneSignalClickEvent {
  notification: OneSignalNotification;
}

export interface OneSignalSubscriptionChange {
  current: { id?: string; token?: string; optedIn: boolean };
}

/** The calls of the OneSignal SDK (`onesignal-cordova-plugin`, version 5) that the app makes. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  logout(): void;
  readonly User: {
    readonly pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      optIn(): void;
      optOut(): void;
      addEventListener(
        event: 'change',
        listener: (change: OneSignalSubscriptionChange) => void,
      ): void;
      removeEventListener(
        event: 'change',
        listener: (change: OneSignalSubscriptionChange) => void,
      ): void;
    };
  };
  readonly Notifications: {
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: OneSignalForegroundEvent) => void,
    ): void;
    addEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
  };
}

/** The OneSignal SDK, loaded when the push service is first started or asked. */
export const ONESIGNAL_SDK = new InjectionToken<() => Promise<OneSignalSdk>>('ONESIGNAL_SDK', {
  providedIn: 'root',
  factory: () => () =>
    import('onesignal-cordova-plugin').then((module): OneSignalSdk => module.default),
});

function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The push as the app reads it; Android's JSON texts are read as objects. */
function pushPayload(notification: OneSignalNotification | undefined): PushPayload {
  const raw = asRecord(parsedJson(notification?.rawPayload));
  const custom = raw && 'custom' in raw ? asRecord(parsedJson(raw['custom'])) : undefined;
  return {
    title: notification?.title,
    body: notification?.body,
    badge: notification?.badge,
    rawPayload: raw && { ...raw, custom },
    additionalData: asRecord(notification?.additionalData),
  };
}

/**
 * The push service on the OneSignal SDK 5. How the app's push operations
 * map onto it:
 * - `start(appId, senderId)`: `OneSignal.initialize(appId)`. The sender
 *   number is not handed over: SDK 5 takes the Firebase sender from the
 *   OneSignal app's own settings (the Firebase project whose key is uploaded
 *   there). The build's sender number names that project and, with the app
 *   id, decides whether the push service is used at all.
 * - `setSubscription(true | false)`: `User.pushSubscription.optIn()` (which
 *   asks for the notification permission where the system wants it) and
 *   `optOut()`.
 * - `removeExternalUserId()`: `OneSignal.logout()`, which detaches the
 *   device from the user it was linked to.
 * - `getIds()`: the push subscription's id as `userId` (and its token),
 *   waiting for the subscription-change event while the device is not yet
 *   registered.
 * - `showForegroundAsAlert()`: a push arriving in front is kept from the
 *   system's banner (`preventDefault` in the `foregroundWillDisplay` event)
 *   and shown as an alert inside the app instead (FOREGROUND_PUSH_ALERT).
 * - `onReceived`: the same `foregroundWillDisplay` event: pushes that reach
 *   the running app. `onOpened`: the `click` event of a tapped push.
 * - `finishStart()`: nothing; SDK 5 finishes starting inside `initialize`.
 *
 * Calls that need a started service reject until `start` has been called in
 * this run. SDK listeners are set once; a later handler replaces the earlier.
 */
@Injectable()
export class CapacitorPushSdk extends PushSdk {
  private readonly zone = inject(NgZone);
  private readonly loadSdk = inject(ONESIGNAL_SDK);
  private readonly showAlert = inject(FOREGROUND_PUSH_ALERT);
  private sdk?: Promise<OneSignalSdk>;
  private started = false;
  private alertInForeground = false;
  private receivedHandler?: (payload: PushPayload) => void;
  private openedHandler?: (opened: OpenedPush) => void;
  private listening?: Promise<void>;

  start(appId: string, _senderId: string): void {
    this.started = true;
    void this.withSdk((sdk) => sdk.initialize(appId));
  }

  async setSubscription(enabled: boolean): Promise<void> {
    const sdk = await this.startedSdk();
    if (enabled) sdk.User.pushSubscription.optIn();
    else sdk.User.pushSubscription.optOut();
  }

  async removeExternalUserId(): Promise<void> {
    (await this.startedSdk()).logout();
  }

  async getIds(): Promise<PushIds> {
    const subscription = (await this.startedSdk()).User.pushSubscription;
    return new Promise<PushIds>((resolve, reject) => {
      const registered = (change: OneSignalSubscriptionChange) => {
        if (!change.current.id) return;
        subscription.removeEventListener('change', registered);
        resolve({ userId: change.current.id, pushToken: change.current.token });
      };
      // Listening first: the registration may land while the id is being asked.
      subscription.addEventListener('change', registered);
      Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()])
        .then(([id, token]) => {
          if (id) registered({ current: { id, token: token ?? undefined, optedIn: true } });
        })
        .catch((error: unknown) => {
          subscription.removeEventListener('change', registered);
          reject(error);
        });
    });
  }

  showForegroundAsAlert(): void {
    this.alertInForeground = true;
    void this.listen();
  }

  onReceived(handler: (payload: PushPayload) => void): void {
    this.receivedHandler = handler;
    void this.listen();
  }

  onOpened(handler: (opened: OpenedPush) => void): void {
    this.openedHandler = handler;
    void this.listen();
  }

  finishStart(): void {}

  private listen(): Promise<void> {
    this.listening ??= this.withSdk((sdk) => {
      // The SDK calls these outside Angular; what the handlers start (a
      // navigation, a redraw) must run inside it, as the other device events do.
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        const payload = pushPayload(event.getNotification());
        if (this.alertInForeground) {
          event.preventDefault();
          this.zone.run(() => this.showAlert(payload));
        }
        const handler = this.receivedHandler;
        if (handler) this.zone.run(() => handler(payload));
      });
      sdk.Notifications.addEventListener('click', (event) => {
        const handler = this.openedHandler;
        if (handler) {
          this.zone.run(() =>
            handler({ notification: { payload: pushPayload(event.notification) } }),
          );
        }
      });
    });
    return this.listening;
  }

  private async startedSdk(): Promise<OneSignalSdk> {
    if (!this.started) throw new Error('The push service was not started in this run');
    return this.loaded();
  }

  private loaded(): Promise<OneSignalSdk> {
    this.sdk ??= this.loadSdk();
    return this.sdk;
  }

  private async withSdk(work: (sdk: OneSignalSdk) => void): Promise<void> {
    try {
      work(await this.loaded());
    } catch (error) {
      console.error(error);
    }
  }
}

/**
 * Browsers get no pushes from the app's push service: starting does nothing,
 * no device is ever registered, and no push ever arrives.
 */
@Injectable()
export class UnsupportedPushSdk extends PushSdk {
  start(_appId: string, _senderId: string): void {}
  async setSubscription(_enabled: boolean): Promise<void> {}
  async removeExternalUserId(): Promise<void> {}
  getIds(): Promise<PushIds> {
    return new Promise<PushIds>(() => undefined);
  }
  showForegroundAsAlert(): void {}
  onReceived(_handler: (payload: PushPayload) => void): void {}
  onOpened(_handler: (opened: OpenedPush) => void): void {}
  finishStart(): void {}
}
