import { Injectable } from '@angular/core';
import type { OpenModalOptions, OpenedModalEntry } from '../ui/modal.service';

/** A presented modal whose closing the test decides with `close(data)`. */
export class FakeModal {
  private closed!: (detail: { data?: unknown; role?: string }) => void;
  private readonly closing = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.closed = resolve),
  );

  constructor(readonly options: OpenModalOptions) {}

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closing;
  }

  /** Settles with the same data as `onDidDismiss`: the fake has no closing animation. */
  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closing;
  }

  close(data?: unknown): void {
    this.closed({ data });
  }
}

/** Opens FakeModals and keeps them in order; `failNext` makes the next opening reject. */
@Injectable()
export class FakeModalService {
  readonly opened: FakeModal[] = [];
  openedModels: Record<number, OpenedModalEntry> = {};
  failNext = false;

  openedModalsGetLastId(): number {
    const ids = Object.keys(this.openedModels).map(Number);
    return ids.length ? Math.max(...ids) : 1;
  }

  async openModal(options: OpenModalOptions): Promise<HTMLIonModalElement> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('modal could not be presented');
    }
    const modal = new FakeModal(options);
    this.opened.push(modal);
    return modal as unknown as HTMLIonModalElement;
  }
}
