/*
 * Drives SettingsPage through Angular's TestBed, with fakes in place of the server, the modals,
 * the alerts and the stores. Each test calls setup, which publishes the starting records, renders
 * the page and returns it together with the fakes; the answer for a path is put in a map before
 * the action that posts there. The test then plays the user by pressing an alert button,
 * dismissing a modal or picking from a sheet, and reads the result from what the fakes recorded. A
 * flow that pauses for the user is started without awaiting it: settle runs first, the test
 * responds, and then the flow's promise is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { RequestService } from '../../core/api/request.service';
import { TokenStore } from '../../core/api/token-store';
import { createUri } from '../../core/api/uri';
import { AuthService } from '../../core/auth/auth.service';
import { InAppAuthService } from '../../core/auth/in-app-auth.service';
import { hashStr } from '../../core/helpers/hash-str';
import { HelperService } from '../../core/helpers/helper.service';
import { DeviceId } from '../../core/platform/device-id';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { LsMap, MailingSettings } from '../../core/state/records';
import { StateSubject } from '../../core/state/state-subject';
import { FakeDeviceId } from '../../core/testing/fake-device-id';
import { FakeKeyValueStore } from '../../core/testing/fake-key-value-store';
import { pinGateSubjects } from '../../core/testing/pin-gate-subjects';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { ActionSheetButton, ActionSheetData } from '../../core/ui/action-sheet/action-sheet.model';
import { ModalService } from '../../core/ui/modal.service';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { ChangeDataForm } from '../change-data-modal/change-data-modal.page';
import { FakeAlerts, FakeModals, FakeTokens, settle } from '../sign-in.testing';
import { AppCache } from './app-cache';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

/**
 * Both records claim to be the login. The page then takes e-mail as the current method, which the
 * sheet tests rely on when they pick the first button and expect no post.
 */
const PHONE = { result: true, phone: '+79123456789', usePhoneAsLogin: true };
const EMAIL = { result: true, email: 'demo@norvik.example', useEmailAsLogin: true };

/** RequestService as the settings page uses it: answers by path, subjects it can read. */
class SettingsRequests {
  /**
   * The account is passed as a function, so ls, which is initialised further down, is read when
   * that function is called and follows later publishes.
   */
  readonly uri = createUri({ accountId: () => 1001, activeLs: () => this.ls.value });
  /**
   * Gets and posts in the order they were made. A get is stored without a body, and postsTo tells
   * the two apart by that.
   */
  readonly sent: { path: string; body?: unknown }[] = [];
  /**
   * Keyed by the full path, so a get and a post to one path would share an answer. An Error value
   * makes the stream fail.
   */
  readonly answers = new Map<string, unknown>();
  readonly ls = new StateSubject<string | null>(null);
  /**
   * A copy for each instance, so nothing done to the record in one test can reach the shared PHONE
   * constant.
   */
  readonly phone = new StateSubject<object>({ ...PHONE });
  readonly email = new StateSubject<object>({ ...EMAIL });
  readonly mailings = new StateSubject<LsMap<MailingSettings>>({});
  /**
   * The page subscribes to these views, while the tests publish on the subjects behind them.
   */
  readonly activeLs = this.ls.view();
  readonly settingsPhone = this.phone.view();
  readonly settingsEmail = this.email.view();
  readonly settingsMailings = this.mailings.view();

  /**
   * Takes the path alone. The cache, preloader and background options that the page passes are
   * dropped, so these tests cannot observe them.
   */
  getRequest(path: string): Observable<unknown> {
    this.sent.push({ path });
    return this.answer(path);
  }

  postRequest(path: string, body: unknown): Observable<unknown> {
    this.sent.push({ path, body });
    return this.answer(path);
  }

  /**
   * Bodies posted to one path, in order. An empty object still counts as a body, which is why an
   * account deletion shows up as one {} and not as nothing.
   */
  postsTo(path: string): unknown[] {
    return this.sent.filter((r) => r.path === path && r.body !== undefined).map((r) => r.body);
  }

