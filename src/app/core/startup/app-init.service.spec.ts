/*
 * Runs `AppInitService` against fakes and pins what a server answer stores, publishes, opens and
 * offers. `setup` wires the fakes into the TestBed, and its `answerWith` sets the answer, sends a
 * report and returns the promise to wait for. The store, modal and alert fakes write into one
 * shared log, so order can be compared across them. The message screen is not part of that
 * promise, so tests that look at it call `settle` first. The last group sends no report and drives
 * the window texts through subjects.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, Observable, of, throwError } from 'rxjs';
import { RequestService } from '../api/request.service';
import { HelperService } from '../helpers/helper.service';
import { AppVersion } from '../platform/app-version';
import { KeyValueStore } from '../platform/key-value-store';
import { provideFakeBrowserViews } from '../testing/browser.fake';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { provideTestTranslations } from '../testing/translate.testing';
import { ModalService, OpenModalOptions } from '../ui/modal.service';
import { MessagePage } from '../ui/notices/message/message.page';
import { UpdateAppPage } from '../ui/notices/update-app/update-app.page';
import { AppInitAnswer } from './app-init.types';
import { AppInitService } from './app-init.service';

/** Every step the service takes, in order, across the fakes below. */
type Log = string[];

/**
 * Logs a step before the write itself, so the log gives the order in which writes were begun, not
 * finished.
 */
