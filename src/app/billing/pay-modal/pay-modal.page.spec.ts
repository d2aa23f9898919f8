/*
 * Checks the pay modal through its rendered page, with the server, the browser view, the keyboard
 * and the modals replaced by fakes. Each case calls `setup`, which prepares an account with its
 * gateways, draws the page and returns the fakes and helpers the case works with. Requests stay
 * open until a case answers them, so actions that wait for the server are started first, then
 * answered, then awaited. The cases cover the sums and commission, the way to the bank page, the
 * refusals, the closing after a payment and the choice of receipt.
 */
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { HelperService } from '../../core/helpers/helper.service';
import { SafariView as SafariViewAdapter } from '../../core/platform/browser';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { PaymentGateway } from '../../core/state/records';
import { FakeSafariView } from '../../core/testing/browser.fake';
import { FakeAlertController } from '../../core/testing/fake-ionic';
import {
  FakeModalElement,
  RecordingModalService,
} from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { IONIC_BASE_CONFIG } from '../../core/ui/ionic-config';
import { ModalService } from '../../core/ui/modal.service';
import { CheckModalPage } from '../check-modal/check-modal.page';
import { PaymentOutcomes } from '../../core/api/payment-outcomes';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { FakeKeyboard } from '../../core/testing/fake-keyboard';
import { PayModalPageModule } from './pay-modal.module';
import { PayModalPage } from './pay-modal.page';

/**
 * The account number is the key of the published bills and also part of the bank request's path.
 */
const LS = '400123456';

/**
 * A gateway with a 1.5% rate, given both as the percentage 1.5 and as the factor 0.015. A case
 * that checks the rate's text and its sum has to override the two together.
 */
const gateway = (over: Partial<PaymentGateway> = {}): PaymentGateway => ({
  icon: '/assets/icons/Payment.svg',
  discript: 'Карта',
  commission: 1.5,
  commissionMultiplier: 0.015,
  minCommission: 0,
  minPay: 10,
  ...over,
});

/**
 * What a case may vary; whatever it leaves out takes the defaults of `setup`: one card gateway, a
 * sum of 1000, no penalty, an empty store and phone sign-in off.
 */
interface Setup {
  inputs?: Partial<Pick<PayModalPage, 'payType' | 'sum' | 'peni' | 'availableGateway' | 'payment'>>;
  gateways?: Record<string, PaymentGateway>;
  store?: Record<string, string>;
  authByPhone?: boolean;
  /** Ionic's own alerts, drawn on the page, in place of the recording fake. */
  shownAlerts?: boolean;
}

/**
 * Builds the page in a fixed order: the account, its bills and the sign-in mode are in place
 * before the component is created, and the inputs before its first change detection, since
 * ngOnInit runs in that pass.
 */
