import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, Observable, of } from 'rxjs';
import { API_PROVIDERS } from '../api/api.providers';
import { RequestOptions, RequestService } from '../api/request.service';
import { createUri } from '../api/uri';
import { TokenStore } from '../api/token-store';
import { ApiBase } from '../config/app-config';
import { DeviceId } from '../platform/device-id';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeSettings } from '../platform/native-settings';
import { SecureStore } from '../platform/secure-store';
import { PushService } from '../push/push.service';
import { AppInitService } from '../startup/app-init.service';
import { currentAccountId, setCurrentAccountId } from '../state/current-account-id';
import { FakeDeviceId } from '../testing/fake-device-id';
import {
  FakeAlertController,
  FakeModalController,
  FakeNavController,
  FakePlatform,
} from '../testing/fake-ionic';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { provideTestTranslations } from '../testing/translate.testing';
import { IPAD_WARM_UP_MODAL } from '../ui/modal-components';
import { ModalService } from '../ui/modal.service';
import { OverlayCloser } from '../ui/overlay-closer';
import { AppThemeService } from '../ui/theme/app-theme.service';
import { SessionGeneration } from './session-generation';
import { AuthService, LOGOUT_KEPT_KEYS } from './auth.service';
import { InAppAuthService } from './in-app-auth.service';

// Sign-ins here set the app-wide account id; later test files must not start with it.
afterEach(() => setCurrentAccountId(null));

/**
 * An empty component: the iPad test only checks that this very class is handed to the modal
 * controller.
 */
class WarmUp {}

/** Records what AuthService asks of the request road and of the services logout resets. */
class Calls {
  readonly log: string[] = [];
  readonly posts: { path: string; body: unknown; options: RequestOptions }[] = [];
  readonly gets: { path: string; options: RequestOptions }[] = [];
  readonly bindings: unknown[] = [];
  /**
   * Read at each post, so a test can set it after `setup` has already built the service.
   */
  signInAnswer: unknown = {};

  /**
   * The path builders are the real ones and read the account id at each call: once sign-in
   * publishes id 42, the bindings path becomes /account/42/bindings.
   */
  readonly request = {
    uri: createUri({ accountId: () => currentAccountId.value, activeLs: () => null }),
    cacheService: { clearAll: async () => void this.log.push('cache cleared') },
    // Answers at once and with the same value for every path; a refusal is therefore an ordinary
    // emission with `result` false, not a stream error.
    postRequest: (path: string, body: unknown, options: RequestOptions): Observable<unknown> => {
      this.posts.push({ path, body, options });
      return of(this.signInAnswer);
    },
    getRequest: (path: string, options: RequestOptions): Observable<unknown> => {
      this.gets.push({ path, options });
      return of({ result: true, bindings: [{ number: '400123456', name: '' }] });
    },
    loadBindingsCallback: async (answer: unknown) => void this.bindings.push(answer),
    reset: () => void this.log.push('request reset'),
  };
  readonly push = { reset: () => void this.log.push('push reset') };
  readonly inAppAuth = { reset: async () => void this.log.push('pin gate reset') };
  /**
   * Without a key the text would end in a space; `trim` makes the entry exactly "app init".
   */
  readonly appInit = {
    sendAppInit: (key?: string) => void this.log.push(`app init ${key ?? ''}`.trim()),
  };
  readonly theme = { appThemeChange: async (mode: string) => void this.log.push(`theme ${mode}`) };
  /**
   * Typed by its signature so that a test can swap in a `remove` that rejects or never settles.
   */
  readonly nativeSettings: { remove: (name: string) => Promise<void> } = {
    remove: async (name: string) => void this.log.push(`native ${name} removed`),
  };
}

interface Options {
  /**
   * `stored` fills the key-value store and `secrets` the secure store. The two are separate, so
   * the same key, such as pinCode, can hold a different value in each.
   */
  stored?: Record<string, string>;
  secrets?: Record<string, string>;
  platforms?: string[];
}

/**
 * Builds a fresh service over stores that already hold the given values. Values meant for the
 * start-up check must be passed in here, since reading begins when the service is created.
 */
