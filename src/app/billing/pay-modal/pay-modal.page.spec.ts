/*
 * Checks the pay modal from its drawn text to the bank page request, with HTTP, alerts, modals and
 * the in-app browser replaced by fakes. setup() publishes the account's gateways, creates the
 * modal and sets its inputs before the first rendering; its helpers then type sums, answer the
 * e-mail request and read texts. Tests of paying start openBankPage() without awaiting it when a
 * request must be answered first, and await it directly when a refusal is expected. The account id
 * lives outside the test module and is cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicSafeString } from '@ionic/core/components';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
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
import { ModalService } from '../../core/ui/modal.service';
import { CheckModalPage } from '../check-modal/check-modal.page';
import { PayModalPageModule } from './pay-modal.module';
import { PayModalPage } from './pay-modal.page';

const LS = '400123456';

/**
 * The commission is held twice: 1.5 is the percentage shown to the user, 0.015 the factor applied
 * to the sum. A test that overrides one should override the other if it checks both.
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
 * What a test may vary: inputs override the modal's defaults one by one, gateways replaces the
 * whole default set, and store is the storage content present before the service is created.
 */
interface Setup {
  inputs?: Partial<Pick<PayModalPage, 'payType' | 'sum' | 'peni' | 'availableGateway' | 'payment'>>;
  gateways?: Record<string, PaymentGateway>;
  store?: Record<string, string>;
  authByPhone?: boolean;
}

/**
 * The order matters: account, gateways and the phone switch are in place before the modal is
 * created, and the inputs before it is first rendered.
 */
