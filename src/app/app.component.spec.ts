/*
 * Exercises the root component against fakes for storage, network, keyboard, links, status bar and
 * splash screen, so the start-up sequence runs without a device. Each test calls setup, which
 * configures the test bed, creates the component and hands back the fakes; the test then pushes
 * events through them or waits on real timers, and looks at the page body, the host element or the
 * recorded calls. The online flag and the attributes of the body outlive a single test, so they
 * are put back after each one.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PaymentOutcomes } from './core/api/payment-outcomes';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { RequestService } from './core/api/request.service';
import { ResponseCache } from './core/cache/response-cache';
import { ApiBase } from './core/config/app-config';
import { HelperService } from './core/helpers/helper.service';
import { AppLinks } from './core/platform/app-links';
import { KeyboardAdapter } from './core/platform/keyboard';
import { KeyValueStore } from './core/platform/key-value-store';
import { NetworkStatus } from './core/platform/network-status';
import { NotchInset } from './core/platform/notch';
import { SplashScreenAdapter } from './core/platform/splash-screen';
import { StatusBarAdapter } from './core/platform/status-bar';
import { SystemTheme } from './core/platform/system-theme';
import { networkConnect } from './core/state/network-state';
import { provideFakeBrowserViews } from './core/testing/browser.fake';
import { FakeAppLinks } from './core/testing/fake-app-links';
import { FakeKeyValueStore } from './core/testing/fake-key-value-store';
import { FakeKeyboard } from './core/testing/fake-keyboard';
import { FakeModalService } from './core/testing/fake-modal-service';
import { FakeNetworkStatus } from './core/testing/fake-network-status';
import { FakeNotchInset } from './core/testing/fake-notch-inset';
import { FakeSplashScreen } from './core/testing/fake-splash-screen';
import { FakeStatusBar } from './core/testing/fake-status-bar';
import { FakeSystemTheme } from './core/testing/fake-system-theme';
import { provideTestTranslations } from './core/testing/translate.testing';
import { IPAD_WARM_UP_MODAL } from './core/ui/modal-components';
import { ModalService } from './core/ui/modal.service';

/**
 * Fills the IPAD_WARM_UP_MODAL token, so the root component can be created without loading a modal
 * screen.
 */
@Component({ selector: 'app-warm-up-stub', template: '' })
class WarmUpStub {}

/** Records what the start-up sequence asks of the request service and the cache. */
class StartUpRecorder {
  readonly apiUrls: string[] = [];
  /**
   * Both cache setters write [name, value] pairs into this one list, so a test can check their
   * order as well as their arguments.
   */
  readonly cacheSettings: unknown[] = [];
  inits = 0;
  setApiUrl(base: string): void {
    this.apiUrls.push(base);
  }
  /**
   * Resolves at once, so the start-up code that awaits it goes straight on to its iPad check.
   */
  async init(): Promise<void> {
    this.inits += 1;
  }
  setDefaultTTL(seconds: number): void {
    this.cacheSettings.push(['ttl', seconds]);
  }
  setOfflineInvalidate(flag: boolean): void {
    this.cacheSettings.push(['offline-invalidate', flag]);
  }
}