  /**
   * Holds phone and e-mail records alike, in order of arrival. Filing here publishes nothing, so
   * the rows do not change because of it.
   */
  readonly filed: unknown[] = [];
  readonly invalidated: string[] = [];
  /**
   * Two steps, as the page calls it: the outer call hands out a handler, and the handler files the
   * answer.
   */
  loadSettingsPhoneCallback = () => async (answer: unknown) => void this.filed.push(answer);
  loadSettingsEmailCallback = () => async (answer: unknown) => void this.filed.push(answer);
  loadSettingsMailingsCallback = () => async () => undefined;
  invalidateCache = async (pattern: string) => void this.invalidated.push(pattern);

  /**
   * A path without an answer gets a plain refusal and not a transport failure. Since of emits on
   * subscription, the loads started by ngOnInit have cleared their loading flags before it
   * returns.
   */
  private answer(path: string): Observable<unknown> {
    const answer = this.answers.get(path);
    return answer instanceof Error ? throwError(() => answer) : of(answer ?? { result: false });
  }
}

/**
 * Records are published before the component exists, so the first render and the first loads
 * already see them. Without activeLs the account stays null and loadData skips the mailings.
 */
async function setup(options: { authByPhone?: boolean; email?: object; activeLs?: string } = {}) {
  const requests = new SettingsRequests();
  if (options.email) requests.email.publish(options.email);
  if (options.activeLs) requests.ls.publish(options.activeLs);
  const alerts = new FakeAlerts();
  const modals = new FakeModals();
  const tokens = new FakeTokens();
  // The counter goes up as soon as logout is called, so a test can read it although the page does
  // not await the logout.
  const auth = { logouts: 0, logout: async () => void auth.logouts++ };
  const sheets: {
    data: ActionSheetData;
    choose(button: ActionSheetButton | null): Promise<unknown>;
  }[] = [];
  // authByPhone has to be a BehaviorSubject: the page reads it with requireSync, which throws when
  // nothing is emitted on subscription.
  const helper = {
    authByPhone: new BehaviorSubject<unknown>(options.authByPhone ?? true),
    phoneFormat: (p: string) => `fmt ${p}`,
    /** Records the sheet; the test picks a button, whose handle runs as the real sheet runs it. */
    showActionSheet: (data: ActionSheetData) =>
      new Promise((resolve) => {
        // The promise given to the page stays pending until choose resolves it, so the page waits
        // here just as it would for an open sheet.
        sheets.push({
          data,
          choose: async (button) => {
            // A button without a handle is accepted as it is. A handle that gives false leaves the
            // sheet's promise pending, as if the sheet stayed open. Passing null stands for
            // closing the sheet and resolves it with null.
            const kept = button?.handle ? await button.handle(button) : button;
            if (kept !== false) resolve(button ? button.value : null);
            // Returned so that a test can see a pick being turned down even though the sheet's own
            // promise has not moved.
            return kept;
          },
        });
      }),
  };
  const theme = {
    theme: 'system',
    chosen: [] as string[],
    appThemeChange: async (mode: string) => {
      // The choice is both listed and applied, because the page reads the mode back from the
      // service after the change to redraw its row.
      theme.chosen.push(mode);
      theme.theme = mode;
    },
  };
  const appCache = {
    clears: 0,
    finish: null as (() => void) | null,
    size: async () => '1,50',
    /** Runs until the test calls `finish`. */
    clear: () =>
      new Promise<boolean>((done) => {
        // Counted at the start of the call, so a second call made while the first is still running
        // would show.
        appCache.clears++;
        appCache.finish = () => done(true);
      }),
  };
  // The real SettingsPageModule is imported, so the tests click and read the real template; what
  // the page injects from the core services is replaced.
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      provideTestTranslations(),
      { provide: RequestService, useValue: requests },
      { provide: HelperService, useValue: helper },
      { provide: ModalService, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: { create: async () => ({ present: async () => {} }) } },
      { provide: AuthService, useValue: auth },
      { provide: TokenStore, useValue: tokens },
      { provide: InAppAuthService, useValue: pinGateSubjects() },
      { provide: AppThemeService, useValue: theme },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      { provide: DeviceId, useValue: new FakeDeviceId('device-42') },
      { provide: AppCache, useValue: appCache },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPage);
  // The first change detection runs ngOnInit, which sends the phone and e-mail gets. Tests that
  // count requests or filed records have to allow for these.
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  /** Opens an edit modal through its row action and hands back the handler given to it. */
  const handlerOf = async (open: () => Promise<unknown>) => {
    await open();
    // Looks at the modal opened last, so open must have opened one by the time its promise
    // resolves.
    const props = modals.opened[modals.opened.length - 1].options.componentProps ?? {};
    return props['handler'] as (form: ChangeDataForm) => Promise<unknown>;
  };
  return {
    page,
    fixture,
    host,
    requests,
    alerts,
    modals,
    tokens,
    handlerOf,
    sheets,
    theme,
    auth,
    appCache,
  };
}

