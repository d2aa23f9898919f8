/*
 * Drives the payments and receipts page against a request service whose HTTP calls are answered by
 * hand, with navigation replaced by recorders. Each test goes through setup(), which seeds the
 * storage, the payments switch and the query before it creates the page. A test that needs the
 * page entered calls ionViewWillEnter() itself, as no Ionic outlet does it here. It then settles
 * the requests with answer(), lets promises and rendering finish with settle(), and reads the
 * drawn rows with texts().
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { RefresherCustomEvent } from '@ionic/angular';
import { HelperService } from '../../core/helpers/helper.service';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { PaymentHistoryItem, ReceiptYearGroup } from '../../core/state/records';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setupRequestService } from '../../core/testing/request-testing';
import { HistoryAndKvitPageModule } from './history-and-kvit.module';
import { HistoryAndKvitPage } from './history-and-kvit.page';

const LS = '400123456';

/**
 * The date is day first with a time, as in "05.03.2023 10:00:00": the day part decides the group
 * and the time the order inside it.
 */
const pay = (
  date: string,
  summ: number,
  okonh = 'оплата через приложение',
): PaymentHistoryItem => ({
  date,
  okonh,
  summ,
  purpose: 'Оплата по лицевому счету',
  status: 'Проведен',
});

/**
 * Years and months come both as numbers and as strings here, so the tests cover both forms: month
 * 2 and month '1' must each find their name.
 */
const RECEIPTS: ReceiptYearGroup[] = [
  {
    year: 2026,
    data: [
      { fileId: 12, month: 2, accrued: 1610, name: 'Единый платежный документ' },
      { fileId: 11, month: '1', accrued: 1520.4, name: 'Единый платежный документ' },
    ],
  },
  { year: '2025', data: [{ fileId: 10, month: 12, accrued: 980.35, name: 'ЕПД' }] },
];

/**
 * Seeds come first and the page last, because the page's field initialisers already read the
 * streams and the payments switch. Payments are on unless a test turns them off.
 */
async function setup(
  options: {
    payment?: boolean;
    query?: Record<string, string>;
    store?: Record<string, string>;
  } = {},
) {
  setCurrentAccountId(1001);
  const nav = new FakeNavController();
  const navigate = vi.fn(async () => true);
  // This snapshot never changes: with navigate mocked, the query stays in place, so a test can
  // only check that its removal was requested.
  const queryParamMap = convertToParamMap(options.query ?? {});
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001', ...options.store },
    {
      imports: [HistoryAndKvitPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap } } },
      ],
    },
  );
  // Must precede createComponent: the page takes its first choice of list from the current value
  // of this subject.
  TestBed.inject(HelperService).availablePayment.next(options.payment ?? true);
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(navigate);
  await t.service.init();
  const fixture = TestBed.createComponent(HistoryAndKvitPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const historyUrl = `${t.base}${t.service.uri.paymentsHistoryGet(LS)}`;
  const receiptsUrl = `${t.base}${t.service.uri.receiptsGet(LS)}`;
  // Ten timer turns let chained promises, such as storage reads and answer handlers, run out
  // before the fixture is asked whether it is stable.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  // The request may be sent some promise turns after the call that causes it, so the lookup is
  // retried until exactly one matches. An Error as body stands for an HTTP 500.
  const answer = async (url: string, body: unknown) => {
    const request = await vi.waitFor(() => t.http.expectOne(url));
    if (body instanceof Error) request.flush({}, { status: 500, statusText: 'Error' });
    else request.flush(body as object);
    return request;
  };
  // Hands back the running refresh instead of awaiting it: it ends only after its requests are
  // answered, so a test must call answer() before it awaits done.
  const refresh = () => {
    const complete = vi.fn(async () => undefined);
    return {
      done: page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent),
      complete,
    };
  };
  // Collapsing whitespace also turns the non-breaking spaces of formatted sums into plain ones, so
  // '1 610 ₽' can be compared as typed.
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return {
    ...t,
    nav,
    navigate,
    fixture,
    page,
    el,
    historyUrl,
    receiptsUrl,
    settle,
    answer,
    refresh,
    texts,
  };
}

