/*
 * Runs the readings history page against a mocked HTTP backend and checks the rendered text and
 * elements. Each test calls `setup`, which seeds the store and creates the page, then `enter`,
 * which triggers the history request and answers it. `choose` switches between the by-meter and
 * by-date views afterwards, without another request.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { setupRequestService } from '../../core/testing/request-testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { ReadingsHistoryPageModule } from './readings-history.module';
import { ReadingsHistoryPage } from './readings-history.page';

const LS = '400123456';

/**
 * The second meter has no readings but still counts as a meter, so two accordions are expected.
 */
const values2 = [
  {
    nameUsl: 'Газ',
    name: 'Газовый счетчик',
    num: 'G-1',
    data: [
      { DATE: '20261120', RASHOD: '12,5', POKAZANIE: 12345.67 },
      { DATE: '20261020', RASHOD: 'нет', POKAZANIE: '1234.5' },
    ],
  },
  { nameUsl: 'ЭЭ', name: 'Свет', num: 'E-2', data: [] },
];

/**
 * The by-date entries use upper-case keys, unlike the by-meter ones, and this reading is a string.
 */
const values = [
  {
    key: '20260305',
    data: [{ NAMEUSL: 'Газ', NAME: 'Газовый счетчик', POKAZANIE: '12345.67', COUNTERNUM: 'G-1' }],
  },
];

/**
 * Entries in `store` are spread last, so they override the default account values.
 */
async function setup(store: Record<string, string> = {}) {
  setCurrentAccountId(1001);
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001', ...store },
    {
      imports: [ReadingsHistoryPageModule],
      providers: [provideIonicAngular({ mode: 'ios' }), provideRouter([])],
    },
  );
  await t.service.init();
  const fixture = TestBed.createComponent(ReadingsHistoryPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  const history = () => t.http.expectOne(`${t.base}${t.service.uri.countersValuesGet()}`);
  /** Enters the screen and answers its history request. */
  const enter = async (answer: object | Error) => {
    // Not awaited yet: the promise resolves only after the request has ended, so awaiting it
    // before the flush would hang.
    const entered = page.ionViewWillEnter();
    // `expectOne` throws while no request is pending, so `waitFor` repeats it until the page has
    // sent one.
    const request = await vi.waitFor(() => history());
    // An `Error` only selects the 500 reply; its message is not used.
    if (answer instanceof Error) request.flush({}, { status: 500, statusText: 'Error' });
    else request.flush(answer);
    await entered;
    await whenRendered(fixture);
  };
  const choose = async (value: 'pu' | 'date') => {
    // Calls the handler directly with the one field it reads, `detail.value`.
    page.readingsTypeChanged({ detail: { value } } as unknown as Event);
    await whenRendered(fixture);
  };
  return { ...t, fixture, page, el, text, history, enter, choose };
}

describe('ReadingsHistoryPage', () => {
  afterEach(() => setCurrentAccountId(null));

  it('shows each meter with its figures in whole units, and each date as the server gives it', async () => {
    const t = await setup();
    await t.enter({ result: true, values, values2 });
    expect(t.el.querySelectorAll('ion-accordion')).toHaveLength(2);
    expect(t.el.querySelector('ion-accordion-group')?.multiple).toBe(true);
    expect(t.text()).toContain('Газовый счетчик');
    expect(t.text()).toContain('№ G-1');
    expect(t.text()).toContain('20 ноября 2026');
    // "12,5" is twelve and a half, rounded up; a reading of 12345.67 shows as 12 346.
    expect(t.text()).toContain('Расход: 13');
    expect(t.text()).toContain('Показание: 12 346');
    // "нет" loses all its letters in `numberFormat`, leaving an empty text that reads as 0.
    expect(t.text()).toContain('Расход: 0');
    // 1234.5 is a half and rounds up to 1235, then is grouped by a blank.
    expect(t.text()).toContain('Показание: 1 235');
    expect(t.el.querySelector('.meter-header .meter-icon')?.className).toContain('icon-gas');

    await t.choose('date');
    expect(t.el.querySelectorAll('ion-accordion')).toHaveLength(0);
    expect(t.el.querySelector('.date-title')?.textContent).toBe('5 марта 2026');
    // The by-date view keeps the fraction: no rounding or grouping, only a decimal comma.
    expect(t.el.querySelector('.date-entry .reading')?.textContent).toBe('12345,67');
    expect(t.el.querySelector('.date-entry .meter-icon')?.className).toContain('icon-gas');
    expect(t.text()).toContain('№ G-1');
  });

  // `values` is filled here, yet the card shows by date too, because `noData` looks only at the
  // by-meter list.
  it('shows the no-data card in both views when no meter has a history', async () => {
    const t = await setup();
    await t.enter({ result: true, values, values2: [] });
    expect(t.text()).toContain('Нет данных для отображения');
    await t.choose('date');
    expect(t.text()).toContain('Нет данных для отображения');
  });

  // Without `values2` the by-meter list is undefined, not empty, so `noData` stays false.
  it('shows no no-data card when the answer had no by-meter list', async () => {
    const t = await setup();
    await t.enter({ result: true, values });
    expect(t.text()).not.toContain('Нет данных для отображения');
    expect(t.text()).not.toContain('Ошибка получения данных');
  });

  it('ends a failed load with nothing stored in the error card', async () => {
    const t = await setup();
    await t.enter(new Error('500'));
    expect(t.text()).toContain('Ошибка получения данных');
    expect(t.el.querySelector('ion-accordion-group')).toBeNull();
  });

  it('keeps the stored history on screen when the server refuses', async () => {
    // Stored histories are keyed by account and name their lists `ofDate` and `ofPu`.
    const stored = { [LS]: { ofDate: values, ofPu: values2 } };
    const t = await setup({ readingsHistory: JSON.stringify(stored) });
    // `ngOnInit` reads the store without being awaited, so the stored meters must appear before
    // the refusal is sent.
    await vi.waitFor(() => expect(t.el.querySelectorAll('ion-accordion')).toHaveLength(2));
    await t.enter({ result: false, message: 'Нет' });
    expect(t.el.querySelectorAll('ion-accordion')).toHaveLength(2);
    expect(t.text()).not.toContain('Ошибка получения данных');
  });
});
