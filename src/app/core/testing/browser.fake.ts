import { Provider } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
  SafariView,
  SafariViewOptions,
} from '../platform/browser';

/** Records what it was asked to show; `available` and the errors make it fail like a device. */
export class FakeSafariView extends SafariView {
  available = true;
  /** Makes `isAvailable` reject (the view's set-up fails). */
  availabilityError: Error | null = null;
  /** Makes `show` reject with this error. */
  showError: Error | null = null;
  readonly shown: SafariViewOptions[] = [];
  visible = false;
  hideCount = 0;

  async isAvailable(): Promise<boolean> {
    if (this.availabilityError) throw this.availabilityError;
    return this.available;
  }

  async show(options: SafariViewOptions): Promise<void> {
    if (this.showError) throw this.showError;
    this.shown.push(options);
    this.visible = true;
  }

  async hide(): Promise<void> {
    this.hideCount++;
    this.visible = false;
  }
}

export class FakeBrowserWindow implements InAppBrowserWindow {
  private readonly events = new Subject<InAppBrowserEvent>();
  visible: boolean;
  closed = false;
  closeCalls = 0;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {
    this.visible = !/(^|,)hidden=yes(,|$)/.test(options);
  }

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }

  show(): void {
    if (!this.closed) this.visible = true;
  }

  close(): void {
    this.closeCalls++;
    // A page handed to the system browser is not ours to close.
    if (this.closed || this.target === '_system') return;
    this.closed = true;
    this.visible = false;
    this.events.next({ type: 'exit', url: this.url });
    this.events.complete();
  }

  /** The page has loaded. */
  finishLoading(): void {
    this.events.next({ type: 'loadstop', url: this.url });
  }

  /** The page could not be opened or loaded. */
  failLoading(message = 'net::ERR_FAILED'): void {
    this.events.next({ type: 'loaderror', url: this.url, message });
  }
}

/** Keeps every window it opened, newest last. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];

  create(url: string, target: string, options = ''): FakeBrowserWindow {
    const window = new FakeBrowserWindow(url, target, options);
    this.windows.push(window);
    return window;
  }

  get last(): FakeBrowserWindow | undefined {
    return this.windows.at(-1);
  }
}

/** The browser-view fakes in place of the device ones. */
export function provideFakeBrowserViews(): Provider[] {
  return [
    { provide: SafariView, useClass: FakeSafariView },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
  ];
}