function setup({ stored = {}, secrets = {}, platforms = ['ios'] }: Options = {}) {
  const store = new FakeKeyValueStore();
  Object.entries(stored).forEach(([k, v]) => store.values.set(k, v));
  const secure = new FakeSecureStore();
  Object.entries(secrets).forEach(([k, v]) => secure.values.set(k, v));
  const calls = new Calls();
  const nav = new FakeNavController();
  const modals = new FakeModalController();
  const alerts = new FakeAlertController();
  const overlays = new RecordingOverlayCloser();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...API_PROVIDERS,
      provideTestTranslations(),
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secure },
      { provide: DeviceId, useValue: new FakeDeviceId() },
      { provide: RequestService, useValue: calls.request },
      { provide: PushService, useValue: calls.push },
      { provide: InAppAuthService, useValue: calls.inAppAuth },
      { provide: AppInitService, useValue: calls.appInit },
      { provide: AppThemeService, useValue: calls.theme },
      { provide: NativeSettings, useValue: calls.nativeSettings },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: new FakePlatform(platforms) },
      { provide: ModalService, useValue: {} },
      { provide: IPAD_WARM_UP_MODAL, useValue: WarmUp },
      { provide: OverlayCloser, useValue: overlays },
    ],
  });
  // SessionGeneration exists only once the test module is configured, so the closer, made earlier,
  // receives it here, before AuthService is created.
  overlays.session = TestBed.inject(SessionGeneration);
  return {
    auth: TestBed.inject(AuthService),
    tokens: TestBed.inject(TokenStore),
    store,
    secure,
    calls,
    nav,
    modals,
    alerts,
    overlays,
  };
}

/** Records each closing of the overlays and the session it happened in. */
class RecordingOverlayCloser {
  readonly calls: { keepTopModal: boolean; session: number }[] = [];
  session?: SessionGeneration;
  fail = false;

  async closeAll(keepTopModal = false): Promise<void> {
    // Copies the session number at the moment of the call, so a later change cannot alter the
    // record. The -1 stands for "no session given"; `??` leaves a real 0 as it is.
    this.calls.push({ keepTopModal, session: this.session?.current ?? -1 });
    // Thrown after the call is recorded; in an async method it reaches the caller as a rejected
    // promise.
    if (this.fail) throw new Error('cannot close');
  }
}

/** Every key logout keeps, with a value, and some it drops. */
const KEPT = Object.fromEntries(LOGOUT_KEPT_KEYS.map((key) => [key, `${key}-value`]));
/**
 * The account id matters beyond being dropped: with it and an access token the service starts
 * signed in, and without it the start would wipe the secrets.
 */
const DROPPED = {
  appTheme: 'dark',
  accountId: '7',
  activeLS: '400123456',
  bindings: '{}',
  pinCode: 'digest',
  pinCodeEnabled: '1',
  counters: '{}',
};

