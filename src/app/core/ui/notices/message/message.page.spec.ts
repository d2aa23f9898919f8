/*
 * Checks MessagePage in both of its forms: as a route that shows the stored notice, and as a modal
 * fed through inputs. setup() renders the page over a fake store, navigation and browser, and
 * returns them with tap(), which presses a button by its text. The tests then read what was
 * rendered, what the store still holds and where the page navigated. A route shows its text only
 * when the store holds the identical string under pageMessage, so setup() stores the route's text
 * by default.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { KeyValueStore } from '../../../platform/key-value-store';
import { InAppBrowser, SafariView } from '../../../platform/browser';
import { MessageButton, messagePageParams } from '../../../startup/app-init.types';
import {
  FakeInAppBrowser,
  FakeSafariView,
  provideFakeBrowserViews,
} from '../../../testing/browser.fake';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeModalElement } from '../../../testing/recording-modal.service';
import { provideTestTranslations } from '../../../testing/translate.testing';
import { MessagePageModule } from './message.module';
import { MessagePage } from './message.page';
import { whenRendered } from '../../../testing/when-rendered';

interface Setup {
  /** The stored notice text as the route carries it; absent: shown as a modal. */
  routeParams?: string;
  /** What the store holds under `pageMessage`; by default the route's text. */
  storedMessage?: string | null;
  /** Shown as a route whose address carries no `params`. */
  routeWithoutParams?: boolean;
  inputs?: Partial<Record<keyof MessagePage, unknown>>;
  platform?: 'ios' | 'android' | 'desktop';
}

/**
 * The default for storedMessage applies only when it is left out; an explicit null stays null and
 * yields an empty store.
 */
