import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';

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

/**
 * The bridge that the app's native shell provides around the vendor's push
 * SDK. Only these calls cross it.
 */
export interface NativePushBridge {
  start(options: { appId: string; senderId: string }): Promise<void>;
  setSubscription(options: { enabled: boolean }): Promise<void>;
  removeExternalUserId(): Promise<void>;
  getIds(): Promise<PushIds>;
  setForegroundDisplay(options: { mode: 'alert' }): Promise<void>;
  finishStart(): Promise<void>;
  addListener(
    event: 'received',
    listener: (payload: PushPayload) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'opened',
    listener: (opened: OpenedPush) => void,
  ): Promise<PluginListenerHandle>;
}

/** The native shell's push bridge. */
export const NATIVE_PUSH_BRIDGE = new InjectionToken<NativePushBridge>('NATIVE_PUSH_BRIDGE', {
  providedIn: 'root',
  factory: () => registerPlugin<NativePushBridge>('NorvikPush'),
});

/** Android hands the raw payload over as JSON text; the app reads it as an object. */
function normalised(payload: PushPayload): PushPayload {
  const raw: unknown = payload?.rawPayload;
  if (typeof raw !== 'string') return payload;
  try {
    return { ...payload, rawPayload: JSON.parse(raw) as PushPayload['rawPayload'] };
  } catch {
    return { ...payload, rawPayload: undefined };
  }
}

@Injectable()
export class CapacitorPushSdk extends PushSdk {
  private readonly zone = inject(NgZone);
  private readonly bridge = inject(NATIVE_PUSH_BRIDGE);
  private received?: PluginListenerHandle;
  private opened?: PluginListenerHandle;

  start(appId: string, senderId: string): void {
    this.bridge.start({ appId, senderId }).catch((error: unknown) => console.error(error));
  }

  setSubscription(enabled: boolean): Promise<void> {
    return this.bridge.setSubscription({ enabled });
  }

  removeExternalUserId(): Promise<void> {
    return this.bridge.removeExternalUserId();
  }

  getIds(): Promise<PushIds> {
    return this.bridge.getIds();
  }

  showForegroundAsAlert(): void {
    this.bridge
      .setForegroundDisplay({ mode: 'alert' })
      .catch((error: unknown) => console.error(error));
  }

  onReceived(handler: (payload: PushPayload) => void): void {
    void this.received?.remove();
    // The bridge calls listeners outside Angular; what the handlers start (a
    // navigation, a redraw) must run inside it, as the other device events do.
    void this.bridge
      .addListener('received', (payload) => this.zone.run(() => handler(normalised(payload))))
      .then((handle) => (this.received = handle));
  }

  onOpened(handler: (opened: OpenedPush) => void): void {
    void this.opened?.remove();
    void this.bridge
      .addListener('opened', (opened) =>
        this.zone.run(() =>
          handler({
            ...opened,
            notification: {
              ...opened.notification,
              payload: normalised(opened.notification?.payload),
            },
          }),
        ),
      )
      .then((handle) => (this.opened = handle));
  }

  finishStart(): void {
    this.bridge.finishStart().catch((error: unknown) => console.error(error));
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
