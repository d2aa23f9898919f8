/*
 * Renders the real tab from its module with doubles for its services, so the template, the tap
 * guard and the page's methods are checked together. `setup` publishes the starting state, creates
 * the page, lets pending promises finish and hands back the doubles. The tests then publish new
 * state, click elements or call the page's methods, and read the result from the DOM or from what
 * the doubles recorded. The last two groups check the shadow and chat address functions alone,
 * without a page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { RequestService } from '../../core/api/request.service';
import { AuthService } from '../../core/auth/auth.service';
import { AppConfig } from '../../core/config/app-config';
import { HelperService } from '../../core/helpers/helper.service';
import { AppVersion } from '../../core/platform/app-version';
import { FaqItem } from '../../core/state/records';
import { StateSubject } from '../../core/state/state-subject';
import { FakeAppVersion } from '../../core/testing/fake-app-version';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { iconButtonNames } from '../../core/testing/icon-button-names';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { ModalService } from '../../core/ui/modal.service';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { FakeModals, FakeRequests, settle } from '../sign-in.testing';
import { ProfilePageModule } from './more.module';
import { ProfilePage, toolbarShadow, webChatAddress } from './more.page';

/** The requests double with the two subjects the tab reads and the FAQ callback. */
class MoreRequests extends FakeRequests {
  /**
   * The tests publish through these two subjects, while the page sees just the views made from
   * them below.
   */
  readonly ls = new StateSubject<string | null>(null);
  readonly questions = new StateSubject<FaqItem[]>([]);
  readonly activeLs = this.ls.view();
  readonly faq = this.questions.view();
  readonly filed: unknown[] = [];
  /**
   * Has the same two-step shape as the call in the page: the outer call returns the function that
   * takes the answer. Here that function records the answer instead of filing it.
   */
  loadFAQCallback = () => async (answer: unknown) => {
    this.filed.push(answer);
  };
}

async function setup(options: { ls?: string; faq?: FaqItem[]; version?: string | Error } = {}) {
  const requests = new MoreRequests();
  // State is published before the page exists, so the first render already shows it. A test that
  // needs a later change publishes on the returned `requests`.
  if (options.ls) requests.ls.publish(options.ls);
  if (options.faq) requests.questions.publish(options.faq);
  const version = new FakeAppVersion();
  // An `Error` makes the version lookup fail, a string becomes the installed version, and leaving
  // the option out keeps the double's own default.
  if (options.version instanceof Error) version.failWith = options.version;
  else if (options.version) version.installed = options.version;
  const chats: string[] = [];
  const theme = { prefers: 'light' };
  const modals = new FakeModals();
  const nav = new FakeNavController();
  const auth = { logouts: 0, finish: () => undefined as void, logout: () => undefined as unknown };
  // The logout promise stays pending until `finish` is called. That keeps the page in its "logging
  // out" state, so a test can look at it there.
  auth.logout = () =>
    new Promise<void>((done) => {
      auth.logouts++;
      auth.finish = done;
    });
  TestBed.configureTestingModule({
    imports: [ProfilePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      provideTestTranslations(),
      { provide: RequestService, useValue: requests },
      { provide: HelperService, useValue: { openChatUrl: (url: string) => chats.push(url) } },
      { provide: ModalService, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: auth },
      { provide: AppVersion, useValue: version },
      { provide: AppThemeService, useValue: theme },
    ],
  });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  // The version arrives through a promise. Settling lets it resolve, and the second change
  // detection draws it.
  await settle();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const cards = () => {
    fixture.detectChanges();
    return [...host.querySelectorAll('.more-card')].map((c) => c.textContent?.trim());
  };
  return {
    page: fixture.componentInstance,
    fixture,
    host,
    requests,
    chats,
    theme,
    cards,
    modals,
    nav,
    auth,
  };
}

