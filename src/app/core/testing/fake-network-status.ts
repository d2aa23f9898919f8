import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { NetworkStatus } from '../platform/network-status';

/** A network whose state the test sets; `set` also emits the change event, as the device does. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  online = true;
  private readonly events = new Subject<boolean>();
  readonly changes = this.events.asObservable();

  async current(): Promise<boolean> {
    return this.online;
  }

  set(online: boolean): void {
    this.online = online;
    this.events.next(online);
  }
}
