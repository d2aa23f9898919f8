/*
 * Renders the notifications page from its real module, answers its HTTP requests by hand and
 * records sheets instead of showing them, then checks the DOM and the state shared through the
 * request service. A case starts `ionViewWillEnter()` without awaiting it, answers the page
 * request that follows and only then awaits the entry. Cases about the loading title's delay or
 * the read marking's delay fake the timeouts and step the clock; the others run in real time and
 * use `settle()` before looking at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalService } from '../../core/ui/modal.service';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { NotificationRecord } from '../../core/state/records';
import { RecordingModalService } from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { NotificationPage } from '../notification/notification.page';
import { READ_DELAY } from './notification-read';
import { NotificationsPageModule } from './notifications.module';
import { NotificationsPage } from './notifications.page';

const LS = '400123456';

/**
 * The day comes from the id, kept within 1 to 28 so that the date is valid: id 5 gives 06.11.2026,
 * id 100 gives 17.11.2026. Notes are read by default, so a case that needs a bold card passes
 * status 2.
 */
function note(id: number, status = 3, title = `Заголовок ${id}`): NotificationRecord {
  const day = String((id % 28) + 1).padStart(2, '0');
  return {
    id,
    title,
    text: `Текст ${id}`,
    date: `${day}.11.2026 10:00:00`,
    status,
    companyStatus: 1,
  };
}

/**
 * `range(100, 40)` holds the ids 100 to 139; cases use ranges that do not overlap when they add a
 * second page.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => note(from + k));

/**
 * The page is cast to this shape by way of `unknown`, so the compiler does not compare the
 * signatures: a change to either method in the page has to be repeated here by hand.
 */
interface PageInternals {
  loadData(
    source: { kind: 'scroll'; event: InfiniteScrollCustomEvent } | { kind: 'refresh' },
  ): Promise<boolean>;
  doRefresh(event: Event): Promise<void>;
}

/**
 * `store` is what the device holds before the visit and `query` the route's query parameters.
 * Store entries are spread last, so a case may also override the active account.
 */
async function setup(store: Record<string, string> = {}, query: Record<string, string> = {}) {
  setCurrentAccountId(1001);
  const modals = new RecordingModalService();
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001', ...store },
    {
      imports: [NotificationsPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ModalService, useValue: modals },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
      ],
    },
  );
  await t.service.init();
  const fixture = TestBed.createComponent(NotificationsPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const pageUrl = (n: number) => `${t.base}${t.service.uri.notificationsGet(n, LS)}`;
  /** Answers the request for page n once it has been sent. */
  const answerPage = async (n: number, records: NotificationRecord[] | Error, count = 0) => {
    // The request goes out some asynchronous steps after the entry or the scroll, and `expectOne`
    // throws until then, so it is polled. It also takes the request off the open ones, which lets
    // a case answer the same page twice.
    const request = await vi.waitFor(() => t.http.expectOne(pageUrl(n)));
    // An `Error` only selects the failing answer, a status 500; its message is not used.
    if (records instanceof Error) request.flush({}, { status: 500, statusText: 'Error' });
    else
      request.flush({ result: true, notifications: records, notificationsNoReadCount: { count } });
  };
  // Gives chained promises and timeouts ten turns of the event loop, then waits for Angular. It
  // needs the real `setTimeout`: on a fake clock nobody would advance it and it would never
  // return.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  const internals = page as unknown as PageInternals;
  // Returns the promise of the load unawaited, so that the case can answer the request first. The
  // event carries nothing but the `complete` that the page has to call.
  const scroll = () => {
    const complete = vi.fn(async () => undefined);
    const event = { target: { complete } } as unknown as InfiniteScrollCustomEvent;
    return { done: internals.loadData({ kind: 'scroll', event }), complete };
  };
  // Cards without a title have no such element, so positions here match the cards only when each
  // has one.
  const titles = () => [...el.querySelectorAll('.notification-title')].map((h) => h.textContent);
  return {
    ...t,
    modals,
    fixture,
    page,
    el,
    pageUrl,
    answerPage,
    settle,
    scroll,
    titles,
    internals,
  };
}