/** Settles a promise into its outcome without failing the test. */
async function outcome(
  promise: Promise<unknown>,
): Promise<{ resolved?: unknown; rejected?: true }> {
  try {
    return { resolved: await promise };
  } catch {
    // The error itself is dropped. A refusal by the page and a failure in transport therefore look
    // the same to a test.
    return { rejected: true };
  }
}

describe('SettingsPage rows', () => {
  // With sign-in by phone off, the phone row goes. The login method row goes too, unless e-mail is
  // not the login yet: then it stays, so that the user can still switch to it.
  it.each([
    [true, { ...EMAIL }, ['phone', 'email', 'login-method', 'password']],
    [false, { ...EMAIL, useEmailAsLogin: true }, ['email', 'password']],
    [false, { ...EMAIL, useEmailAsLogin: false }, ['email', 'login-method', 'password']],
  ])(
    'with sign-in by phone %s and %o shows the account rows %j',
    async (authByPhone, email, rows) => {
      const { host } = await setup({ authByPhone, email });
      // Limited to the account block, since rows of other blocks carry data-row as well. The
      // spread makes an array of the NodeList so that map works.
      const shown = [...host.querySelectorAll('[data-block=account] [data-row]')].map((el) =>
        el.getAttribute('data-row'),
      );
      expect(shown).toEqual(rows);
    },
  );

  it('without an active account reads "not bound" and has no account block', async () => {
    const { host, requests } = await setup();
    expect(host.querySelector('.account-line')?.textContent?.trim()).toBe(
      'Лицевой счет не привязан',
    );
    expect(host.querySelector('[data-block=personal-account]')).toBeNull();
    // One configured language: no language row.
    expect(host.querySelector('[data-row=language]')).toBeNull();
    // loadData asks for the mailings when an account is active. A request here would mean that
    // this guard no longer holds.
    expect(requests.sent.some((r) => r.path.includes('maillingsManagment'))).toBe(false);
  });

  it('shows the cache figure in its row once the page is about to show', async () => {
    const { page, fixture, host } = await setup();
    expect(host.querySelector('[data-row=cache]')?.textContent).toContain('(0 МБ)');
    // Ionic's router outlet fires this hook, and the fixture has no outlet, so the test calls it
    // by hand. Until then the row shows the starting figure 0.
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(host.querySelector('[data-row=cache]')?.textContent).toContain('(1,50 МБ)');
  });
});

describe('SettingsPage taps', () => {
  it('a double tap on a row opens one edit modal, and the rows show they are busy meanwhile', async () => {
    const { host, modals, fixture } = await setup({ email: { ...EMAIL } });
    const email = host.querySelector('[data-row=email]') as HTMLIonItemElement;
    const password = host.querySelector('[data-row=password]') as HTMLIonItemElement;
    // Three taps in one turn. The first starts opening the e-mail modal; the second, on the same
    // row, and the third, on another one, arrive while the page is busy and are dropped.
    email.click();
    email.click();
    password.click();
    await settle();
    expect(modals.opened.map((m) => m.options.componentProps?.['inputType'])).toEqual(['email']);
    // The e-mail modal has not been dismissed, yet this tap counts: the page is busy until a modal
    // has opened, not until it closes.
    password.click();
    await settle();
    fixture.detectChanges();
    expect(modals.opened).toHaveLength(2);
  });

  it('a sheet row takes no tap while its sheet is open', async () => {
    const { host, sheets } = await setup();
    const theme = host.querySelector('[data-row=theme]') as HTMLIonItemElement;
    theme.click();
    theme.click();
    await settle();
    expect(sheets).toHaveLength(1);
    // Closing the sheet lets openSelectThemeChange return. Unlike the edit modals, a sheet keeps
    // its row busy for as long as it is open.
    await sheets[0].choose(null);
    await settle();
    theme.click();
    await settle();
    expect(sheets).toHaveLength(2);
  });

  it('clears the cache once however often its row is tapped while it clears', async () => {
    const { host, appCache, fixture } = await setup();
    const row = host.querySelector('[data-row=cache]') as HTMLIonItemElement;
    row.click();
    row.click();
    // The clearing is still pending at this point, because the fake waits for finish; this is what
    // makes the disabled state observable.
    await settle();
    fixture.detectChanges();
    expect(appCache.clears).toBe(1);
    expect(row.disabled).toBe(true);
    // Completes the clearing with true, after which the page reads the size again and releases the
    // row.
    appCache.finish?.();
    await settle();
    fixture.detectChanges();
    expect(row.disabled).toBe(false);
  });
});

