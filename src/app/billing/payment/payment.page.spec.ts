/*
 * Checks what the payment page draws and opens for each kind of answer: one bill, supplier bills,
 * service groups, a refusal and a failed request. The page, its module and the request service are
 * real, while HTTP, navigation and modals are test doubles. Most tests call setup, then `enter`,
 * which runs the view hooks and answers the first load, and then read the drawn text or the
 * recorded modals and navigations. Tests about failures or late answers run those hooks themselves
 * to control when the answer comes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { HelperService } from '../../core/helpers/helper.service';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { PaymentInfo } from '../../core/state/records';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { RecordingModalService } from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { ModalService } from '../../core/ui/modal.service';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { HelpPage } from '../help/help.page';
import { PayModalPage } from '../pay-modal/pay-modal.page';
import { PaymentPageModule } from './payment.module';
import { PaymentPage } from './payment.page';

const LS = '400123456';
/**
 * Holds the account id 7 and the number that setup makes active; the loads are matched by this
 * ending, so the three must stay in step.
 */
const PATH = `/account/7/data/${LS}/payment`;

const card = {
  icon: '/assets/icons/Payment.svg',
  discript: 'Карта',
  commission: 1.5,
  commissionMultiplier: 0.015,
  minCommission: 0,
  minPay: 10,
  text: { CANCEL: { header: 'Отмена', text: 'Текст' } },
};
/**
 * Differs from `card` in having a minimum commission of 3, which lets the tests tell the
 * percentage and the minimum apart.
 */
const sbp = {
  ...card,
  discript: 'СБП',
  commission: 1,
  commissionMultiplier: 0.01,
  minCommission: 3,
};

const oneBill = (summ: number, peni: number, gateway: object = { card, sbp }): PaymentInfo =>
  ({ result: true, type_pay: 1, summ, peni, gateway }) as PaymentInfo;

/**
 * "gone" is an alias that the answers' own `gateway` maps never hold, so it must be missing from
 * whatever the page passes on.
 */
const group = (name: string, summ: number, gateway = ['card', 'gone']) => ({
  groupUslName: name,
  summ,
  peni: 0,
  gateway,
  kvt_code: 'K',
  isp_id: 1,
  pol_id: 2,
});

async function setup(options: { payment?: boolean } = {}) {
  const modals = new RecordingModalService();
  const nav = new FakeNavController();
  const api = setupRequestService(
    {},
    {
      imports: [PaymentPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ModalService, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: AppThemeService, useValue: { prefers: 'light' } },
      ],
    },
  );
  setCurrentAccountId(7);
  await api.service.setActiveLS(LS);
  // Set before the page is created, so that it starts with the payment feature already on or off.
  TestBed.inject(HelperService).availablePayment.next(options.payment ?? true);
  const fixture = TestBed.createComponent(PaymentPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The timer turn lets pending promise callbacks finish first; change detection then draws their
  // results, and whenRendered waits for the drawing to be done.
  const render = async () => {
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
    await whenRendered(fixture);
  };
  /** The page is created and comes into view; then its first load is answered with `answer`. */
  const enter = async (answer: object) => {
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
    // A slow first load may be joined by the entry's own load 100 ms in: both get the answer.
    const loads = api.http.match((r) => r.url.endsWith(PATH));
    // Without this check an entry that asked for nothing would pass through the loop below
    // unnoticed.
    expect(loads.length).toBeGreaterThan(0);
    for (const load of loads) load.flush(answer);
    await render();
  };
  // innerText gives the text as it is laid out, so it needs a drawn element. In the pattern \s
  // also matches non-breaking spaces, so sums and line breaks compare as plain single spaces.
  const text = (selector: string) =>
    Array.from(el.querySelectorAll<HTMLElement>(selector)).map((n) =>
      n.innerText.replace(/\s+/g, ' ').trim(),
    );
  return { ...api, modals, nav, fixture, page, el, render, enter, text };
}