describe('NotificationsPage', () => {
  afterEach(() => {
    // Puts the real timeouts back for the next case, which may rely on `settle()`.
    vi.useRealTimers();
    vi.restoreAllMocks();
    setCurrentAccountId(null);
  });

  it('pages on: a full first page, then page 2 on scroll, whose short answer ends the scroll', async () => {
    const t = await setup();
    const entered = t.page.ionViewWillEnter();
    // 40 records make a full page, so the page number moves on to 2, the page the next scroll asks
    // for.
    await t.answerPage(1, range(100, 40), 3);
    await entered;
    expect(t.page.page).toBe(2);
    await t.settle();
    expect(t.el.querySelectorAll('.notification-card')).toHaveLength(40);
    expect(t.service.noReadNotificationsCount.value).toEqual({ [LS]: 3 });

    const first = t.scroll();
    // 20 records fall short of a full page: they are added to the 40 held, the number stays at 2
    // and the scroll is switched off.
    await t.answerPage(2, range(200, 20));
    expect(await first.done).toBe(true);
    expect(first.complete).toHaveBeenCalled();
    expect(t.page.page).toBe(2);
    await t.settle();
    expect(t.el.querySelectorAll('.notification-card')).toHaveLength(60);
    // The binding may reach the element as an attribute or as a property, so either one counts.
    expect(
      t.el.querySelector('ion-infinite-scroll')?.hasAttribute('disabled') ||
        (t.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
    ).toBe(true);
  });

  it('releases the scroll after a failed page and asks for the same page again', async () => {
    const t = await setup();
    const entered = t.page.ionViewWillEnter();
    await t.answerPage(1, range(100, 40));
    await entered;
    const failed = t.scroll();
    await t.answerPage(2, new Error('500'));
    await failed.done;
    // Ionic's infinite scroll stays in its loading state until `complete` is called, so a failure
    // without it would block further paging.
    expect(failed.complete).toHaveBeenCalled();
    // The number moves on only after a full page has arrived; had it moved on the failure, the
    // records of page 2 would be skipped.
    expect(t.page.page).toBe(2);
    const again = t.scroll();
    await t.answerPage(2, range(200, 40));
    await again.done;
    expect(t.page.page).toBe(3);
  });

  it('pull-to-refresh asks for page 1 and leaves the page count', async () => {
    const t = await setup();
    const entered = t.page.ionViewWillEnter();
    await t.answerPage(1, range(100, 40));
    await entered;
    const complete = vi.fn(async () => undefined);
    const refreshed = t.internals.doRefresh({ target: { complete } } as unknown as Event);
    // The new record is first in the answer and also the latest by date, ahead of the November
    // ones. With 39 others the answer is a full page again, which on a scroll would raise the
    // number.
    await t.answerPage(1, [{ ...note(999), date: '30.12.2026 10:00:00' }, ...range(100, 39)]);
    await refreshed;
    expect(complete).toHaveBeenCalled();
    // Still 2: a refresh renews the top of the list and must not make the next scroll skip a page.
    expect(t.page.page).toBe(2);
    await t.settle();
    expect(t.titles()[0]).toBe('Заголовок 999');
  });

  // Both answers leave the list empty, so the card's text is what tells a failed load from an
  // account without notifications.
  it.each([
    ['nothing held and a failed first page', new Error('500'), 'Не удалось загрузить данные'],
    ['an empty first page', [], 'Нет новых уведомлений'],
  ])('shows the card for %s', async (_case, answer, text) => {
    const t = await setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const entered = t.page.ionViewWillEnter();
    await t.answerPage(1, answer as NotificationRecord[] | Error);
    await entered;
    await t.settle();
    expect(t.el.querySelector('.state-card')?.textContent?.trim()).toBe(text);
  });

  // With nothing held, the entry used to show "Не удалось загрузить данные"
  // for the first 100 ms of every visit.
  it('with nothing held shows the loading title until the first page is in, never the failure card', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup();
    const entered = t.page.ionViewWillEnter();
    const title = () => t.el.querySelector('ion-title')?.textContent?.trim();
    // Walks through the entry one microtask at a time and renders after each, so that a card shown
    // only in passing is caught as well.
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
      t.fixture.detectChanges();
      expect(title()).toBe('Обновление');
      expect(t.el.querySelector('.state-card')).toBeNull();
    }
    const request = await vi.waitFor(() => t.http.expectOne(t.pageUrl(1)));
    await vi.advanceTimersByTimeAsync(50);
    t.fixture.detectChanges();
    expect(t.el.querySelector('.state-card')).toBeNull();
    // Only now has the load really failed, so from here on the failure card is right and the usual
    // title returns.
    request.flush({}, { status: 500, statusText: 'Error' });
    await entered;
    await vi.advanceTimersByTimeAsync(0);
    t.fixture.detectChanges();
    expect(title()).toBe('Уведомления');
    expect(t.el.querySelector('.state-card')?.textContent?.trim()).toBe(
      'Не удалось загрузить данные',
    );
  });

  it('with stored notifications shows the loading title only once a load has run 100 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const push = { ...note(77, 2, 'Пуш'), companyStatus: null, transport: 2 };
    const t = await setup({ notifications: JSON.stringify({ [LS]: [push] }) });
    const entered = t.page.ionViewWillEnter();
    // Without advancing the clock: the timer starts with the request.
    let request = t.http.match(t.pageUrl(1))[0];
    // `vi.waitFor` moves a fake clock at each poll, which would use up part of the 99 ms measured
    // below. This loop waits by microtasks alone and gives up after 100 of them.
    for (let i = 0; !request && i < 100; i++) {
      await Promise.resolve();
      request = t.http.match(t.pageUrl(1))[0];
    }
    // Ends 1 ms short of the threshold: with a stored notification to show, a quick load must not
    // make the title flicker.
    await vi.advanceTimersByTimeAsync(99);
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Уведомления');
    await vi.advanceTimersByTimeAsync(1);
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Обновление');
    // The refresher is taken out while the loading title shows and is back after the answer, so no
    // pull can start during that time.
    expect(t.el.querySelector('ion-refresher')).toBeNull();
    request.flush({ result: true, notifications: [note(1)] });
    await entered;
    t.fixture.detectChanges();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Уведомления');
    expect(t.el.querySelector('ion-refresher')).not.toBeNull();
  });

  it('shows titles and texts as plain text, leaves out an empty title and sets unread in bold', async () => {
    const t = await setup();
    const entered = t.page.ionViewWillEnter();
    // One title holds markup and the other is empty, to cover both the escaping and the missing
    // heading.
    await t.answerPage(1, [note(3, 2, '<b>Важно</b>'), note(2, 3, '')]);
    await entered;
    await t.settle();
    const cards = t.el.querySelectorAll('.notification-card');
    // The tags are part of the visible text and no `b` element exists, which shows that the title
    // was not inserted as HTML.
    expect(cards[0].querySelector('.notification-title')?.textContent).toBe('<b>Важно</b>');
    expect(cards[0].querySelector('b')).toBeNull();
    expect(cards[0].classList.contains('unread')).toBe(true);
    // An empty title gets no element at all, while the text below it is still shown.
    expect(cards[1].querySelector('.notification-title')).toBeNull();
    expect(cards[1].querySelector('.notification-text')?.textContent).toBe('Текст 2');
    expect(cards[1].classList.contains('unread')).toBe(false);
  });

  it('opens the sheet of a stored push named by the query, and marks it read 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The push is known from the store only. The query names it by the string '77' although its id
    // is a number, and the page has to match the two.
    const push = { ...note(77, 2, 'Пуш'), companyStatus: null, transport: 2 };
    const t = await setup(
      { notifications: JSON.stringify({ [LS]: [push] }) },
      { notificationId: '77' },
    );
    const entered = t.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    // The sheet is open before page 1 has been answered, so it does not wait for the server.
    expect(t.modals.opened).toHaveLength(1);
    const { options, modal } = t.modals.opened[0];
    expect(options).toMatchObject({
      component: NotificationPage,
      cssClass: 'breakpoint-modal',
      componentProps: { notification: push },
      showBackdrop: false,
      handle: true,
      breakpoints: [0, 0.6, 1],
      initialBreakpoint: 0.6,
    });
    t.http
      .expectOne(t.pageUrl(1))
      .flush({ result: true, notifications: [], notificationsNoReadCount: { count: 0 } });
    await entered;
    // The server reports 0 unread and does not list the push, yet the count is 1, because the
    // unread push held on the device is added. Confirming the marking then brings it back to 0.
    expect(t.service.noReadNotificationsCount.value).toEqual({ [LS]: 1 });
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectOne(`${t.base}${t.service.uri.notificationRead(77, LS)}`).flush({ result: true });
    await vi.waitFor(() => expect(t.service.noReadNotificationsCount.value).toEqual({ [LS]: 0 }));
    await modal.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    // The single breakpoint recorded by the end is 0.6, the middle stop, from whose position the
    // leave animation starts.
    expect(modal.breakpoints).toEqual([0.6]);
  });

  it('closing the sheet within 500 ms sends no marking', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup();
    const entered = t.page.ionViewWillEnter();
    await vi
      .waitFor(() => t.http.expectOne(t.pageUrl(1)))
      .then((r) => r.flush({ result: true, notifications: [note(5, 2)] }));
    await entered;
    // Opened only after the list has loaded, so the 400 ms below count from the opening and not
    // from the entry.
    await t.page.openNotificationModal(t.service.notifications.value[LS][0], 0);
    await vi.advanceTimersByTimeAsync(400);
    await t.modals.opened[0].modal.dismiss();
    // Takes the clock to 900 ms after the opening, well past the 500 at which the marking would
    // have gone out.
    await vi.advanceTimersByTimeAsync(READ_DELAY);
    t.http.expectNone(`${t.base}${t.service.uri.notificationRead(5, LS)}`);
    expect(t.el.querySelector('.notification-card')?.classList.contains('unread')).toBe(true);
  });

  it('a double tap on a card opens one sheet; the next opens once it has closed', async () => {
    const t = await setup();
    const entered = t.page.ionViewWillEnter();
    await t.answerPage(1, [note(5), note(6)]);
    await entered;
    await t.settle();
    const cards = t.el.querySelectorAll<HTMLElement>('.notification-card');
    // The three clicks come in one go, before the first sheet can have opened, so the page must
    // refuse the later ones without relying on a rendered state.
    cards[0].click();
    cards[0].click();
    cards[1].click();
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    // Leaves time for a second sheet to appear; the first check alone would pass before a late one
    // came.
    await t.settle();
    expect(t.modals.opened).toHaveLength(1);
    // While a sheet is open the other cards are disabled too, not just the one tapped.
    expect((cards[1] as HTMLIonCardElement).disabled).toBe(true);
    await t.modals.opened[0].modal.dismiss();
    // The close has to take effect and the cards have to be enabled again before the next click
    // counts.
    await t.settle();
    cards[1].click();
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(2));
    expect(t.modals.opened[1].options.componentProps).toEqual({
      notification: t.service.notifications.value[LS][1],
    });
  });

  it('empties the held lists when it is destroyed', async () => {
    const t = await setup();
    const entered = t.page.ionViewWillEnter();
    await t.answerPage(1, [note(1)]);
    await entered;
    t.fixture.destroy();
    // The request service still holds its state once the page is gone, so the page clears it
    // itself: the whole map is emptied, not only the active account's list.
    expect(t.service.notifications.value).toEqual({});
  });
});