describe('SettingsPage password change', () => {
  // A form the page accepts. The refusal cases alter it: demo1 with five characters is turned
  // down, while demo123 with seven passes.
  const valid = { input: 'demo123', newPass: 'better456', confirmNewPass: 'better456' };

  it.each([
    ['a current password of five characters', { ...valid, input: 'demo1' }],
    ['a repeat that differs', { ...valid, confirmNewPass: 'better457' }],
    ['an empty new password', { input: 'demo123', newPass: '', confirmNewPass: '' }],
  ])('refuses %s without a request', async (_case, form) => {
    const { page, requests, alerts, handlerOf } = await setup();
    const handler = await handlerOf(() => page.openChangePasswordModal());
    // The rejection keeps the edit modal open, so the user can correct the fields without typing
    // everything again.
    expect(await outcome(handler(form))).toEqual({ rejected: true });
    expect(alerts.last?.options.message).toBe('Введите корректные данные');
    expect(requests.postsTo(requests.uri.sendNewPassPost())).toEqual([]);
  });

  it('sends the digests of both passwords and the device id', async () => {
    const { page, requests, handlerOf } = await setup();
    requests.answers.set(requests.uri.sendNewPassPost(), { result: true, message: 'Готово' });
    const handler = await handlerOf(() => page.openChangePasswordModal());
    await handler(valid);
    // The expected digests come from the same hashStr that the page uses, so the test pins which
    // value goes into which field and not what a digest looks like.
    expect(requests.postsTo(requests.uri.sendNewPassPost())).toEqual([
      {
        oldPassword: hashStr('demo123'),
        newPassword: hashStr('better456'),
        deviceUuid: 'device-42',
      },
    ]);
  });

  const tokensAnswer = { result: true, access_token: 'a2', refresh_token: 'r2', id: 1001 };
  // The columns are the answer, how the handler ends, the alert text and the tokens that were
  // saved. One refused answer carries tokens on purpose: they must be ignored unless the result is
  // true.
  it.each([
    [
      'accepted with new tokens',
      { result: true, message: 'Пароль изменен', accountData: tokensAnswer },
      { resolved: true },
      'Пароль изменен',
      [tokensAnswer],
    ],
    [
      'accepted without an access token',
      { result: true, message: 'Пароль изменен', accountData: { result: true } },
      { resolved: true },
      'Пароль изменен',
      [],
    ],
    [
      'accepted without a message',
      { result: true },
      { resolved: true },
      'Пароль успешно изменен!',
      [],
    ],
    [
      'refused with a message',
      { result: false, message: 'Текущий пароль указан неверно', accountData: tokensAnswer },
      { rejected: true },
      'Текущий пароль указан неверно',
      [],
    ],
    [
      'refused without a message',
      { result: false },
      { rejected: true },
      'Не удалось сохранить изменения',
      [],
    ],
  ])('%s', async (_case, answer, expected, message, saved) => {
    const { page, requests, alerts, tokens, handlerOf } = await setup();
    requests.answers.set(requests.uri.sendNewPassPost(), answer);
    const handler = await handlerOf(() => page.openChangePasswordModal());
    expect(await outcome(handler(valid))).toEqual(expected);
    expect(alerts.last?.options.header).toBe('Внимание');
    expect(alerts.last?.options.message).toBe(message);
    // An accepted change without an access token saves nothing, so the tokens already stored stay
    // in use.
    expect(tokens.saved).toEqual(saved);
  });

  // The server had changed the password: a modal left open would send the old
  // password's digest with the next save and meet "Текущий пароль указан неверно".
  it('closes and says so when the new tokens cannot be stored after the change', async () => {
    const { page, requests, alerts, tokens, handlerOf } = await setup();
    requests.answers.set(requests.uri.sendNewPassPost(), {
      result: true,
      message: 'Пароль изменен',
      accountData: tokensAnswer,
    });
    // saveTokens gives an observable, so the failure has to come through the stream for the page
    // to meet it where it waits for the write.
    vi.spyOn(tokens, 'saveTokens').mockReturnValue(throwError(() => new Error('store full')));
    const handler = await handlerOf(() => page.openChangePasswordModal());
    expect(await outcome(handler(valid))).toEqual({ resolved: true });
    // The whole list is compared, which also proves that the server's own success text is not
    // shown beside this one.
    expect(alerts.shown.map((a) => a.options.message)).toEqual([
      'Пароль изменен, но сохранить вход на этом устройстве не удалось. Если приложение попросит войти, войдите с новым паролем.',
    ]);
  });

  it('a request that fails in transport keeps the modal open and shows nothing of its own', async () => {
    const { page, requests, alerts, tokens, handlerOf } = await setup();
    requests.answers.set(requests.uri.sendNewPassPost(), new Error('offline'));
    const handler = await handlerOf(() => page.openChangePasswordModal());
    expect(await outcome(handler(valid))).toEqual({ rejected: true });
    // The post rejects before the page reaches an alert of its own, and that same rejection keeps
    // the modal open.
    expect(alerts.shown).toEqual([]);
    expect(tokens.saved).toEqual([]);
  });
});

