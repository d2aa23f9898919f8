import { Observable, Subject, filter } from 'rxjs';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
  SafariView,
  SafariViewOptions,
} from './browser';

/**
 * A browser has no Safari view: `isAvailable` answers false, so callers fall
 * back to InAppBrowser (a new tab); `show` rejects, `hide` does nothing.
 */
export class UnsupportedSafariView extends SafariView {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async show(_options: SafariViewOptions): Promise<void> {
    throw new Error('The in-app Safari view exists only in the phone app');
  }

  async hide(): Promise<void> {
    // Nothing is ever shown.
  }
}

/**
 * Every target opens a new tab (never "_self", which would leave the app).
 * A tab's loading cannot be watched across origins, so "loadstop" comes as
 * soon as the tab is open; a blocked pop-up gives "loaderror".
 */
class WebBrowserWindow implements InAppBrowserWindow {
  private readonly events = new Subject<InAppBrowserEvent>();
  private readonly tab: Window | null;

  constructor(
    private readonly url: string,
    private readonly external: boolean,
  ) {
    this.tab = window.open(url, '_blank');
    // The opened page must not reach back into the app.
    if (this.tab) this.tab.opener = null;
    queueMicrotask(() =>
      this.events.next(
        this.tab
          ? { type: 'loadstop', url }
          : { type: 'loaderror', url, message: 'The browser blocked the new window' },
      ),
    );
  }

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }

  show(): void {
    // A tab is visible once opened.
  }

  close(): void {
    if (this.external || !this.tab) return;
    this.tab.close();
    this.events.next({ type: 'exit', url: this.url });
    this.events.complete();
  }
}

export class WebInAppBrowser extends InAppBrowser {
  create(url: string, target: string, _options?: string): InAppBrowserWindow {
    return new WebBrowserWindow(url, target === '_system');
  }
}