async function setup(options: Setup = {}) {
  const modals = new RecordingModalService();
  const own = new FakeModalElement();
  const api = setupRequestService(options.store ?? {}, {
    imports: [PayModalPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      { provide: ModalService, useValue: modals },
      { provide: IonModalToken, useValue: own.asElement() },
    ],
  });
  setCurrentAccountId(7);
  // The bills are published under this same account number, so the modal finds its gateways only
  // if it is the active one.
  await api.service.setActiveLS(LS);
  const gateways = options.gateways ?? { card: gateway() };
  api.service.publish('payments', { [LS]: { result: true, type_pay: 1, gateway: gateways } });
  TestBed.inject(HelperService).authByPhone.next(options.authByPhone ?? false);
  const fixture = TestBed.createComponent(PayModalPage);
  // Assigned before the first detectChanges(), so that the modal's initialisation already sees
  // them. Every given gateway is offered unless a test's inputs say otherwise.
  Object.assign(fixture.componentInstance, {
    payType: 1,
    sum: 1000,
    peni: 0,
    availableGateway: Object.keys(gateways),
    ...options.inputs,
  });
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The short wait lets background promises end before change detection runs, so that their
  // results are in what is drawn.
  const render = async () => {
    await new Promise((done) => setTimeout(done, 10));
    fixture.detectChanges();
    await whenRendered(fixture);
  };
  fixture.detectChanges();
  await render();
  const alerts = api.alerts as unknown as FakeAlertController;
  const safari = TestBed.inject(SafariViewAdapter) as FakeSafariView;
  // A missing element reads as an empty string, so comparing with non-empty text also proves that
  // the element exists.
  const text = (selector: string) =>
    (el.querySelector<HTMLElement>(selector)?.innerText ?? '').replace(/\s+/g, ' ').trim();
  // Setting the control from code fires no input event in the field, so calculation() is called by
  // hand to bring the commission and the button up to date.
  const setSum = async (value: string) => {
    (
      page as unknown as { credentials: { controls: { sum: { setValue(v: string): void } } } }
    ).credentials.controls.sum.setValue(value);
    page.calculation();
    await render();
  };
  // The form is not public on the page, hence the cast; this reads the raw text of the field,
  // grouping spaces included.
  const sumValue = () =>
    (page as unknown as { credentials: { controls: { sum: { value: string } } } }).credentials
      .controls.sum.value;
  /** The e-mail request the modal sends in the background, answered. */
  const answerEmail = async (email: string) => {
    api.http
      .expectOne((r) => r.url.endsWith('/account/7/settings/email'))
      .flush({ result: true, email, useEmailAsLogin: false });
    await render();
  };
  return {
    ...api,
    modals,
    own,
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
 * An alert's message may be a plain string or Ionic's wrapper for HTML; both come out as the bare
 * text.
 */
const alertMessage = (alert: { options: { message?: unknown } }) => {
  const message = alert.options.message;
  return message instanceof IonicSafeString ? message.value : message;
};

describe('PayModalPage', () => {
  afterEach(() => setCurrentAccountId(null));

  // With a sum and a penalty of 0 the modal still opens and draws its zeros; only the attempt to
  // pay is refused, before any request is sent.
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
    await setSum('1234,5');
    page.inputBlur();
    await render();
    expect(sumValue()).toBe('1 234,50');
    // 1.5% of 1234.5 is 18.5175, so the total of 1253.0175 is shown as 1 253,02.
    expect(text('.pay-button')).toBe('Оплатить 1 253,02 ₽');
    // An emptied field must come back as '0' on leaving it, so that it always holds a readable
    // number afterwards.
    await setSum('');
    page.inputBlur();
    expect(sumValue()).toBe('0');
  });

  // On 1000 the card takes 15 and the second gateway 1%, which is 10. That is above its minimum of
  // 3, so the minimum appears in the text but does not change the sum.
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
    expect(text('.commission-text')).toBe('Комиссия 1,5%');
    expect(text('.commission-sum')).toBe('15 ₽');
    const radios = el.querySelectorAll<HTMLInputElement>('.gateway-choice');
    expect(radios.length).toBe(2);
    // The choices follow the order of the gateways' keys, so index 1 is the second one, sbp.
    radios[1].click();
    await render();
    expect(text('.commission-text')).toBe('Комиссия 1%, но не менее 3 ₽');
    expect(text('.commission-sum')).toBe('10 ₽');
    expect(text('.pay-button')).toBe('Оплатить 1 010 ₽');
    expect(el.querySelector('.gateway-card.active .gateway-caption')?.textContent).toBe('СБП');
  });

  it('shows no strip for a single gateway', async () => {
    const { el } = await setup();
    expect(el.querySelector('.gateway-strip')).toBeNull();
  });

  // 1% of 50 is 0.5, and even with the minimum commission of 3 the total would be 53, still under
  // the required 100.
  it('refuses a total below the gateway minimum, with the minimum', async () => {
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
    const { page, http, safari, render } = await setup({
      inputs: {
        payType: 3,
        sum: 850.2,
        peni: 5.5,
        payment: { groupUslName: 'Свет', kvt_code: 'E-12', isp_id: 71, pol_id: 3 },
      },
      store: { settingsPayCheque: JSON.stringify({ type: 'tel', tel: '+7 (912) 345 67-89' }) },
    });
    // Awaiting here would hang: the call ends only after the request below has been answered.
    const paying = page.openBankPage();
    await render();
    const request = http.expectOne((r) => r.url.includes('redirecttobank'));
    // The pattern is anchored at its end, so it fixes the order of the parameters and allows
    // nothing after pay_sms. The sum is sent without commission, 850.2 with the penalty of 5.5
    // apart, and the phone is reduced to its digits: '+7 (912) 345 67-89' becomes 79123456789.
    expect(request.request.url).toMatch(
      /\/account\/7\/data\/400123456\/payment\/redirecttobank\?alias_bank=card&pay_summ=850\.2&pay_peni=5\.5&url_scheme=mobileappnorvik&kvt_code=E-12&isp_id=71&pol_id=3&pay_sms=79123456789$/,
    );
    request.flush({ result: true, link: 'https://bank.example/pay/901' });
    await paying;
    await render();
    expect(safari.shown.map((s) => s.url)).toEqual(['https://bank.example/pay/901']);
  });

  // Two answers that arrive with HTTP success but must not open the browser: one says true with a
  // link of the wrong scheme, the other refuses with a message full of markup.
  it.each([
    [
      'a link that is no web address',
      { result: true, link: 'javascript:alert(1)' },
      'По техническим причинам',
    ],
    [
      'a refusal',
      {
        result: false,
        message: 'Шлюз <b>недоступен</b><img src=x onerror=alert(1)><a href="https://x.ru">!</a>',
      },
      'Шлюз недоступен',
    ],
  ])('opens nothing for %s and says why', async (_case, answer, said) => {
    const { page, http, safari, alerts, render } = await setup();
    const paying = page.openBankPage();
    await render();
    http.expectOne((r) => r.url.includes('redirecttobank')).flush(answer);
    await paying;
    expect(safari.shown).toEqual([]);
    const message = String(alertMessage(alerts.alerts[0]));
    // The message is parsed as HTML, so the check compares the words a user would read, whatever
    // tags remain around them, and can look for a surviving link.
    const shown = document.createElement('div');
    shown.innerHTML = message;
    expect(shown.textContent).toContain(said);
    expect(message).not.toContain('onerror');
    expect(shown.querySelector('a')).toBeNull();
  });

  it('does not crash, and refuses, when the bills leave memory while it is open', async () => {
    const { page, service, alerts, http, render, text } = await setup();
    // Publishing an empty record removes the account's gateways under the open modal, as when the
    // bills are cleared.
    service.publish('payments', {});
    page.calculation();
    await render();
    // Without a gateway the commission falls back to 0% instead of failing on a missing object,
    // and paying ends in the technical alert with no request sent.
    expect(text('.commission-text')).toBe('Комиссия 0%');
    await page.openBankPage();
    expect(String(alertMessage(alerts.alerts[0]))).toContain('По техническим причинам');
    http.expectNone((r) => r.url.includes('redirecttobank'));
  });

  describe('receipt choice', () => {
    // The address arrives after the stored choice was read, so this guards against the background
    // answer overwriting it, both in memory and in storage.
    it("keeps the user's stored choice although the account's e-mail is known", async () => {
      const { service, answerEmail, text, store } = await setup({
        store: { settingsPayCheque: JSON.stringify({ type: 'tel', tel: '+7 (912) 345 67-89' }) },
      });
      await answerEmail('demo@norvik.example');
      expect(service.settingsPayCheque.value.type).toBe('tel');
      expect(text('.cheque-value')).toBe('По телефону');
      expect(JSON.parse(store.values.get('settingsPayCheque') ?? '{}').type).toBe('tel');
    });

    // Until the address is known the choice reads as not made. Its arrival sets the e-mail choice
    // and stores it, so the next opening starts from it.
    it('without a stored choice goes by e-mail once the address is loaded', async () => {
      const { service, answerEmail, text, store } = await setup();
      expect(text('.cheque-value')).toBe('Не выбрано');
      await answerEmail('demo@norvik.example');
      expect(service.settingsPayCheque.value).toEqual({
        type: 'email',
        email: 'demo@norvik.example',
      });
      expect(text('.cheque-value')).toBe('По email');
      // The stored text is compared whole, so the order of the keys counts too.
      expect(store.values.get('settingsPayCheque')).toBe(
        JSON.stringify({ type: 'email', email: 'demo@norvik.example' }),
      );
    });

    it('loads the phone when phone receipts are on, and opens the delivery choice', async () => {
      const { http, page, modals, service, render } = await setup({ authByPhone: true });
      // Proves only that the phone request was sent on opening; it is left unanswered, and the
      // delivery choice must open without it.
      http.expectOne((r) => r.url.endsWith('/account/7/settings/phones'));
      // The call ends only when the opened modal is dismissed, so it is kept pending while the
      // test inspects the modal and closes it.
      const choosing = page.openChangePayChequeModal();
      await render();
      const [opened] = modals.opened;
      expect(opened.options.component).toBe(CheckModalPage);
      expect(opened.options.componentProps).toEqual({ payChequeInput: { type: 'none' } });
      // The data passed to dismiss() is the new choice; the page must publish it to the service
      // once the modal has closed.
      await opened.modal.dismiss({ type: 'tel', tel: '+7 (912) 345 67-89' });
      await choosing;
      expect(service.settingsPayCheque.value.type).toBe('tel');
    });
  });
});
