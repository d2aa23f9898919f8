/*
 * Backs the tab's template with signals and tap handlers, leaving the work to injected services.
 * The active account and the questions flow in from the request service's state, so a change there
 * redraws the cards. Each entry to the tab asks for the questions again and hands the answer to
 * that service. Failures of the version lookup, the questions request, the logout, the accounts
 * modal and the navigation are swallowed here, so they do not surface as unhandled errors.
 */
import { Component, DestroyRef, ElementRef, inject, signal, ViewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { LsAllModalPage } from '../../accounts/ls-all-modal/ls-all-modal.page';
import { RequestService } from '../../core/api/request.service';
import { AuthService } from '../../core/auth/auth.service';
import { AppConfig } from '../../core/config/app-config';
import { HelperService } from '../../core/helpers/helper.service';
import { AppVersion } from '../../core/platform/app-version';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { tabShellOutlet } from '../../core/ui/modal-components';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { toolbarShadow } from '../../core/ui/toolbar-shadow';

export { toolbarShadow };

/**
 * The web chat's address for an account: the configured address ends with
 * the `ls` query parameter, so the account number goes in as its value.
 */
export function webChatAddress(base: string, ls: string): string {
  // Encoding keeps characters such as an ampersand inside the value; plain digits come out
  // unchanged.
  return base + encodeURIComponent(ls);
}

/** The "more" tab: accounts, settings, answers, contacts, the web chat, logout and the version. */
@Component({
  selector: 'app-more',
  standalone: false,
  templateUrl: './more.page.html',
  styleUrls: ['./more.page.scss'],
})
export class ProfilePage {
  private readonly request = inject(RequestService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly theme = inject(AppThemeService);
  private readonly appVersion = inject(AppVersion);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('toolbar', { read: ElementRef }) private toolbar?: ElementRef<HTMLElement>;

  /** One action per tap: the logout and every card. */
  protected readonly busy = new BusyGuard();
  protected readonly version = signal('');
  /**
   * With `requireSync` the source must emit during subscription, otherwise `toSignal` throws. In
   * return neither signal has an `undefined` state before its first value.
   */
  protected readonly faq = toSignal(this.request.faq, { requireSync: true });
  protected readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });

  constructor() {
    this.appVersion
      .version()
      .then((version) => {
        // The line stays empty until the lookup answers, and for good when it fails or answers
        // with nothing.
        if (version) this.version.set(`V ${version}`);
      })
      .catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.request
      .getRequest(this.request.uri.settingsFAQGet(), {
        onlyCacheOrRequest: true,
        preloader: false,
        background: true,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => void this.request.loadFAQCallback()(answer),
        // Without an error handler RxJS would report a failed request as an unhandled error.
        error: () => undefined,
      });
  }

  protected onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // The check stops updates but clears nothing: a shadow drawn in the light theme stays in the
    // element's style after a switch to another theme.
    if (this.theme.prefers !== 'light' || !this.toolbar) return;
    this.toolbar.nativeElement.style.boxShadow = toolbarShadow(event.detail.scrollTop);
  }

  logout(): Promise<unknown> {
    // A failed logout still resolves, so whoever waits for this promise is released either way.
    return this.auth.logout().catch(() => undefined);
  }

  openAccounts(): Promise<unknown> {
    return this.modals
      .openModal({
        component: LsAllModalPage,
        presentingElement: tabShellOutlet() ?? undefined,
        type: 'card',
        canDismiss: true,
      })
      .catch(() => undefined);
  }

  openPage(path: 'settings' | 'faq' | 'centers'): Promise<unknown> {
    return this.nav.navigateForward(`/tabs/more/${path}`).catch(() => false);
  }

  openChat(): void {
    // Reads the account at the tap instead of keeping it, so a switch of account takes effect at
    // once. Without an account nothing opens.
    const ls = this.request.activeLs.value;
    if (ls === null) return;
    this.helper.openChatUrl(webChatAddress(AppConfig.WEB_CHAT_URL, ls));
  }
}
