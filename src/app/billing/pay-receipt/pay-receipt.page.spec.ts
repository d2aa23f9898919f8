/*
 * Drives PayReceiptPage through its real module with the request service fed from seeded storage,
 * while navigation, modals, document sharing and the route are replaced by fakes that record or
 * supply values. Each test calls setup, which loads the account and its bills before the page is
 * created, then calls the Ionic view hooks by hand, as no router outlet is there to call them.
 * Results are read from the fakes' records, the page's signals, the drawn element and the pending
 * HTTP requests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DocumentShare } from '../../core/platform/document-share';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { PaymentInfo } from '../../core/state/records';
import { ModalService } from '../../core/ui/modal.service';
import { FakeDocumentShare } from '../../core/testing/fake-document-share';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { RecordingModalService } from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { PayModalPage } from '../pay-modal/pay-modal.page';
import { PayReceiptPageModule } from './pay-receipt.module';
import { PayReceiptPage } from './pay-receipt.page';

const LS = '400555001';
const GATEWAY = {
  icon: '',
  discript: 'Карта',
  commission: 1.5,
  commissionMultiplier: 0.015,
  minCommission: 0,
  minPay: 10,
};

/**
 * The account holds only the gateway "card". The first bill therefore keeps ["card"], the second
 * keeps nothing but shares `pol_id` 1 with the first, and the third, alone under `pol_id` 2, keeps
 * nothing. That gives one bill to pay, one payable only as a group, and one not payable at all.
 */
const BILL: PaymentInfo = {
  result: true,
  type_pay: 3,
  gateway: { card: GATEWAY },
  kvts: [
    {
      isp_name: 'Энерго',
      usl: [{ name: 'Электроснабжение', summ: 100 }],
      summ: 100,
      peni: 5,
      gateway: ['qr', 'card'],
      pol_id: 1,
      kvt_code: 'K-1',
      isp_id: 11,
    },
    {
      isp_name: 'Водоканал',
      usl: [],
      summ: 50,
      peni: 0,
      gateway: ['qr'],
      pol_id: 1,
      kvt_code: 'K-2',
      isp_id: 12,
    },
    {
      isp_name: 'Тепло',
      usl: [],
      summ: 70,
      peni: 0,
      gateway: ['sbp'],
      pol_id: 2,
      kvt_code: 'K-3',
      isp_id: 13,
    },
  ],
};

async function setup(
  payments: Record<string, PaymentInfo> = { [LS]: BILL },
  query: Record<string, string> = {},
) {
  setCurrentAccountId(1001);
  const nav = new FakeNavController();
  const modals = new RecordingModalService();
  const documents = new FakeDocumentShare();
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001', payments: JSON.stringify(payments) },
    {
      imports: [PayReceiptPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ModalService, useValue: modals },
        { provide: DocumentShare, useValue: documents },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
      ],
    },
  );
  // The page reads its account once, while it is being constructed, so the service must hold the
  // seeded account and bills before createComponent runs.
  await t.service.init();
  await t.service.getStorageWithLS('payments', t.service.payments);
  const fixture = TestBed.createComponent(PayReceiptPage);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const receiptsUrl = `${t.base}${t.service.uri.receiptsGet(LS)}`;
  // Ten timer turns in a row let chains of promises that start one another run out, where a single
  // turn could end too early.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { ...t, nav, modals, documents, fixture, page, el, receiptsUrl, settle };
}

