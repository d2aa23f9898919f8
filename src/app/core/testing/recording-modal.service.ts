import { OpenModalOptions } from '../ui/modal.service';

interface OverlayEventDetail<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * The modal element a screen receives as its own, keeping what it was closed
 * with. `whenDismissed` resolves on the first closing.
 */
export class FakeModalElement {
  readonly dismissed: unknown[] = [];
  private closed!: (detail: OverlayEventDetail) => void;
  private readonly closing = new Promise<OverlayEventDetail>((done) => (this.closed = done));

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push(data);
    this.closed({ data, role });
    return Promise.resolve(true);
  }

  onDidDismiss<T>(): Promise<OverlayEventDetail<T>> {
    return this.closing as Promise<OverlayEventDetail<T>>;
  }

  onWillDismiss<T>(): Promise<OverlayEventDetail<T>> {
    return this.closing as Promise<OverlayEventDetail<T>>;
  }

  /** The sheet stops it was moved to, in order. */
  readonly breakpoints: number[] = [];

  setCurrentBreakpoint(breakpoint: number): Promise<void> {
    this.breakpoints.push(breakpoint);
    return Promise.resolve();
  }

  /** The same object under the framework's element type, for providers and return values. */
  asElement(): HTMLIonModalElement {
    return this as unknown as HTMLIonModalElement;
  }
}

/**
 * Stands in for ModalService: records every `openModal` call and hands back a
 * FakeModalElement that the test closes (or that `failing` refuses to open).
 */
export class RecordingModalService {
  readonly opened: { options: OpenModalOptions; modal: FakeModalElement }[] = [];
  failing = false;
  readonly modalCtrl = { getTop: () => Promise.resolve(undefined) };

  openModal(options: OpenModalOptions): Promise<HTMLIonModalElement> {
    if (this.failing) return Promise.reject(new Error('Modal could not be created'));
    const modal = new FakeModalElement();
    this.opened.push({ options, modal });
    return Promise.resolve(modal.asElement());
  }

  /** The components opened so far, in order. */
  components(): unknown[] {
    return this.opened.map((entry) => entry.options.component);
  }
}
