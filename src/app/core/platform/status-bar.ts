import { Injectable, Provider } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native-platform';

/**
 * The system status bar: the colour of its content (light text for dark
 * backgrounds, or the default dark text) and whether the page runs under it.
 * Failures are swallowed: a status bar that cannot be styled keeps its look.
 */
export abstract class StatusBarAdapter {
  abstract setContent(content: 'light' | 'dark'): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends StatusBarAdapter {
  async setContent(content: 'light' | 'dark'): Promise<void> {
    // The plugin names the style by the background it suits.
    await StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light }).catch(
      () => undefined,
    );
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
  }
}

/** A browser has no status bar of the app's: nothing is set. */
@Injectable()
export class WebStatusBar extends StatusBarAdapter {
  async setContent(): Promise<void> {}
  async setOverlaysWebView(): Promise<void> {}
}

export const STATUS_BAR_PROVIDER: Provider = {
  provide: StatusBarAdapter,
  useClass: isNativePlatform() ? CapacitorStatusBar : WebStatusBar,
};
