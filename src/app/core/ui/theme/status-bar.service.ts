import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { StatusBarAdapter } from '../../platform/status-bar';

/**
 * Whether a router address is the home screen, which draws under a light
 * status bar; the address after sign-in carries a query.
 */
export function isHomeRoute(url: string): boolean {
  return url.split(/[?#;]/)[0] === '/tabs/main';
}

/** The status bar's content colour: light over dark backgrounds, the default dark otherwise. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly document = inject(DOCUMENT);

  styleLight(): Promise<void> {
    return this.whenReady(() => this.statusBar.setContent('light'));
  }

  styleDark(): Promise<void> {
    return this.whenReady(() => this.statusBar.setContent('dark'));
  }

  /** Light content in the dark theme, dark content in the light one. */
  styleDefault(): Promise<void> {
    return this.document.body.classList.contains('dark') ? this.styleLight() : this.styleDark();
  }

  overlaysWebView(overlay: boolean): Promise<void> {
    return this.whenReady(() => this.statusBar.setOverlaysWebView(overlay));
  }

  private async whenReady(action: () => Promise<void>): Promise<void> {
    await this.platform.ready();
    await action();
  }
}
