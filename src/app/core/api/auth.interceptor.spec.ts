/*
 * Exercises the HTTP interceptor through a real HttpClient whose backend is Angular's testing
 * controller, so that a test plays the server and decides when a request is answered. `setup`
 * builds the injector with fakes for storage, device id, alerts, modals and sign-out, and puts the
 * starting token on the TokenStore. A test then sends requests, wraps them with `watch`, answers
 * them in a chosen order and looks at what was resent, stored or shown. The order of the answers
 * is the point of most 401 tests: a refresh is shared by the requests refused around it, and its
 * outcome decides what becomes of them. Ending the session through SessionGeneration cuts off the
 * work begun before it.
 */
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { SessionGeneration } from '../auth/session-generation';
import { ApiBase } from '../config/app-config';
import { DeviceId } from '../platform/device-id';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { FakeDeviceId } from '../testing/fake-device-id';
import { FakeAlertController } from '../testing/fake-ionic';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { provideTestTranslations } from '../testing/translate.testing';
import { IONIC_BASE_CONFIG } from '../ui/ionic-config';
import { OpenModalOptions, ModalService } from '../ui/modal.service';
import { API_PROVIDERS } from './api.providers';
import { isUnderApiBase } from './auth.interceptor';
import { SILENT_ERRORS } from './http-context';
import { HttpService } from './http.service';
import { TokenStore } from './token-store';

/**
 * The supplier's address is the base in force unless a test calls `useBaseAddress`, so paths built
 * from it normally count as API paths.
 */
const API = ApiBase.SUPPLIER_API_URL;
/**
 * `expectOne` takes the request it matches off the controller's open list. A later
 * `expectNone(REFRESH)` therefore reports a further refresh, not the one already answered.
 */
const REFRESH = `${API}/auth/refresh`;
const UNAUTHORIZED = { status: 401, statusText: 'Unauthorized' };
/**
 * The text a signed-in user sees when the session cannot be renewed. In the table without a
 * refresh token, its presence is also what separates the signed-in row from the signed-out one.
 */
const UNAUTHORIZED_TEXT =
  'Не удалось получить доступ к авторизованному аккаунту. Пожалуйста, выполните вход в аккаунт повторно';

/** Opens like the framework: the screen is in the page only once the open has finished. */
class FakeModalService {
  /**
   * Counts the opens as well as recording their options: the technical-works test expects a single
   * entry after three answers.
   */
  readonly opened: OpenModalOptions[] = [];

  /**
   * Records the request before its first await, so that two opens started in the same turn are
   * both seen, although neither screen is in the page yet.
   */
  async openModal(options: OpenModalOptions): Promise<HTMLElement> {
    this.opened.push(options);
    // Gives way for one microtask before the element is added. Without it the screen would be in
    // the page within the call itself, and a guard that merely looks for the element would pass
    // for two simultaneous answers.
    await Promise.resolve();
    const screen = document.createElement('app-technical-works');
    document.body.appendChild(screen);
    return screen;
  }
}

/**
 * Stands in for AuthService with the signed-in state and the sign-out. `logout` merely counts: it
 * neither ends the session generation nor clears a token, so tests that need an ended session call
 * `session.next()` themselves.
 */
class FakeAuthService {
  readonly isAuth = new BehaviorSubject<boolean | null>(true);
  logouts = 0;
  async logout(): Promise<void> {
    this.logouts += 1;
  }
}

interface Options {
  /** Ionic's own alerts, drawn in the page, in place of the recording fake. */
  realAlerts?: boolean;
  /**
   * An empty string and null differ. With '' a refused request starts a refresh, while with null
   * it is held until a token is published, as the after-logout tests show.
   */
  token?: string | null;
  /**
   * Null leaves the secure store without a `refreshToken` entry, so that a 401 finds nothing to
   * refresh with.
   */
  refreshToken?: string | null;
  /**
   * Null plays a device that gives no id.
   */
  deviceId?: string | null;
}

/**
 * Builds a fresh injector for one test and returns the client, the fake server and the fakes to
 * look at. The defaults apply to undefined alone, so an explicit null for a token or the device id
 * is kept: `setup({ token: null })` starts with null, `setup()` with 'old-token'. TokenStore,
 * SessionGeneration and HttpService are not replaced, so the tests run against the real ones.
 */