describe('PayReceiptPage', () => {
  // The body element outlives each test's page, and most tests never call ionViewDidLeave, so the
  // class has to be taken off here or it would leak into the next test.
  afterEach(() => {
    document.body.classList.remove('tab-bar-alternative-color');
    vi.restoreAllMocks();
    setCurrentAccountId(null);
  });

  it('opens the pay modal for the current bill with its own usable gateways', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    expect(document.body.classList).toContain('tab-bar-alternative-color');
    await t.page.openPayModal();
    // The bill names "qr" and "card"; "qr" drops out because the account has no such gateway.
    expect(t.modals.opened[0].options).toMatchObject({
      component: PayModalPage,
      componentProps: {
        payType: 3,
        sum: 100,
        peni: 5,
        availableGateway: ['card'],
        payment: BILL.kvts![0 as never],
      },
      type: 'card',
    });
    t.page.ionViewDidLeave();
    expect(document.body.classList).not.toContain('tab-bar-alternative-color');
  });

  it('tells rather than opens an empty pay modal for a bill whose group is payable but not it', async () => {
    const t = await setup();
    // The second bill's own list is ["qr"], which filters down to nothing, although `pol_id` 1 has
    // an entry from the first bill. The page must answer with the alert and leave the modal list
    // empty.
    t.page.payment.set(1);
    await t.page.openPayModal();
    await t.settle();
    expect(t.modals.opened).toEqual([]);
    expect(t.alerts.texts).toEqual([
      ['Внимание', 'К сожалению, пока мы не можем принимать платежи в пользу этого поставщика'],
    ]);
  });

  // Slides 0 and 1 both look up `pol_id` 1, which has ["card"], so the button shows for both;
  // slide 2 looks up `pol_id` 2, which has no entry, so the notice takes its place.
  it.each([
    ['a bill whose group can be paid', 0, true],
    ['a bill of the same group without a gateway of its own', 1, true],
    ['a supplier no bill of whose group can be paid', 2, false],
  ])('shows the pay button under %s', async (_case, slide, payable) => {
    const t = await setup();
    t.page.payment.set(slide);
    await t.fixture.whenStable();
    expect(!!t.el.querySelector('.pay-button')).toBe(payable);
    expect(!!t.el.querySelector('.gateway-undefined')).toBe(!payable);
  });

  // The third case still carries `kvts`, but a bill of `type_pay` 4 is judged by `pays` alone.
  it.each([
    ['no bill', {}],
    ['a bill without supplier receipts', { [LS]: { ...BILL, kvts: undefined } }],
    ['a service-group bill without its groups', { [LS]: { ...BILL, type_pay: 4 } }],
  ])('goes back at once with %s', async (_case, payments) => {
    const t = await setup(payments as Record<string, PaymentInfo>);
    t.page.ionViewWillEnter();
    expect(t.nav.navigations).toEqual([{ kind: 'back', url: '/tabs/payment', options: undefined }]);
    // The page returns before it loads receipts, so no request may be waiting.
    t.http.expectNone(t.receiptsUrl);
  });

  it('goes back when another account has become active', async () => {
    const t = await setup();
    await t.service.setActiveLS('400123456');
    t.page.ionViewWillEnter();
    expect(t.nav.navigations.map((n) => n.kind)).toEqual(['back']);
  });

  // The receipts request is left unanswered while the first share runs, so that share has to use
  // the starting value: file 1, January 2022.
  it('shares the receipt of January 2022 before the receipts list has answered, then the latest one', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    expect(t.page.shareLoading()).toBe(true);
    const early = t.page.share();
    const first = await vi.waitFor(() =>
      t.http.expectOne(`${t.base}${t.service.uri.receiptsGet(LS, 1)}`),
    );
    first.flush({
      result: true,
      file: 'data:application/pdf;base64,JVBE',
      fileMimeType: 'application/pdf',
      fileName: 'a.pdf',
    });
    await early;
    expect(t.documents.shared.map((s) => s.text)).toEqual(['Квитанция за январь 2022']);

    // The answer moves the shared receipt to file 500611 of November 2026, and the whole list is
    // stored under the account's number.
    t.http.expectOne(t.receiptsUrl).flush({
      result: true,
      data: [{ year: 2026, data: [{ fileId: 500611, month: 11, accrued: 1, name: 'ЕПД' }] }],
    });
    await t.settle();
    expect(t.page.shareLoading()).toBe(false);
    expect(t.page.shared()).toEqual({ fileId: 500611, month: 11, year: 2026 });
    expect(JSON.parse(t.store.values.get('receipts')!)[LS]).toHaveLength(1);
    // The second share must ask for the new file id; its refusal then has to end in an alert.
    const late = t.page.share();
    (
      await vi.waitFor(() => t.http.expectOne(`${t.base}${t.service.uri.receiptsGet(LS, 500611)}`))
    ).flush({ result: false });
    await late;
    expect(t.alerts.texts).toEqual([['Ошибка', 'Не удалось получить файл квитанции']]);
  });
});
