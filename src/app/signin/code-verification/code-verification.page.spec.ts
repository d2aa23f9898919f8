/*
 * Tests the code screen against the sign-in doubles, where requests are answered from a table of
 * paths, and alerts and closings are recorded. A test sets its answers first, then enters text
 * through `inputCode` or asks for a resend, and reads the drawn text or what was recorded. Several
 * expectations follow the action with no wait between, so they depend on the doubles answering
 * synchronously. The countdown tests replace the clock as well, which has to happen before the
 * page is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { iconButtonNames } from '../../core/testing/icon-button-names';
import { provideSignInDoubles, settle, signInDoubles } from '../sign-in.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { CodeVerificationPage } from './code-verification.page';
import { CodeVerificationPageModule } from './code-verification.module';
import { setCurrentAccountId } from '../../core/state/current-account-id';

/**
 * Builds the page as a recovery by e-mail with a countdown of 65 seconds; `props` replaces single
 * inputs.
 */
function setup(props: Partial<CodeVerificationPage> = {}) {
  // The account id is app-wide state: an earlier file may have left a user signed in.
  setCurrentAccountId(null);
  const d = signInDoubles();
  TestBed.configureTestingModule({
    imports: [CodeVerificationPageModule],
    providers: [provideIonicAngular({ mode: 'ios' }), ...provideSignInDoubles(d)],
  });
  const fixture = TestBed.createComponent(CodeVerificationPage);
  // Assigned before the first detectChanges, since that call runs the page's initialisation and
  // the inputs have to be in place by then.
  Object.assign(fixture.componentInstance, {
    loginType: 'email',
    login: 'demo',
    recovery: true,
    authData: { result: true, timeout: 65 },
    ...props,
  });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Passes the whole content of the field, as an input event would, not a single keystroke.
  const type = (text: string) => {
    page.inputCode({ target: { value: text } } as unknown as Event);
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { d, fixture, page, type, text };
}

describe('CodeVerificationPage', () => {
  // Fake timers left on would stall the tests after it that wait for real rendering.
  afterEach(() => vi.useRealTimers());

  it('checks the code once four characters are in and closes with true', () => {
    const { d, type } = setup();
    d.requests.answers.set('/checkVerificationCode', { result: true });
    type('1');
    type('12');
    type('123');
    // Three characters are still too few, so no request has gone out.
    expect(d.requests.sent).toEqual([]);
    type('1234');
    // The phone, password and device id were not given, so they are missing from the body;
    // `accountId` is null because setup cleared it.
    expect(d.requests.bodiesTo('/checkVerificationCode')).toEqual([
      { code: '1234', login: 'demo', loginType: 'email', accountId: null },
    ]);
    expect(d.requests.sent[0].options).toEqual({ useCache: false });
    expect(d.modalCtrl.dismissed).toEqual([true]);
  });

  it.each([
    ['the server message', { result: false, message: 'Код устарел' }, 'Код устарел'],
    ['"Неверный код" without one', { result: false }, 'Неверный код'],
  ])('shows %s for a refused code and empties the boxes', async (_case, answer, message) => {
    const { d, page, type } = setup();
    d.requests.answers.set('/checkVerificationCode', answer);
    type('9999');
    await settle();
    const alert = d.alerts.last!;
    expect(alert.options).toMatchObject({ header: 'Внимание', message, buttons: ['ОК'] });
    // A refused code leaves the screen open for another try.
    expect(d.modalCtrl.dismissed).toEqual([]);
    alert.press('ОК');
    await settle();
    expect((page as unknown as { code: () => string }).code()).toBe('');
  });

  it('empties the boxes when the check fails on the way', () => {
    const { d, page, type } = setup();
    // An Error in the table makes the request fail instead of answering it.
    d.requests.answers.set('/checkVerificationCode', new Error('TimeoutError'));
    type('1234');
    expect((page as unknown as { code: () => string }).code()).toBe('');
    // The screen raises no alert of its own for a failed request, unlike for a refused code.
    expect(d.alerts.shown).toEqual([]);
  });

  it('counts down from the answer and then offers the resend', () => {
    // Comes before setup, so that the page's timer is started on the fake clock.
    vi.useFakeTimers();
    const { fixture, text } = setup();
    expect(text()).toContain('Отправить код повторно через 01:05');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(text()).toContain('через 01:04');
    // Together with the first second this makes 65, the whole timeout, so the countdown text gives
    // way to the bare link.
    vi.advanceTimersByTime(64000);
    fixture.detectChanges();
    expect(text()).not.toContain('через');
    expect(text()).toContain('Отправить код повторно');
  });

  it('resends and counts down again; a refused resend keeps the link', () => {
    vi.useFakeTimers();
    // A timeout of 0 means there is no countdown at the start and the resend is offered at once.
    const { d, fixture, page, text } = setup({ authData: { result: true, timeout: 0 } });
    d.requests.answers.set('/sendresetlink', { result: false });
    void page.resendCode();
    fixture.detectChanges();
    expect(text()).not.toContain('через');
    // The same path now accepts, and its new timeout of 30 seconds starts the countdown again from
    // 00:30.
    d.requests.answers.set('/sendresetlink', { result: true, timeout: 30 });
    void page.resendCode();
    fixture.detectChanges();
    // Both attempts are listed, the refused one too. They go to the reset endpoint because setup
    // opens the page for recovery.
    expect(d.requests.bodiesTo('/sendresetlink')).toEqual([
      { login: 'demo', loginType: 'email' },
      { login: 'demo', loginType: 'email' },
    ]);
    expect(text()).toContain('через 00:30');
  });

  it.each([
    [
      'the phone that was typed',
      { loginType: 'tel', login: 'a@b.ru', tel: '+7 (999) 1' },
      '+7 (999) 1',
    ],
    [
      'the login when no phone was given',
      { loginType: 'tel', login: '89990001122' },
      '89990001122',
    ],
    ['the e-mail address', { loginType: 'email', login: 'a@b.ru' }, 'a@b.ru'],
  ] as const)('names %s in the subtitle, kept on one line', async (_case, props, shown) => {
    // In the first case the login is an e-mail address, so the phone can only have come from
    // `tel`.
    const { fixture } = setup(props);
    // Styles apply once the content component has drawn its slot.
    await whenRendered(fixture);
    const together = (fixture.nativeElement as HTMLElement).querySelector('.subtitle .nowrap');
    expect(together?.querySelector('b')?.textContent).toBe(shown);
    // The full stop belongs to the unbroken piece, so it cannot wrap onto a line of its own.
    expect(together?.textContent).toBe(`${shown}.`);
    expect(getComputedStyle(together!).whiteSpace).toBe('nowrap');
  });

  it('shows a typed login as text, never as markup', () => {
    const { fixture } = setup({ login: '<img src=x onerror=alert(1)>' });
    const subtitle = (fixture.nativeElement as HTMLElement).querySelector('.subtitle')!;
    // An image element here would mean that the login had been parsed as HTML; the next check
    // finds the same characters as plain text.
    expect(subtitle.querySelector('img')).toBeNull();
    expect(subtitle.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('closes without a result by its close button; the button and code field have Russian names', async () => {
    const { d, fixture } = setup();
    const host = fixture.nativeElement as HTMLElement;
    // The names reach the drawn buttons and field once the components have drawn.
    await whenRendered(fixture);
    await vi.waitFor(() => expect(iconButtonNames(host)).toEqual(['Закрыть']));
    await vi.waitFor(() =>
      expect(host.querySelector('.code-input input')?.getAttribute('aria-label')).toBe(
        'Код подтверждения',
      ),
    );
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.close')!.click();
    // One closing with undefined, which the caller can tell from the true of an accepted code.
    expect(d.modalCtrl.dismissed).toEqual([undefined]);
  });
});