describe('PaymentPage', () => {
  // The body class and the current account id live outside the test bed, so they would carry over
  // into the next test.
  afterEach(() => {
    document.body.classList.remove('tab-bar-alternative-color');
    setCurrentAccountId(null);
  });

  it('shows a one-bill card with the commission, the total, the account line and the pay button', async () => {
    const { enter, text, el, modals } = await setup();
    await enter(oneBill(1000, 0));
    // The first gateway, `card`, sets the commission: 1000 × 0.015 = 15, above its minimum of 0,
    // for a total of 1015.
    expect(text('.bill-row')).toEqual([
      'По услугам 1 000 ₽',
      'Пени 0 ₽',
      'Комиссия 1,5% 15 ₽',
      'Итого 1 015 ₽',
    ]);
    expect(text('.ls-line')).toEqual([`Лицевой счет № ${LS}`]);
    expect(document.body.classList).toContain('tab-bar-alternative-color');

    (el.querySelector('app-payment .pay-button, .pay-button') as HTMLElement).click();
    const [opened] = modals.opened;
    expect(opened.options.component).toBe(PayModalPage);
    expect(opened.options.componentProps).toMatchObject({
      payType: 1,
      sum: 1000,
      peni: 0,
      availableGateway: ['card', 'sbp'],
    });
  });

  // In the first case 50 × 0.01 = 0.5 is below the minimum of 3, so 3 is charged and the total is
  // 53. In the second a sum of -20 gives neither a negative commission nor a negative total. In
  // the third the base is 100.5 + 0.33 = 100.83, its commission of 1.0083 is shown as 1.01, and
  // the total is 101.84; the minimum is set to 0 there, or it would charge 3.
  it.each([
    // The same totals the pay modal shows: the minimum commission applies here too.
    [
      'a small bill reaches the minimum commission',
      50,
      0,
      { sbp },
      'Комиссия 1% 3 ₽',
      'Итого 53 ₽',
    ],
    ['a credit is clamped at 0', -20, 0, { card }, 'Комиссия 1,5% 0 ₽', 'Итого 0 ₽'],
    [
      'half a kopeck rounds up',
      100.5,
      0.33,
      { sbp: { ...sbp, minCommission: 0 } },
      'Комиссия 1% 1,01 ₽',
      'Итого 101,84 ₽',
    ],
  ])('%s', async (_case, summ, peni, gateway, commission, total) => {
    const { enter, text } = await setup();
    await enter(oneBill(summ, peni, gateway));
    // The first two rows, services and penalties, are skipped, as only the commission and the
    // total are compared.
    expect(text('.bill-row').slice(2)).toEqual([commission, total]);
  });

  it('lists supplier bills with a check mark on a paid one and opens the tapped one', async () => {
    const { enter, text, el, nav } = await setup();
    // Here `kvts` is an object with number keys instead of an array, and the page must list it in
    // key order all the same.
    await enter({
      result: true,
      type_pay: 3,
      gateway: { card },
      kvts: {
        0: { isp_name: 'Энерго', summ: 100, peni: 0.5, gateway: ['card'] },
        1: { isp_name: 'Вода', summ: -20, peni: 0, gateway: ['card'] },
      },
    });
    // Each card adds the penalty to the sum, so 100 and 0.5 give 100,50. A credit stays visible as
    // -20 in this list, unlike in the one-bill card, and counts as paid.
    expect(text('.entry-card')).toEqual(['Энерго 100,50 ₽', 'Вода -20 ₽']);
    expect(el.querySelectorAll('.entry-card')[1].querySelector('.paid')).not.toBeNull();
    expect(el.querySelectorAll('.entry-card')[0].querySelector('.paid')).toBeNull();
    (el.querySelectorAll('.entry-card')[1] as HTMLElement).click();
    // The query carries the position counted from 0, which the receipt page uses as the index of
    // its first slide.
    expect(nav.navigations).toEqual([
      {
        kind: 'forward',
        url: '/tabs/payment/pay-receipt',
        options: { queryParams: { payment: 1 } },
      },
    ]);
  });

  it('without current-period charges hides the switch and lists the groups', async () => {
    const { enter, text, el, service } = await setup();
    await enter({ result: true, type_pay: 4, gateway: { card }, pays: [group('Газ', 10)] });
    expect(el.querySelector('.live-pay-card')).toBeNull();
    // The chosen kind is kept in the service under the account's number, where the receipt page
    // reads it too.
    expect(service.nachislenieZaTekMesiac.value[LS]).toBe('pays');
    expect(text('.entry-card')).toEqual(['Газ 10 ₽']);
  });

  it('with current-period charges switches them on, and a chosen "off" holds across entries', async () => {
    const { enter, text, el, page, render } = await setup();
    await enter({
      result: true,
      type_pay: 4,
      gateway: { card },
      pays: [],
      pays_accruals: [group('Свет', 850.2)],
    });
    // The notice about the empty `pays` list and the current-period group are shown together while
    // the switch is on.
    expect(text('.no-pay')).toEqual(['Нет квитанций для оплаты']);
    expect(text('.entry-card')).toEqual(['Свет 850,20 ₽']);

    // Switching off leaves only the empty `pays` list, so no entry card remains.
    (el.querySelector('.live-pay-card') as HTMLElement).click();
    await render();
    expect(text('.entry-card')).toEqual([]);
    // The page leaves and enters again without a new answer. The toggle must still be off, and it
    // must exist, since a missing one would give undefined instead of false.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
    expect(el.querySelector('ion-toggle')?.checked).toBe(false);
  });

  it('opens a group with only the gateways the bill knows', async () => {
    const { enter, el, modals } = await setup();
    await enter({ result: true, type_pay: 4, gateway: { card }, pays: [group('Газ', 10)] });
    (el.querySelector('.entry-card') as HTMLElement).click();
    // The group allows "card" and "gone", but the answer's gateways hold only "card".
    expect(modals.opened[0].options.componentProps).toMatchObject({
      payType: 3,
      sum: 10,
      availableGateway: ['card'],
    });
  });

  it('redraws the card from a bill filed elsewhere, and opens one pay modal for a double tap', async () => {
    const { enter, text, el, modals, service, render } = await setup();
    await enter(oneBill(1000, 0));
    // The bill asked again after the bank took a payment.
    service.publish('payments', { [LS]: oneBill(200, 0) });
    await render();
    // The new bill is drawn from the published state without another request: 200 × 0.015 = 3, so
    // the total is 203.
    expect(text('.bill-row')).toEqual([
      'По услугам 200 ₽',
      'Пени 0 ₽',
      'Комиссия 1,5% 3 ₽',
      'Итого 203 ₽',
    ]);
    const button = el.querySelector<HTMLIonButtonElement>('.pay-button')!;
    // Both clicks run in the same turn, before the first opening can finish, so the second one has
    // to be ignored while the first is busy.
    button.click();
    button.click();
    await render();
    expect(modals.opened.length).toBe(1);
    expect(modals.opened[0].options.componentProps).toMatchObject({ sum: 200 });
  });

  it('a refusal shows its title over the default text, hides the bills, and resets on re-entry', async () => {
    const { enter, text, el, page, render, service, nav } = await setup();
    await enter({ result: false, title: 'Пересчет по счету' });
    expect(text('.refusal-title')).toEqual(['Пересчет по счету']);
    expect(text('.refusal-message')[0]).toContain('По техническим причинам');
    expect(el.querySelector('.help-button')).toBeNull();
    expect(el.querySelector('.pay-button')).toBeNull();
    expect(text('.history-card')).toEqual(['Платежи и квитанции']);
    // A refused answer must not be filed as the account's bill.
    expect(service.payments.value).toEqual({});

    // The new entry's load is left unanswered here, so the default title has to come from the
    // reset on entry and not from an answer.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await render();
    expect(text('.refusal-title')).toEqual(['Оплата временно недоступна']);
    // The default text's line breaks are drawn, not shown as tags.
    const message = el.querySelector<HTMLElement>('.refusal-message')!;
    expect(message.innerText).toContain('приостановлена.');
    expect(message.innerText).toContain('Приносим извинения за неудобства');
    expect(message.innerText).not.toContain('<br');
    expect(message.querySelectorAll('br').length).toBeGreaterThan(0);

    // Leaving goes to the main tab as a new root that replaces the address, so it adds no step to
    // the history.
    (el.querySelector('.back-button') as HTMLElement).click();
    await render();
    expect(nav.navigations).toEqual([
      { kind: 'root', url: '/tabs/main', options: { replaceUrl: true } },
    ]);
  });

  it('a failed load shows the failure in place of the skeleton, and its button loads again', async () => {
    const { fixture, page, render, http, el, text } = await setup();
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
    // match takes out all waiting loads at once, so one or several are failed alike.
    for (const load of http.match((r) => r.url.endsWith(PATH))) {
      load.flush({}, { status: 500, statusText: 'Server Error' });
    }
    await render();
    expect(text('app-load-failed')).toEqual(['Не удалось загрузить данные Повторить']);
    expect(el.querySelector('ion-skeleton-text')).toBeNull();

    // A second tap while the load runs asks nothing more.
    const retry = el.querySelector('app-load-failed ion-button') as HTMLElement;
    retry.click();
    retry.click();
    await render();
    // expectOne throws when two requests match, which is how the ignored second tap is proved.
    http.expectOne((r) => r.url.endsWith(PATH)).flush(oneBill(1000, 0));
    await render();
    expect(el.querySelector('app-load-failed')).toBeNull();
    expect(text('.bill-sum')[0]).toBe('1 000 ₽');
  });

  // A slow answer after a swipe on the home screen must not show as the new account's bill.
  it('keeps a bill that comes after the account changed with its own account', async () => {
    const { fixture, page, render, http, el, service } = await setup();
    const other = '400765432';
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
    // match takes the requests out of the queue but leaves them open, so the test can hold the
    // answer back until the account has changed.
    const loads = http.match((r) => r.url.endsWith(PATH));
    await service.setActiveLS(other);
    for (const load of loads) load.flush(oneBill(1000, 0));
    await render();
    // The bill is filed under the account that asked for it, and nothing of it is drawn while the
    // other account is active.
    expect(Object.keys(service.payments.value)).toEqual([LS]);
    expect(el.querySelector('.bill-card')).toBeNull();
    expect(el.querySelector('.ls-line')).toBeNull();

    // Back on the first account the filed bill appears, although no further answer has been given.
    await service.setActiveLS(LS);
    await render();
    expect(el.querySelector('.bill-card .bill-sum')?.textContent?.trim()).toBe('1 000 ₽');
  });

  it('renders a refusal message as sanitised HTML', async () => {
    const { enter, el } = await setup();
    // The message mixes plain formatting with an image that has an event handler: the line break
    // and the bold text must stay, the handler must go.
    await enter({ result: false, message: 'Текст<br><img src=x onerror="alert(1)"><b>жирный</b>' });
    const message = el.querySelector('.refusal-message') as HTMLElement;
    expect(message.querySelector('br')).not.toBeNull();
    expect(message.querySelector('b')?.textContent).toBe('жирный');
    expect(message.innerHTML).not.toContain('onerror');
  });

  it('with the payment feature off shows only the notice', async () => {
    const { enter, text, el } = await setup({ payment: false });
    // The answer holds a bill that could be paid, so what hides it is the feature switch alone.
    await enter(oneBill(1000, 0));
    expect(text('ion-card')).toEqual(['Оплата недоступна']);
    expect(el.querySelector('.pay-button')).toBeNull();
  });

  it('opens the help of the shown gateway, and nothing before a successful answer', async () => {
    const { enter, el, modals, page } = await setup();
    // Called directly, because before an answer there is no shown gateway to give help on; the
    // call must end without opening a modal.
    await page.openHelpPage();
    expect(modals.opened).toEqual([]);
    await enter(oneBill(1000, 0));
    (el.querySelector('.help-button') as HTMLElement).click();
    expect(modals.opened[0].options.component).toBe(HelpPage);
    // The bill offers both gateways, and the first, `card`, is the one shown; toEqual also rules
    // out any other property with a value.
    expect(modals.opened[0].options.componentProps).toEqual({ gateway: card });
  });
});