describe('HistoryAndKvitPage', () => {
  // The account id is held outside the test module, so resetting the module would not clear it for
  // the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    setCurrentAccountId(null);
  });

  // The answer is deliberately out of order: 100, 300, 200, 50 must be drawn as 300, 200, 100, 50,
  // since 6 March precedes 5 March and, within the 5th, 18:30 precedes 10:00.
  it('groups payments by day, newest day first and the latest payment of a day first', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answer(t.historyUrl, {
      result: true,
      data: [
        pay('05.03.2023 10:00:00', 100),
        pay('06.03.2023 09:00:00', 300),
        pay('05.03.2023 18:30:00', 200, 'оплата в отделении банка'),
        pay('14.11.2022 12:00:00', 50),
      ],
    });
    await t.answer(t.receiptsUrl, { result: true, data: RECEIPTS });
    await t.settle();
    expect(t.texts('.list-header')).toEqual(['6 марта 2023', '5 марта 2023', '14 ноября 2022']);
    expect(t.texts('.payment-row .row-sum')).toEqual(['300 ₽', '200 ₽', '100 ₽', '50 ₽']);
    expect(t.texts('.payment-row .row-title')[1]).toBe('оплата в отделении банка');
    // Stored for the next run.
    expect(Object.keys(JSON.parse(t.store.values.get('paymentsHistory')!)[LS])).toHaveLength(3);
  });

  it('lists the receipts in the server order and opens one with its file id, month and year', async () => {
    const t = await setup({ query: { type: 'receipts' } });
    t.page.ionViewWillEnter();
    expect(t.navigate).toHaveBeenCalledWith([], expect.objectContaining({ replaceUrl: true }));
    await t.answer(t.historyUrl, { result: true, data: [] });
    await t.answer(t.receiptsUrl, { result: true, data: RECEIPTS });
    await t.settle();
    expect(t.page.type()).toBe('receipts');
    expect(t.texts('.list-header')).toEqual(['2026', '2025']);
    expect(t.texts('.receipt-row .row-title')).toEqual(['февраль', 'январь', 'декабрь']);
    expect(t.texts('.receipt-row .row-sum')).toEqual(['1 610 ₽', '1 520,40 ₽', '980,35 ₽']);
    // The second row is January of 2026; its month must travel on as the string '1', just as the
    // server gave it.
    (t.el.querySelectorAll('.receipt-row')[1] as HTMLElement).click();
    expect(t.nav.navigations).toEqual([
      {
        kind: 'forward',
        url: ['receipt-info'],
        options: expect.objectContaining({ queryParams: { fileId: 11, month: '1', year: 2026 } }),
      },
    ]);
  });

  it('asks nothing when both lists are held, and a pull to refresh asks the server for both', async () => {
    const t = await setup({
      store: {
        paymentsHistory: JSON.stringify({
          [LS]: { '5 марта 2023': [pay('05.03.2023 10:00:00', 1)] },
        }),
        receipts: JSON.stringify({ [LS]: RECEIPTS }),
      },
    });
    // The page's constructor starts reading storage without waiting; entering before that ends
    // would find nothing held and send requests.
    await t.settle();
    t.page.ionViewWillEnter();
    await t.settle();
    t.http.expectNone(t.historyUrl);
    t.http.expectNone(t.receiptsUrl);
    expect(t.texts('.list-header')).toEqual(['5 марта 2023']);

    // A cached answer is not used alone: the refresh is forced to the server.
    await t.cache.saveItem(t.service.uri.receiptsGet(LS), { result: true, data: [] }, 'data', 600);
    const { done, complete } = t.refresh();
    // Empty answers replace the held lists, which turns the rows into the "no data" card rather
    // than the failure card.
    await t.answer(t.historyUrl, { result: true, data: [] });
    await t.answer(t.receiptsUrl, { result: true, data: [] });
    await done;
    expect(complete).toHaveBeenCalled();
    await t.settle();
    expect(t.texts('.state-card')).toEqual(['Нет данных для отображения']);
  });

  // The query asks for payments on purpose: historyType() refuses that while payments are off.
  it('with payments off shows only the receipts, asks only for them and never for payments', async () => {
    const t = await setup({ payment: false, query: { type: 'payments' } });
    t.page.ionViewWillEnter();
    await t.answer(t.receiptsUrl, { result: true, data: RECEIPTS });
    await t.settle();
    t.http.expectNone(t.historyUrl);
    expect(t.el.querySelector('ion-segment')).toBeNull();
    expect(t.texts('ion-title')).toEqual(['Квитанции']);
    // The payments side, which has no switch back while payments are off, is never shown.
    expect(t.page.type()).toBe('receipts');
    expect(t.texts('.receipt-row .row-title')).toHaveLength(3);

    const { done } = t.refresh();
    await t.answer(t.receiptsUrl, { result: true, data: RECEIPTS });
    await done;
    t.http.expectNone(t.historyUrl);
  });

  it('falls back to the receipts when payments are switched off while the payments are shown', async () => {
    const t = await setup();
    expect(t.page.type()).toBe('payments');
    // No entering and no typeChanged() here: the computed type alone must follow the switch.
    TestBed.inject(HelperService).availablePayment.next(false);
    await t.settle();
    expect(t.page.type()).toBe('receipts');
  });

  // A failure and a refusal both leave the account without an entry, which reads as missing; an
  // empty list is stored as an entry, which reads as no data.
  it.each([
    ['a failed request', new Error('500'), 'Ошибка получения данных'],
    ['a refusal', { result: false, message: 'Нет' }, 'Ошибка получения данных'],
    ['an empty list', { result: true, data: [] }, 'Нет данных для отображения'],
  ])('with nothing held shows the card for %s', async (_case, body, text) => {
    const t = await setup({ payment: false });
    t.page.ionViewWillEnter();
    await t.answer(t.receiptsUrl, body);
    await t.settle();
    expect(t.texts('.state-card')).toEqual([text]);
  });

  // An unknown type leaves the initial choice alone, which is payments while they are on.
  it.each([
    ['an unknown type', { type: 'all' }, 'payments'],
    ['receipts', { type: 'receipts' }, 'receipts'],
  ])('takes the query type for %s', async (_case, query, type) => {
    const t = await setup({ query });
    t.page.ionViewWillEnter();
    expect(t.page.type()).toBe(type);
  });
});