class LoggingStore extends FakeKeyValueStore {
  constructor(private readonly log: Log) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}=${value}`);
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
}

class FakeRequests {
  /**
   * Called anew for each post, so a test can swap the answer between two reports.
   */
  answer: () => Observable<unknown> = () => of({});
  readonly sent: { path: string; body: unknown; options: unknown }[] = [];
  /**
   * The window texts depend on this account: a window published under another key must not change
   * them.
   */
  readonly activeLs = new BehaviorSubject<string | null>('400123456');
  readonly available = new BehaviorSubject<Record<string, unknown>>({});
  postRequest(path: string, body: unknown, options: unknown): Observable<unknown> {
    this.sent.push({ path, body, options });
    return this.answer();
  }
  publish(name: 'available', value: Record<string, unknown>): void {
    // The argument doubles as the property name, so its type may list only names of subjects on
    // this class.
    this[name].next(value);
  }
}

class FakeModals {
  constructor(private readonly log: Log) {}
  readonly opened: OpenModalOptions[] = [];
  async openModal(options: OpenModalOptions): Promise<HTMLIonModalElement> {
    // Only two screens are told apart: any component other than `UpdateAppPage` is logged as the
    // message.
    const update = options.component === UpdateAppPage;
    this.log.push(`open ${update ? 'UpdateAppPage' : 'MessagePage'}`);
    this.opened.push(options);
    // As on the device, the screen is in the document only once it has been created.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // These are the same tags that the tests for a second screen place by hand. The element stays
    // until the `afterEach` below removes it.
    document.body.appendChild(document.createElement(update ? 'app-update-app' : 'app-message'));
    return {} as HTMLIonModalElement;
  }
}

/**
 * An alert is recorded when it is presented, not when it is created, so one that was created and
 * then dropped does not count as shown.
 */
class FakeAlerts {
  constructor(private readonly log: Log) {}
  readonly shown: AlertOptions[] = [];
  async create(options: AlertOptions) {
    return {
      present: async () => {
        this.log.push(`alert ${options.header}`);
        this.shown.push(options);
      },
    };
  }
}

class FakeNav {
  readonly visits: string[] = [];
  async navigateForward(url: string, extras?: { replaceUrl?: boolean }): Promise<boolean> {
    // The suffix puts the history replacement into the recorded text, so one comparison covers
    // both the address and the option.
    this.visits.push(`${url}${extras?.replaceUrl ? ' (replace)' : ''}`);
    return true;
  }
}

/**
 * Builds a new set of fakes for one test. Without options the installed version is 1.2, the
 * platform is Android and the store is empty; an `Error` as `installed` makes reading the version
 * fail.
 */
function setup(
  options: { installed?: string | Error; platform?: string; stored?: Record<string, string> } = {},
) {
  const log: Log = [];
  const store = new LoggingStore(log);
  // Written straight into the map, past the logging `set`, so seeded values leave no entry in the
  // log. It happens before the service is created, so they are there from its first read.
  for (const [key, value] of Object.entries(options.stored ?? {})) store.values.set(key, value);
  const requests = new FakeRequests();
  const modals = new FakeModals(log);
  const alerts = new FakeAlerts(log);
  const nav = new FakeNav();
  const installed = options.installed ?? '1.2';
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTranslations(),
      ...provideFakeBrowserViews(),
      { provide: KeyValueStore, useValue: store },
      { provide: RequestService, useValue: requests },
      { provide: ModalService, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      {
        provide: Platform,
        useValue: { is: (name: string) => name === (options.platform ?? 'android') },
      },
      {
        provide: AppVersion,
        useValue: {
          // Being async, this turns the throw into a rejected promise, as a failed plugin call
          // would be.
          version: async () => {
            if (installed instanceof Error) throw installed;
            return installed;
          },
        },
      },
    ],
  });
  // Both are created here, after the providers are set and before the test acts. The window text
  // tests never call the service and rely on this line having created it.
  const service = TestBed.inject(AppInitService);
  const helper = TestBed.inject(HelperService);
  const answerWith = (answer: AppInitAnswer) => {
    requests.answer = () => of(answer);
    service.sendAppInit();
    // Read straight after the send, so it is this report's promise; a later send puts another in
    // its place.
    return service.lastReport;
  };
  return { service, helper, store, requests, modals, alerts, nav, log, answerWith };
}

/**
 * Lets pending promise callbacks run, and also timers queued earlier, such as the one in
 * `FakeModals.openModal`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The TestBed takes no new providers once something has been injected, so `setup` needs a reset
  // one.
  TestBed.resetTestingModule();
});

// The document is shared by the tests. A leftover element would pass for an open screen and keep
// the next test's modal from opening.
afterEach(() =>
  document.querySelectorAll('app-update-app, app-message').forEach((e) => e.remove()),
);

describe('AppInitService answer handling', () => {
  it('sends the report without cache, overlay or alerts', async () => {
    const { requests, answerWith } = setup();
    await answerWith({});
    // Comparing the whole list also proves that exactly one report was sent.
    expect(requests.sent).toEqual([
      {
        path: '/appInit',
        body: {},
        options: { useCache: false, preloader: false, background: true },
      },
    ]);
  });

  it('handles a full answer strictly in order', async () => {
    // Installed 1.2 lies between the minimum 1.0 and the current 1.3, so the update is offered by
    // an alert and not forced by a screen.
    const { log, answerWith } = setup({ installed: '1.2' });
    await answerWith({
      minAppVersion: '1.0',
      currentAppVersion: '1.3',
      googlePlayLink: 'https://play.example/app',
      infoPage: { show: true, id: 2, header: 'Новости', buttons: [] },
      payment: true,
      map: 'https://map.example/',
    });
    await settle();
    // The message is not waited for: its own store write may come at any point after it opened.
    const messageStored = log.findIndex((l) => l.startsWith('set pageMessage='));
    // A missing log entry has index -1. A message that was never stored fails here, and one that
    // was never opened fails on the next line, as -1 is greater than no index.
    expect(messageStored).toBeGreaterThan(log.indexOf('open MessagePage'));
    expect(log.indexOf('open MessagePage')).toBeGreaterThan(log.indexOf('alert Пора обновиться!'));
    // The message's entries are filtered out because their place among the later steps is not
    // fixed. The rest must match in number as well as in order.
    expect(log.filter((l) => !/MessagePage|pageMessage/.test(l))).toEqual([
      'remove pageTechnicalWorks',
      'alert Пора обновиться!',
      'set availablePayments=1',
      'set map=https://map.example/',
    ]);
  });

  // An answer, what was stored before, the installed version -> what is stored and opened.
  it.each<{
    title: string;
    answer: AppInitAnswer;
    installed?: string;
    stored?: Record<string, string>;
    /**
     * Null means the key must be absent. Keys left out of a row are not checked.
     */
    expectStored: Record<string, string | null>;
    expectOpened: string[];
    /**
     * When left out, the number of alerts is not checked.
     */
    expectAlerts?: number;
  }>([
    {
      title: 'an empty answer ends technical works and changes nothing else',
      answer: {},
      stored: { pageTechnicalWorks: '1', availablePayments: '1' },
      expectStored: { pageTechnicalWorks: null, availablePayments: '1' },
      expectOpened: [],
    },
    {
      title: 'a minimum above the installed version forces the update',
      answer: {
        minAppVersion: '2.0',
        currentAppVersion: '2.1',
        appStoreLink: 'https://apps.example/1',
        googlePlayLink: 'https://play.example/1',
      },
      installed: '1.5',
      expectStored: {
        pageUpdateApp: JSON.stringify({
          linkIos: 'https://apps.example/1',
          linkAndroid: 'https://play.example/1',
          appVersion: '2.0',
        }),
      },
      expectOpened: ['UpdateAppPage'],
      expectAlerts: 0,
    },
    {
      title: 'installed 1.2 against minimum 1.2.0 is no forced update',
      answer: { minAppVersion: '1.2.0', currentAppVersion: '1.2.0' },
      installed: '1.2',
      expectStored: { pageUpdateApp: null },
      expectOpened: [],
      expectAlerts: 0,
    },
    {
      title: 'an update put off for this version is not offered again',
      answer: { minAppVersion: '1.0', currentAppVersion: '1.3' },
      stored: { updateInviteClosed: '1.3' },
      expectStored: {},
      expectOpened: [],
      expectAlerts: 0,
    },
    {
      title: 'an update put off for an older version is offered again',
      answer: { minAppVersion: '1.0', currentAppVersion: '1.4' },
      stored: { updateInviteClosed: '1.3' },
      expectStored: {},
      expectOpened: [],
      expectAlerts: 1,
    },
    {
      title: 'a message newer than the one closed opens and is stored',
      answer: { infoPage: { show: true, id: 5, header: 'H', buttons: [{ text: 'OK' }] } },
      stored: { pageMessageClosed: '4' },
      expectStored: { pageMessage: expect.stringContaining('"id":5') as unknown as string },
      expectOpened: ['MessagePage'],
    },
    {
      title: 'a message already closed does not open',
      answer: { infoPage: { show: true, id: 5 } },
      stored: { pageMessageClosed: '5' },
      expectStored: { pageMessage: null },
      expectOpened: [],
    },
    {
      title: 'flags are stored as "1"/"0", the window as JSON and the map as text',
      answer: {
        payment: 0,
        paymentDate: { from: 20, to: '25' },
        readings: 'yes',
        appeals: false,
        authByPhone: 1,
        quality: [],
        recording: null,
        map: 'https://map.example/?z=1',
      },
      expectStored: {
        availablePayments: '0',
        availablePaymentsDate: '{"from":20,"to":"25"}',
        availableReadings: '1',
        availableAppeals: '0',
        authByPhone: '1',
        availableQuality: '1',
        availableRecording: '0',
        map: 'https://map.example/?z=1',
      },
      expectOpened: [],
    },
    {
      title: 'fields absent from the answer leave their keys alone',
      answer: { readings: true },
      stored: { availablePayments: '1', map: 'https://old.example/' },
      expectStored: { availableReadings: '1', availablePayments: '1', map: 'https://old.example/' },
      expectOpened: [],
    },
  ])('$title', async ({ answer, installed, stored, expectStored, expectOpened, expectAlerts }) => {
    // Rows without `installed` pass undefined and get 1.2 from `setup`. The row with current 1.4
    // and a put-off 1.3 therefore has an update to offer, while the one with current 1.3 finds it
    // already declined.
    const { store, modals, alerts, answerWith } = setup({ installed, stored });
    await answerWith(answer);
    await settle();
    for (const [key, value] of Object.entries(expectStored)) {
      // An absent key reads as undefined and is turned into null to match the rows. `toEqual` is
      // needed for the row that holds a `stringContaining` matcher, and the key as second argument
      // names the failing entry.
      expect(store.values.get(key) ?? null, key).toEqual(value);
    }
    expect(
      modals.opened.map((o) => (o.component === UpdateAppPage ? 'UpdateAppPage' : 'MessagePage')),
    ).toEqual(expectOpened);
    if (expectAlerts !== undefined) expect(alerts.shown.length).toBe(expectAlerts);
  });

  it('publishes each flag as received, falsy values included', async () => {
    const { helper, answerWith } = setup();
    await answerWith({ payment: 0, readings: 'on', map: 'https://m.example/' });
    // Storage and subjects differ here: a payment of 0 is stored as the text "0" but published as
    // the number itself.
    expect(helper.availablePayment.value).toBe(0);
    expect(helper.availableReadings.value).toBe('on');
    expect(helper.map.value).toBe('https://m.example/');
    // The answer has no `appeals` field, so nothing is published and the subject still holds
    // false.
    expect(helper.availableAppeals.value).toBe(false);
  });

  it('opens the forced update full screen, not closable by the user', async () => {
    const { modals, answerWith } = setup({ installed: '1.0' });
    await answerWith({
      minAppVersion: '1.1',
      currentAppVersion: '1.1',
      appStoreLink: 'https://a.example',
    });
    // Only the listed options are compared. The answer has no Google Play link, and the page must
    // then get an empty string instead of undefined.
    expect(modals.opened[0]).toMatchObject({
      name: 'UpdateAppPage',
      type: 'fullscreen',
      cssClass: 'fullscreen-modal',
      backdropDismiss: false,
      swipeToClose: false,
      componentProps: { linkIos: 'https://a.example', linkAndroid: '' },
    });
  });

  it('opens no second update screen while one is in the document', async () => {
    const { modals, store, answerWith } = setup({ installed: '1.0' });
    // Stands for a screen that is already open. The new one is then skipped together with its
    // store write, as the last check shows.
    document.body.appendChild(document.createElement('app-update-app'));
    await answerWith({ minAppVersion: '1.1', currentAppVersion: '1.1' });
    expect(modals.opened).toEqual([]);
    expect(store.values.has('pageUpdateApp')).toBe(false);
  });

  it('opens no second message while one is in the document', async () => {
    const { modals, answerWith } = setup();
    document.body.appendChild(document.createElement('app-message'));
    await answerWith({ infoPage: { show: true, id: 9 } });
    // The message is handled outside the report's promise. Without this wait the empty list could
    // be checked before a wrong second screen had opened.
    await settle();
    expect(modals.opened).toEqual([]);
  });

  // A signed-in start sends two reports back to back.
  it.each<[string, AppInitAnswer, (t: ReturnType<typeof setup>) => unknown[]]>([
    ['the update offer', { minAppVersion: '1.0', currentAppVersion: '1.5' }, (t) => t.alerts.shown],
    [
      'the forced update',
      { minAppVersion: '2.0', currentAppVersion: '2.0' },
      (t) => t.modals.opened,
    ],
    ['the message', { infoPage: { show: true, id: 3 } }, (t) => t.modals.opened],
  ])('shows %s once when two answers come together', async (_title, answer, shown) => {
    // Installed 1.0 fits all three rows: it meets the minimum 1.0 but is behind 1.5, which gives
    // an offer, and it is below 2.0, which forces the update.
    const t = setup({ installed: '1.0' });
    t.requests.answer = () => of(answer);
    t.service.sendAppInit();
    // Kept before the second send replaces `lastReport`, so that both reports can be awaited.
    const first = t.service.lastReport;
    t.service.sendAppInit();
    await Promise.all([first, t.service.lastReport]);
    await settle();
    // The modal fake adds its element only after a timer, so the second answer may come while the
    // document still shows no screen. Looking for the element alone would not be enough to pass.
    expect(shown(t)).toHaveLength(1);
  });

  it('lets the user on from the update route once the minimum is met', async () => {
    const { helper, nav, store, requests, service } = setup({
      installed: '2.0',
      stored: { pageUpdateApp: '{"appVersion":"2.0"}' },
    });
    // The update screen is open and its data is stored, as after an earlier forced update.
    // Installed 2.0 equals the minimum 2.0, which counts as met, so the user goes to the main tab
    // and the stored data is removed.
    document.body.appendChild(document.createElement('app-update-app'));
    requests.answer = () => of({ minAppVersion: '2.0', currentAppVersion: '2.0' });
    service.sendAppInit('pageUpdateApp');
    await service.lastReport;
    expect(helper.needToUpdate.value).toBe(false);
    // Replacing the history entry keeps the back button from returning to the update route.
    expect(nav.visits).toEqual(['/tabs/main (replace)']);
    expect(store.values.has('pageUpdateApp')).toBe(false);
  });

  it('leaves needToUpdate alone without both versions', async () => {
    const { helper, alerts, answerWith } = setup({ installed: '1.0' });
    // Version 9.0 is far above the installed 1.0, so an offer would appear if the current version
    // alone were enough. `needToUpdate` stays null, which is distinct from a decided false.
    await answerWith({ currentAppVersion: '9.0' });
    expect(helper.needToUpdate.value).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  it('offers the update once per run, however many answers come', async () => {
    const { alerts, answerWith } = setup({ installed: '1.0' });
    await answerWith({ minAppVersion: '1.0', currentAppVersion: '1.5' });
    // No button handler is called between the two answers, so the limit does not depend on the
    // user's choice.
    await answerWith({ minAppVersion: '1.0', currentAppVersion: '1.5' });
    expect(alerts.shown.length).toBe(1);
  });

  it('remembers "Потом" and opens the platform\'s store on "Обновить"', async () => {
    const { alerts, store, helper, answerWith } = setup({ installed: '1.0', platform: 'ios' });
    const opened = vi.spyOn(helper, 'openUrl').mockImplementation(() => undefined);
    await answerWith({
      minAppVersion: '1.0',
      currentAppVersion: '1.5',
      appStoreLink: 'https://apps.example/x',
      googlePlayLink: 'https://play.example/x',
    });
    // The buttons are taken by position, so their order in the alert is part of what is tested.
    const [later, update] = alerts.shown[0].buttons as { text: string; handler: () => void }[];
    expect([later.text, update.text]).toEqual(['Потом', 'Обновить']);
    later.handler();
    // The handler returns before its store write has finished.
    await settle();
    // The offered version is kept, not the installed one. The table above compares it with the
    // current version of later answers.
    expect(store.values.get('updateInviteClosed')).toBe('1.5');
    update.handler();
    // Both links were in the answer, and the platform `ios` selects the App Store one.
    expect(opened).toHaveBeenCalledWith('https://apps.example/x', '_system');
  });

  it('skips only the version checks when the installed version cannot be read', async () => {
    const { modals, store, answerWith } = setup({ installed: new Error('no plugin') });
    const console$ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await answerWith({
      minAppVersion: '9.0',
      currentAppVersion: '9.0',
      payment: true,
      infoPage: { show: 1, id: 1 },
    });
    await settle();
    expect(console$).toHaveBeenCalledWith('Плагин appVersion не поддерживается');
    // A minimum of 9.0 would force the update if the version were known. Only the message opens,
    // and the payment flag is still stored.
    expect(modals.opened.map((o) => o.component)).toEqual([MessagePage]);
    expect(store.values.get('availablePayments')).toBe('1');
  });

  it('changes nothing when the report fails', async () => {
    const { store, requests, service } = setup({ stored: { pageTechnicalWorks: '1' } });
    requests.answer = () => throwError(() => new Error('503'));
    service.sendAppInit();
    // The await also shows that `lastReport` resolves after a failed request; a rejection would
    // fail the test here.
    await service.lastReport;
    // Even an empty answer removes this key, so its survival shows that no answer was handled.
    expect(store.values.get('pageTechnicalWorks')).toBe('1');
  });
});

describe('AppInitService window texts', () => {
  it('builds the active account readings window and the payment window', async () => {
    const { helper, requests } = setup();
    // Waits for the Russian texts to load, since the expected strings are built from them.
    await firstValueFrom(TestBed.inject(TranslateService).use('ru'));
    const day = new Date().getDate();
    requests.publish('available', {
      '400123456': { availableSendFrom: '1', availableSendTo: '31' },
    });
    helper.availablePaymentDate.next({ from: 1, to: 31 });
    await settle();
    await settle();
    // Today is always inside a 1-31 window: only the end is shown.
    expect(helper.availableText.value).toMatch(/^до \d+ /);
    expect(helper.availablePayText.value).toMatch(/^до \d+ /);
    expect(day).toBeGreaterThan(0);
  });

  it('keeps the texts when the active account has no window or the payment window is zero', async () => {
    const { helper, requests } = setup();
    // A text set by hand makes "kept" distinguishable from "never filled".
    helper.availableText.next('до 5 марта');
    requests.publish('available', { other: { availableSendFrom: 1, availableSendTo: 2 } });
    // A start of 0 does not count as a window, so the payment text stays empty even though the end
    // is 5.
    helper.availablePaymentDate.next({ from: 0, to: 5 });
    await settle();
    expect(helper.availableText.value).toBe('до 5 марта');
    expect(helper.availablePayText.value).toBe('');
  });
});

// Declared outside the groups, so it covers both and restores the spies even when a test fails
// halfway.
afterEach(() => vi.restoreAllMocks());
