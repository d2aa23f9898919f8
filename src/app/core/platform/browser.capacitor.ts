/*
 * Opens pages through two Capacitor plugins, one for the Safari view and one for the external
 * browser or a web view over the app. For the second, the options text is parsed into a record,
 * turned into web view settings and handed to a window object. That object turns plugin events and
 * rejected opens into one event stream, which ends with "exit" once a web view closes.
 */
import { Browser } from '@capacitor/browser';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import {
  DefaultWebViewOptions,
  InAppBrowser as InAppBrowserPlugin,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import { Subject, Observable, filter } from 'rxjs';
import {
  InAppBrowser,
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserWindow,
  parseBrowserOptions,
  SafariView,
  SafariViewOptions,
} from './browser';

/**
 * Safari view through @capacitor/browser. The plugin takes only the bar
 * colour; the transition and the tint colours have no counterpart there.
 */
export class CapacitorSafariView extends SafariView {
  async isAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('Browser');
  }

  async show(options: SafariViewOptions): Promise<void> {
    await Browser.open({
      url: options.url,
      toolbarColor: options.barColor || undefined,
      presentationStyle: 'fullscreen',
    });
  }

  async hide(): Promise<void> {
    await Browser.close();
  }
}

/** The web view's settings for an `InAppBrowser.create` options list. */
export function webViewOptions(options: Record<string, string>): WebViewOptions {
  const yes = (key: string) => options[key] === 'yes';
  const defaults = DefaultWebViewOptions;
  // Flags count only as an exact "yes" or "no", and an absent key keeps the bar, buttons and
  // hardware back on. So "hideurlbar=yes" gives showURL false, while an absent "toolbar" gives
  // showToolbar true.
  return {
    ...defaults,
    showURL: !yes('hideurlbar'),
    showToolbar: options['toolbar'] !== 'no',
    showNavigationButtons: !yes('hidenavigationbuttons'),
    closeButtonText: options['closebuttoncaption'] || defaults.closeButtonText,
    clearCache: yes('clearcache'),
    clearSessionCache: yes('clearsessioncache'),
    android: { ...defaults.android, hardwareBack: options['hardwareback'] !== 'no' },
    iOS: { ...defaults.iOS },
  };
}

/**
 * @capacitor/inappbrowser. Its web view cannot start hidden, so it shows at
 * once and `show()` has nothing left to do.
 */
class CapacitorBrowserWindow implements InAppBrowserWindow {
  /**
   * Nothing is replayed: callers need to subscribe right after `create`. A failed open is reported
   * asynchronously, so it still reaches them.
   */
  private readonly events = new Subject<InAppBrowserEvent>();
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly external: boolean,
    options: Record<string, string>,
  ) {
    // No listeners are added here, so a page in the system browser can report only "loaderror".
    if (external) {
      InAppBrowserPlugin.openInExternalBrowser({ url }).catch((error: unknown) => this.fail(error));
      return;
    }
    // Registered before the web view opens, so that an early page load is not missed. "loadstop"
    // carries the address asked for, not the one the view ended on.
    this.listeners.push(
      InAppBrowserPlugin.addListener('browserPageLoaded', () =>
        this.events.next({ type: 'loadstop', url }),
      ),
      InAppBrowserPlugin.addListener('browserClosed', () => this.finish()),
    );
    InAppBrowserPlugin.openInWebView({ url, options: webViewOptions(options) }).catch(
      (error: unknown) => this.fail(error),
    );
  }

  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent> {
    return this.events.pipe(filter((event) => event.type === type));
  }

  show(): void {
    // The plugin's web view is visible from the start.
  }

  close(): void {
    if (this.external || this.closed) return;
    InAppBrowserPlugin.close().catch(() => undefined);
    // Ends the stream without waiting for the plugin; a "browserClosed" that follows finds
    // `closed` set and does nothing.
    this.finish();
  }

  private fail(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    this.events.next({ type: 'loaderror', url: this.url, message });
  }

  private finish(): void {
    if (this.closed) return;
    // Set before "exit" goes out, so a subscriber that calls `close()` in answer returns at once
    // and "exit" is not sent twice.
    this.closed = true;
    this.events.next({ type: 'exit', url: this.url });
    this.events.complete();
    for (const handle of this.listeners) {
      handle.then((h) => h.remove()).catch(() => undefined);
    }
  }
}

export class CapacitorInAppBrowser extends InAppBrowser {
  create(url: string, target: string, options?: string): InAppBrowserWindow {
    return new CapacitorBrowserWindow(url, target === '_system', parseBrowserOptions(options));
  }
}
