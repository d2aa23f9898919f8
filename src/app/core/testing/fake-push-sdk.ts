import { Injectable } from '@angular/core';
import { OpenedPush, PushIds, PushPayload, PushSdk } from '../platform/push-sdk';

/**
 * A push service that tests drive: it records what the app asked of it and
 * delivers a received or tapped push to the handler set last.
 */
@Injectable()
export class FakePushSdk extends PushSdk {
  readonly calls: string[] = [];
  started: { appId: string; senderId: string } | null = null;
  subscribed = false;
  ids: PushIds = { userId: 'push-user-1' };
  private receivedHandler?: (payload: PushPayload) => void;
  private openedHandler?: (opened: OpenedPush) => void;

  start(appId: string, senderId: string): void {
    this.calls.push('start');
    this.started = { appId, senderId };
  }

  async setSubscription(enabled: boolean): Promise<void> {
    this.calls.push(`subscription:${enabled}`);
    this.subscribed = enabled;
  }

  async removeExternalUserId(): Promise<void> {
    this.calls.push('removeExternalUserId');
  }

  async getIds(): Promise<PushIds> {
    this.calls.push('getIds');
    return this.ids;
  }

  showForegroundAsAlert(): void {
    this.calls.push('foregroundAlert');
  }

  onReceived(handler: (payload: PushPayload) => void): void {
    this.receivedHandler = handler;
  }

  onOpened(handler: (opened: OpenedPush) => void): void {
    this.openedHandler = handler;
  }

  finishStart(): void {
    this.calls.push('finishStart');
  }

  /** Delivers a push as if it arrived while the app runs; false when nobody listens. */
  receive(payload: PushPayload): boolean {
    if (!this.receivedHandler) return false;
    this.receivedHandler(payload);
    return true;
  }

  /** Delivers a push as if the user tapped it; false when nobody listens. */
  open(payload: PushPayload): boolean {
    if (!this.openedHandler) return false;
    this.openedHandler({ notification: { payload } });
    return true;
  }
}