function setup({
  realAlerts = false,
  token = 'old-token',
  refreshToken = 'refresh-1',
  deviceId = 'device-1',
}: Options = {}) {
  const secure = new FakeSecureStore();
  // A missing token is left out of the map rather than stored as null or '', so the entry is truly
  // absent.
  if (refreshToken) secure.values.set('refreshToken', refreshToken);
  const store = new FakeKeyValueStore();
  const alerts = new FakeAlertController();
  const modals = new FakeModalService();
  const auth = new FakeAuthService();
  // `provideHttpClientTesting` has to follow `provideHttpClient`, whose backend it replaces.
  // `withInterceptorsFromDi` is what brings the class interceptor of API_PROVIDERS into the chain;
  // without it requests would go out with no token and no 401 handling.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...API_PROVIDERS,
      provideTestTranslations(),
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secure },
      { provide: DeviceId, useValue: new FakeDeviceId(deviceId) },
      realAlerts
        ? provideIonicAngular({ ...IONIC_BASE_CONFIG, animated: false })
        : { provide: AlertController, useValue: alerts },
      { provide: ModalService, useValue: modals },
      { provide: AuthService, useValue: auth },
    ],
  });
  // The starting token is put straight on the subject, before the test sends its first request. It
  // replaces whatever value the store began with, so that a test depends on its own options alone.
  const tokens = TestBed.inject(TokenStore);
  tokens.accessTokenSubject.next(token);
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    session: TestBed.inject(SessionGeneration),
    tokens,
    secure,
    store,
    alerts,
    modals,
    auth,
  };
}

/** Subscribes and keeps the outcome, so that a test can look at it later. */
function watch<T>(request: Promise<T>) {
  // One object is returned at once and filled in later, so a test must read `outcome.value` when
  // it needs it; destructuring it early would keep the undefined of the start.
  const outcome: { value?: T; error?: HttpErrorResponse; settled: boolean } = { settled: false };
  // Both outcomes are handled here, so an expected failure does not surface as an unhandled
  // rejection. `settled` is set either way, which lets a test wait for the end without knowing
  // which one comes, and check that a request is still pending.
  request.then(
    (value) => Object.assign(outcome, { value, settled: true }),
    (error: HttpErrorResponse) => Object.assign(outcome, { error, settled: true }),
  );
  return outcome;
}

/**
 * A macrotask runs after the promise callbacks already queued, including those they queue in turn.
 * Tests use it before checking that something did not happen, where there is no change to wait
 * for.
 */
const nextTasks = () => new Promise((done) => setTimeout(done, 0));

// The fake modal service adds its screen to the document, which outlives the injector. A screen
// left behind would look like one already open to the next test.
afterEach(() => {
  document.querySelectorAll('app-technical-works').forEach((el) => el.remove());
});