describe('SettingsPage phone and e-mail changes', () => {
  it('a refused phone code keeps the edit modal open, a refused e-mail code closes it', async () => {
    const { page, requests, alerts, handlerOf } = await setup();
    // Phone and e-mail ask for their code at the same path, so one answer serves both halves of
    // the test.
    requests.answers.set(requests.uri.sendCodePost(), { result: false });
    const phone = await handlerOf(() => page.openChangePhoneModal());
    expect(await outcome(phone({ input: '+7 (912) 000 11-22' }))).toEqual({ rejected: true });
    expect(alerts.last?.options.message).toBe('Не удалось сохранить изменения');
    const email = await handlerOf(() => page.openChangeEmailModal());
    // Resolving with false closes the modal but marks the change as not made, whereas the phone
    // flow above rejects.
    expect(await outcome(email({ input: 'new@norvik.example' }))).toEqual({ resolved: false });
    expect(alerts.last?.options.header).toBe('Ошибка');
    expect(alerts.last?.options.message).toBe('Не удалось отправить код подтверждения');
  });

  it('a confirmed phone is saved, shown on the result screen, filed and fetched again', async () => {
    const { page, requests, modals, handlerOf } = await setup();
    requests.answers.set(requests.uri.sendCodePost(), { result: true, timeout: 60 });
    // The answer leaves out the saved phone: the confirmed one is filed.
    requests.answers.set(requests.uri.settingsPhonePost(), { result: true, message: 'Сохранен' });
    const phone = await handlerOf(() => page.openChangePhoneModal());
    // Drops what the first loads filed, so that entry 0 below is the record made by the change
    // itself.
    requests.filed.length = 0;
    // Not awaited, because the handler now waits for the code page, which the test has to dismiss
    // first.
    const running = outcome(phone({ input: '+7 (999) 000 11-22' }));
    await settle();
    // Index 0 is the edit modal, 1 the code page and 2, further down, the result screen.
    expect(modals.opened[1].options.componentProps).toMatchObject({
      loginType: 'tel',
      login: '+7 (999) 000 11-22',
    });
    modals.opened[1].dismiss(true);
    expect(await running).toEqual({ resolved: true });
    expect(requests.postsTo(requests.uri.settingsPhonePost())).toEqual([
      { activePhone: PHONE.phone, newPhone: '+7 (999) 000 11-22' },
    ]);
    expect(modals.opened[2].options.componentProps).toEqual({
      icon: 'PhoneConfirmed',
      header: 'Телефон изменен',
      description: 'Сохранен',
    });
    expect(requests.invalidated).toEqual([requests.uri.settingsPhoneGet()]);
    expect(requests.filed[0]).toEqual({ ...PHONE, phone: '+7 (999) 000 11-22' });
    // The last request is the forced reload, sent after the confirmed number was filed.
    expect(requests.sent.at(-1)?.path).toBe(requests.uri.settingsPhoneGet());
  });

  it('an empty e-mail is refused without a request', async () => {
    const { page, requests, alerts, handlerOf } = await setup();
    const email = await handlerOf(() => page.openChangeEmailModal());
    expect(await outcome(email({ input: '' }))).toEqual({ rejected: true });
    expect(alerts.last?.options.message).toBe('Укажите корректный email');
    expect(requests.postsTo(requests.uri.sendCodePost())).toEqual([]);
  });

  it('closing the code page without a code saves nothing and keeps the edit modal', async () => {
    const { page, requests, modals, handlerOf } = await setup();
    requests.answers.set(requests.uri.sendCodePost(), { result: true, timeout: 60 });
    const email = await handlerOf(() => page.openChangeEmailModal());
    const running = outcome(email({ input: 'new@norvik.example' }));
    await settle();
    // Closing without data is how a user leaves the code page early; anything but true counts as
    // no confirmation.
    modals.opened[1].dismiss(undefined);
    expect(await running).toEqual({ rejected: true });
    expect(requests.postsTo(requests.uri.settingsEmailPost())).toEqual([]);
  });

  it('an e-mail save with two failing entries shows the second one', async () => {
    const { page, requests, alerts, modals, handlerOf } = await setup();
    requests.answers.set(requests.uri.sendCodePost(), { result: true, timeout: 60 });
    // There is no result at the top level, so success has to be judged from the entries. When both
    // fail, the later message is the one shown.
    requests.answers.set(requests.uri.settingsEmailPost(), {
      messages: [
        { result: false, message: 'Первая' },
        { result: false, message: 'Вторая' },
      ],
    });
    const email = await handlerOf(() => page.openChangeEmailModal());
    const running = outcome(email({ input: 'new@norvik.example' }));
    await settle();
    modals.opened[1].dismiss(true);
    expect(await running).toEqual({ resolved: false });
    expect(alerts.last?.options.message).toBe('Вторая');
  });
});

