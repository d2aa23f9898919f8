import { Observable } from 'rxjs';

/** How the in-app Safari view is presented and coloured. */
export interface SafariViewOptions {
  url: string;
  transition?: 'curl' | 'fade' | 'flip' | 'slide';
  /** Colours as CSS colour texts (the theme's hex values). */
  tintColor?: string;
  barColor?: string;
  controlTintColor?: string;
}

/**
 * The platform's in-app browser sheet (Safari view on iOS, Custom Tabs on
 * Android): a page shown over the app that the app can dismiss again.
 */
export abstract class SafariView {
  /** Resolves true when this device can show pages in the view. */
  abstract isAvailable(): Promise<boolean>;
  /** Shows the page; rejects when the view cannot present it. */
  abstract show(options: SafariViewOptions): Promise<void>;
  /** Dismisses the view; resolves also when nothing is shown. */
  abstract hide(): Promise<void>;
}

export type InAppBrowserEventType = 'loadstop' | 'loaderror' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  url?: string;
  /** For "loaderror": what went wrong. */
  message?: string;
}

/** One page opened through InAppBrowser. */
export interface InAppBrowserWindow {
  /**
   * Events of this window: "loadstop" when its page has loaded, "loaderror"
   * when it could not be opened or loaded, "exit" when it has closed.
   */
  on(type: InAppBrowserEventType): Observable<InAppBrowserEvent>;
  /** Shows a window opened with "hidden=yes". */
  show(): void;
  /** Closes the window; a page handed to the system browser is not ours to close. */
  close(): void;
}

/**
 * Opens pages outside the app's own view: target "_system" hands the page to
 * the system browser, "_blank" shows it in a web view over the app.
 * `options` is the comma-separated "key=value" list (for example
 * "location=yes,hidden=yes"); keys a platform cannot honour are ignored.
 * Opening never throws: failures arrive as a "loaderror" event.
 */
export abstract class InAppBrowser {
  abstract create(url: string, target: string, options?: string): InAppBrowserWindow;
}

/** The "key=value" list of `InAppBrowser.create` as a record. */
export function parseBrowserOptions(options = ''): Record<string, string> {
  const result: Record<string, string> = {};
  for (const item of options.split(',')) {
    const eq = item.indexOf('=');
    if (eq <= 0) continue;
    result[item.slice(0, eq).trim().toLowerCase()] = item.slice(eq + 1).trim();
  }
  return result;
}

/** True for an absolute http or https address, the only kind the app hands to a browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