/**
 * Real time, not a fake clock: promise callbacks and timers that are due run before the test goes
 * on.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function setup({ online = true, stored = {} as Record<string, string> } = {}) {
  const network = new FakeNetworkStatus();
  // The online state and the stored values have to be in place before the component is created,
  // because its constructor sets off the code that reads them.
  network.online = online;
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const recorder = new StartUpRecorder();
  // The accounts whose success links reached the payment outcomes.
  const paid: string[] = [];
  // The schema lets a template hold ion-app with no component declared for it. One recorder stands
  // behind both the request service and the cache, so a single object sees the calls to either.
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: [CommonModule],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...provideTestTranslations(),
      ...provideFakeBrowserViews(),
      provideRouter([]),
      provideIonicAngular({ mode: 'ios' }),
      { provide: KeyValueStore, useValue: store },
      { provide: NetworkStatus, useValue: network },
      { provide: KeyboardAdapter, useClass: FakeKeyboard },
      { provide: SplashScreenAdapter, useClass: FakeSplashScreen },
      { provide: StatusBarAdapter, useClass: FakeStatusBar },
      { provide: SystemTheme, useClass: FakeSystemTheme },
      { provide: NotchInset, useClass: FakeNotchInset },
      { provide: AppLinks, useClass: FakeAppLinks },
      { provide: ModalService, useClass: FakeModalService },
      { provide: RequestService, useValue: recorder },
      { provide: ResponseCache, useValue: recorder },
      { provide: IPAD_WARM_UP_MODAL, useValue: WarmUpStub },
      { provide: PaymentOutcomes, useValue: { reportPaid: (ls: string) => void paid.push(ls) } },
    ],
  });
  // Puts a bare ion-app in place of the component's own markup, with the class binding that the
  // offline test looks at. It must come before createComponent, since a component cannot be
  // overridden once the test bed has been instantiated.
  TestBed.overrideComponent(AppComponent, {
    set: {
      template: `<ion-app [class.disconnected]="(online | async) === false"></ion-app>`,
    },
  });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.autoDetectChanges();
  return {
    fixture,
    network,
    recorder,
    paid,
    keyboard: TestBed.inject(KeyboardAdapter) as FakeKeyboard,
    links: TestBed.inject(AppLinks) as FakeAppLinks,
    splash: TestBed.inject(SplashScreenAdapter) as FakeSplashScreen,
    statusBar: TestBed.inject(StatusBarAdapter) as FakeStatusBar,
    helper: TestBed.inject(HelperService),
    // A function rather than a stored element, so the lookup happens when a test asks for it,
    // after the view has been drawn.
    appElement: () => fixture.nativeElement.querySelector('ion-app') as HTMLElement,
  };
}

describe('AppComponent', () => {
  afterEach(() => {
    // The flag is a module-level subject shared by the tests here; without this, a test that ends
    // offline would leave the next one starting offline.
    networkConnect.next(true);
    document.body.classList.remove('dark', 'light');
    document.body.removeAttribute('color-theme');
  });

  it('shows the offline state when the app starts offline, and follows the network after', async () => {
    const world = setup({ online: false });
    // The first network state arrives through a promise, so it has to settle before the flag can
    // be checked.
    await wait(0);
    world.fixture.detectChanges();
    expect(AppComponent.getNetworkStatus()).toBe(false);
    expect(world.appElement().classList).toContain('disconnected');

    // From here on the flag moves through the network's change events; the component reads the
    // current state just once, at its creation.
    world.network.set(true);
    world.fixture.detectChanges();
    expect(world.appElement().classList).not.toContain('disconnected');
    world.network.set(false);
    world.fixture.detectChanges();
    expect(world.appElement().classList).toContain('disconnected');
  });

  it('runs the start-up sequence once the platform is ready', async () => {
    const world = setup({ stored: { availablePayments: '1', map: 'https://map.example' } });
    // 50 ms leaves room for the awaited steps but stays short of the 200 ms splash timer, so the
    // splash must still be up below. The further 250 ms brings the total to 300 ms, past the timer
    // even if the flags took the whole first 50 ms to restore.
    await wait(50);
    // Expects a build with MULTI_ORG_MODE off, where the address comes straight from ApiBase and
    // no stored organisation is looked up.
    expect(world.recorder.apiUrls).toEqual([ApiBase.SUPPLIER_API_URL]);
    expect(world.recorder.cacheSettings).toEqual([
      ['ttl', 600],
      ['offline-invalidate', true],
    ]);
    // The stored text "1" comes back as the boolean true, while the map address is handed on as
    // text.
    expect(world.helper.availablePayment.value).toBe(true);
    expect(world.helper.map.value).toBe('https://map.example');
    expect(world.recorder.inits).toBe(1);
    // Not on Android: the status bar and the theme are set at once, the splash goes 200 ms after the flags.
    expect(world.statusBar.overlays).toBe(true);
    expect(document.body.getAttribute('color-theme')).toBe('system');
    expect(world.splash.hidden).toBe(0);
    await wait(250);
    expect(world.splash.hidden).toBe(1);
  });

  it('writes the multi-organisation palette over the body, keeping its other inline properties', () => {
    const world = setup();
    // Set beforehand to show that the palette is written property by property; replacing the whole
    // style attribute would lose this value.
    document.body.style.setProperty('--ion-safe-area-top', 'max(40px, 30px)');
    world.fixture.componentInstance.setKelmColors();
    expect(document.body.style.getPropertyValue('--ion-color-primary')).toBe('#00A3D3');
    expect(document.body.style.getPropertyValue('--ion-color-primary-darken-4')).toBe('#003065');
    expect(document.body.style.getPropertyValue('--ion-safe-area-top')).toBe('max(40px, 30px)');
    // The reset after each test does not touch inline styles, so this test removes its own.
    document.body.removeAttribute('style');
  });

  it('keeps page content above the keyboard', async () => {
    const world = setup();
    // Two pages, because every matching element must get the inset, not just the first one found.
    const pages = [document.createElement('div'), document.createElement('div')];
    for (const page of pages) {
      page.className = 'content-page';
      document.body.appendChild(page);
    }
    world.keyboard.shows.next(300);
    expect(pages.map((p) => p.style.borderBottom)).toEqual([
      '300px solid transparent',
      '300px solid transparent',
    ]);
    // Hiding the keyboard narrows the border to zero width instead of removing it, hence "0px
    // solid transparent" and not an empty string.
    world.keyboard.hides.next();
    expect(pages.map((p) => p.style.borderBottom)).toEqual([
      '0px solid transparent',
      '0px solid transparent',
    ]);
    pages.forEach((p) => p.remove());
  });

  it('hands links that open the app to the start page, one by one', () => {
    const world = setup();
    const relayed: string[] = [];
    const view = window as { handleOpenURL?: (url: string) => void };
    // The relay is expected to end in a handleOpenURL function on window, so the test plants one
    // there; the finally block removes it even when an expectation throws.
    view.handleOpenURL = (url) => relayed.push(url);
    try {
      // One success and one failed link: both are to be relayed unchanged and in order, since the
      // payment outcome plays no part on this road.
      world.links.links.next('mobileappnorvik://account/1/payment/9/page/success');
      world.links.links.next('mobileappnorvik://account/2/payment/9/page/failed');
      expect(relayed).toEqual([
        'mobileappnorvik://account/1/payment/9/page/success',
        'mobileappnorvik://account/2/payment/9/page/failed',
      ]);
    } finally {
      delete view.handleOpenURL;
    }
  });

  it('asks the bills of an account again after a success link, and not after a refusal', async () => {
    const { paid } = setup();
    for (const url of [
      'mobileappnorvik://account/400555001/payment/9/page/failed',
      'mobileappnorvik://account/400123456/payment/9/page/success',
    ]) {
      // This goes through the document event, not the links adapter, and so reaches the code that
      // parses the link and reports the payment.
      document.dispatchEvent(new CustomEvent('handleOpenURL', { detail: { url } }));
    }
    // The component handles each link in a zero timeout. This wait is queued behind both of them,
    // so both links have been dealt with when it resolves; just the account of the success link,
    // 400123456, may have been reported.
    await wait(0);
    expect(paid).toEqual(['400123456']);
  });
});
