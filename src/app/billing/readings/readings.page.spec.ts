/*
 * Runs the readings page against a RequestService whose HTTP requests are answered by hand. Each
 * case calls setup, which starts the service with stored values, creates the page and returns
 * helpers that query the DOM afresh at every call. Creating the page starts its first load, so a
 * case flushes that request before it looks at meters or sets off another load. Account, window
 * and loading state live in the services, which is why some cases change them there and not
 * through the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { filter, firstValueFrom } from 'rxjs';
import { HelperService } from '../../core/helpers/helper.service';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { Counter } from '../../core/state/records';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setupRequestService } from '../../core/testing/request-testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { ReadingsPageModule } from './readings.module';
import { LOADING_TITLE_DELAY } from '../../core/ui/loading-title/loading-title';
import { ReadingsPage } from './readings.page';

const A = '400123456';
const B = '400765432';

/**
 * A meter with one tariff, whose indicationId is ten times the id: meter 7 gets 70. Passing
 * readonly as false is what gives its card the sent mark.
 */
function meter(id: number, type: string, readonly = true): Counter {
  return {
    id,
    name: `Счетчик ${id}`,
    number: `N${id}`,
    type,
    readonly,
    lastdate: '25.11.2026',
    capacity: 6,
    capacityFractional: 2,
    tariff_list: [{ indicationId: id * 10, tarif: 1, zone: 'Круглосуточно', lastvalue: 1 }],
  };
}

/**
 * Entries in store are spread last, so a case can add stored values or replace the default
 * account.
 */
async function setup(store: Record<string, string> = {}) {
  setCurrentAccountId(1001);
  const nav = new FakeNavController();
  const t = setupRequestService(
    { activeLS: A, accountId: '1001', ...store },
    {
      imports: [ReadingsPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: AppThemeService, useValue: { prefers: 'light' } },
      ],
    },
  );
  // The page takes the active account as it stands when its load begins, so the service has to be
  // ready before the component is created.
  await t.service.init();
  await firstValueFrom(t.service.inited.pipe(filter(Boolean)));
  const helper = TestBed.inject(HelperService);
  const fixture = TestBed.createComponent(ReadingsPage);
  // The first change detection runs ngOnInit, which starts both the load and the timer of the
  // loading title.
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Throws unless exactly one such request is open, hence the waitFor around most calls. A match
  // is also taken off the open list, so a second call finds only a newer request.
  const counters = () => t.http.expectOne(`${t.base}${t.service.uri.countersGet()}`);
  const render = () => whenRendered(fixture);
  const names = () => [...el.querySelectorAll('.meter-name')].map((n) => n.textContent?.trim());
  const title = () => el.querySelector('ion-title')?.textContent?.replace(/\s+/g, ' ').trim();
  return { ...t, nav, helper, fixture, page, el, counters, render, names, title };
}

/**
 * The result parameter sets only the window's flag; the answer itself stays successful. So
 * answer(list, false) is a good list outside the transmission window.
 */
const answer = (list: Counter[], result = true) => ({
  result: true,
  counters: list,
  avaliable: { result, availableSendFrom: 15, availableSendTo: 25 },
});

