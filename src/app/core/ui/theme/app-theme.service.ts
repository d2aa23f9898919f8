/*
 * Loads the stored theme and the fewer-effects flag at start and applies later changes to both.
 * Fixed themes and device changes meet in setAppTheme(), which updates the body, then the
 * keyboard, then the status bar. While "system" is chosen, one subscription passes device changes
 * to followDevice(). appThemeInit() belongs to the app's start and should run once, since each
 * call adds another subscriber to performance.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { isPlatform } from '@ionic/core/components';
import { BehaviorSubject, Subscription } from 'rxjs';
import { KeyboardAdapter } from '../../platform/keyboard';
import { KeyValueStore } from '../../platform/key-value-store';
import { SystemTheme } from '../../platform/system-theme';
import { StorageKeys } from '../../state/storage-keys';
import { ModalService } from '../modal.service';
import { isHomeRoute, StatusBarService } from './status-bar.service';

/** The user's theme setting. */
export const ThemeMode = { SYSTEM: 'system', LIGHT: 'light', DARK: 'dark' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/**
 * Repeats the three values by hand: a mode added to ThemeMode must be added here too, or its
 * stored value would be read back as "system".
 */
function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'system' || value === 'light' || value === 'dark';
}

/**
 * Applies the chosen colour theme (or the device's, while "system" is
 * chosen) to the document body, the keyboard and the status bar, and holds
 * the fewer-effects mode `performance`, which drops background blur.
 */
@Injectable({ providedIn: 'root' })
export class AppThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(KeyValueStore);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly systemTheme = inject(SystemTheme);
  private readonly statusBar = inject(StatusBarService);
  private readonly modals = inject(ModalService);
  private readonly router = inject(Router);
  /**
   * Null while the device is not being followed; at most one subscription is held.
   */
  private systemListener: Subscription | null = null;

  theme: ThemeMode = 'system';
  /** The theme in force; toolbars draw their scroll shadow only while it is "light". */
  prefers: ThemeMode = 'light';
  /** Fewer-effects mode; null until it is read at start. */
  readonly performance = new BehaviorSubject<boolean | null>(null);

  appThemeInit(): void {
    this.store
      .get(StorageKeys.appTheme)
      .then((stored) => {
        this.theme = isThemeMode(stored) ? stored : 'system';
        this.document.body.setAttribute('color-theme', this.theme);
        if (this.theme === 'system') this.systemThemeSubscribe();
        else return this.setAppTheme(this.theme);
        return undefined;
      })
      .catch((error: unknown) => console.error(error));

    // BehaviorSubject replays its null at once; skipping it keeps the stored flag from being
    // overwritten before it is read. Later values are saved and shown from here, so a caller just
    // needs performance.next().
    this.performance.subscribe((on) => {
      if (on === null) return;
      this.store.set(StorageKeys.AppPerformance, on ? '1' : '0').catch(() => undefined);
      this.document.documentElement.classList.toggle('performance', on);
    });
    // "1" turns the mode on and any other stored text turns it off. With no entry (null), or when
    // the read fails, it is on for Android and off elsewhere.
    this.store
      .get(StorageKeys.AppPerformance)
      .then((stored) =>
        this.performance.next(stored === '1' || (stored === null && isPlatform('android'))),
      )
      .catch(() => this.performance.next(isPlatform('android')));
  }

  async appThemeChange(mode: ThemeMode): Promise<void> {
    this.theme = mode;
    // For "system" this is a passing value: systemThemeSubscribe() below reaches setAppTheme(),
    // which puts "light" or "dark" here before its first await.
    this.prefers = mode;
    // Not awaited: if saving fails, the theme still applies now but is not remembered.
    this.store.set(StorageKeys.appTheme, mode).catch(() => undefined);
    // Must come before systemThemeSubscribe(), because followDevice() does nothing unless this
    // attribute says "system".
    this.document.body.setAttribute('color-theme', mode);
    if (mode === 'light' || mode === 'dark') {
      this.systemThemeUnsubscribe();
      await this.setAppTheme(mode);
    } else {
      this.systemThemeSubscribe();
    }
  }

  async setAppTheme(mode: string): Promise<void> {
    const dark = mode === 'dark';
    const body = this.document.body.classList;
    // The classes come before applyStatusBar(), since styleDefault() reads "dark" from the body.
    // Any mode other than "dark" counts as light.
    body.toggle('dark', dark);
    body.toggle('light', !dark);
    this.prefers = dark ? 'dark' : 'light';
    await this.keyboard.setStyle(dark ? 'dark' : 'light');
    await this.applyStatusBar();
  }

  systemThemeSubscribe(): void {
    // Ends an earlier subscription first, so choosing "system" twice does not apply each device
    // change twice.
    this.systemThemeUnsubscribe();
    this.systemListener = this.systemTheme.changes.subscribe((dark) => this.followDevice(dark));
    this.followDevice(this.systemTheme.prefersDark());
  }

  systemThemeUnsubscribe(): void {
    this.systemListener?.unsubscribe();
    this.systemListener = null;
  }

  private followDevice(dark: boolean): void {
    if (this.document.body.getAttribute('color-theme') !== 'system') return;
    this.setAppTheme(dark ? 'dark' : 'light').catch((error: unknown) => console.error(error));
  }

  /**
   * The home screen and a card modal on top call for light content in either theme; otherwise the
   * theme decides. In the light theme, /login gives dark content, and light once a card modal is
   * the last one opened.
   */
  private applyStatusBar(): Promise<void> {
    const onHome = isHomeRoute(this.router.url);
    const open = this.modals.openedModels;
    if (Object.keys(open).length) {
      const last = open[this.modals.openedModalsGetLastId()];
      return last?.type === 'card' || onHome
        ? this.statusBar.styleLight()
        : this.statusBar.styleDefault();
    }
    return onHome ? this.statusBar.styleLight() : this.statusBar.styleDefault();
  }
}
