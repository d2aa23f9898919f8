/*
 * Drives AuthPage through sign-in, registration and password recovery with doubles for requests,
 * alerts, modals, navigation and the auth service. A test passes route parameters to setup, queues
 * server answers by path, fills the form, calls the page's method and then acts as the user by
 * pressing alert buttons and dismissing recorded modals. Between such steps settle lets the page's
 * pending promises run, since most flows continue after the called method has resolved. The
 * assertions read what each double recorded, including what must not have been sent or opened.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { hashStr } from '../../core/helpers/hash-str';
import { AccountVerifiedPage } from '../code-verification/account-verified.page';
import { CodeVerificationPage } from '../code-verification/code-verification.page';
import { iconButtonNames } from '../../core/testing/icon-button-names';
import { provideSignInDoubles, settle, signInDoubles } from '../sign-in.testing';
import { AuthPage, passwordValidators } from './auth.page';
import { AuthPageModule } from './auth.module';

/**
 * Takes the route's parameters as plain strings. An empty object stands for a route that names
 * none of them, which puts the page on its defaults.
 */
async function setup(params: Record<string, string>) {
  const d = signInDoubles();
  TestBed.configureTestingModule({
    imports: [AuthPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      ...provideSignInDoubles(d),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  const fixture = TestBed.createComponent(AuthPage);
  fixture.detectChanges();
  // ngOnInit leaves work waiting on platform.ready(); this lets it run before the test touches the
  // form.
  await settle();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // credentials is protected, so the test reaches it through a cast. Reading it on each call also
  // avoids holding a form from before ngOnInit.
  const form = () => (page as unknown as { credentials: AuthPage['credentials'] }).credentials;
  const fill = (values: { password?: string; tel?: string }) => {
    form().patchValue(values);
    fixture.detectChanges();
  };
  return { d, fixture, page, el, form, fill };
}

const registration = { method: 'register', login: 'new@mail.ru', loginType: 'email' };
/**
 * The page sends the hash of the typed password, so expected bodies compare with this and not with
 * "secret1".
 */
const digest = hashStr('secret1');

describe('AuthPage', () => {
  it('registers when the route names no method, with empty login and type', async () => {
    const { el, form, page } = await setup({});
    expect(el.querySelector('ion-title')!.textContent).toContain('Регистрация');
    expect(form().controls.login.value).toBe('');
    expect((page as unknown as { loginType: () => string }).loginType()).toBe('');
    expect(el.textContent).toContain('Минимум 6 символов');
    expect(el.textContent).toContain('обработку персональных данных');
  });

  it('names the password eye by what a tap on it does', async () => {
    const { el, fixture } = await setup(registration);
    const input = () => el.querySelector<HTMLIonInputElement>('ion-input[name="password"]')!;
    await vi.waitFor(() => expect(iconButtonNames(el)).toEqual(['Показать пароль']));

    // The eye button is named by its effect, so one tap swaps both the input type and the label:
    // password to text, "Показать" to "Скрыть".
    (el.querySelector('ion-button.eye') as HTMLElement).click();
    fixture.detectChanges();

    expect(input().type).toBe('text');
    await vi.waitFor(() => expect(iconButtonNames(el)).toEqual(['Скрыть пароль']));
  });

  // The empty password separates the two modes: minLength accepts an empty value, so only the
  // required rule of registration rejects it. Five characters fail and six pass in both.
  it.each([
    ['login', '', true],
    ['login', '12345', false],
    ['login', '123456', true],
    // An account registered without a password could never change it.
    ['register', '', false],
    ['register', '12345', false],
    ['register', '123456', true],
  ] as const)('in %s mode the password %j is valid: %s', (method, password, valid) => {
    expect(new FormControl(password, passwordValidators(method)).valid).toBe(valid);
  });

  it.each([
    ['the device id', 'device-42', 'device-42'],
    ['"2495932" when the device gives none', null, '2495932'],
  ])('signs in with the digest and %s', async (_case, id, uuid) => {
    const { d, page, fill, el } = await setup({
      method: 'login',
      login: 'demo',
      loginType: 'email',
    });
    // Setting the id after creation is early enough, because the page asks for it during auth().
    d.device.id = id;
    expect(el.querySelector('.subtitle')!.textContent).toBe('demo');
    fill({ password: 'secret1' });
    await page.auth();
    expect(d.auth.logins).toEqual([
      { login: 'demo', loginType: 'email', password: digest, device_uuid: uuid },
    ]);
    // Sign-in goes through the auth service, so the request double must stay untouched.
    expect(d.requests.sent).toEqual([]);
  });

  it('refuses a registration phone that is no phone number', async () => {
    const { d, page, fill } = await setup(registration);
    // The password is valid here, so the form passes and the refusal can come only from the phone
    // check inside auth().
    fill({ password: 'secret1', tel: '+7 (999) 123' });
    await page.auth();
    expect(d.alerts.last?.options.message).toBe('Указан неверный формат номера телефона');
    expect(d.requests.sent).toEqual([]);
  });

  it('registers through the chosen channel, confirms the code and signs in with the same body', async () => {
    const { d, page, fill, el, fixture, form } = await setup({
      method: 'register',
      login: '+7 (999) 123 45-67',
      loginType: 'tel',
    });
    expect(el.querySelector('.subtitle b')!.textContent).toBe('+7 (999) 123 45-67');
    // The phone field starts empty although the subtitle names the typed number.
    expect(form().controls.tel.value).toBe('');
    // The answer must be queued before the channel is pressed, since that press sends the request.
    d.requests.answers.set('/registration', { result: true, timeout: 60 });
    // This number differs from the login on purpose: the body must carry the login from the route
    // and tel from the field.
    fill({ password: 'secret1', tel: '+7 (999) 765 43-21' });
    await page.auth();
    const channel = d.alerts.last!;
    expect(channel.options.header).toBeUndefined();
    expect(channel.options.message).toBe('Выберите способ отправки сообщения');
    // auth() resolved once the alert was presented. The press starts register(), whose promise the
    // page does not return, so settle has to wait for it.
    channel.press('E-mail');
    await settle();
    fixture.detectChanges();
    // The route said "tel", and choosing E-mail changes loginType, so the subtitle switches from
    // the phone text to the email text.
    expect(el.querySelector('.subtitle')!.textContent).toContain('Вы указали адрес');
    const body = {
      login: '+7 (999) 123 45-67',
      tel: '+7 (999) 765 43-21',
      loginType: 'email',
      password: digest,
      device_uuid: 'device-42',
    };
    expect(d.requests.bodiesTo('/registration')).toEqual([body]);
    const [code] = d.modals.opened;
    expect(code.options.component).toBe(CodeVerificationPage);
    expect(code.options.componentProps).toEqual({
      loginType: 'email',
      login: body.login,
      tel: body.tel,
      password: digest,
      device_uuid: 'device-42',
      authData: { result: true, timeout: 60 },
    });
    // Only the value true counts as an accepted code.
    code.dismiss(true);
    await settle();
    const verified = d.modals.opened[1];
    expect(verified.options).toEqual({
      component: AccountVerifiedPage,
      componentProps: { loginType: 'email', authData: { result: true, timeout: 60 } },
    });
    // Sign-in waits for the notice to close, so nothing may be recorded while it is still open.
    expect(d.auth.logins).toEqual([]);
    verified.dismiss();
    await settle();
    expect(d.auth.logins).toEqual([body]);
  });

  it('stays as it was when the code screen is closed', async () => {
    const { d, page, fill } = await setup(registration);
    d.requests.answers.set('/registration', { result: true, timeout: 60 });
    fill({ password: 'secret1', tel: '89991234567' });
    await page.auth();
    d.alerts.last!.press('СМС');
    await settle();
    // Dismissing without a value leaves data undefined, which the page reads as not confirmed: no
    // notice and no sign-in follow.
    d.modals.opened[0].dismiss();
    await settle();
    expect(d.modals.opened).toHaveLength(1);
    expect(d.auth.logins).toEqual([]);
    // The route gave "email", and the СМС button turned it into "tel" before the body was built.
    expect(d.requests.bodiesTo('/registration')).toMatchObject([{ loginType: 'tel' }]);
  });

  // The number is the zero-based openModal call that fails: 0 is the code screen, which ends the
  // flow with an error alert, and 1 is the notice, after which sign-in still goes ahead.
  it.each([
    ['the code screen', 0, 'Произошла неизвестная ошибка', false],
    ['the registered notice', 1, undefined, true],
  ])('goes on sensibly when %s cannot open', async (_case, failing, error, signedIn) => {
    const { d, page, fill } = await setup(registration);
    const open = d.modals.openModal.bind(d.modals);
    let opened = 0;
    // The counter rises on each call and the failing call never reaches the recorder. With failing
    // = 1, call 0 is recorded and call 1 is rejected.
    d.modals.openModal = (options) =>
      opened++ === failing ? Promise.reject(new Error('Cannot create modal')) : open(options);
    d.requests.answers.set('/registration', { result: true, timeout: 60 });
    fill({ password: 'secret1', tel: '89991234567' });
    await page.auth();
    d.alerts.last!.press('СМС');
    await settle();
    // When the code screen itself failed nothing was recorded, so there may be no entry to
    // dismiss.
    d.modals.opened[0]?.dismiss(true);
    await settle();
    // The first alert is the channel choice; the slice leaves those shown after it.
    const shown = d.alerts.shown.slice(1).map((a) => a.options);
    expect(shown).toEqual(error ? [{ header: 'Ошибка', message: error, buttons: ['ОК'] }] : []);
    expect(d.auth.logins).toHaveLength(signedIn ? 1 : 0);
  });

  // A refused registration takes its text from data.message. A message at the top level, as in the
  // second case, is not shown.
  it.each([
    [
      'its data.message',
      { result: false, data: { message: 'Телефон уже занят' } },
      'Телефон уже занят',
    ],
    ['nothing without data', { result: false, message: 'ignored' }, null],
  ])('answers a refused registration with %s', async (_case, answer, message) => {
    const { d, page, fill } = await setup(registration);
    d.requests.answers.set('/registration', answer);
    fill({ password: 'secret1', tel: '89991234567' });
    await page.auth();
    d.alerts.last!.press('СМС');
    await settle();
    const shown = d.alerts.shown.slice(1).map((a) => a.options);
    expect(shown).toEqual(
      message ? [{ header: 'Ошибка авторизации', message, buttons: ['ОК'] }] : [],
    );
    expect(d.modals.opened).toEqual([]);
  });

  it('recovers the password through the code screen, then opens the new-password screen 200 ms later', async () => {
    const { d, page } = await setup({ method: 'login', login: 'demo', loginType: 'email' });
    // Only setTimeout is faked. Promises keep running, and the asynchronous advance calls below
    // let them settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      d.requests.answers.set('/sendresetlink', { result: true, timeout: 60 });
      await page.openRecoveryPage();
      // Advancing by 0 ms lets the answer open the code modal without using up any of the 200 ms.
      await vi.advanceTimersByTimeAsync(0);
      expect(d.requests.bodiesTo('/sendresetlink')).toEqual([
        { login: 'demo', loginType: 'email' },
      ]);
      expect(d.modals.opened[0].options.componentProps).toEqual({
        loginType: 'email',
        login: 'demo',
        recovery: true,
        authData: { result: true, timeout: 60 },
      });
      d.modals.opened[0].dismiss(true);
      // 199 ms must not navigate and one more must, which pins the delay at exactly 200 ms after
      // the dismissal.
      await vi.advanceTimersByTimeAsync(199);
      expect(d.nav.navigations).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(d.nav.navigations).toEqual([
        {
          kind: 'forward',
          url: ['/auth/recovery-password'],
          options: { queryParams: { login: 'demo', loginType: 'email' } },
        },
      ]);
    } finally {
      // Restored even after a failed assertion, so that the following tests get the real
      // setTimeout.
      vi.useRealTimers();
    }
  });

  it('shows the message of a refused recovery', async () => {
    const { d, page } = await setup({ method: 'login', login: 'demo', loginType: 'email' });
    // Unlike registration, a refused recovery is read from the message at the top level of the
    // answer.
    d.requests.answers.set('/sendresetlink', { result: false, message: 'Пользователь не найден' });
    await page.openRecoveryPage();
    await settle();
    expect(d.alerts.last?.options).toEqual({
      header: 'Ошибка авторизации',
      message: 'Пользователь не найден',
      buttons: ['ОК'],
    });
    expect(d.modals.opened).toEqual([]);
  });
});
