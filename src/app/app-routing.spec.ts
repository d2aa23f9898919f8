/*
 * Runs the guard chains of the root routes against in-memory fakes and checks whether a route is
 * let through, where the app is sent instead and what startup reports. A test builds a world with
 * `setup`, which seeds the store and registers the fakes in TestBed, then calls `enter` with a
 * path. `enter` invokes the route's first `canMatch` function directly, so no router takes part
 * and no lazy screen module is loaded. The guards and the assertions share the same fake
 * instances, so whatever the guards record can be read back from the world. TestBed takes one
 * configuration at a time, so a test needing a second world has to reset it first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CanMatchFn, Route } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { ROOT_ROUTES } from './app-routing.module';
import { AuthService } from './core/auth/auth.service';
import { PIN_SCREEN_COMPONENT } from './core/ui/modal-components';
import { HelperService } from './core/helpers/helper.service';
import { AppLifecycle } from './core/platform/app-lifecycle';
import { AppVersion } from './core/platform/app-version';
import { BiometricAuth } from './core/platform/biometric-auth';
import { BiometricAvailability } from './core/platform/biometric-availability';
import { KeyValueStore } from './core/platform/key-value-store';
import { SecureStore } from './core/platform/secure-store';
import { AppInitService } from './core/startup/app-init.service';
import { provideFakeBrowserViews } from './core/testing/browser.fake';
import { provideTestTranslations } from './core/testing/translate.testing';
import { FakeAppInitService } from './core/testing/fake-app-init.service';
import { FakeAppLifecycle } from './core/testing/fake-app-lifecycle';
import { FakeAppVersion } from './core/testing/fake-app-version';
import { FakeBiometricAvailability } from './core/testing/fake-biometric-availability';
import { FakeKeyValueStore } from './core/testing/fake-key-value-store';
import { FakeSecureStore } from './core/testing/fake-secure-store';
import { FakeModalService } from './core/testing/fake-modal-service';
import { FakeNavController, RecordedNavigation } from './core/testing/fake-nav-controller';
import { ModalService } from './core/ui/modal.service';

/** A store in memory holding `entries` (absent values are left out). */
function storeWith(entries: Record<string, string | undefined> = {}): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  // Entries go straight into the fake's `values` map, so seeding needs no await and is complete
  // before a guard reads the store.
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined) store.values.set(key, value);
  return store;
}

@Component({ selector: 'app-pin-stub', template: '' })
class PinStub {}

/**
 * The state a case starts from. Whatever is left out falls back to the defaults in `setup`: an
 * empty store, signed out, version 1.0.0 installed.
 */
interface Start {
  stored?: Record<string, string>;
  signedIn?: boolean;
  installed?: string;
}

/**
 * Builds the world for one case. It must run before anything is injected, because TestBed refuses
 * new configuration once its injector exists.
 */
function setup({ stored = {}, signedIn = false, installed = '1.0.0' }: Start = {}) {
  const store = storeWith(stored);
  // A PIN that is switched on has its verifier.
  const secureStore = new FakeSecureStore();
  // Present in every world, with or without a PIN in play; the cases switch the PIN on through
  // `pinCodeEnabled` in the plain store.
  secureStore.values.set('pinCode', 'verifier');
  const version = new FakeAppVersion();
  // The update notices are measured against this version: with 1.0.0 installed, a notice for 2.0.0
  // is due and one for 1.0.0 is not.
  version.installed = installed;
  TestBed.configureTestingModule({
    providers: [
      ...provideTestTranslations(),
      ...provideFakeBrowserViews(),
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secureStore },
      { provide: NavController, useClass: FakeNavController },
      { provide: AppInitService, useClass: FakeAppInitService },
      { provide: AppVersion, useValue: version },
      { provide: AuthService, useValue: { isAuth: new BehaviorSubject<boolean | null>(signedIn) } },
      { provide: ModalService, useClass: FakeModalService },
      { provide: AppLifecycle, useClass: FakeAppLifecycle },
      { provide: BiometricAvailability, useClass: FakeBiometricAvailability },
      { provide: BiometricAuth, useValue: { enrolmentChanged: () => Promise.reject(new Error()) } },
      { provide: PIN_SCREEN_COMPONENT, useValue: PinStub },
    ],
  });
  // A fresh copy of the route each time: a route once let through is never guarded again.
  const enter = async (path: string): Promise<boolean> => {
    const route: Route = { ...ROOT_ROUTES.find((r) => r.path === path)! };
    // Only paths that carry a `canMatch` can be entered. For a notice route such as `message`, or
    // an unknown path, this line throws and `enter` rejects.
    const canMatch = route.canMatch![0] as CanMatchFn;
    // `inject()` works only inside an injection context, which a direct call lacks. The context
    // covers the synchronous part of the call; the promise it returns is awaited outside.
    return (await TestBed.runInInjectionContext(() => canMatch(route, []))) as boolean;
  };
  // The fakes registered with `useClass` are created by TestBed, so they are fetched from it here:
  // these are the very instances the guards receive.
  return {
    enter,
    store,
    navigations: (TestBed.inject(NavController) as unknown as FakeNavController).navigations,
    reports: (TestBed.inject(AppInitService) as unknown as FakeAppInitService).reports,
    modals: TestBed.inject(ModalService) as unknown as FakeModalService,
    helper: TestBed.inject(HelperService),
  };
}