describe('AuthInterceptor', () => {
  describe('which requests carry the token', () => {
    // `headers.get` gives null for an absent header, so one comparison serves the rows with a
    // token and those without. The last row runs on from the base without a slash: sharing the
    // base's leading text does not make an address an API path.
    it.each([
      { title: 'an API path', url: `${API}/account/7/bindings`, sent: 'old-token' },
      { title: 'the supplier sign-in path', url: `${API}/auth`, sent: null },
      { title: 'the supplier refresh path', url: `${API}/auth/refresh`, sent: null },
      { title: 'another host', url: 'https://elsewhere.example/api/data', sent: null },
      { title: 'a path beside the base', url: `${API}x/data`, sent: null },
    ])('$title', ({ url, sent }) => {
      const { http, backend } = setup();
      // The extra header is there to be lost: for an API path the key list checked below must hold
      // Authorization and nothing else.
      http.get(url, { headers: { 'X-Extra': '1' } }).subscribe();
      const request = backend.expectOne(url).request;
      expect(request.headers.get('Authorization')).toBe(sent);
      // The token replaces every other header of the request.
      if (sent) expect(request.headers.keys()).toEqual(['Authorization']);
    });

    // The sign-in path is free of the token under the supplier's base only. Under an
    // organisation's base the same `/auth` carries it, so the exemption depends on the base and
    // not on the path alone.
    it('sends a token-free path under another base with the token', () => {
      const { http, backend } = setup();
      // The base is switched before the requests are sent, as the interceptor judges an address by
      // the base then in force.
      TestBed.inject(HttpService).useBaseAddress('https://org.example/api');
      http.post('https://org.example/api/auth', {}).subscribe();
      http.post(`${API}/account/7/bindings`, {}).subscribe();
      expect(
        backend.expectOne('https://org.example/api/auth').request.headers.get('Authorization'),
      ).toBe('old-token');
      // The supplier's API is no longer the base: its requests get no token.
      expect(
        backend.expectOne(`${API}/account/7/bindings`).request.headers.has('Authorization'),
      ).toBe(false);
    });

    it('sends nothing while no token is held', () => {
      const { http, backend } = setup({ token: '' });
      http.get(`${API}/data`).subscribe();
      // An empty token counts as none: the request still goes out, but with the header absent
      // rather than present and empty.
      expect(backend.expectOne(`${API}/data`).request.headers.has('Authorization')).toBe(false);
    });
  });

  // Addresses are compared as parsed URLs, not as text. `/api/../admin` resolves to `/admin` and
  // so leaves the base, `/apiary` fails because the base path must end at a segment boundary, and
  // a different scheme, port or host, or a user name in the address, is refused. The relative
  // `/api/x` names no host and is refused too. A trailing slash on the base makes no difference.
  it.each([
    ['https://lk.example/api', 'https://lk.example/api/x', true],
    ['https://lk.example/api', 'https://lk.example/api', true],
    ['https://lk.example/api/', 'https://lk.example/api/x?y=1', true],
    ['https://lk.example/api', 'https://lk.example/apiary', false],
    ['https://lk.example/api', 'https://lk.example.evil/api/x', false],
    ['https://lk.example/api', 'http://lk.example/api/x', false],
    ['https://lk.example/api', 'https://lk.example:8443/api/x', false],
    ['https://lk.example/api', 'https://user@lk.example/api/x', false],
    ['https://lk.example/api', 'https://lk.example/api/../admin', false],
    ['https://lk.example/api', '/api/x', false],
  ])('under base %s, %s is an API address: %s', (base, url, expected) => {
    expect(isUnderApiBase(url, base)).toBe(expected);
  });

  describe('401', () => {
    // Both requests are refused before the refresh is answered, so they must share it. `expectOne`
    // would fail on two refreshes open at once, and the `expectNone` at the end catches one
    // started later.
    it('refreshes once for two requests answered 401 together and sends both again', async () => {
      const { http, backend, secure, store, tokens } = setup();
      const first = watch(firstValueFrom(http.get(`${API}/a`)));
      const second = watch(firstValueFrom(http.get(`${API}/b`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      backend.expectOne(`${API}/b`).flush(null, UNAUTHORIZED);

      // The refresh does not go out within the flush of the 401, so the test polls: `expectOne`
      // throws while nothing matches, and `waitFor` tries again until it succeeds.
      const refresh = await vi.waitFor(() => backend.expectOne(REFRESH));
      expect(refresh.request.body).toEqual({ refreshToken: 'refresh-1', deviceUuid: 'device-1' });
      // The refresh proves itself by its body. It must not carry the refused access token.
      expect(refresh.request.headers.has('Authorization')).toBe(false);
      refresh.flush({ result: true, access_token: 'new-token', refresh_token: 'refresh-2', id: 7 });

      const resentA = await vi.waitFor(() => backend.expectOne(`${API}/a`));
      const resentB = await vi.waitFor(() => backend.expectOne(`${API}/b`));
      expect(resentA.request.headers.get('Authorization')).toBe('new-token');
      expect(resentB.request.headers.get('Authorization')).toBe('new-token');
      resentA.flush({ result: true, which: 'a' });
      resentB.flush({ result: true, which: 'b' });
      await vi.waitFor(() => expect(first.settled && second.settled).toBe(true));

      expect(first.value).toEqual({ result: true, which: 'a' });
      expect(second.value).toEqual({ result: true, which: 'b' });
      backend.expectNone(REFRESH);
      // Both halves of the new pair belong in the secure store. The account id goes to the plain
      // key-value store as text (7 becomes '7'), and the access token must not turn up there.
      expect(secure.values.get('accessToken')).toBe('new-token');
      expect(secure.values.get('refreshToken')).toBe('refresh-2');
      expect(store.values.get('accountId')).toBe('7');
      expect(store.values.has('accessToken')).toBe(false);
      expect(tokens.accessTokenSubject.value).toBe('new-token');
    });

    // Covers the 401 that arrives too late to join the refresh. The request went out with
    // 'old-token' while the store now holds 'new-token', so sending it again is enough; a second
    // refresh would spend 'refresh-2' for nothing.
    it('sends a request refused after the refresh has finished again with the new token, without a second refresh', async () => {
      const { http, backend, tokens } = setup();
      const first = watch(firstValueFrom(http.get(`${API}/a`)));
      const late = watch(firstValueFrom(http.get(`${API}/b`)));
      const lateSent = backend.expectOne(`${API}/b`);
      // Pins down that the slow request left with the old token, the condition the rest of the
      // test rests on.
      expect(lateSent.request.headers.get('Authorization')).toBe('old-token');
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      (await vi.waitFor(() => backend.expectOne(REFRESH))).flush({
        result: true,
        access_token: 'new-token',
        refresh_token: 'refresh-2',
        id: 7,
      });
      (await vi.waitFor(() => backend.expectOne(`${API}/a`))).flush({ result: true });
      await vi.waitFor(() => expect(first.value).toEqual({ result: true }));

      // The slower request met the old token on the server and is answered only now.
      lateSent.flush(null, UNAUTHORIZED);
      const resent = await vi.waitFor(() => backend.expectOne(`${API}/b`));
      expect(resent.request.headers.get('Authorization')).toBe('new-token');
      resent.flush({ result: true, which: 'b' });
      await vi.waitFor(() => expect(late.value).toEqual({ result: true, which: 'b' }));
      backend.expectNone(REFRESH);
      expect(tokens.accessTokenSubject.value).toBe('new-token');
    });

    // A device without an id does not stop the refresh: the body then carries a fixed text in
    // place of the id.
    it.each([
      { deviceId: 'abc-123', sent: 'abc-123' },
      { deviceId: null, sent: '2495932' },
    ])(
      'refreshes with deviceUuid $sent when the device gives $deviceId',
      async ({ deviceId, sent }) => {
        const { http, backend } = setup({ deviceId });
        // The refresh is left unanswered here, as the test ends with its body. The empty error
        // handler keeps a late failure from being reported as unhandled.
        http.get(`${API}/a`).subscribe({ error: () => undefined });
        backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
        const refresh = await vi.waitFor(() => backend.expectOne(REFRESH));
        expect(refresh.request.body.deviceUuid).toBe(sent);
      },
    );

    // No token grants these requests: a 401 is the server's refusal, not an expired token.
    it.each([
      { path: '/auth/checkLogin', token: '', base: API, where: 'the supplier' },
      { path: '/auth', token: '', base: API, where: 'the supplier' },
      { path: '/registration', token: null, base: API, where: 'the supplier' },
      { path: '/checkVerificationCode', token: '', base: API, where: 'the supplier' },
      { path: '/sendresetlink', token: 'old-token', base: API, where: 'the supplier' },
      { path: '/auth/reset', token: null, base: API, where: 'the supplier' },
      { path: '/auth', token: null, base: 'https://org.example/api', where: 'an organisation' },
    ])(
      'refuses $path of $where answered 401 with the status alert and no refresh (token $token)',
      async ({ path, token, base }) => {
        // Rows with '' and null matter most: handled as an ordinary API path, the first would
        // start a refresh and the second would be held waiting for a token.
        const { http, backend, alerts, auth, tokens } = setup({ token });
        TestBed.inject(HttpService).useBaseAddress(base);
        const outcome = watch(firstValueFrom(http.post(base + path, {})));
        backend.expectOne(base + path).flush({ result: false }, UNAUTHORIZED);
        await vi.waitFor(() => expect(outcome.settled).toBe(true));

        expect(outcome.error?.status).toBe(401);
        backend.expectNone(REFRESH);
        // The refusal must leave the token as it was. For the `/sendresetlink` row this means a
        // signed-in user keeps 'old-token'.
        expect(tokens.accessTokenSubject.value).toBe(token);
        expect(alerts.open.map((a) => [a.header, a.message])).toEqual([
          [
            'Ошибка',
            'Не удалось получить доступ к авторизованному аккаунту. Пожалуйста, выполните вход в аккаунт повторно',
          ],
        ]);
        // The same text is shown as for a lost session, yet here it must not lead to a sign-out: a
        // wrong password says nothing about a session.
        expect(auth.logouts).toBe(0);

        // The next tap is answered at once, not held for a token.
        await alerts.open[0].dismiss();
        const again = watch(firstValueFrom(http.post(base + path, {})));
        backend.expectOne(base + path).flush({ result: true });
        await vi.waitFor(() => expect(again.value).toEqual({ result: true }));
      },
    );

    // Without a refresh token nothing can renew the session: a signed-in user
    // is told and signed out instead of meeting failures until a restart.
    it.each([
      { title: 'signed in', signedIn: true, alerts: [UNAUTHORIZED_TEXT], logouts: 1 },
      { title: 'signed out', signedIn: false, alerts: [], logouts: 0 },
    ])('without a stored refresh token, $title', async ({ signedIn, alerts: shown, logouts }) => {
      const { http, backend, alerts, auth, tokens } = setup({ refreshToken: null });
      // The fake starts signed in, so the state is set before the 401 arrives. It alone decides
      // between alert with sign-out and a silent failure; the caller gets the 401 in both rows.
      auth.isAuth.next(signedIn);
      const outcome = watch(firstValueFrom(http.get(`${API}/a`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      await vi.waitFor(() => expect(outcome.settled).toBe(true));
      expect(outcome.error?.status).toBe(401);
      backend.expectNone(REFRESH);
      expect(tokens.accessTokenSubject.value).toBe('old-token');
      expect(alerts.open.map((a) => a.message)).toEqual(shown);
      // The sign-out follows the closing of the alert, so the test closes what is open. The
      // signed-out row has no alert to close, and its count stays at 0.
      await Promise.all(alerts.open.map((a) => a.dismiss()));
      await vi.waitFor(() => expect(auth.logouts).toBe(logouts));
    });

    // The server's own message replaces the general text when the refresh itself is refused with
    // 401. The alert must be single, and the sign-out waits until the user has closed it.
    it('shows the refusal message of the refresh once and signs out on OK', async () => {
      const { http, backend, alerts, auth } = setup();
      const first = watch(firstValueFrom(http.get(`${API}/a`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      (await vi.waitFor(() => backend.expectOne(REFRESH))).flush(
        { result: false, message: 'Сессия завершена' },
        UNAUTHORIZED,
      );
      await vi.waitFor(() => expect(first.settled).toBe(true));
      expect(first.error?.status).toBe(401);

      // A second refused refresh while the alert is open adds nothing.
      http.get(`${API}/b`).subscribe({ error: () => undefined });
      // With '' held, the next 401 starts a refresh of its own, which is what the test needs in
      // order to have a second refusal while the first alert is open.
      TestBed.inject(TokenStore).accessTokenSubject.next('');
      backend.expectOne(`${API}/b`).flush(null, UNAUTHORIZED);
      (await vi.waitFor(() => backend.expectOne(REFRESH))).flush(null, UNAUTHORIZED);
      await nextTasks();

      expect(alerts.open.map((a) => [a.header, a.message])).toEqual([
        ['Внимание', 'Сессия завершена'],
      ]);
      // Checked before the alert is closed: signing out at once would take the user away from the
      // message before it is read.
      expect(auth.logouts).toBe(0);
      await alerts.open[0].dismiss();
      await vi.waitFor(() => expect(auth.logouts).toBe(1));
    });

    // Uses Ionic's real alert because the recording fake keeps the message as text and cannot show
    // how it is drawn. The message mixes quotes, an ampersand and a tag, so both dropped and
    // doubled escaping would change the result.
    it("shows the server's refusal as written in the drawn alert", async () => {
      const { http, backend } = setup({ realAlerts: true });
      http.get(`${API}/a`).subscribe({ error: () => undefined });
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      (await vi.waitFor(() => backend.expectOne(REFRESH))).flush(
        { result: false, message: 'Сессия "Дом" & <i>сад</i> завершена' },
        UNAUTHORIZED,
      );
      // The alert is drawn some turns after the refusal. Throwing while the element is absent
      // makes `waitFor` try again.
      const shown = await vi.waitFor(() => {
        const message = document.querySelector('ion-alert .alert-message');
        if (!message) throw new Error('no alert yet');
        return message;
      });
      expect(shown.textContent).toBe('Сессия "Дом" & <i>сад</i> завершена');
      // No child elements means that `<i>` was drawn as characters and not taken as markup.
      expect(shown.children).toHaveLength(0);
      // The real alert sits in the shared document, and the clean-up after each test removes
      // technical-works screens alone.
      document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    });

    // A fresh token that is refused as well ends the attempts: the caller gets the second 401
    // instead of another round of refresh and resend. The message in that answer is ignored in
    // favour of the fixed text.
    it('signs out when the resent request is refused again', async () => {
      const { http, backend, alerts, auth } = setup();
      const outcome = watch(firstValueFrom(http.get(`${API}/a`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      (await vi.waitFor(() => backend.expectOne(REFRESH))).flush({
        result: true,
        access_token: 'new-token',
        refresh_token: 'refresh-2',
        id: 7,
      });
      (await vi.waitFor(() => backend.expectOne(`${API}/a`))).flush(
        { message: 'не показывается' },
        UNAUTHORIZED,
      );
      await vi.waitFor(() => expect(outcome.settled).toBe(true));
      expect(outcome.error?.status).toBe(401);
      expect(alerts.open.map((a) => a.message)).toEqual([
        'Не удалось получить доступ к авторизованному аккаунту. Пожалуйста, выполните вход в аккаунт повторно',
      ]);
      await alerts.open[0].dismiss();
      await vi.waitFor(() => expect(auth.logouts).toBe(1));
    });

    // The caller gets the refresh's 500, not the 401 its own request met. A server failure does
    // not prove the session dead, so there is a general alert and no sign-out.
    it('passes a refresh that fails otherwise on to the caller with the general alert', async () => {
      const { http, backend, alerts, auth } = setup();
      const outcome = watch(firstValueFrom(http.get(`${API}/a`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      (await vi.waitFor(() => backend.expectOne(REFRESH))).flush(null, {
        status: 500,
        statusText: 'Server Error',
      });
      await vi.waitFor(() => expect(outcome.settled).toBe(true));
      expect(outcome.error?.status).toBe(500);
      expect(alerts.open.map((a) => a.header)).toEqual(['Ошибка']);
      expect(auth.logouts).toBe(0);
    });

    // A refresh without a usable answer must leave the session able to try
    // again: the held pair stays and the next 401 refreshes once more.
    it.each<{ title: string; answer: (r: TestRequest) => void }>([
      {
        title: 'a server failure',
        answer: (r) => r.flush(null, { status: 500, statusText: 'Failed' }),
      },
      { title: 'no connection', answer: (r) => r.error(new ProgressEvent('error')) },
      { title: 'an answer without a token', answer: (r) => r.flush({ result: false }) },
      { title: 'an empty answer', answer: (r) => r.flush(null) },
    ])('keeps the held pair after $title and refreshes again later', async ({ answer }) => {
      // `/a` starts the refresh and `/b` is still unanswered when it fails, so a request refused
      // at that very moment is covered too.
      const { http, backend, secure, tokens, auth } = setup();
      const first = watch(firstValueFrom(http.get(`${API}/a`)));
      const waiting = watch(firstValueFrom(http.get(`${API}/b`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      answer(await vi.waitFor(() => backend.expectOne(REFRESH)));
      // Follows the refresh's answer with no await in between, so this 401 lands before the
      // promise work after the failed refresh has run.
      backend.expectOne(`${API}/b`).flush(null, UNAUTHORIZED);
      await vi.waitFor(() => expect(first.settled && waiting.settled).toBe(true));
      // The rows fail in different ways, one of them with a 200 that lacks a token, so the test
      // asks that there is an error and not which.
      expect(first.error).toBeTruthy();
      expect(waiting.error).toBeTruthy();
      // The old pair must be back in place. A token left empty or null would change how the next
      // request is sent, and a lost 'refresh-1' would make the later refresh impossible.
      expect(tokens.accessTokenSubject.value).toBe('old-token');
      expect(secure.values.get('refreshToken')).toBe('refresh-1');

      const later = watch(firstValueFrom(http.get(`${API}/c`)));
      const sent = backend.expectOne(`${API}/c`);
      expect(sent.request.headers.get('Authorization')).toBe('old-token');
      sent.flush(null, UNAUTHORIZED);
      // This answer has no `id`, and the refresh must succeed all the same.
      (await vi.waitFor(() => backend.expectOne(REFRESH))).flush({
        result: true,
        access_token: 'new-token',
        refresh_token: 'refresh-2',
      });
      (await vi.waitFor(() => backend.expectOne(`${API}/c`))).flush({ result: true });
      await vi.waitFor(() => expect(later.value).toEqual({ result: true }));
      expect(auth.logouts).toBe(0);
    });

    // Sent without a token while the refresh ran, answered only after it failed:
    // the old token is back, but the server has refused it already.
    it('refreshes anew, rather than resending with the held token, after a failed refresh', async () => {
      // The token held at the time of the 401 differs from the one the request was sent with
      // (none), just as after a successful refresh. Comparing the two alone would resend with
      // 'old-token', which the server has already refused.
      const { http, backend, alerts, auth } = setup();
      const first = watch(firstValueFrom(http.get(`${API}/a`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      const refresh = await vi.waitFor(() => backend.expectOne(REFRESH));
      const during = watch(firstValueFrom(http.get(`${API}/b`)));
      const duringSent = backend.expectOne(`${API}/b`);
      // While a refresh runs, the old token is withheld, so a new request goes out without the
      // header.
      expect(duringSent.request.headers.has('Authorization')).toBe(false);
      refresh.flush(null, { status: 500, statusText: 'Failed' });
      await vi.waitFor(() => expect(first.settled).toBe(true));

      duringSent.flush(null, UNAUTHORIZED);
      const again = await vi.waitFor(() => backend.expectOne(REFRESH));
      again.flush({ result: true, access_token: 'new-token', refresh_token: 'refresh-2' });
      const resent = await vi.waitFor(() => backend.expectOne(`${API}/b`));
      expect(resent.request.headers.get('Authorization')).toBe('new-token');
      resent.flush({ result: true });
      await vi.waitFor(() => expect(during.value).toEqual({ result: true }));
      // The single alert belongs to the first, failed refresh; the second one succeeds and adds
      // none.
      expect(alerts.open.map((a) => a.header)).toEqual(['Ошибка']);
      expect(auth.logouts).toBe(0);
    });

    it('gives up a refresh that does not answer within the request time-out and keeps the pair', async () => {
      // Fake timers go in before `setup` and the request, so that the time-out of the refresh is
      // created on the fake clock.
      vi.useFakeTimers();
      try {
        const { http, backend, tokens } = setup();
        const outcome = watch(firstValueFrom(http.get(`${API}/a`)));
        backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
        // Advancing by 0 runs the pending promise work, which lets the refresh go out while its
        // time-out still has its full length ahead.
        await vi.advanceTimersByTimeAsync(0);
        const refresh = backend.expectOne(REFRESH);
        await vi.advanceTimersByTimeAsync(ApiBase.REQUEST_TIMEOUT);
        // `cancelled` shows that the request itself was dropped, not just that the caller stopped
        // waiting for it.
        expect(refresh.cancelled).toBe(true);
        expect(outcome.error).toBeTruthy();
        expect(tokens.accessTokenSubject.value).toBe('old-token');
      } finally {
        // Restored even when an expectation throws; otherwise the tests after this one would wait
        // on a clock that nobody moves.
        vi.useRealTimers();
      }
    });

    // The request that met the 401 first may go away (a swipe, a closed
    // screen, its own time-out); the refresh it started is the whole app's.
    it('finishes the refresh when the request that started it is cancelled', async () => {
      // Two requests are sent with the same token, and the one whose 401 starts the refresh goes
      // away before the answer. The refresh must not be tied to that subscription, or `/b` would
      // wait for a result that cannot come.
      const { http, backend, tokens, secure } = setup();
      const starter = http.get(`${API}/a`).subscribe({ error: () => undefined });
      const waiting = watch(firstValueFrom(http.get(`${API}/b`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      const refresh = await vi.waitFor(() => backend.expectOne(REFRESH));
      starter.unsubscribe();
      // Angular cancels a request once its last subscriber leaves, so this shows that the refresh
      // has a subscriber other than the starter.
      expect(refresh.cancelled).toBe(false);
      backend.expectOne(`${API}/b`).flush(null, UNAUTHORIZED);
      refresh.flush({ result: true, access_token: 'new-token', refresh_token: 'refresh-2' });

      const resent = await vi.waitFor(() => backend.expectOne(`${API}/b`));
      expect(resent.request.headers.get('Authorization')).toBe('new-token');
      resent.flush({ result: true });
      await vi.waitFor(() => expect(waiting.value).toEqual({ result: true }));
      // The cancelled request is not sent again, although the token it would need has arrived.
      backend.expectNone(`${API}/a`);
      expect(tokens.accessTokenSubject.value).toBe('new-token');
      expect(secure.values.get('refreshToken')).toBe('refresh-2');
    });

    // The mirror case: the request that leaves had joined a refresh started by another. Its
    // leaving must neither cancel the refresh nor have `/b` sent again.
    it('lets the starter go on with the new token when the waiting request is cancelled', async () => {
      const { http, backend } = setup();
      const starter = watch(firstValueFrom(http.get(`${API}/a`)));
      const waiting = http.get(`${API}/b`).subscribe({ error: () => undefined });
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      backend.expectOne(`${API}/b`).flush(null, UNAUTHORIZED);
      const refresh = await vi.waitFor(() => backend.expectOne(REFRESH));
      waiting.unsubscribe();
      refresh.flush({ result: true, access_token: 'new-token', refresh_token: 'refresh-2' });
      (await vi.waitFor(() => backend.expectOne(`${API}/a`))).flush({ result: true });
      await vi.waitFor(() => expect(starter.value).toEqual({ result: true }));
      backend.expectNone(`${API}/b`);
    });
  });

  // Work of a session that has been signed out must not reach the next one.
  describe('after logout', () => {
    // The refresh is under way when the session ends, and its answer is a good one. Saving it
    // would sign the departed user in again, so the pair is dropped and the caller gets its
    // original 401.
    it('neither saves a refresh answered after logout nor resends the request', async () => {
      const { http, backend, session, secure, tokens } = setup();
      const outcome = watch(firstValueFrom(http.get(`${API}/a`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      const refresh = await vi.waitFor(() => backend.expectOne(REFRESH));
      // Moves on to the next session generation, the mark by which work of the old session is
      // recognised as outdated.
      session.next();
      refresh.flush({ result: true, access_token: 'late', refresh_token: 'late-r', id: 7 });
      await vi.waitFor(() => expect(outcome.settled).toBe(true));
      expect(outcome.error?.status).toBe(401);
      backend.expectNone(`${API}/a`);
      // The store still holds the starting value because nothing in this test clears it; a saved
      // answer would show as 'late-r'.
      expect(secure.values.get('refreshToken')).toBe('refresh-1');
      expect(tokens.accessTokenSubject.value).toBeNull();
    });

    // With null held, the refused request waits for a token instead of starting a refresh.
    it('ends the wait of a request for the token when the user signs out', async () => {
      const { http, backend, session, tokens } = setup({ token: null });
      const outcome = watch(firstValueFrom(http.get(`${API}/a`)));
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      await nextTasks();
      // Makes sure the request really is waiting; otherwise the check after the sign-out would
      // prove nothing.
      expect(outcome.settled).toBe(false);
      // The session must end before the next token appears. The waiting request would otherwise be
      // released by it and be sent in the name of another user.
      session.next();
      tokens.accessTokenSubject.next('next-user-token');
      await vi.waitFor(() => expect(outcome.settled).toBe(true));
      expect(outcome.error?.status).toBe(401);
      backend.expectNone(`${API}/a`);
    });

    // The 401 belongs to a request sent with 'old-token', while the store holds the next user's.
    // By token alone this looks like the late 401 that is simply resent, so the session has to be
    // compared as well.
    it('lets a 401 of the old session touch nothing once the next user has signed in', async () => {
      const { http, backend, session, tokens, alerts } = setup();
      const outcome = watch(firstValueFrom(http.get(`${API}/a`)));
      session.next();
      tokens.accessTokenSubject.next('next-user-token');
      backend.expectOne(`${API}/a`).flush(null, UNAUTHORIZED);
      await vi.waitFor(() => expect(outcome.settled).toBe(true));
      backend.expectNone(REFRESH);
      expect(tokens.accessTokenSubject.value).toBe('next-user-token');
      expect(alerts.alerts).toEqual([]);
    });
  });

  describe('other failures', () => {
    // Statuses without a text of their own share the unknown-error one, here 0, 502 and 520; 404
    // and 500 share the server-error text.
    it.each([
      [0, 'Произошла неизвестная ошибка'],
      [400, 'Ошибка при выполнении запроса'],
      [403, 'Ошибка доступа к серверу'],
      [404, 'На сервере произошла ошибка, пожалуйста, попробуйте позже'],
      [500, 'На сервере произошла ошибка, пожалуйста, попробуйте позже'],
      [502, 'Произошла неизвестная ошибка'],
      [520, 'Произошла неизвестная ошибка'],
    ])('status %s shows "%s" under "Ошибка"', async (status, text) => {
      const { http, backend, alerts } = setup();
      const outcome = watch(firstValueFrom(http.get(`${API}/a`)));
      const request = backend.expectOne(`${API}/a`);
      // Status 0 is a request that got no answer, so it is played as a network error rather than
      // as a flushed response.
      if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush(null, { status, statusText: 'Failed' });
      await vi.waitFor(() => expect(alerts.open).toHaveLength(1));
      expect([alerts.open[0].header, alerts.open[0].message]).toEqual(['Ошибка', text]);
      expect(alerts.open[0].options.buttons).toEqual(['ОК']);
      expect(outcome.error?.status).toBe(status);
    });

    // The failure of `/b` arrives while the alert for `/a` is up and is dropped, not queued: after
    // the dismissal nothing is open until `/c` fails. The 500 and 400 texts differ, so the message
    // also tells which failure is shown.
    it('shows one general alert at a time', async () => {
      const { http, backend, alerts } = setup();
      for (const path of ['/a', '/b']) http.get(API + path).subscribe({ error: () => undefined });
      backend.expectOne(`${API}/a`).flush(null, { status: 500, statusText: 'Failed' });
      backend.expectOne(`${API}/b`).flush(null, { status: 400, statusText: 'Failed' });
      await nextTasks();
      expect(alerts.alerts).toHaveLength(1);

      await alerts.alerts[0].dismiss();
      // Gives the closing of the alert a turn to be noticed before the next failure, which would
      // otherwise still count as overlapping.
      await nextTasks();
      http.get(`${API}/c`).subscribe({ error: () => undefined });
      backend.expectOne(`${API}/c`).flush(null, { status: 400, statusText: 'Failed' });
      await vi.waitFor(() =>
        expect(alerts.open.map((a) => a.message)).toEqual(['Ошибка при выполнении запроса']),
      );
    });

    // The silent flag travels in the request's context and affects the alert alone: the caller
    // still gets the 500.
    it('shows no alert for a silent request, which still fails', async () => {
      const { http, backend, alerts } = setup();
      const context = new HttpContext().set(SILENT_ERRORS, true);
      const outcome = watch(firstValueFrom(http.get(`${API}/a`, { context })));
      backend.expectOne(`${API}/a`).flush(null, { status: 500, statusText: 'Failed' });
      await vi.waitFor(() => expect(outcome.settled).toBe(true));
      // The caller's error may arrive before an alert would be created, so one more turn passes
      // before its absence is checked.
      await nextTasks();
      expect(outcome.error?.status).toBe(500);
      expect(alerts.alerts).toEqual([]);
    });

    it.each([418, 503])(
      'opens one technical-works screen for %s, also for silent requests',
      async (status) => {
        // Unlike the general alert, this screen ignores the silent flag. `/a` and `/b` are
        // answered in the same turn, before the fake has put its screen in the page, so a check
        // for the element alone would let both open one.
        const { http, backend, alerts, modals, store } = setup();
        const context = new HttpContext().set(SILENT_ERRORS, true);
        // Two answers at once, and a third once the screen is up.
        const outcomes = ['/a', '/b'].map((path) =>
          watch(firstValueFrom(http.get(API + path, { context }))),
        );
        backend.expectOne(`${API}/a`).flush(null, { status, statusText: 'Works' });
        backend.expectOne(`${API}/b`).flush(null, { status, statusText: 'Works' });
        // The stored flag serves as the signal that the first answers have been dealt with, so
        // `/c` tests the later case and not a third simultaneous one.
        await vi.waitFor(() => expect(store.values.get('pageTechnicalWorks')).toBe('1'));
        http.get(`${API}/c`).subscribe({ error: () => undefined });
        backend.expectOne(`${API}/c`).flush(null, { status, statusText: 'Works' });
        await nextTasks();

        expect(modals.opened).toHaveLength(1);
        // Only the listed options are compared. Neither the backdrop nor a swipe may close the
        // screen.
        expect(modals.opened[0]).toMatchObject({
          cssClass: 'fullscreen-modal',
          backdropDismiss: false,
          swipeToClose: false,
          name: 'TechnicalWorksPage',
          type: 'fullscreen',
        });
        // The screen does not swallow the failure: both callers still receive the status, and no
        // general alert is added to it.
        expect(outcomes.map((o) => o.error?.status)).toEqual([status, status]);
        expect(alerts.alerts).toEqual([]);
      },
    );
  });
});