async function setup({
  routeParams,
  storedMessage = routeParams ?? '{}',
  routeWithoutParams = false,
  inputs = {},
  platform = 'android',
}: Setup) {
  const store = new FakeKeyValueStore(storedMessage === null ? {} : { pageMessage: storedMessage });
  const nav = new FakeNavController();
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [MessagePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      provideFakeBrowserViews(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(
              routeParams === undefined ? {} : { params: routeParams },
            ),
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MessagePage);
  // The modal has to be set before the first change detection, because ngOnInit looks at it once:
  // with a modal it returns early and keeps the inputs, without one it reads the route and the
  // store.
  if (routeParams === undefined && !routeWithoutParams)
    fixture.componentInstance.modal = modal.asElement();
  Object.assign(fixture.componentInstance, inputs);
  // This first change detection runs ngOnInit, so the inputs have to be assigned above it.
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const host: HTMLElement = fixture.nativeElement;
  // A text that matches no button makes click() throw, which fails the test at once. The closing
  // chain awaits the store and then the navigation or the modal, so a further timer turn follows
  // whenStable() before anything is asserted.
  const tap = async (text: string) => {
    const button = [...host.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === text,
    );
    (button as HTMLElement).click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  };
  return {
    host,
    store,
    nav,
    modal,
    tap,
    browser: TestBed.inject(InAppBrowser) as FakeInAppBrowser,
    safari: TestBed.inject(SafariView) as FakeSafariView,
  };
}

/**
 * One button per path through the page's tap(): a web link, a link with a script address, and no
 * link at all. The links are set for Android only, so on iOS each of these buttons closes the
 * message.
 */
const buttons: MessageButton[] = [
  {
    text: 'В магазин',
    color: 'primary',
    linkAndroid: 'https://play.example/app',
    target: '_system',
  },
  { text: 'Скрипт', color: 'medium', linkAndroid: 'javascript:alert(1)', target: '_system' },
  { text: 'Понятно', color: 'primary' },
];

/**
 * Builds the notice as the string that serves both as the route's params and as the stored value.
 * Extra fields are spread last and win, so stored({ header: 'Ссылка' }) differs from stored() and
 * fails the page's exact comparison.
 */
const stored = (extra: object = {}) =>
  JSON.stringify({
    ...messagePageParams({
      id: 8,
      header: 'Плановые работы',
      subHeader: 'В субботу',
      message:
        '<p>Приём <b>продлён</b></p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>',
      imageLight: '/assets/imgs/Upgrade.svg',
      imageDark: '/assets/imgs/Upgrade.svg',
      buttons,
    }),
    ...extra,
  });

describe('MessagePage', () => {
  it('shows the stored message as a route, its HTML through the sanitiser', async () => {
    const { host } = await setup({ routeParams: stored() });
    expect(host.querySelector('h1')?.textContent).toBe('Плановые работы');
    expect(host.querySelector('h2')?.textContent).toBe('В субботу');
    expect(host.querySelector('.notice-message b')?.textContent).toBe('продлён');
    expect(host.querySelector('.notice-message script')).toBeNull();
    // A missing picture would give undefined here, not null, so this also requires that the img
    // element survives and loses only its handler.
    expect(host.querySelector('.notice-message img')?.getAttribute('onerror')).toBeNull();
    // Neither the onerror handler nor the script element may have run, as either would have set
    // this value.
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
    expect(host.querySelector('img.notice-image')?.getAttribute('src')).toBe(
      '/assets/imgs/Upgrade.svg',
    );
    expect([...host.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'В магазин',
      'Скрипт',
      'Понятно',
    ]);
  });

  // An empty string counts as no picture: imageLight is still set, but the page needs both to be
  // non-empty.
  it('shows no picture unless both pictures are given', async () => {
    const { host } = await setup({ routeParams: stored({ imageDark: '' }) });
    expect(host.querySelector('img.notice-image')).toBeNull();
  });

  it('closes as a route: remembers the id, forgets the notice and goes to the login', async () => {
    const { tap, store, nav } = await setup({ routeParams: stored() });
    await tap('Понятно');
    // The numeric id 8 is stored as the string "8". It is written before the notice is removed and
    // the page navigates.
    expect(store.values.get('pageMessageClosed')).toBe('8');
    expect(store.values.has('pageMessage')).toBe(false);
    expect(nav.navigations).toEqual([{ kind: 'root', url: '/login', options: undefined }]);
  });

  it('closes as a modal by dismissing itself', async () => {
    // Without routeParams the page gets a modal, so the notice comes from the inputs alone and the
    // stored text is not read.
    const { tap, store, modal, nav } = await setup({
      inputs: { ...messagePageParams({ id: 4, buttons }) },
    });
    await tap('Понятно');
    // Exactly one dismissal, without data; the login navigation belongs to the route form.
    expect(modal.dismissed).toEqual([undefined]);
    expect(store.values.get('pageMessageClosed')).toBe('4');
    expect(nav.navigations).toEqual([]);
  });

  it('opens a link button on its platform and stays open', async () => {
    const { tap, browser, store, nav } = await setup({
      routeParams: stored(),
      platform: 'android',
    });
    await tap('В магазин');
    expect(browser.windows.map((w) => [w.url, w.target])).toEqual([
      ['https://play.example/app', '_system'],
    ]);
    // The page returns right after handing over the link, so the notice stays stored until a
    // button without a usable link is tapped.
    expect(store.values.has('pageMessage')).toBe(true);
    expect(nav.navigations).toEqual([]);
  });

  it('never opens a script address from the server, and stays open', async () => {
    const { tap, browser, nav } = await setup({ routeParams: stored(), platform: 'android' });
    // Keeps expected error output out of the test log; the afterEach at the end restores the real
    // console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('Скрипт');
    expect(browser.windows).toEqual([]);
    expect(nav.navigations).toEqual([]);
  });

  // The button carries only an Android link. On iOS no link is chosen, so the tap falls through to
  // closing and records id 8.
  it('closes on a link button whose link is for the other platform', async () => {
    const { tap, store } = await setup({ routeParams: stored(), platform: 'ios' });
    await tap('В магазин');
    expect(store.values.get('pageMessageClosed')).toBe('8');
  });

  // A link to "/message?params=…" must not show a notice of the link's own making.
  it.each([
    { title: 'a notice when none is stored', routeParams: stored(), storedMessage: null },
    {
      title: 'a notice other than the stored one',
      routeParams: stored({ header: 'Ссылка' }),
      storedMessage: stored(),
    },
    { title: 'no notice at all', routeWithoutParams: true, storedMessage: stored() },
  ])('goes to the login for an address carrying $title', async (cfg) => {
    const { host, nav, store } = await setup(cfg);
    // All three rows end in the same check: there is no stored text, or it is not identical to the
    // route's text, which is null when the address has no params.
    expect(nav.navigations).toEqual([{ kind: 'root', url: '/login', options: undefined }]);
    expect(host.querySelector('h1')).toBeNull();
    expect(host.querySelectorAll('ion-button')).toHaveLength(0);
    // The stored notice is kept: the start-up guard shows it again.
    expect(store.values.get('pageMessage') ?? null).toBe(cfg.storedMessage);
  });

  it('drops a stored message that does not parse instead of holding the user', async () => {
    // The same broken text is in the store and the route, so the comparison passes and parsing is
    // what fails. The page then removes the notice and leaves for the login.
    const { store, nav, host } = await setup({ routeParams: '{broken' });
    expect(store.values.has('pageMessage')).toBe(false);
    expect(nav.navigations).toEqual([{ kind: 'root', url: '/login', options: undefined }]);
    expect(host.querySelectorAll('ion-button')).toHaveLength(0);
  });
});

// Runs after every test in the file, so a console.error spy does not carry over into the next one.
afterEach(() => vi.restoreAllMocks());
