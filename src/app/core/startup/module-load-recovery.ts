import {
  EnvironmentProviders,
  Injectable,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import {
  Event as RouterEvent,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, pairwise } from 'rxjs';
import { networkConnect } from '../state/network-state';
import { presentOkAlert } from '../ui/alerts';

/** How long to wait before trying a failed screen again while the device seems online. */
export const MODULE_RETRY_MS = 5000;

const HEADER_KEY = 'ERROR_STRING.INTERNET_CONNECTION_FAIL_HEADER';
const MESSAGE_KEY = 'ERROR_STRING.INTERNET_CONNECTION_FAIL';

/**
 * Whether the error is a lazily loaded script that could not be fetched
 * (offline, server down), as the browsers word it.
 */
export function isModuleLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk/i.test(
    text,
  );
}

interface Pending {
  readonly url: string;
  /** Entered as a new root (the first screen, the login, a tab) rather than pushed. */
  readonly root: boolean;
}

/**
 * Screens load their code on first use. When that code cannot be fetched,
 * the navigation fails: this shows the no-connection alert and enters the
 * screen again once the network is back (at once on the connect event, and
 * every MODULE_RETRY_MS while the device seems online, as when the server
 * was down). Any other navigation that ends drops the retry. Retries alert
 * again only while no screen has been shown yet, so that a start never
 * stays blank without a word.
 */
@Injectable({ providedIn: 'root' })
export class ModuleLoadRecovery {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  private pending: Pending | null = null;
  private retrying = false;
  private alertOpen = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(): void {
    this.router.events.subscribe((event) => this.onRouterEvent(event));
    networkConnect
      .pipe(
        pairwise(),
        filter(([before, now]) => !before && now),
      )
      .subscribe(() => this.retry());
  }

  private onRouterEvent(event: RouterEvent): void {
    if (event instanceof NavigationError) {
      if (isModuleLoadFailure(event.error)) this.onLoadFailure(event.url);
      else {
        this.drop();
        console.error(event.error);
      }
    } else if (
      event instanceof NavigationEnd ||
      event instanceof NavigationCancel ||
      event instanceof NavigationSkipped
    ) {
      this.drop();
    }
  }

  private onLoadFailure(url: string): void {
    const nothingShown = !this.router.navigated;
    this.pending = { url, root: nothingShown || this.isRootEntry(url) };
    if (!this.retrying || nothingShown) void this.showAlert();
    this.schedule();
  }

  /** The login screen and the tabs are entered as a new root; other screens are pushed. */
  private isRootEntry(url: string): boolean {
    const segments = this.router.parseUrl(url).root.children['primary']?.segments ?? [];
    const path = segments.map((segment) => segment.path);
    return (
      path.length === 0 ||
      (path.length === 1 && path[0] === 'login') ||
      (path[0] === 'tabs' && path.length <= 2)
    );
  }

  private schedule(): void {
    this.clearTimer();
    // Offline, the connect event brings the retry.
    if (!networkConnect.value) return;
    this.timer = setTimeout(() => this.retry(), MODULE_RETRY_MS);
  }

  private retry(): void {
    this.clearTimer();
    const pending = this.pending;
    if (!pending || this.retrying) return;
    this.retrying = true;
    const navigation = pending.root
      ? this.nav.navigateRoot(pending.url)
      : this.nav.navigateForward(pending.url);
    navigation
      .catch(() => false)
      .finally(() => {
        this.retrying = false;
      });
  }

  private drop(): void {
    this.pending = null;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** One no-connection alert at a time, also beside the one a refused request shows. */
  private async showAlert(): Promise<void> {
    if (this.alertOpen) return;
    this.alertOpen = true;
    try {
      if (await this.noConnectionAlertOnTop()) return;
      const { dismissed } = await presentOkAlert(
        this.alerts,
        this.translate,
        HEADER_KEY,
        MESSAGE_KEY,
      );
      await dismissed;
    } finally {
      this.alertOpen = false;
    }
  }

  private async noConnectionAlertOnTop(): Promise<boolean> {
    try {
      const top = await this.alerts.getTop();
      return top?.header === this.translate.instant(HEADER_KEY);
    } catch {
      return false;
    }
  }
}

/** Starts the recovery before the first navigation, so that a failed start is caught too. */
export const MODULE_LOAD_RECOVERY: EnvironmentProviders = provideEnvironmentInitializer(() =>
  inject(ModuleLoadRecovery).start(),
);