describe('SettingsPage choices', () => {
  // Gives the values of the buttons, in order, and not their visible texts.
  const titles = (data: ActionSheetData) => data.buttons.map((b) => b.value);

  // E-mail is on offer in each case, the phone when there is one, and the account number just
  // while it is the current method.
  it.each([
    ['e-mail', { ...EMAIL }, { ...PHONE }, ['email', 'tel']],
    [
      'the account number',
      { ...EMAIL, useEmailAsLogin: false },
      { ...PHONE, usePhoneAsLogin: false },
      ['email', 'tel', 'ls'],
    ],
    ['e-mail, without a phone', { ...EMAIL }, { ...PHONE, phone: '' }, ['email']],
  ])('the login sheet while signing in by %s offers %j', async (_case, email, phone, offered) => {
    const { page, requests, sheets } = await setup();
    // Published after the page was built: its signals follow the subjects, so the sheet is made
    // from these records.
    requests.email.publish(email);
    requests.phone.publish(phone);
    // No button is picked in this test, so the promise stays pending and awaiting it would hang.
    void page.openSelectLogin();
    await settle();
    expect(titles(sheets[0].data)).toEqual(offered);
  });

  it('picking the current method sends nothing; another one is sent and fetched again', async () => {
    const { page, requests, sheets } = await setup();
    const path = requests.uri.settingsChangeLoginMethodPost();
    requests.answers.set(path, { result: true });

    const same = page.openSelectLogin();
    await settle();
    // Button 0 is e-mail, which is current already, so the page returns before posting.
    await sheets[0].choose(sheets[0].data.buttons[0]);
    await same;
    expect(requests.postsTo(path)).toEqual([]);

    // Drops the earlier requests, so what remains afterwards belongs to the second choice.
    requests.sent.length = 0;
    const other = page.openSelectLogin();
    await settle();
    // Each call of openSelectLogin adds a sheet of its own, hence index 1. Its second button is
    // the phone.
    await sheets[1].choose(sheets[1].data.buttons[1]);
    await other;
    expect(requests.postsTo(path)).toEqual([{ login: 'tel' }]);
    expect(requests.sent.slice(-2).map((r) => r.path)).toEqual([
      requests.uri.settingsPhoneGet(),
      requests.uri.settingsEmailGet(),
    ]);
  });

  it('e-mail as login without an address: "Отмена" keeps the sheet, a confirmed address picks it', async () => {
    const { page, requests, sheets, alerts, modals } = await setup();
    requests.email.publish({ ...EMAIL, email: '', useEmailAsLogin: false });
    const path = requests.uri.settingsChangeLoginMethodPost();
    requests.answers.set(path, { result: true });
    const choosing = page.openSelectLogin();
    await settle();
    const emailButton = sheets[0].data.buttons[0];

    // Not awaited: the button's handle is waiting for the alert that the next lines answer.
    const cancelled = sheets[0].choose(emailButton);
    await settle();
    expect(alerts.last?.options.message).toBe(
      'Необходимо указать и подтвердить адрес электронной почты',
    );
    alerts.last?.press('Отмена');
    expect(await cancelled).toBe(false);

    // The same sheet is used again. The cancelled pick left its promise pending, so choosing has
    // not ended yet.
    const confirmed = sheets[0].choose(emailButton);
    await settle();
    alerts.last?.press('Указать Email');
    await settle();
    expect(modals.opened.at(-1)?.options.componentProps).toMatchObject({ inputType: 'email' });
    // Stands for an edit modal that closed after a saved address; true is what makes the handle
    // return its button.
    modals.opened.at(-1)?.dismiss(true);
    expect(await confirmed).toBe(emailButton);
    await choosing;
    expect(requests.postsTo(path)).toEqual([{ login: 'email' }]);
  });

  it('hands any chosen theme, the current one too, to the theme service', async () => {
    const { page, sheets, theme, fixture, host } = await setup();
    const first = page.openSelectThemeChange();
    await settle();
    expect(titles(sheets[0].data)).toEqual(['system', 'light', 'dark']);
    await sheets[0].choose(sheets[0].data.buttons[0]);
    await first;
    const second = page.openSelectThemeChange();
    await settle();
    await sheets[1].choose(sheets[1].data.buttons[2]);
    await second;
    // Picking the mode that is already set is still passed on. The login sheet differs here, as it
    // drops a pick of the current method.
    expect(theme.chosen).toEqual(['system', 'dark']);
    fixture.detectChanges();
    expect(host.querySelector('[data-row=theme]')?.textContent).toContain('Темная');
  });
});