describe('ProfilePage', () => {
  // Two cards are there in every state. Questions add the answers card, and an active account adds
  // the contacts and the help card.
  it.each([
    [{}, ['Лицевые счета', 'Настройки']],
    [
      { faq: [{ title: 'В', description: 'О' }] },
      ['Лицевые счета', 'Настройки', 'Ответы на частые вопросы'],
    ],
    [
      { ls: '400123456' },
      ['Лицевые счета', 'Настройки', 'Полезные адреса и телефоны', 'Нужна помощь?'],
    ],
  ])('with %j shows the cards %j', async (state, titles) => {
    const { cards } = await setup(state);
    expect(cards()).toEqual(titles);
  });

  it('redraws the cards when the active account and the questions change', async () => {
    const { cards, requests } = await setup();
    requests.ls.publish('400123456');
    requests.questions.publish([{ title: 'В', description: 'О' }]);
    // Five cards are the two constant ones, one for the questions and two for the account, all
    // drawn without entering the tab again.
    expect(cards()).toHaveLength(5);
  });

  it('asks for the questions on every entry, from the cache when it can, in the background', async () => {
    const { page, requests } = await setup();
    requests.answers.set(requests.uri.settingsFAQGet(), { result: true, data: [] });
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(requests.sent.map((r) => [r.path, r.options])).toEqual([
      [
        requests.uri.settingsFAQGet(),
        { onlyCacheOrRequest: true, preloader: false, background: true },
      ],
      [
        requests.uri.settingsFAQGet(),
        { onlyCacheOrRequest: true, preloader: false, background: true },
      ],
    ]);
    // Both answers must reach the callback, so a second entry is not skipped because the first one
    // already had its answer.
    expect(requests.filed).toEqual([
      { result: true, data: [] },
      { result: true, data: [] },
    ]);
  });

  // In the failing case the page swallows the rejection and its version text keeps the initial
  // empty value.
  it.each([
    ['1.4.2', 'V 1.4.2'],
    [new Error('no package'), ''],
  ])('shows the version %s as %j', async (version, line) => {
    const { host } = await setup({ version });
    expect(host.querySelector('.version')?.textContent?.trim()).toBe(line);
  });

  it('opens the chat with the account active at the tap', async () => {
    const { page, requests, chats } = await setup({ ls: '400123456' });
    page.openChat();
    // The account changes between the two taps. An address built once, when the page was created,
    // would give the first number twice.
    requests.ls.publish('400765432');
    page.openChat();
    expect(chats).toEqual([
      AppConfig.WEB_CHAT_URL + '400123456',
      AppConfig.WEB_CHAT_URL + '400765432',
    ]);
  });

  it('logs out once however often the button is tapped while it runs', async () => {
    const { host, auth, fixture } = await setup();
    const button = host.querySelector('.logout-button') as HTMLIonButtonElement;
    button.click();
    button.click();
    await settle();
    fixture.detectChanges();
    // `finish` is never called, so the first logout is still running at the second click and the
    // button is still disabled.
    expect(auth.logouts).toBe(1);
    expect(button.disabled).toBe(true);
  });

  it('a double tap on a card opens one screen', async () => {
    const { host, modals, nav } = await setup({ ls: '400123456' });
    const [accounts, settings] = host.querySelectorAll<HTMLElement>('.more-card');
    // Three clicks come before anything settles. The first takes the guard, so the second tap and
    // the tap on the other card are both dropped. After `settle` the guard is free again and the
    // settings card works, once for its own double tap.
    accounts.click();
    accounts.click();
    settings.click();
    await settle();
    expect(modals.opened).toHaveLength(1);
    expect(nav.navigations).toEqual([]);
    settings.click();
    settings.click();
    await settle();
    expect(nav.navigations.map((n) => n.url)).toEqual(['/tabs/more/settings']);
  });

  it('gives the logout button a name', async () => {
    const { host } = await setup();
    expect(iconButtonNames(host)).toEqual(['Выйти']);
  });

  it('shades the toolbar on scroll in the light theme only', async () => {
    const { page, host, theme } = await setup();
    const toolbar = host.querySelector('ion-toolbar') as HTMLElement;
    // `onScroll` is protected, as it is meant for the template, so the test reaches it through a
    // cast.
    const scroll = (y: number) =>
      (page as unknown as { onScroll(e: unknown): void }).onScroll({ detail: { scrollTop: y } });
    scroll(24);
    expect(toolbar.style.boxShadow).toBe('rgba(104, 122, 147, 0.24) 0px 0px 40px');
    theme.prefers = 'dark';
    scroll(100);
    // In the dark theme the handler returns early, so the shadow from the scroll to 24 stays. Had
    // it run, 100 px would have given an opacity of 0.48.
    expect(toolbar.style.boxShadow).toBe('rgba(104, 122, 147, 0.24) 0px 0px 40px');
  });
});

describe('toolbarShadow', () => {
  // The opacity is a hundredth per pixel, so 24 px gives 0.24. It stops at 0.48 and does not go
  // below 0 for a negative scroll position.
  it.each([
    [-20, 0],
    [0, 0],
    [24, 0.24],
    [48, 0.48],
    [100, 0.48],
  ])('at %d px has opacity %d', (y, opacity) => {
    expect(toolbarShadow(y)).toBe(`0 0 40px rgba(104, 122, 147, ${opacity})`);
  });
});

describe('webChatAddress', () => {
  it('puts the account number in as the query value, encoded', () => {
    const base = 'https://chat.example/m?domain=d&ls=';
    expect(webChatAddress(base, '400123456')).toBe(`${base}400123456`);
    // Unencoded, the ampersand would start a second parameter and the hash a fragment. Encoded,
    // the whole text stays the value of `ls`.
    expect(webChatAddress(base, '1&next=https://evil.example#x')).toBe(
      `${base}1%26next%3Dhttps%3A%2F%2Fevil.example%23x`,
    );
  });
});
