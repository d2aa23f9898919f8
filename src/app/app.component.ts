/*
 * Starts the app and then listens for what can happen on any page: network changes, the keyboard,
 * and links that open the app. The constructor attaches the link listeners and calls
 * initializeApp, which follows network and keyboard at once but leaves the rest until the platform
 * is ready. The start-up then goes in a fixed order: API address, cache settings, status bar and
 * theme, stored flags, request service. Links from the document event end in a payment alert,
 * while those from the plugin are relayed. The online flag is a module-level subject, so code
 * outside this component can read and follow the same value.
 */
import { Component, DOCUMENT, ElementRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { isPlatform } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { PaymentOutcomes } from './core/api/payment-outcomes';
import { RequestService } from './core/api/request.service';
import { ResponseCache } from './core/cache/response-cache';
import { ApiBase, AppConfig } from './core/config/app-config';
import { isAcceptableApiBase } from './core/config/connected-organisation';
import { HelperService } from './core/helpers/helper.service';
import { AppLinks, relayToStartPage } from './core/platform/app-links';
import { KeyboardAdapter } from './core/platform/keyboard';
import { KeyValueStore } from './core/platform/key-value-store';
import { NetworkStatus } from './core/platform/network-status';
import { NotchInset } from './core/platform/notch';
import { SplashScreenAdapter } from './core/platform/splash-screen';
import { StorageKeys } from './core/state/storage-keys';
import { AndroidNotchService } from './core/startup/android-notch.service';
import { networkConnect } from './core/state/network-state';
import { parsePaymentLink } from './core/startup/payment-link';
import { restoreFeatureFlags } from './core/startup/feature-flags-restore';
import { SwipeBackService } from './core/startup/swipe-back.service';
import { ActionSheetService } from './core/ui/action-sheet/action-sheet.service';
import { IPAD_WARM_UP_MODAL, presentWarmUpModal } from './core/ui/modal-components';
import { AppThemeService } from './core/ui/theme/app-theme.service';
import { StatusBarService } from './core/ui/theme/status-bar.service';
import { guardOverlayLinks } from './core/ui/safe-links.directive';

/** The multi-organisation build's primary palette, written over the build's own on the page body. */
const KELM_PALETTE: Record<string, string> = {
  '--ion-color-primary': '#00A3D3',
  '--ion-color-primary-rgb': '0, 163, 211',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': '#007FB5',
  '--ion-color-primary-tint': '#39CAE4',
  '--ion-color-primary-lighten-1': '#39CAE4',
  '--ion-color-primary-lighten-2': '#60E5F1',
  '--ion-color-primary-lighten-3': '#96F9FA',
  '--ion-color-primary-lighten-4': '#CAFCF9',
  '--ion-color-primary-lighten-5': '#D8FFFD',
  '--ion-color-primary-darken-1': '#007FB5',
  '--ion-color-primary-darken-2': '#005F97',
  '--ion-color-primary-darken-3': '#00437A',
  '--ion-color-primary-darken-4': '#003065',
};

const IPAD_POLL_MS = 200;
/**
 * Runs from the moment startUp sets the timer, whether or not the flags and the request service
 * are done by then.
 */
const THEME_DELAY_MS = 1000;

/** The root view and the start-up sequence; the one component that lives for the whole run. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent {
  /** The app-wide online flag (see core/state/network-state.ts). */
  static readonly networkConnect = networkConnect;

  private readonly platform = inject(Platform);
  private readonly splash = inject(SplashScreenAdapter);
  private readonly statusBar = inject(StatusBarService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly network = inject(NetworkStatus);
  private readonly requests = inject(RequestService);
  private readonly cache = inject(ResponseCache);
  private readonly theme = inject(AppThemeService);
  private readonly helper = inject(HelperService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly notch = inject(NotchInset);
  private readonly links = inject(AppLinks);
  private readonly paymentOutcomes = inject(PaymentOutcomes);
  private readonly warmUpModal = inject(IPAD_WARM_UP_MODAL);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly actionSheet = inject(ActionSheetService);
  /**
   * The shared subject itself, so the template follows each network change through its async pipe.
   */
  protected readonly online = networkConnect;

  constructor() {
    guardOverlayLinks(this.document, this.helper);
    // The detail is typed as unknown because any script on the page can dispatch this event;
    // without a detail the handler gets undefined and drops it.
    this.document.addEventListener('handleOpenURL', (event) =>
      this.onOpenUrl((event as CustomEvent<{ url?: unknown }>).detail?.url),
    );
    // The native shell reports links through its own plugin; they take the start page's road.
    this.links.opened.subscribe((url) => relayToStartPage(url));
    this.initializeApp();
  }

  /**
   * For callers that hold no instance of the component; it reads the same subject as the instance
   * method below.
   */
  static getNetworkStatus(): boolean {
    return networkConnect.value;
  }

  getNetworkStatus(): boolean {
    return networkConnect.value;
  }

  initializeApp(): void {
    // An error in an awaited step of startUp ends here in the console, and the steps after it do
    // not run.
    this.platform
      .ready()
      .then(() => this.startUp())
      .catch((error: unknown) => console.error(error));
    this.followNetwork();
    this.keyboard.willShow.subscribe((height) => this.setKeyboardInset(`${height}px`));
    this.keyboard.willHide.subscribe(() => this.setKeyboardInset('0px'));
  }

  setKelmColors(): void {
    // Set one by one, so that other inline values on the body, such as the safe-area inset, stay
    // as they are.
    const body = this.document.body.style;
    for (const [property, value] of Object.entries(KELM_PALETTE)) body.setProperty(property, value);
  }

  /**
   * The awaits carry the order: the API address is set before the request service initialises, and
   * the flags are restored before the splash timer starts. Moving a step across an await changes
   * what it can rely on.
   */
  private async startUp(): Promise<void> {
    const android = isPlatform('android');
    new SwipeBackService(this.host.nativeElement);
    if (android) new AndroidNotchService(this.notch, this.document.body);

    await this.setApiBase();
    // Not awaited: the language may arrive while the later steps are already running.
    this.useStoredLanguage();
    this.cache.setDefaultTTL(AppConfig.CACHE_TTL);
    this.cache.setOfflineInvalidate(true);

    // On Android the theme waits for the 1000 ms timer below, so the splash stays for 2000 ms
    // after the flags and covers that change. Elsewhere the theme is set at once and the splash
    // goes after 200 ms.
    const splashDelay = android ? 2000 : 200;
    if (!android) {
      void this.statusBar.overlaysWebView(true);
      this.theme.appThemeInit();
    }
    // On Android this is the first overlay call, and the theme comes with it; on other platforms
    // it repeats the call made above.
    setTimeout(() => {
      void this.statusBar.overlaysWebView(true);
      if (android) this.theme.appThemeInit();
    }, THEME_DELAY_MS);

    await restoreFeatureFlags(this.store, this.helper);
    // A timer and not an await, so the request service starts initialising while the splash is
    // still up.
    setTimeout(() => void this.splash.hide(), splashDelay);

    await this.requests.init();
    if (isPlatform('ipad')) this.warmUpOnIpad();
  }

  /**
   * Picks the address for API calls. Outside multi-organisation mode it is fixed and storage is
   * not read; in that mode the palette is applied first, then the stored organisation may replace
   * the default address.
   */
  private async setApiBase(): Promise<void> {
    if (!AppConfig.MULTI_ORG_MODE) {
      this.requests.setApiUrl(ApiBase.SUPPLIER_API_URL);
      return;
    }
    this.setKelmColors();
    const stored = await this.store.get(StorageKeys.kelmSelectedOrg);
    // Stays in force when nothing is stored, when the stored text is not valid JSON, or when its
    // address is refused.
    let base: string = ApiBase.MULTI_ORG_API_URL;
    if (stored) {
      try {
        // The text "null" is valid JSON and parses to null, which is why the check below reads the
        // address with optional chaining.
        const org = JSON.parse(stored) as { api_url?: unknown };
        // Tokens and password digests go to this address: only a secure one is taken.
        if (isAcceptableApiBase(org?.api_url)) base = org.api_url;
      } catch (error) {
        console.error(error);
      }
    }
    this.requests.setApiUrl(base);
  }

  private useStoredLanguage(): void {
    this.store
      .get(StorageKeys.applicationLang)
      .then((stored) => {
        // The || also passes over an empty stored string, so the order is stored language, then
        // the translation service's fallback, then the configured default. The error handler keeps
        // a failed language load from surfacing as an uncaught error.
        const lang = stored || this.translate.getFallbackLang() || AppConfig.DEFAULT_LANGUAGE;
        this.translate.use(lang).subscribe({ error: (error: unknown) => console.error(error) });
      })
      .catch((error: unknown) => console.error(error));
  }

  /**
   * Follows the network's events, and also reads its state now: an app that
   * starts offline gets no disconnect event.
   */
  private followNetwork(): void {
    // Guards against a late answer: if an event reports offline while the read below is still
    // pending, and that read then resolves to true, the newer event must win. A failed read leaves
    // the flag where it was.
    let eventSeen = false;
    this.network.changes.subscribe((online) => {
      eventSeen = true;
      networkConnect.next(online);
    });
    this.network
      .current()
      .then((online) => {
        if (!eventSeen) networkConnect.next(online);
      })
      .catch(() => undefined);
  }

  private setKeyboardInset(height: string): void {
    // Pages are looked up on each call, so they need not register. A transparent border takes up
    // room without being seen: a height of "300px" gives "300px solid transparent".
    this.document.querySelectorAll<HTMLElement>('.content-page').forEach((element) => {
      element.style.borderBottom = `${height} solid transparent`;
    });
  }

  /**
   * Polls until the tabs' router outlet is in the document, which may take as long as the user
   * stays on screens outside the tabs.
   */
  private warmUpOnIpad(): void {
    const timer = setInterval(() => {
      if (!this.document.querySelector('app-tabs ion-router-outlet')) return;
      // Stopped before the modal is presented; otherwise a presentation slower than the 200 ms
      // interval would be started a second time.
      clearInterval(timer);
      presentWarmUpModal(this.modalCtrl, this.warmUpModal).catch((error: unknown) =>
        console.error(error),
      );
    }, IPAD_POLL_MS);
  }

  private onOpenUrl(url: unknown): void {
    // The zero timeout moves the work out of the event dispatch, so the dispatcher returns before
    // a link is parsed or an alert is built.
    setTimeout(() => {
      if (typeof url !== 'string') return;
      const result = parsePaymentLink(url);
      if (!result) return;
      // Failure to close the browser view is ignored, so the alert still appears.
      this.helper.closeSafari().catch(() => undefined);
      // Any recognised outcome other than "success" gets the failure texts. The account is
      // reported before the alert is created, so that does not wait for the user to tap OK.
      const success = result.outcome === 'success';
      if (success) this.paymentOutcomes.reportPaid(result.ls);
      this.alertCtrl
        .create({
          header: this.translate.instant(
            success ? 'TEXT_STRING.SUCCESS_PAYMENT_HEADER' : 'TEXT_STRING.FAILED_PAYMENT_HEADER',
          ),
          subHeader: `№ ${result.ls}`,
          message: this.translate.instant(
            success ? 'TEXT_STRING.SUCCESS_PAYMENT_TEXT' : 'TEXT_STRING.FAILED_PAYMENT_TEXT',
          ),
          buttons: [this.translate.instant('BUTTONS.OK')],
        })
        .then((alert) => alert.present())
        .catch((error: unknown) => console.error(error));
    }, 0);
  }
}
