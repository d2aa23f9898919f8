import { Injectable } from '@angular/core';
import { StatusBarAdapter } from '../platform/status-bar';

/** Remembers the status bar's content colour and overlay as last set. */
@Injectable()
export class FakeStatusBar extends StatusBarAdapter {
  content: 'light' | 'dark' | null = null;
  overlays: boolean | null = null;

  async setContent(content: 'light' | 'dark'): Promise<void> {
    this.content = content;
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlays = overlay;
  }
}
