/*
 * Opens receipt pages over a RequestService whose HTTP requests are answered by hand, and checks
 * the figures on screen, the cache entry of each receipt, and the sharing and saving of its
 * document. setup builds the module and waits for the service; a case then opens a page, starts a
 * load, share or download and answers the request. The query is shared state: open sets it just
 * before creating a page, which reads it once at construction. Shares and downloads end in a
 * double that records them, so cases compare its lists.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { RefresherCustomEvent } from '@ionic/angular';
import { DocumentShare } from '../../core/platform/document-share';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { IONIC_BASE_CONFIG } from '../../core/ui/ionic-config';
import { FakeDocumentShare } from '../../core/testing/fake-document-share';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setupRequestService } from '../../core/testing/request-testing';
import { ReceiptCalculation } from './receipt-calculation';
import { ReceiptInfoPageModule } from './receipt-info.module';
import { ReceiptInfoPage } from './receipt-info.page';

const LS = '400123456';
/**
 * Query values are strings, and the month has no leading zero: this one is asked for as
 * "01.3.2023".
 */
const MARCH = { fileId: '500111', month: '3', year: '2023' };

/**
 * The figures agree with each other: 765.39 + 172.83 = 938.22 accrued, and 1396.61 + 938.22 -
 * 85.30 + 12.34 - 1419.30 = 842.57. The page adds nothing up, it shows each number as delivered,
 * so a changed figure here must be changed in the expected texts too.
 */
const CALCULATION: ReceiptCalculation = {
  result: true,
  services: [
    { name: 'Электроснабжение', data: { accrued: 765.39 } },
    { name: 'Холодное водоснабжение', data: { accrued: 172.83 } },
  ],
  total: {
    all: {
      data: {
        totalInSaldo: 1396.61,
        totalAccrued: 938.22,
        totalRecalc: -85.3,
        totalPayments: 1419.3,
        totalOutSaldo: 842.57,
      },
    },
    peni: { data: { accrued: 12.34 } },
  },
};

const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';

/**
 * The default is built anew for each call, so recorded shares and downloads do not carry over
 * between cases.
 */
function setupModule(documents = new FakeDocumentShare()) {
  setCurrentAccountId(1001);
  let query: Record<string, string> = MARCH;
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001' },
    {
      imports: [ReceiptInfoPageModule],
      providers: [
        provideIonicAngular(IONIC_BASE_CONFIG),
        provideRouter([]),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: DocumentShare, useValue: documents },
        {
          provide: ActivatedRoute,
          // Read at each page's creation, as each opening has its own query.
          useValue: {
            get snapshot() {
              return { queryParamMap: convertToParamMap(query) };
            },
          },
        },
      ],
    },
  );
  // The page leaves the account out when it builds this path, while the tests pass LS; both have
  // to give the same address.
  const calculationUrl = (month: string) => `${t.base}${t.service.uri.calculationGet(LS, month)}`;
  const documentUrl = (fileId: string) => `${t.base}${t.service.uri.receiptsGet(LS, fileId)}`;
  // Ten rounds of a zero timer let pending promises and rendering finish. It serves where there is
  // no condition to wait for, above all before checking that no request was made.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // An Error stands for a failed request with status 500. A plain object is delivered as a
  // success, even with result false, so a refusal goes through the page's next handler and not its
  // error handler.
  const answer = async (url: string, body: object | Error) => {
    const request = await vi.waitFor(() => t.http.expectOne(url));
    if (body instanceof Error) request.flush({}, { status: 500, statusText: 'Error' });
    else request.flush(body);
  };
  /** A new page for the receipt of the query, as every opening makes one. */
  const open = async (receipt: Record<string, string> = MARCH) => {
    query = receipt;
    const fixture = TestBed.createComponent(ReceiptInfoPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    /** Each match's text, its parts (label, sum) joined by one space. */
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((n) =>
        (n.children.length
          ? [...n.children].map((c) => c.textContent ?? '')
          : [n.textContent ?? '']
        )
          .map((part) => part.replace(/\s+/g, ' ').trim())
          .join(' '),
      );
    // Ionic's outlet calls this hook in the app; a bare fixture has no outlet, so the case calls
    // it. Cases about the document alone leave it out, as share and download do not need the
    // calculation.
    const load = () => {
      page.ionViewWillEnter();
    };
    return { fixture, page, el, texts, load };
  };
  return { ...t, documents, calculationUrl, documentUrl, settle, answer, open };
}

async function setup(documents?: FakeDocumentShare) {
  const t = setupModule(documents);
  await t.service.init();
  return t;
}