async function setup(options: Setup = {}) {
  const modals = new RecordingModalService();
  const own = new FakeModalElement();
  const keyboard = new FakeKeyboard();
  // The last provider wins in Angular's injector, so the spread entry puts Ionic's own
  // AlertController back over the recording one when a case wants drawn alerts.
  const api = setupRequestService(options.store ?? {}, {
    imports: [PayModalPageModule],
    providers: [
      provideIonicAngular(IONIC_BASE_CONFIG),
      { provide: ModalService, useValue: modals },
      { provide: IonModalToken, useValue: own.asElement() },
      { provide: KeyboardAdapter, useValue: keyboard },
      ...(options.shownAlerts ? [{ provide: AlertController, useClass: AlertController }] : []),
    ],
  });
  // This id appears as "/account/7/" in the request paths that the cases expect.
  setCurrentAccountId(7);
  await api.service.setActiveLS(LS);
  const gateways = options.gateways ?? { card: gateway() };
  api.service.publish('payments', { [LS]: { result: true, type_pay: 1, gateway: gateways } });
  TestBed.inject(HelperService).authByPhone.next(options.authByPhone ?? false);
  const fixture = TestBed.createComponent(PayModalPage);
  // The case's inputs are spread last, so they override the defaults above them, including the
  // gateway list taken from the keys of `gateways`.
  Object.assign(fixture.componentInstance, {
    payType: 1,
    sum: 1000,
    peni: 0,
    availableGateway: Object.keys(gateways),
    ...options.inputs,
  });
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The short timer lets pending promises run first; only then are the changes drawn and the
  // rendering awaited. Expectations on the page belong after this call.
  const render = async () => {
    await new Promise((done) => setTimeout(done, 10));
    fixture.detectChanges();
    await whenRendered(fixture);
  };
  fixture.detectChanges();
  await render();
  const alerts = api.alerts as unknown as FakeAlertController;
  const safari = TestBed.inject(SafariViewAdapter) as FakeSafariView;
  // An absent element reads as the empty text, so a wrong selector shows up as a mismatch and not
  // as an exception. Runs of whitespace, non-breaking spaces included, become one plain space,
  // which is why the expected sums are written with plain spaces.
  const text = (selector: string) =>
    (el.querySelector<HTMLElement>(selector)?.innerText ?? '').replace(/\s+/g, ' ').trim();
  // Writes to the form control directly and so raises no event of the input; `calculation` has to
  // be called by hand. The cast reaches a form that the class does not expose to other code.
  const setSum = async (value: string) => {
    (
      page as unknown as { credentials: { controls: { sum: { setValue(v: string): void } } } }
    ).credentials.controls.sum.setValue(value);
    page.calculation();
    await render();
  };
  const sumValue = () =>
    (page as unknown as { credentials: { controls: { sum: { value: string } } } }).credentials
      .controls.sum.value;
  /** The e-mail request the modal sends in the background, answered. */
  const answerEmail = async (email: string) => {
    // `expectOne` fails unless exactly one such request is open, so this also proves that the
    // modal asked for the address.
    api.http
      .expectOne((r) => r.url.endsWith('/account/7/settings/email'))
      .flush({ result: true, email, useEmailAsLogin: false });
    await render();
  };
  return {
    ...api,
    modals,
    own,
    keyboard,
    fixture,
    page,
    el,
    render,
    alerts,
    safari,
    text,
    setSum,
    sumValue,
    answerEmail,
  };
}

/**
 * A message may be a plain string or Ionic's wrapper for markup; both are reduced to their text
 * for comparison.
 */
const alertMessage = (alert: { options: { message?: unknown } }) => {
  const message = alert.options.message;
  return message instanceof IonicSafeString ? message.value : message;
};

