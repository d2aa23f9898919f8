/*
 * Checks the password rule on its own, then the whole reset flow of the page against doubles for
 * requests, tokens, alerts, navigation and the device. A page test sets the answer, fills the
 * form, awaits recoveryPass and, where a request goes out, awaits settle too, because the page
 * does not wait for the answer itself. The current account id lives outside TestBed, so it is put
 * back to null after each page test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { throwError } from 'rxjs';
import { hashStr } from '../../core/helpers/hash-str';
import { currentAccountId, setCurrentAccountId } from '../../core/state/current-account-id';
import { provideSignInDoubles, settle, signInDoubles } from '../sign-in.testing';
import { newPasswordProblem, RecoveryPasswordPage } from './recovery-password.page';
import { RecoveryPasswordPageModule } from './recovery-password.module';

/**
 * The query has to be fixed before the component is created: the page reads its route snapshot in
 * ngOnInit, which the first detectChanges runs.
 */
async function setup(query: Record<string, string> = { login: 'demo', loginType: 'email' }) {
  const d = signInDoubles();
  TestBed.configureTestingModule({
    imports: [RecoveryPasswordPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      ...provideSignInDoubles(d),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(RecoveryPasswordPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // credentials is protected, so the cast opens it to the tests. patchValue touches the two
  // passwords only and leaves login and loginType as the query set them.
  const fill = (password: string, passwordConfirm: string) =>
    (
      page as unknown as { credentials: RecoveryPasswordPage['credentials'] }
    ).credentials.patchValue({ password, passwordConfirm });
  return { d, fixture, page, fill };
}

describe('newPasswordProblem', () => {
  // The first row pins the order of the checks: '12345' has 5 characters and 'x' differs from it
  // as well, yet the length is what gets reported.
  it.each([
    ['five characters, even with a wrong repetition', '12345', 'x', 'PASSWORD_INVALID'],
    ['empty', '', '', 'PASSWORD_INVALID'],
    ['no repetition', '123456', '', 'PASSWORD_NOT_MATCH'],
    ['a short repetition', '123456', '12345', 'PASSWORD_NOT_MATCH'],
    ['one character different', '123456', '123457', 'PASSWORD_NOT_MATCH'],
    ['six equal characters twice', 'aaaaaa', 'aaaaaa', null],
  ])('%s', (_case, password, confirm, problem) => {
    expect(newPasswordProblem(password, confirm)).toBe(problem);
  });
});

describe('RecoveryPasswordPage', () => {
  afterEach(() => setCurrentAccountId(null));

  // The message for the first row contains the minimum length, so it also shows that the number
  // reaches the translation.
  it.each([
    ['12345', '12345', 'Пароль должен быть не короче 6 символов'],
    ['123456', '654321', 'Пароли не совпадают'],
  ])('refuses %j / %j with "%s" and sends nothing', async (password, confirm, message) => {
    const { d, page, fill } = await setup();
    fill(password, confirm);
    await page.recoveryPass();
    expect(d.alerts.last?.options).toEqual({ header: 'Внимание', message, buttons: ['ОК'] });
    expect(d.requests.sent).toEqual([]);
  });

  it('sets the password, keeps the tokens and goes home without loading the bindings', async () => {
    const { d, page, fill } = await setup();
    // Even with a null device id the request is expected to go out, with '2495932' as its
    // device_uuid.
    d.device.id = null;
    const answer = { result: true, access_token: 'a1', refresh_token: 'r1', id: 1001 };
    d.requests.answers.set('/auth/reset', answer);
    fill('newpass', 'newpass');
    await page.recoveryPass();
    // recoveryPass resolves once the request is subscribed to. The saving, the alert and the
    // navigation happen in finish, which needs this extra wait.
    await settle();
    // The password travels as the hash of the typed text, and the repetition is not sent at all.
    expect(d.requests.sent).toEqual([
      {
        method: 'POST',
        path: '/auth/reset',
        body: {
          login: 'demo',
          loginType: 'email',
          password: hashStr('newpass'),
          device_uuid: '2495932',
        },
        options: { useCache: false },
      },
    ]);
    expect(d.tokens.accessTokenSubject.value).toBe('a1');
    expect(d.tokens.saved).toEqual([answer]);
    expect(d.auth.isAuth.value).toBe(true);
    expect(d.alerts.last?.options.message).toBe('Пароль успешно изменен!');
    expect(d.nav.navigations).toEqual([
      {
        kind: 'root',
        url: '/tabs/main',
        options: {
          animationDirection: 'forward',
          replaceUrl: true,
          queryParams: { needToUpdateBindings: false },
        },
      },
    ]);
  });

  it.each([
    [
      'a refused reset shows its message',
      { result: false, message: 'Код не подтверждён' },
      'Код не подтверждён',
    ],
    ['a failed request shows nothing of its own', new Error('TimeoutError'), undefined],
  ])('%s and leaves the user signed out', async (_case, answer, message) => {
    const { d, page, fill } = await setup();
    // Starting from null makes the later check for false meaningful: the page must have published
    // the outcome itself.
    d.auth.isAuth.next(null);
    d.requests.answers.set('/auth/reset', answer);
    fill('newpass', 'newpass');
    await page.recoveryPass();
    await settle();
    expect(d.auth.isAuth.value).toBe(false);
    // In the failed-request row the expected message is undefined, which is what the optional
    // chain gives when no alert was shown.
    expect(d.alerts.last?.options.message).toBe(message);
    expect(d.nav.navigations).toEqual([]);
    expect(d.tokens.saved).toEqual([]);
  });

  // The server has set the password and used the code up: the user must not be stranded.
  it('sends the user to sign in with the new password when the tokens cannot be kept', async () => {
    const { d, page, fill } = await setup();
    // As TokenStore does: the token and the account id are published before the writes fail.
    d.tokens.saveTokens = () => {
      d.tokens.accessTokenSubject.next('a1');
      setCurrentAccountId(1001);
      // The error comes through the observable, so firstValueFrom rejects and the catch branch of
      // finish takes over.
      return throwError(() => new Error('Keychain unavailable'));
    };
    d.requests.answers.set('/auth/reset', {
      result: true,
      access_token: 'a1',
      refresh_token: 'r1',
      id: 1001,
    });
    fill('newpass', 'newpass');
    await page.recoveryPass();
    await settle();
    // The whole list of alerts is compared, so a success message shown beside this one would fail
    // the test.
    expect(d.alerts.shown.map((a) => a.options)).toEqual([
      {
        header: 'Ошибка',
        message: 'Пароль изменен, но войти не удалось. Войдите с новым паролем',
        buttons: ['ОК'],
      },
    ]);
    expect(d.auth.isAuth.value).toBe(false);
    // Both values published by the failing save must be taken back, or the app would hold a token
    // while signed out.
    expect(d.tokens.accessTokenSubject.value).toBeNull();
    expect(currentAccountId.value).toBeNull();
    // The route carries the login and its type so the user need not enter them again; the new
    // password is not part of it.
    expect(d.nav.navigations).toEqual([
      {
        kind: 'back',
        url: ['/auth', { method: 'login', login: 'demo', loginType: 'email' }],
        options: undefined,
      },
    ]);
  });
});