describe('AuthService', () => {
  it('keeps fourteen keys over logout, the fewer-effects mode among them', () => {
    // A fixed count makes this test fail when a key is added or removed, so what survives a logout
    // cannot change unnoticed.
    expect(LOGOUT_KEPT_KEYS).toHaveLength(14);
    expect(LOGOUT_KEPT_KEYS).toContain('AppPerformance');
    // On an array this compares whole elements, so a longer key that merely contains "map" would
    // not fail it.
    expect(LOGOUT_KEPT_KEYS).not.toContain('map');
  });

  describe('at start', () => {
    // Without an account id the key-value store is new (a fresh install on iOS, whose
    // keychain outlived the old one): the secrets of the earlier install go.
    const secrets = { refreshToken: 'old-refresh', pinCode: 'old-verifier' };
    // Both values are needed to be signed in. A token without an account id is wiped with the
    // other secrets, while an account id without a token leaves the user signed out but keeps
    // them.
    it.each([
      { token: 'kept-token', accountId: '7', isAuth: true, published: 'kept-token', kept: true },
      { token: 'kept-token', accountId: undefined, isAuth: false, published: '', kept: false },
      { token: undefined, accountId: undefined, isAuth: false, published: '', kept: false },
      { token: undefined, accountId: '7', isAuth: false, published: '', kept: true },
    ])(
      'with token $token and account id $accountId is signed in: $isAuth, secrets kept: $kept',
      async ({ token, accountId, isAuth, published, kept }) => {
        // Missing values are left out altogether rather than stored as undefined, so the stores
        // look as if the key was never written.
        const { auth, tokens, secure } = setup({
          stored: accountId ? { accountId } : {},
          secrets: { ...secrets, ...(token ? { accessToken: token } : {}) },
        });
        // Null means "not known yet": the stores answer asynchronously, so neither true nor false
        // may show right after creation.
        expect(auth.isAuth.value).toBeNull();
        await vi.waitFor(() => expect(auth.isAuth.value).toBe(isAuth));
        // The empty text is the subject's starting value, so in the signed-out rows it shows that
        // no token was published.
        expect(tokens.accessTokenSubject.value).toBe(published);
        expect(Object.fromEntries(secure.values)).toEqual(
          kept ? { ...secrets, ...(token ? { accessToken: token } : {}) } : {},
        );
      },
    );
  });

  describe('login', () => {
    it('stores the tokens, loads the bindings and opens the home screen', async () => {
      const { auth, calls, secure, store, nav, tokens } = setup();
      const answer = { result: true, access_token: 'a1', refresh_token: 'r1', id: 42 };
      calls.signInAnswer = answer;
      const body = { login: 'demo', loginType: 'email', password: 'x', device_uuid: 'd' };

      expect(await firstValueFrom(auth.login(body))).toEqual(answer);
      // `login` emits its answer before the home screen is opened, so the checks below wait for
      // the navigation.
      await vi.waitFor(() => expect(nav.roots).toHaveLength(1));

      expect(calls.posts).toEqual([{ path: '/auth', body, options: { useCache: false } }]);
      expect(secure.values.get('accessToken')).toBe('a1');
      expect(secure.values.get('refreshToken')).toBe('r1');
      // The id is stored as text, "42", but published as the number 42.
      expect(store.values.get('accountId')).toBe('42');
      expect(tokens.accessTokenSubject.value).toBe('a1');
      expect(currentAccountId.value).toBe(42);
      expect(auth.isAuth.value).toBe(true);
      // The 42 in the path proves the order: had the bindings been requested before the id was
      // published, the path would read /account/null/bindings.
      expect(calls.gets).toEqual([
        { path: '/account/42/bindings', options: { forceUpdateCache: true, preloader: true } },
      ]);
      expect(calls.bindings).toHaveLength(1);
      expect(nav.roots[0]).toEqual({
        url: '/tabs/main',
        options: {
          animationDirection: 'forward',
          replaceUrl: true,
          queryParams: { needToUpdateBindings: false },
        },
      });
    });

    it('shows the server message when the sign-in is refused', async () => {
      const { auth, calls, alerts, nav, secure } = setup();
      calls.signInAnswer = { result: false, message: 'Неверный пароль' };
      // Resolves although the sign-in is refused, because the answer is still emitted; the refusal
      // shows only in the alert and in `isAuth`.
      await firstValueFrom(auth.login({ login: 'demo' }));
      await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
      expect([alerts.open[0].header, alerts.open[0].message]).toEqual([
        'Ошибка авторизации',
        'Неверный пароль',
      ]);
      expect(auth.isAuth.value).toBe(false);
      // The store began empty, so any entry here would have come from the refused answer.
      expect(secure.values.size).toBe(0);
      expect(nav.roots).toEqual([]);
    });
  });

  describe('logout', () => {
    it('keeps exactly the kept keys that had values and resets every service', async () => {
      // A copy, because the next line deletes a key and KEPT is shared with other tests.
      const someKept: Record<string, string> = { ...KEPT };
      // One kept key has no value, to show that logout does not write it back as null or empty
      // text.
      delete someKept[LOGOUT_KEPT_KEYS[1]];
      const { auth, store, secure, calls, tokens } = setup({
        stored: { ...someKept, ...DROPPED },
        secrets: { accessToken: 'a1', refreshToken: 'r1', pinCode: 'verifier' },
      });
      // Lets the start-up reads finish, so that logout begins from a signed-in state.
      await vi.waitFor(() => expect(auth.isAuth.value).toBe(true));

      await auth.logout();

      expect(Object.fromEntries(store.values)).toEqual(someKept);
      expect(secure.values.size).toBe(0);
      // Null, not the empty text of a fresh start: TokenStore uses null for the state after
      // logout.
      expect(tokens.accessTokenSubject.value).toBeNull();
      expect(auth.isAuth.value).toBe(false);
      // The list is exact and checked as soon as logout resolves, so it also shows that the theme
      // change has not happened by then.
      expect(calls.log).toEqual([
        'native blurPrivacyScreen removed',
        'cache cleared',
        'request reset',
        'push reset',
        'pin gate reset',
        'app init',
      ]);
      // The theme goes back to following the device a moment later.
      await vi.waitFor(() => expect(calls.log.at(-1)).toBe('theme system'), { timeout: 1000 });
    });

    it.each([
      { silent: false, animated: true },
      { silent: true, animated: false },
    ])(
      'silent $silent first closes the overlays, then navigates animated: $animated',
      async ({ silent, animated }) => {
        const { auth, nav, overlays } = setup();
        await auth.logout(silent);
        // A silent logout leaves the top modal open, an ordinary one closes it too.
        expect(overlays.calls).toEqual([{ keepTopModal: silent, session: 1 }]);
        expect(nav.roots).toEqual([
          { url: '/login', options: { animationDirection: 'back', replaceUrl: true, animated } },
        ]);
      },
    );

    it.each([
      { silent: false, shown: true },
      { silent: true, shown: false },
    ])(
      'on an iPad, silent $silent brings back the hidden warm-up modal: $shown',
      async ({ silent, shown }) => {
        // Stands in for the app's page shell. It must be in the document before logout, because
        // the modal is expected to be presented from this outlet.
        const shell = document.createElement('app-tabs');
        const outlet = shell.appendChild(document.createElement('ion-router-outlet'));
        document.body.appendChild(shell);
        try {
          const { auth, modals } = setup({ platforms: ['ios', 'ipad'] });
          await auth.logout(silent);
          // In the silent case nothing should open, so there is no event to wait for; one timer
          // turn gives a modal the chance to appear before its absence is checked.
          await new Promise((done) => setTimeout(done, 0));
          expect(modals.open.map((m) => m.options)).toEqual(
            shown ? [expect.objectContaining({ component: WarmUp, cssClass: 'test-modal' })] : [],
          );
          // `toBe` asks for the same element, not one that merely looks alike.
          if (shown) expect(modals.open[0].options.presentingElement).toBe(outlet);
        } finally {
          // Runs even when an expectation fails, so that no later test finds this outlet in the
          // document.
          shell.remove();
        }
      },
    );

    it('still reaches the login screen when closing the overlays fails', async () => {
      const { auth, nav, overlays } = setup();
      // Can be set after `setup` because the closer reads it at each call.
      overlays.fail = true;
      await auth.logout();
      expect(nav.roots.map((n) => n.url)).toEqual(['/login']);
    });

    // The privacy screen goes with the item's removal; a shell that fails or
    // never answers must not keep the user signed in.
    it.each([
      { case: 'fails', remove: () => Promise.reject(new Error('no shell')), logged: true },
      { case: 'never answers', remove: () => new Promise<void>(() => undefined), logged: false },
    ])('signs out when removing the privacy item $case', async ({ remove, logged }) => {
      const { auth, nav, calls } = setup({ stored: { ...KEPT, ...DROPPED } });
      // Keeps the expected error out of the test output and records it for the check below.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      calls.nativeSettings.remove = remove;
      try {
        // In the "never answers" case this line is a check in itself: if logout waited for the
        // shell without limit, the test would time out here.
        await auth.logout();
        expect(nav.roots.map((n) => n.url)).toEqual(['/login']);
        expect(auth.isAuth.value).toBe(false);
        expect(calls.log).toContain('pin gate reset');
        // A rejection is logged under the item's name, silence is not. Other logged errors are
        // ignored.
        expect(errors.mock.calls.some(([first]) => first === 'blurPrivacyScreen')).toBe(logged);
      } finally {
        // In `finally`, so that a failed expectation does not leave console.error muted for later
        // tests.
        errors.mockRestore();
      }
    });

    it('follows a refused token refresh, after the alert, keeping only the kept keys', async () => {
      const { auth, store, alerts, nav, tokens } = setup({
        stored: { ...KEPT, ...DROPPED },
        secrets: { accessToken: 'a1', refreshToken: 'r1' },
      });
      // The request below has to go out with the loaded token, so start-up must have published it
      // first.
      await vi.waitFor(() => expect(tokens.accessTokenSubject.value).toBe('a1'));
      const http = TestBed.inject(HttpClient);
      const backend = TestBed.inject(HttpTestingController);
      const api = ApiBase.SUPPLIER_API_URL;

      // The empty handler is needed because RxJS reports an error nobody handles as an uncaught
      // one, which could fail the run.
      http.get(`${api}/account/7/bindings`).subscribe({ error: () => undefined });
      backend.expectOne(`${api}/account/7/bindings`).flush(null, { status: 401, statusText: 'No' });
      // The refresh is posted only after the stored refresh token and the device id have been
      // read. `expectOne` throws until then, and `waitFor` keeps trying.
      (await vi.waitFor(() => backend.expectOne(`${api}/auth/refresh`))).flush(
        { result: false, message: 'Токен обновления недействителен' },
        { status: 401, statusText: 'No' },
      );
      await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
      expect(alerts.open[0].message).toBe('Токен обновления недействителен');
      // With the alert still open nothing has navigated: the user reads the server's message
      // before the login screen replaces the page.
      expect(nav.roots).toEqual([]);

      await alerts.open[0].dismiss();
      await vi.waitFor(() => expect(nav.roots.map((n) => n.url)).toEqual(['/login']));
      // Here every kept key had a value, so the whole of KEPT must remain and nothing from
      // DROPPED.
      expect(Object.fromEntries(store.values)).toEqual(KEPT);
      expect(auth.isAuth.value).toBe(false);
    });
  });
});
