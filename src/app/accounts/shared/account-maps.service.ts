import { Injectable, inject, signal } from '@angular/core';
import { RequestService } from '../../core/api/request.service';

/**
 * The bound accounts and their information as signals, for the screens that
 * list and describe accounts. RequestService files another account than the
 * active one without telling its subscribers; `refresh` picks such entries
 * up, so that a card's placeholder turns into the address once it is filed.
 */
@Injectable({ providedIn: 'root' })
export class AccountMaps {
  private readonly requests = inject(RequestService);

  readonly bindings = signal(this.requests.bindings.value);
  readonly lsInfo = signal(this.requests.lsInfo.value);

  constructor() {
    this.requests.bindings.subscribe((map) => this.bindings.set(map));
    this.requests.lsInfo.subscribe((map) => this.lsInfo.set(map));
  }

  /** Reads the maps again as RequestService holds them now. */
  refresh(): void {
    this.bindings.set(this.requests.bindings.value);
    this.lsInfo.set(this.requests.lsInfo.value);
  }
}