describe('SettingsPage account deletion', () => {
  // The columns after the name are the button pressed, the answer, the expected logouts and a text
  // to find in the last alert.
  it.each([
    ['"Отмена"', 'Отмена', undefined, 0, 'Удаление аккаунта'],
    ['an accepted deletion', 'Удалить', { result: true }, 1, 'Аккаунт был успешно удален'],
    ['a refused deletion', 'Удалить', { result: false }, 0, 'Ошибка при удалении аккаунта'],
  ])('after %s', async (_case, button, answer, logouts, lastText) => {
    const { page, requests, alerts, auth } = await setup();
    const path = requests.uri.accountRemovePost();
    if (answer) requests.answers.set(path, answer);
    const deleting = page.accountDelete();
    await settle();
    alerts.last?.press(button);
    await deleting;
    // The post carries an empty object as its body, so one deletion reads as [{}] and a cancelled
    // one as an empty list.
    expect(requests.postsTo(path)).toEqual(answer ? [{}] : []);
    expect(auth.logouts).toBe(logouts);
    // After a cancel the last alert is still the question, otherwise it is the one that follows.
    // Header and message are joined so that one check fits both.
    expect([alerts.last?.options.header, alerts.last?.options.message].join(' ')).toContain(
      lastText,
    );
  });
});
