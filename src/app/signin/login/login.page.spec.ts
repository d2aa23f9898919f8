import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { HelperService } from '../../core/helpers/helper.service';
import { provideSignInDoubles, settle, signInDoubles } from '../sign-in.testing';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

async function setup(authByPhone = true) {
  const d = signInDoubles();
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      ...provideSignInDoubles(d),
    ],
  });
  // Set before the component is created, so its first render already shows or hides the phone
  // segment.
  TestBed.inject(HelperService).authByPhone.next(authByPhone);
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const fill = (email: string, tel: string) => {
    // The cast opens the protected form group. setValue demands both controls, hence the two
    // arguments even where a test cares for one.
    const credentials = (page as unknown as { credentials: LoginPage['credentials'] }).credentials;
    credentials.setValue({ email, tel });
    fixture.detectChanges();
  };
  const chooseSegment = (value: 'email' | 'tel') => {
    // Goes through the page's own handler with the event shape it expects, so the e-mail validator
    // is run again just as on a real switch.
    (page as unknown as { loginTypeChanged(e: unknown): void }).loginTypeChanged({
      detail: { value },
    });
    fixture.detectChanges();
  };
  // Reads the state of the last render; fill and chooseSegment have both run change detection by
  // then.
  const nextDisabled = () => el.querySelector<HTMLIonButtonElement>('ion-button.next')!.disabled;
  return { d, fixture, page, el, fill, chooseSegment, nextDisabled };
}

describe('LoginPage', () => {
  it('hides the phone segment while sign-in by phone is off', async () => {
    const { el } = await setup(false);
    expect(el.querySelector('ion-segment')).toBeNull();
    expect(el.textContent).toContain('Вход или регистрация');
    expect(el.querySelector('.select-org')).toBeNull();
  });

  it('goes back to the login segment when sign-in by phone is switched off', async () => {
    const { d, page, chooseSegment, fill } = await setup();
    chooseSegment('tel');
    TestBed.inject(HelperService).authByPhone.next(false);
    fill('demo', '');
    d.requests.answers.set('/auth/checkLogin', { result: true, data: true });
    void page.checkLogin();
    expect(d.requests.bodiesTo('/auth/checkLogin')).toEqual([
      { email: 'demo', tel: '', loginType: 'email' },
    ]);
  });

  it('needs a login on the login segment but not on the phone segment', async () => {
    const { fill, chooseSegment, nextDisabled } = await setup();
    expect(nextDisabled()).toBe(true);
    fill('demo', '');
    expect(nextDisabled()).toBe(false);
    fill('', '');
    chooseSegment('tel');
    // Both fields are empty here, yet Next is enabled: the phone's format is judged on checkLogin,
    // not by the form.
    expect(nextDisabled()).toBe(false);
  });

  it.each([
    ['an empty phone', ''],
    ['a digit short', '+7 (999) 123 45-6'],
    ['no 8 or +7 in front', '7 (999) 123 45-67'],
  ])('refuses %s without a request', async (_case, tel) => {
    const { d, page, fill, chooseSegment } = await setup();
    chooseSegment('tel');
    fill('', tel);
    void page.checkLogin();
    await settle();
    expect(d.requests.sent).toEqual([]);
    expect(d.alerts.last?.options).toEqual({
      header: 'Внимание',
      message: 'Указан неверный формат номера телефона',
      buttons: ['ОК'],
    });
  });

  it('sends both fields whatever the segment', async () => {
    const { d, page, fill, chooseSegment } = await setup();
    d.requests.answers.set('/auth/checkLogin', { result: true, data: true });
    fill('demo', '');
    chooseSegment('tel');
    fill('demo', '+7 (912) 345 67-89');
    void page.checkLogin();
    expect(d.requests.sent).toEqual([
      {
        method: 'POST',
        path: '/auth/checkLogin',
        body: { email: 'demo', tel: '+7 (912) 345 67-89', loginType: 'tel' },
        options: { useCache: false },
      },
    ]);
    expect(d.nav.navigations).toEqual([
      {
        kind: 'forward',
        url: ['/auth', { method: 'login', login: '+7 (912) 345 67-89', loginType: 'tel' }],
        options: undefined,
      },
    ]);
  });

  it.each([
    [
      'an unknown e-mail address registers',
      'new@mail.ru',
      { result: true, data: false },
      'register',
    ],
    ['an existing login signs in', 'demo', { result: true, data: true }, 'login'],
  ])('%s', async (_case, email, answer, method) => {
    const { d, page, fill } = await setup();
    d.requests.answers.set('/auth/checkLogin', answer);
    fill(email, '');
    void page.checkLogin();
    expect(d.nav.navigations.map((v) => v.url)).toEqual([
      ['/auth', { method, login: email, loginType: 'email' }],
    ]);
  });

  it.each([
    [
      'an unknown bare user name',
      { result: true, data: false },
      'Ошибка авторизации',
      'Аккаунт с таким логином не зарегистрирован, чтобы зарегистрироваться введите адрес электронной почты',
    ],
    [
      'a refused check',
      { result: false, data: { message: 'Логин заблокирован' } },
      'Ошибка авторизации',
      'Логин заблокирован',
    ],
  ])('stays with an alert for %s', async (_case, answer, header, message) => {
    const { d, page, fill } = await setup();
    d.requests.answers.set('/auth/checkLogin', answer);
    fill('ivan', '');
    void page.checkLogin();
    await settle();
    expect(d.nav.navigations).toEqual([]);
    expect(d.alerts.last?.options).toEqual({ header, message, buttons: ['ОК'] });
  });

  it('checks on the release of Enter in the login field', async () => {
    const { d, el, fill } = await setup();
    d.requests.answers.set('/auth/checkLogin', { result: true, data: true });
    fill('demo', '');
    // Sent as keyup, the event the field listens for, and from the element itself, so the
    // template's binding is tested along with the method.
    el.querySelector('ion-input[name="email"]')!.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }),
    );
    expect(d.requests.bodiesTo('/auth/checkLogin')).toHaveLength(1);
  });

  it('checks once while a check runs, however the form is sent, and shows the button busy', async () => {
    const { d, el, fill, fixture, nextDisabled } = await setup();
    const answer = new Subject<unknown>();
    vi.spyOn(d.requests, 'postRequest').mockReturnValue(answer);
    fill('demo', '');
    const form = el.querySelector('form')!;
    form.requestSubmit();
    form.requestSubmit();
    el.querySelector('ion-input[name="email"]')!.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }),
    );
    await settle();
    fixture.detectChanges();
    expect(d.requests.postRequest).toHaveBeenCalledTimes(1);
    expect(nextDisabled()).toBe(true);
    answer.next({ result: true, data: true });
    answer.complete();
    await settle();
    fixture.detectChanges();
    expect(nextDisabled()).toBe(false);
    expect(d.nav.navigations).toHaveLength(1);
  });
});