describe('ReadingsPage', () => {
  afterEach(() => {
    // Done here and not in the case that fakes the timers, so that a failed expectation there
    // cannot leave later cases with a stopped clock.
    vi.useRealTimers();
    setCurrentAccountId(null);
  });

  it('lists the meters in server order with their tiles and the sent mark', async () => {
    const t = await setup();
    await vi
      .waitFor(() => t.counters())
      .then((r) => r.flush(answer([meter(1, 'Газ', false), meter(2, 'газ'), meter(3, 'ГВС')])));
    await vi.waitFor(() => expect(t.names()).toHaveLength(3));
    await t.render();
    expect(t.names()).toEqual(['Счетчик 1', 'Счетчик 2', 'Счетчик 3']);
    const tiles = [...t.el.querySelectorAll('.meter-icon')].map((i) => i.className);
    expect(tiles[0]).toContain('icon-gas');
    // The type is matched with its case: "Газ" gets the gas tile, "газ" the default one.
    expect(tiles[1]).toContain('icon-default');
    expect(tiles[2]).toContain('icon-water-heat');
    const marks = [...t.el.querySelectorAll('.meter-card')].map(
      (c) => !!c.querySelector('.sent-mark'),
    );
    expect(marks).toEqual([true, false, false]);
    expect(t.el.querySelector('.nodata-card')).toBeNull();
    expect(t.el.textContent).toContain('История');
  });

  it('shows the no-meters card for an empty list, and nothing while no list is held', async () => {
    const t = await setup();
    // Before the answer meters() is undefined, which is not the same as an empty array: only the
    // latter means that the account has no meters.
    await t.render();
    expect(t.el.querySelector('.nodata-card')).toBeNull();
    expect(t.el.querySelector('.history-card')).not.toBeNull();
    (await vi.waitFor(() => t.counters())).flush(answer([]));
    await vi.waitFor(() => expect(t.el.querySelector('.nodata-card')).not.toBeNull());
    expect(t.el.querySelector('.nodata-card')?.textContent).toContain(
      'Нет счетчиков для отображения',
    );
  });

  it('says the meters failed to load when none are held, and its button loads them again', async () => {
    const t = await setup();
    // The failed load leaves no entry for the account in counters, and that is what loadData reads
    // as a failure.
    (await vi.waitFor(() => t.counters())).flush({}, { status: 500, statusText: 'Error' });
    const failed = () => t.el.querySelector('app-load-failed');
    await vi.waitFor(() => expect(failed()).not.toBeNull());
    expect(failed()?.textContent).toContain('Не удалось загрузить данные');
    (failed()!.querySelector('ion-button') as HTMLElement).click();
    (await vi.waitFor(() => t.counters())).flush(answer([meter(1, 'Газ')]));
    await vi.waitFor(() => expect(t.names()).toEqual(['Счетчик 1']));
    expect(failed()).toBeNull();
  });

  it('follows the active account with its stored meters, without a load of its own', async () => {
    const t = await setup({
      counters: JSON.stringify({ [A]: [meter(1, 'ЭЭ')], [B]: [meter(7, 'ХВС'), meter(8, 'ХВС')] }),
    });
    // The page's own first load is answered here, so that the expectNone below can only catch a
    // request caused by the switch.
    (await vi.waitFor(() => t.counters())).flush(answer([meter(1, 'ЭЭ')]));
    await vi.waitFor(() => expect(t.names()).toEqual(['Счетчик 1']));
    // No reload is needed, because meters() is computed from the active account and the counters
    // held for all accounts.
    await t.service.setActiveLS(B);
    await t.render();
    expect(t.names()).toEqual(['Счетчик 7', 'Счетчик 8']);
    t.http.expectNone(`${t.base}${t.service.uri.countersGet()}`);
  });

  it('opens the entry screen with the meter and the account inside the window', async () => {
    const t = await setup();
    const sent = meter(1, 'ЭЭ', false);
    (await vi.waitFor(() => t.counters())).flush(answer([sent]));
    await vi.waitFor(() => expect(t.names()).toHaveLength(1));
    (t.el.querySelector('.meter-card') as HTMLElement).click();
    // Both parameters travel as JSON, so the account arrives with quotes around it: "400123456"
    // and not the bare digits.
    expect(t.nav.navigations).toEqual([
      {
        kind: 'forward',
        url: '/tabs/readings/add',
        options: { queryParams: { counter: JSON.stringify(sent), ls: JSON.stringify(A) } },
      },
    ]);
    expect(t.alerts.alerts).toHaveLength(0);
  });

  it.each([
    [
      'the window text',
      'c 15 декабря до 25 декабря',
      'Передача показаний доступна c 15 декабря до 25 декабря',
    ],
    ['nothing after it without a window text', '', 'Передача показаний доступна '],
  ])('alerts outside the window with %s', async (_title, text, message) => {
    const t = await setup();
    // The load succeeds but the window is closed, so a tap has to end in the alert.
    (await vi.waitFor(() => t.counters())).flush(answer([meter(1, 'ЭЭ')], false));
    await vi.waitFor(() => expect(t.names()).toHaveLength(1));
    // Emitted directly on the helper, so the wording under test does not hang on the 15 and 25 in
    // the answer.
    t.helper.availableText.next(text);
    await t.render();
    expect(t.el.querySelector('.window-line')?.textContent?.trim() ?? '').toBe(text);
    (t.el.querySelector('.meter-card') as HTMLElement).click();
    await vi.waitFor(() => expect(t.alerts.texts).toEqual([['Внимание', message]]));
    expect(t.nav.navigations).toEqual([]);
  });

  it('shows the loading title only for a load longer than 100 ms', async () => {
    // Faked before setup, because the page sets its timer while it is being created. Only these
    // two functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup();
    // With a delay of 100 ms the clock stands at 90 here, just short of the timer, and at 110
    // after the next step.
    await vi.advanceTimersByTimeAsync(LOADING_TITLE_DELAY - 10);
    await t.fixture.whenStable();
    expect(t.title()).toBe('Передайте показания');
    await vi.advanceTimersByTimeAsync(20);
    await t.fixture.whenStable();
    expect(t.title()).toBe('Обновление');
    t.counters().flush(answer([]));
    // Advancing asynchronously also lets the promises after the flush run, which end the load and
    // publish loadingCounters as false.
    await vi.advanceTimersByTimeAsync(10);
    await t.fixture.whenStable();
    expect(t.title()).toBe('Передайте показания');
    expect(t.service.loadingCounters.value).toBe(false);
  });

  it('closes the pull spinner when the load ends, failed or not', async () => {
    const t = await setup();
    // The first load has to be out of the way, or the next request found could be that one and not
    // the refresh's.
    (await vi.waitFor(() => t.counters())).flush(answer([]));
    const complete = vi.fn(async () => undefined);
    const pulled = t.page.doRefresh({ target: { complete } } as unknown as Event);
    (await vi.waitFor(() => t.counters())).flush({}, { status: 500, statusText: 'Error' });
    await pulled;
    // Once, not twice: loadData closes a spinner left from an earlier pull, but doRefresh stores
    // the new one only after calling it.
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