/**
 * Kept as a string because the same text serves twice: as the stored value and as the `params` the
 * update screen is expected to receive unchanged.
 */
const updateNotice = JSON.stringify({
  linkIos: 'https://apps.example/ios',
  linkAndroid: 'https://apps.example/android',
  appVersion: '2.0.0',
});
const doneNotice = JSON.stringify({ linkIos: '', linkAndroid: '', appVersion: '1.0.0' });
const message = JSON.stringify({ id: 5, title: 'Сообщение' });
/**
 * Expected both when a signed-in user enters `login` and when `select-org` is refused.
 */
const tabsMain: RecordedNavigation = {
  kind: 'forward',
  url: '/tabs/main',
  options: { replaceUrl: true },
};
const login: RecordedNavigation = { kind: 'forward', url: '/login', options: undefined };
const technicalWorks: RecordedNavigation = {
  kind: 'root',
  url: '/technical-works',
  options: undefined,
};
const updateApp: RecordedNavigation = {
  kind: 'root',
  url: '/update-app',
  options: { queryParams: { params: updateNotice } },
};
const messagePage: RecordedNavigation = {
  kind: 'root',
  url: '/message',
  options: { queryParams: { params: message } },
};

describe('root route guards', () => {
  // Each row is a separate test with its own world, so nothing stored or recorded carries over
  // between rows.
  it.each<{
    title: string;
    path: string;
    start: Start;
    admitted: boolean;
    navigations: RecordedNavigation[];
    /**
     * One element per report made: the notice's storage key, or null when no notice is named. An
     * empty list means no report at all, as for `select-org`, whose chain has no
     * StartupNoticeGuard.
     */
    reports: (string | null)[];
  }>([
    {
      title: 'signed out, nothing stored: login opens',
      path: 'login',
      start: {},
      admitted: true,
      navigations: [],
      reports: [null],
    },
    {
      title: 'signed in: login sends on to the home tab',
      path: 'login',
      start: { signedIn: true },
      admitted: false,
      navigations: [tabsMain],
      reports: [null],
    },
    {
      title: 'signed in: the tab shell opens',
      path: 'tabs',
      start: { signedIn: true },
      admitted: true,
      navigations: [],
      reports: [null],
    },
    {
      title: 'signed out: the tab shell sends to login',
      path: 'tabs',
      start: {},
      admitted: false,
      navigations: [login],
      reports: [null],
    },
    {
      // Every guard runs: the notice opens and the sign-in guard still navigates.
      title: 'technical works stored, signed out: both navigations, report names the notice',
      path: 'tabs',
      start: { stored: { pageTechnicalWorks: '1' } },
      admitted: false,
      navigations: [technicalWorks, login],
      reports: ['pageTechnicalWorks'],
    },
    {
      title: 'technical works stored: login refused too',
      path: 'auth',
      start: { stored: { pageTechnicalWorks: '1' } },
      admitted: false,
      navigations: [technicalWorks],
      reports: ['pageTechnicalWorks'],
    },
    {
      title: 'update still due: the update notice opens',
      path: 'login',
      start: { stored: { pageUpdateApp: updateNotice } },
      admitted: false,
      navigations: [updateApp],
      reports: ['pageUpdateApp'],
    },
    {
      title: 'update due and a message stored: only the update shows',
      path: 'login',
      start: {
        stored: { pageUpdateApp: updateNotice, pageMessage: message },
      },
      admitted: false,
      navigations: [updateApp],
      reports: ['pageUpdateApp'],
    },
    {
      title: 'update no longer due: entry goes ahead',
      path: 'login',
      start: { stored: { pageUpdateApp: doneNotice }, installed: '1.0.0' },
      admitted: true,
      navigations: [],
      reports: ['pageUpdateApp'],
    },
    {
      title: 'update notice that does not parse: entry goes ahead, report names nothing',
      path: 'login',
      start: { stored: { pageUpdateApp: '{broken' } },
      admitted: true,
      navigations: [],
      reports: [null],
    },
    {
      title: 'message stored: the message opens',
      path: 'tabs',
      start: { stored: { pageMessage: message }, signedIn: true },
      admitted: false,
      navigations: [messagePage],
      reports: ['pageMessage'],
    },
    {
      title: 'organisation choice outside multi-organisation builds leads home',
      path: 'select-org',
      start: {},
      admitted: false,
      navigations: [tabsMain],
      reports: [],
    },
  ])('$title', async ({ path, start, admitted, navigations, reports }) => {
    const world = setup(start);
    expect(await world.enter(path)).toBe(admitted);
    // The guards run side by side: their navigations come in no fixed order.
    expect(world.navigations).toHaveLength(navigations.length);
    // `arrayContaining` alone would accept extra navigations; together with the length check above
    // it demands exactly the expected ones, in any order.
    expect(world.navigations).toEqual(expect.arrayContaining(navigations));
    expect(world.reports).toEqual(reports);
  });

  // With a readable store the same `pageTechnicalWorks` entry refuses `auth`, as the table shows.
  // Here the failed read counts as no notice: entry is admitted and the report is null.
  it('lets the entry go ahead with a report when the store cannot be read', async () => {
    const world = setup({ stored: { pageTechnicalWorks: '1' } });
    world.store.failing.add('get');
    // Keeps an error logged during the failed read out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await world.enter('auth')).toBe(true);
    expect(world.reports).toEqual([null]);
    vi.restoreAllMocks();
  });

  it('keeps a due update notice and marks the update as needed; drops one no longer due', async () => {
    const due = setup({ stored: { pageUpdateApp: updateNotice } });
    await due.enter('login');
    // The flag is read from the HelperService of the same injector the guards used.
    expect(due.helper.needToUpdate.value).toBe(true);
    expect(due.store.values.has('pageUpdateApp')).toBe(true);

    // The first world has already created its injector, so without this reset the second `setup`
    // would throw.
    TestBed.resetTestingModule();
    const done = setup({ stored: { pageUpdateApp: doneNotice } });
    await done.enter('login');
    expect(done.store.values.has('pageUpdateApp')).toBe(false);
  });

  it('with a PIN set lets the tab shell load as soon as the PIN screen is up', async () => {
    const world = setup({ signedIn: true, stored: { pinCodeEnabled: '1' } });
    // Resolves to true although nothing here enters a PIN or closes the screen: the guard waits
    // for the PIN screen to open, not for the unlock.
    expect(await world.enter('tabs')).toBe(true);
    expect(world.modals.opened).toHaveLength(1);
    // Compared as a whole string, so the order of the classes counts too.
    expect(world.modals.opened[0].options.cssClass).toBe('fullscreen-modal top-modal pin-gate');
  });

  it('refuses the tab shell when the PIN screen cannot be shown', async () => {
    const world = setup({ signedIn: true, stored: { pinCodeEnabled: '1' } });
    // Set before `enter`, since the PIN screen is opened while the guards run. The start is the
    // same as in the test above, so the failed modal alone turns the answer from true to false.
    world.modals.failNext = true;
    expect(await world.enter('tabs')).toBe(false);
  });
});