describe('ReceiptInfoPage', () => {
  afterEach(() => {
    // Runs after a failed case too, so a silenced console.error does not stay silenced for the
    // next one.
    vi.restoreAllMocks();
    setCurrentAccountId(null);
  });

  it('shows the month, the services and the totals of the calculation', async () => {
    const t = await setup();
    const p = await t.open();
    p.load();
    // The file id after "#" belongs to the cache key only.
    await t.answer(t.calculationUrl('01.3.2023'), CALCULATION);
    await t.settle();
    expect(p.texts('.receipt-date')).toEqual(['за март 2023']);
    expect(p.texts('.service-row')).toEqual([
      'Электроснабжение 765,39 ₽',
      'Холодное водоснабжение 172,83 ₽',
    ]);
    // The minus of the recalculation is kept. Whatever kind of space groups the thousands, texts
    // has already turned it into a plain one.
    expect(p.texts('.total-row')).toEqual([
      'Долг 1 396,61 ₽',
      'Начислено 938,22 ₽',
      'Перерасчет -85,30 ₽',
      'Пени 12,34 ₽',
      'Оплачено 1 419,30 ₽',
    ]);
    expect(p.texts('.grand-total')).toEqual(['Итого 842,57 ₽']);
    expect(p.el.querySelector('.state-card')).toBeNull();
  });

  it('keeps each receipt apart in the cache: a stored one opens without a request, another of the month asks', async () => {
    const t = await setup();
    const first = await t.open();
    first.load();
    await t.answer(t.calculationUrl('01.3.2023'), CALCULATION);
    await t.settle();
    expect(
      await t.cache.getItemOfAnyAge(`${t.service.uri.calculationGet(LS, '01.3.2023')}#500111`),
    ).toEqual(CALCULATION);

    // A new page starts with an empty calculation, so the total it shows can only come from the
    // cache.
    const again = await t.open();
    again.load();
    // Time for a request to go out; without it the expectNone below would pass before the page had
    // a chance to ask.
    await t.settle();
    t.http.expectNone(t.calculationUrl('01.3.2023'));
    expect(again.texts('.grand-total')).toEqual(['Итого 842,57 ₽']);

    // Same month, so the same address, but the key ends in "#500112" and finds no stored entry.
    const other = await t.open({ ...MARCH, fileId: '500112' });
    other.load();
    // Without services, this answer can be told from the first one: had the two receipts shared an
    // entry, the two service rows would show.
    await t.answer(t.calculationUrl('01.3.2023'), { ...CALCULATION, services: [] });
    await t.settle();
    expect(other.el.querySelector('.service-row')).toBeNull();
  });

  it('a pull to refresh asks the server again and keeps the figures when it fails', async () => {
    const t = await setup();
    const p = await t.open();
    p.load();
    await t.answer(t.calculationUrl('01.3.2023'), CALCULATION);
    await t.settle();
    const complete = vi.fn(async () => undefined);
    const done = p.page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // A refusal is not put into the calculation signal, yet the load still ends, so the spinner
    // closes and the old figures stay.
    await t.answer(t.calculationUrl('01.3.2023'), { result: false, message: 'Нет' });
    await done;
    expect(complete).toHaveBeenCalled();
    await t.settle();
    expect(p.texts('.grand-total')).toEqual(['Итого 842,57 ₽']);
    expect(p.el.querySelector('.state-card')).toBeNull();
  });

  // The first two leave the calculation empty, which counts as failed. The third has result true
  // and is stored, but its view has no totals, so neither the error card nor a total row appears.
  it.each([
    ['a failed request', new Error('500')],
    ['a refusal', { result: false, message: 'Нет начислений' }],
    ['a null total', { result: true, services: [], total: null }],
  ])('after %s shows only what it can', async (_case, body) => {
    const t = await setup();
    const p = await t.open();
    p.load();
    await t.answer(t.calculationUrl('01.3.2023'), body);
    await t.settle();
    const failed = body instanceof Error || !(body as { result: boolean }).result;
    expect(p.texts('.state-card')).toEqual(failed ? ['Не удалось загрузить данные'] : []);
    expect(p.texts('.card-heading')).toEqual(['Начисления и оплата']);
    expect(p.el.querySelector('.total-row')).toBeNull();
  });

  // Each row breaks one part of the query: the file id, the range of the month, its form, or the
  // presence of the year. The page's query is then null, and loadData returns before it builds a
  // path.
  it.each([
    ['a file id with a path', { fileId: '../1', month: '3', year: '2023' }],
    ['month 13', { fileId: '1', month: '13', year: '2023' }],
    ['a month with a query in it', { fileId: '1', month: '3&total=0', year: '2023' }],
    ['no year', { fileId: '1', month: '3' }],
  ])(
    'with %s shows the error card, asks nothing and refuses the document',
    async (_case, query) => {
      const t = await setup();
      const p = await t.open(query as Record<string, string>);
      p.load();
      await t.settle();
      t.http.verify();
      expect(p.texts('.state-card')).toEqual(['Не удалось загрузить данные']);
      // With a null query the file id handed over is undefined; each of the two calls has to end
      // in its own alert without a request.
      await p.page.share();
      await p.page.download();
      t.http.verify();
      expect(t.alerts.texts).toEqual([
        ['Ошибка', 'Не удалось получить файл квитанции'],
        ['Ошибка', 'Не удалось получить файл квитанции'],
      ]);
    },
  );

  it('shares the document with the month in the message, then answers a second share from the cache', async () => {
    const t = await setup();
    const p = await t.open();
    // Not awaited yet: the promise ends only after the document request below has been answered.
    const shared = p.page.share();
    await t.answer(t.documentUrl('500111'), {
      result: true,
      file: PDF,
      fileMimeType: 'application/pdf',
      fileName: 'Квитанция.pdf',
    });
    await shared;
    expect(t.documents.shared).toEqual([
      { text: 'Квитанция за март 2023', subject: '', files: [PDF] },
    ]);
    // Can be awaited at once because the document is cached; a share that asked the server would
    // hang here for want of an answer.
    await p.page.share();
    t.http.expectNone(t.documentUrl('500111'));
    expect(t.documents.shared).toHaveLength(2);
    expect(t.alerts.alerts).toHaveLength(0);
  });

  it('downloads from the encoded address under the cleaned name', async () => {
    const t = await setup();
    const p = await t.open();
    const saved = p.page.download();
    await t.answer(t.documentUrl('500111'), {
      result: true,
      file: `${t.base}/receipt-files/Квитанция май.pdf`,
      fileMimeType: 'application/pdf',
      fileName: '../Квитанция\u0000 май.pdf',
    });
    await saved;
    // The address is percent-encoded as UTF-8, so the space becomes %20. The name is cleaned
    // instead: the leading "../" and the control character go, the space and the letters stay.
    expect(t.documents.downloads).toEqual([
      {
        address: `${t.base}/receipt-files/%D0%9A%D0%B2%D0%B8%D1%82%D0%B0%D0%BD%D1%86%D0%B8%D1%8F%20%D0%BC%D0%B0%D0%B9.pdf`,
        fileName: 'Квитанция май.pdf',
      },
    ]);
  });

  it('says under which name and where a phone saved the receipt', async () => {
    const documents = new FakeDocumentShare();
    // A file of that name is there already: the phone saves beside it.
    documents.savedAs = (name) => ({ name: name.replace('.pdf', ' (1).pdf'), folder: 'documents' });
    const t = await setup(documents);
    const p = await t.open();
    const saved = p.page.download();
    await t.answer(t.documentUrl('500111'), {
      result: true,
      file: PDF,
      fileMimeType: 'application/pdf',
      fileName: 'Квитанция март & апрель 2023.pdf',
    });
    await saved;
    // Ionic attaches the toast to the document and not to the page's element, so the fixture's own
    // queries would not find it.
    await expect.poll(() => document.querySelector('ion-toast')).toBeTruthy();
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    // The name is the one the double reports back, with " (1)", and not the one requested. The "&"
    // has to appear as typed, not as an HTML entity.
    await expect
      .poll(() => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim())
      .toBe('Файл «Квитанция март & апрель 2023 (1).pdf» сохранен в папке «Документы»');
    // The toast would outlive the fixture, and a later query for ion-toast could find this one.
    await toast.dismiss();
    expect(t.alerts.alerts).toHaveLength(0);
  });

  it.each([
    ['a refusal', { result: false, message: 'Нет' }, 'Не удалось получить файл квитанции'],
    ['a failed request', new Error('500'), 'Не удалось получить файл квитанции'],
    [
      'an address on another host',
      { result: true, file: 'https://evil.example/r.pdf', fileName: 'r.pdf' },
      'Не удалось получить файл квитанции',
    ],
    [
      'a refused share sheet',
      { result: true, file: PDF, fileName: 'r.pdf' },
      'Не удалось поделиться квитанцией',
    ],
  ])('a share after %s ends in an alert', async (_case, body, message) => {
    const documents = new FakeDocumentShare();
    // On for every row, but only the last gets as far as the share sheet. The first three stop at
    // the document, which their different message shows.
    documents.failShare = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setup(documents);
    const p = await t.open();
    const shared = p.page.share();
    await t.answer(t.documentUrl('500111'), body);
    await shared;
    expect(t.alerts.texts).toEqual([['Ошибка', message]]);
  });
});