describe('PayModalPage', () => {
  // The account id is set by a plain function and not through a provider, so each case clears it
  // for the next one.
  afterEach(() => setCurrentAccountId(null));

  // With the sum and the penalty both 0, the alert asks for a sum and does not name the gateway's
  // minimum of 10: the check for nothing to pay comes first.
  it('an advance payment: its title, a greyed 0, and a refusal to pay nothing', async () => {
    const { text, el, page, alerts, http } = await setup({ inputs: { sum: 0, peni: 0 } });
    expect(text('ion-title')).toBe('Авансовый платеж');
    expect(el.querySelector('.sum')?.classList).toContain('zeroValue');
    expect(text('.commission-sum')).toBe('0 ₽');
    expect(text('.pay-button')).toBe('Оплатить 0 ₽');
    await page.openBankPage();
    expect(alerts.alerts.map((a) => a.options.message)).toEqual(['Введите сумму платежа']);
    http.expectNone((r) => r.url.includes('redirecttobank'));
  });

  it('writes a typed sum on leaving the field, and an emptied one as 0', async () => {
    const { page, setSum, sumValue, text, render } = await setup();
    expect(text('ion-title')).toBe('Оплата');
    // The comma is read as the decimal mark. The commission is 1234.5 × 0.015 = 18.5175, rounded
    // to 18.52, and the button shows 1234.50 + 18.52 = 1253.02.
    await setSum('1234,5');
    page.inputBlur();
    await render();
    expect(sumValue()).toBe('1 234,50');
    expect(text('.pay-button')).toBe('Оплатить 1 253,02 ₽');
    await setSum('');
    page.inputBlur();
    expect(sumValue()).toBe('0');
  });

  it('recomputes the commission and the button when another gateway is chosen', async () => {
    const { el, text, render } = await setup({
      gateways: {
        card: gateway(),
        sbp: gateway({
          discript: 'СБП',
          commission: 1,
          commissionMultiplier: 0.01,
          minCommission: 3,
        }),
      },
    });
    // 1000 × 0.015 = 15 for the card gateway, the first key and so the one active at the start.
    expect(text('.commission-text')).toBe('Комиссия 1,5%');
    expect(text('.commission-sum')).toBe('15 ₽');
    const radios = el.querySelectorAll<HTMLInputElement>('.gateway-choice');
    expect(radios.length).toBe(2);
    radios[1].click();
    await render();
    expect(text('.commission-text')).toBe('Комиссия 1%, но не менее 3 ₽');
    // 1000 × 0.01 = 10 lies above the least commission of 3, so the rate decides and the total is
    // 1010.
    expect(text('.commission-sum')).toBe('10 ₽');
    expect(text('.pay-button')).toBe('Оплатить 1 010 ₽');
    expect(el.querySelector('.gateway-card.active .gateway-caption')?.textContent).toBe('СБП');
  });

  // One gateway leaves nothing to choose between, though its commission still applies.
  it('shows no strip for a single gateway', async () => {
    const { el } = await setup();
    expect(el.querySelector('.gateway-strip')).toBeNull();
  });

  it('refuses a total below the gateway minimum, with the minimum', async () => {
    // One percent of 50 is 0.5, below the least commission of 3. Even with that 3 added the
    // payment comes to 53, short of the 100 that `minPay` demands.
    const { page, alerts, http } = await setup({
      inputs: { sum: 50 },
      gateways: { sbp: gateway({ commissionMultiplier: 0.01, minCommission: 3, minPay: 100 }) },
    });
    await page.openBankPage();
    expect(alerts.alerts.map((a) => a.options.message)).toEqual([
      'Минимальный размер платежа составляет: 100 ₽',
    ]);
    http.expectNone((r) => r.url.includes('redirecttobank'));
  });

  it('asks for the bank page with the entry codes and the SMS receipt, and opens it', async () => {
    // The stored phone "+7 (912) 345 67-89" leaves as the bare digits 79123456789, and the codes
    // of the entry being paid come from `payment`. The pattern ends with `$`, so nothing may
    // follow `pay_sms`.
    const { page, http, safari, render } = await setup({
      inputs: {
        payType: 3,
        sum: 850.2,
        peni: 5.5,
        payment: { groupUslName: 'Свет', kvt_code: 'E-12', isp_id: 71, pol_id: 3 },
      },
      store: { settingsPayCheque: JSON.stringify({ type: 'tel', tel: '+7 (912) 345 67-89' }) },
    });
    // The promise is held and not awaited yet: it settles only after the answer below, so awaiting
    // it here would block the case.
    const paying = page.openBankPage();
    await render();
    const request = http.expectOne((r) => r.url.includes('redirecttobank'));
    expect(request.request.url).toMatch(
      /\/account\/7\/data\/400123456\/payment\/redirecttobank\?alias_bank=card&pay_summ=850\.2&pay_peni=5\.5&url_scheme=mobileappnorvik&kvt_code=E-12&isp_id=71&pol_id=3&pay_sms=79123456789$/,
    );
    request.flush({ result: true, link: 'https://bank.example/pay/901' });
    await paying;
    await render();
    expect(safari.shown.map((s) => s.url)).toEqual(['https://bank.example/pay/901']);
  });

  describe('what the alert of a refused payment shows', () => {
    // Ionic puts its alerts into the document outside the fixture, where TestBed's cleanup does
    // not reach. One left behind would be found by the next case's query.
    afterEach(async () => {
      for (const alert of Array.from(document.querySelectorAll('ion-alert'))) {
        await (alert as HTMLIonAlertElement).dismiss().catch(() => undefined);
        alert.remove();
      }
    });

    /** The alert on the page, as a person reads it. */
    const shownAlert = async () => {
      // The alert is presented asynchronously, so its message is polled for before anything is
      // read from it.
      await expect.poll(() => document.querySelector('ion-alert .alert-message')).toBeTruthy();
      const alert = document.querySelector('ion-alert') as HTMLElement;
      const message = alert.querySelector('.alert-message') as HTMLElement;
      return {
        header: alert.querySelector('.alert-title')?.textContent?.trim(),
        message: message.textContent?.replace(/\s+/g, ' ').trim(),
        markup: message.innerHTML,
        buttons: Array.from(alert.querySelectorAll('.alert-button')).map((b) =>
          b.textContent?.trim(),
        ),
      };
    };

    // Each row holds the case's name, the server's answer and a piece of the expected message. The
    // first answer reports success but carries a link with a script scheme; the second is a
    // refusal whose text contains markup.
    it.each([
      [
        'a link that is no web address',
        { result: true, link: 'javascript:alert(1)' },
        'По техническим причинам оплата квитанций через личный кабинет временно приостановлена.',
      ],
      [
        "the server's refusal",
        {
          result: false,
          message: 'Шлюз <b>недоступен</b><img src=x onerror=alert(1)><a href="https://x.ru">!</a>',
        },
        'Шлюз недоступен!',
      ],
    ])('opens nothing for %s and says why', async (_case, answer, said) => {
      // The alerts are really drawn here, because the check concerns the markup that ends up in
      // the page and not the string handed to the controller.
      const { page, http, safari, render } = await setup({ shownAlerts: true });
      const paying = page.openBankPage();
      await render();
      http.expectOne((r) => r.url.includes('redirecttobank')).flush(answer);
      await paying;
      expect(safari.shown).toEqual([]);
      const alert = await shownAlert();
      expect(alert.header).toBe('Внимание');
      expect(alert.message).toContain(said);
      expect(alert.buttons).toEqual(['ОК']);
      // The visible text alone would not reveal a leftover attribute or link, so the inner markup
      // is examined as well.
      expect(alert.markup).not.toContain('onerror');
      expect(alert.markup).not.toContain('<a');
    });
  });

  it('keeps the rate, the commission and the total of one state when the bills leave memory', async () => {
    const { page, service, alerts, http, render, text } = await setup();
    // The starting state: 1.5% of 1000 is 15, and the total is 1015.
    expect([text('.commission-text'), text('.commission-sum'), text('.pay-button')]).toEqual([
      'Комиссия 1,5%',
      '15 ₽',
      'Оплатить 1 015 ₽',
    ]);
    // A refusal on the payment page empties the bills while the modal stays open.
    service.publish('payments', {});
    await render();
    // Without the gateway's record the rate and the commission both fall to 0 and the total to the
    // bare 1000. Checking the three together catches one that still shows the former state.
    expect([text('.commission-text'), text('.commission-sum'), text('.pay-button')]).toEqual([
      'Комиссия 0%',
      '0 ₽',
      'Оплатить 1 000 ₽',
    ]);
    // The gateway's name is still among the page's inputs, but its record is gone, so paying ends
    // in an alert and sends no request.
    await page.openBankPage();
    expect(String(alertMessage(alerts.alerts[0]))).toContain('По техническим причинам');
    http.expectNone((r) => r.url.includes('redirecttobank'));
  });

  it('ends the sum entry on Enter without paying; only the button pays', async () => {
    const { el, http, render, sumValue, setSum, keyboard } = await setup();
    await setSum('1234,5');
    const input = el.querySelector<HTMLIonInputElement>('ion-input.sum-field');
    const native = (await input!.getInputElement()) as HTMLInputElement;
    // The native input needs the focus first, otherwise the later check that Enter took it away
    // would prove nothing.
    native.focus();
    // `cancelable` is needed for `defaultPrevented` to become true, and `bubbles` lets listeners
    // on the enclosing elements receive the key.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    native.dispatchEvent(enter);
    await render();
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(native);
    expect(sumValue()).toBe('1 234,50');
    expect(keyboard.hidden).toBeGreaterThan(0);
    // Where a keyboard's Enter still submits the form, the form pays nothing either.
    el.querySelector('form')!.requestSubmit();
    await render();
    http.expectNone((r) => r.url.includes('redirecttobank'));

    // The same page does pay when its button is clicked, which shows that the absence of a request
    // above was not due to a form unable to pay.
    el.querySelector<HTMLElement>('.pay-button')!.click();
    await render();
    http.expectOne((r) => r.url.includes('redirecttobank'));
  });

  it('asks for the bank page once for a double tap, and shows the button busy meanwhile', async () => {
    const { el, http, render, safari } = await setup();
    const button = el.querySelector<HTMLIonButtonElement>('.pay-button')!;
    // Both clicks come before the page is drawn again, so a disabled button cannot yet hold back
    // the second; the page's own logic has to.
    button.click();
    button.click();
    await render();
    // `match` returns every fitting request without failing on their number, so the count can be
    // checked here and the request answered below.
    const requests = http.match((r) => r.url.includes('redirecttobank'));
    expect(requests.length).toBe(1);
    expect(button.disabled).toBe(true);
    requests[0].flush({ result: true, link: 'https://bank.example/pay/901' });
    await render();
    await render();
    expect(safari.shown.length).toBe(1);
    // The button is released after the bank page has opened, so another attempt remains possible.
    expect(button.disabled).toBe(false);
  });

  it('closes once the bank reports its payment of this account as made', async () => {
    const { own, render, service } = await setup();
    // Both accounts are bound to the user, so the first report concerns a known account that is
    // merely not the one being paid.
    service.publish('bindings', {
      [LS]: { number: LS, name: '' },
      '400765432': { number: '400765432', name: '' },
    });
    const outcomes = TestBed.inject(PaymentOutcomes);
    outcomes.reportPaid('400765432');
    await render();
    // The report for the other account must leave the modal open; this is checked before the right
    // report, which would hide a wrong early closing.
    expect(own.dismissed).toEqual([]);
    outcomes.reportPaid(LS);
    await render();
    expect(own.dismissed).toEqual([null]);
  });

  describe('receipt choice', () => {
    it("keeps the user's stored choice although the account's e-mail is known", async () => {
      const { service, answerEmail, text, store } = await setup({
        store: { settingsPayCheque: JSON.stringify({ type: 'tel', tel: '+7 (912) 345 67-89' }) },
      });
      // The address arrives after the page has been drawn, the moment at which a default could
      // overwrite the stored choice.
      await answerEmail('demo@norvik.example');
      expect(service.settingsPayCheque.value.type).toBe('tel');
      expect(text('.cheque-value')).toBe('По телефону');
      expect(JSON.parse(store.values.get('settingsPayCheque') ?? '{}').type).toBe('tel');
    });

    it('without a stored choice goes by e-mail to the address as it is at each opening', async () => {
      const { service, answerEmail, text, store, fixture, render, http } = await setup();
      expect(text('.cheque-value')).toBe('Не выбрано');
      await answerEmail('demo@norvik.example');
      expect(service.settingsPayCheque.value).toEqual({
        type: 'email',
        email: 'demo@norvik.example',
      });
      expect(text('.cheque-value')).toBe('По email');
      // The default is the app's, not the user's: it is not kept as a choice.
      expect(store.values.has('settingsPayCheque')).toBe(false);
      // The first page is destroyed while the services live on, as when the modal is closed and
      // opened again within one session.
      fixture.destroy();

      // The user changes the address in the settings; the next payment's receipt follows it.
      service.publish('settingsEmail', {
        result: true,
        email: 'new@norvik.example',
        useEmailAsLogin: false,
      });
      // Dropping the cached answer makes the next page ask the server again, which the `expectOne`
      // further down relies on.
      await service.invalidateCache(service.uri.settingsEmailGet());
      const next = TestBed.createComponent(PayModalPage);
      Object.assign(next.componentInstance, { payType: 1, sum: 1000, availableGateway: ['card'] });
      // `render` draws the first fixture only, so the second page needs its own change detection,
      // which also runs its ngOnInit.
      next.detectChanges();
      await render();
      // The new address is already in use before the server answers: it comes from the settings
      // published above.
      expect(service.settingsPayCheque.value).toEqual({
        type: 'email',
        email: 'new@norvik.example',
      });
      http
        .expectOne((r) => r.url.endsWith('/account/7/settings/email'))
        .flush({ result: true, email: 'new@norvik.example', useEmailAsLogin: false });
      await render();
      expect(service.settingsPayCheque.value.email).toBe('new@norvik.example');
      expect(store.values.has('settingsPayCheque')).toBe(false);
    });

    it('loads the phone when phone receipts are on, and opens the delivery choice', async () => {
      const { http, page, modals, service, render } = await setup({ authByPhone: true });
      // The request is only shown to exist and stays unanswered; the delivery choice opens without
      // waiting for it.
      http.expectOne((r) => r.url.endsWith('/account/7/settings/phones'));
      // The call ends only when the opened modal is dismissed, so its promise is kept and awaited
      // after that.
      const choosing = page.openChangePayChequeModal();
      await render();
      const [opened] = modals.opened;
      expect(opened.options.component).toBe(CheckModalPage);
      // Neither a stored choice nor an answer with the e-mail exists at this point, so the
      // delivery screen is given the type "none".
      expect(opened.options.componentProps).toEqual({ payChequeInput: { type: 'none' } });
      // The data of the dismissal stands for the user's choice, and the pay modal has to publish
      // it as the current receipt setting.
      await opened.modal.dismiss({ type: 'tel', tel: '+7 (912) 345 67-89' });
      await choosing;
      expect(service.settingsPayCheque.value.type).toBe('tel');
    });
  });
});
