/*
 * Checks the appeals screen as a user meets it: the real module is rendered over fake navigation,
 * modals and alerts, and each HTTP request is answered by hand. `setup` builds one such screen and
 * returns helpers that find a pending request by its URL, flush an answer and wait until the page
 * has taken it in. The tests start a load or a tap, answer in a chosen order, and then look at the
 * service's published lists, the page counter, the DOM and the recorded navigations. The current
 * account id lives outside the component, so it is set in `setup` and cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { AppealListItem } from '../../core/state/records';
import { FakeAlertController } from '../../core/testing/fake-alert-controller';
import { FakeModalService } from '../../core/testing/fake-modal-service';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { setupRequestService } from '../../core/testing/request-testing';
import { ModalService } from '../../core/ui/modal.service';
import { CreateModalPage } from '../create-modal/create-modal.page';
import { appealRows, groupKey } from './appeal-groups';
import { ApplicationsFormPageModule } from './applications-form.module';
import { ApplicationsFormPage } from './applications-form.page';

const LS = '400123456';
/**
 * Has to match the page size the screen uses: 1000 appeals count as a full page below and 999 as a
 * short one.
 */
const SIZE = 1000;

/**
 * Builds a list row. `extra` is spread last, so it can override any default, as `{ marked: true }`
 * does for a bold row.
 */
function appeal(id: number, createdAt = '14.11.2026 10:00:00', extra = {}): AppealListItem {
  return {
    id,
    number: String(id),
    status: 'В работе',
    description: `Обращение ${id}`,
    created_at: createdAt,
    marked: false,
    isFinished: false,
    ...extra,
  };
}

/**
 * Consecutive ids from `from`: `many(2001, 3)` would give 2001, 2002 and 2003. Distinct ranges per
 * page show which page a held row came from.
 */
const many = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => appeal(from + k));

describe('groupKey and appealRows', () => {
  // Only the dotted day.month.year form yields a year, with or without a time. An ISO date or null
  // falls into the group with the empty key.
  it.each([
    ['05.03.2026 14:05:09', '2026'],
    ['05.03.2026', '2026'],
    ['2026-03-05', ''],
    [null, ''],
  ])('groups %s under "%s"', (createdAt, key) => {
    expect(groupKey(createdAt)).toBe(key);
  });

  it('opens a header for every run of equal keys: A, A, B, A gives three', () => {
    const rows = appealRows([
      appeal(1, '01.01.2026'),
      appeal(2, '02.01.2026 10:00:00'),
      appeal(3, '03.01.2025'),
      appeal(4, '04.01.2026'),
    ]);
    // A row is compared with the one just before it, not with all earlier groups, so 2026 gets a
    // second header after the 2025 row.
    expect(rows.map((r) => [r.key, r.header])).toEqual([
      ['2026', true],
      ['2026', false],
      ['2025', true],
      ['2026', true],
    ]);
  });
});

async function setup() {
  setCurrentAccountId(1001);
  const nav = new FakeNavController();
  const modals = new FakeModalService();
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001' },
    {
      imports: [ApplicationsFormPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ModalService, useValue: modals },
      ],
    },
  );
  await t.service.init();
  // No provider for alerts is listed above, so the fake is fetched through the real token and cast
  // to reach its test-only members.
  const alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
  const fixture = TestBed.createComponent(ApplicationsFormPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const appealsUrl = (n: number) => `${t.base}${t.service.uri.applicationsFormGet(n, LS)}`;
  const draftsUrl = (n: number) => `${t.base}${t.service.uri.applicationsFormGetDrafts(n, LS)}`;
  // The page hands answers through several chained promises. Ten timer turns let those chains run
  // out, and `whenStable` then waits for the rendering that follows.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  // The page sends its requests only after some promise steps, so `expectOne` may throw at first;
  // `waitFor` retries until the request is there. `body` is merged after `result: true`.
  const answer = async (url: string, body: object) => {
    (await vi.waitFor(() => t.http.expectOne(url))).flush({ result: true, ...body });
    await settle();
  };
  // Answers appeals first and drafts second. A test that needs the opposite order calls `answer`
  // itself. The '203' is what the creation form is later expected to receive.
  const answerPage = async (n: number, appeals: AppealListItem[], drafts: object[] = []) => {
    await answer(appealsUrl(n), { appeals, appealsADS: [], typeIdAppealPU: '203' });
    await answer(draftsUrl(n), { drafts });
  };
  // Calls `loadData` directly instead of scrolling, with an event holding only the `complete` spy.
  // The load is returned unawaited, because it cannot end before the test answers its requests.
  const scroll = () => {
    const complete = vi.fn(async () => undefined);
    const event = { target: { complete } } as unknown as InfiniteScrollCustomEvent;
    return { handle: page.loadData('scroll', event), complete };
  };
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return {
    ...t,
    nav,
    modals,
    alerts,
    fixture,
    page,
    el,
    appealsUrl,
    draftsUrl,
    settle,
    answer,
    answerPage,
    scroll,
    text,
  };
}

describe('ApplicationsFormPage', () => {
  afterEach(() => {
    setCurrentAccountId(null);
    vi.restoreAllMocks();
  });

  it('draws a section only for a list that is held, and the empty card when nothing is', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    // No list is held before the first answer, so the empty card is already on screen at this
    // point.
    expect(t.el.textContent).toContain('Нет активных обращений');
    await t.answer(t.appealsUrl(1), {
      appeals: [appeal(1, '01.02.2026', { marked: true }), appeal(2, '01.02.2025')],
      appealsADS: [],
    });
    await t.answer(t.draftsUrl(1), { drafts: [{ id: 71, title: 'Черновик справки' }] });
    // Drafts come before the appeals, and the appeals bring one header per year.
    expect(t.text('.section-header')).toEqual(['Черновики', '2026', '2025']);
    expect(t.el.querySelectorAll('.appeal-item .row-title.bold')).toHaveLength(1);
    expect(t.el.textContent).not.toContain('Заявления');
    expect(t.el.textContent).not.toContain('Нет активных обращений');
  });

  it('pages on by one per load; a short page of appeals ends the scroll, drafts never do', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answerPage(1, many(1, SIZE), [{ id: 1, title: 'a' }]);
    // Both answers of the load were accepted, yet the page moved by one only, from 1 to 2.
    expect(t.page.page).toBe(2);
    expect(t.el.querySelector('ion-infinite-scroll')).not.toBeNull();

    const second = t.scroll();
    // A short drafts page first: the scroll stays on and the page advances.
    await t.answer(t.draftsUrl(2), { drafts: [] });
    // The appeals answer comes second here, so the page has already advanced through the drafts
    // and must not advance again.
    await t.answer(t.appealsUrl(2), { appeals: many(2001, SIZE), appealsADS: [] });
    await second.handle.ended;
    expect(t.page.page).toBe(3);
    expect(second.complete).toHaveBeenCalled();
    const held = t.service.applicationsForm.value[LS];
    // Page 2 follows page 1.
    expect([held[0].id, held[SIZE].id, held.length]).toEqual([1, 2001, 2 * SIZE]);

    const third = t.scroll();
    await t.answerPage(3, many(5001, 999));
    await third.handle.ended;
    expect(t.page.page).toBe(4);
    // The element is still in the DOM, as 2999 held appeals exceed a page; the short page of 999
    // only disables it. The page still reached 4, through the drafts answer of the same load.
    const infinite = t.el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(infinite.disabled).toBe(true);
  });

  it('keeps the lists and the page on a refusal, and empties the appeals on leaving but not the drafts', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answerPage(1, [appeal(1)], [{ id: 1, title: 'a' }]);
    expect(t.page.page).toBe(2);
    // Both requests are refused below. One accepted answer would be enough to move the page to 3.
    t.page.loadData('plain');
    (await vi.waitFor(() => t.http.expectOne(t.appealsUrl(2)))).flush({ result: false });
    (await vi.waitFor(() => t.http.expectOne(t.draftsUrl(2)))).flush({ result: false });
    await t.settle();
    expect(t.page.page).toBe(2);
    expect(t.service.applicationsForm.value[LS]).toHaveLength(1);

    t.page.ionViewDidLeave();
    expect(t.page.page).toBe(1);
    expect(t.service.applicationsForm.value).toEqual({});
    expect(t.service.applicationsDraftsForm.value[LS]).toHaveLength(1);
  });

  it('pull-to-refresh keeps only the fresh appeals and stops its spinner', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answerPage(1, [appeal(1), appeal(2)]);
    // Plants an entry in the cache group the list uses. The refresh has to invalidate that group
    // before it asks again, so reading the entry must reject at the end.
    await t.cache.saveItem('x', { result: true }, `applicationsForm:${LS}`, 600);
    const complete = vi.fn(async () => undefined);
    // `doRefresh` is protected, hence the cast. Its promise is awaited only after the answers,
    // since it waits for them.
    const refreshed = (t.page as unknown as { doRefresh(e: Event): Promise<void> }).doRefresh({
      target: { complete },
    } as unknown as Event);
    await t.answerPage(1, [appeal(3)]);
    await refreshed;
    // Appeals 1 and 2 are gone: a refresh replaces the list where a scroll would append to it.
    expect(t.service.applicationsForm.value[LS].map((a) => a.id)).toEqual([3]);
    expect(complete).toHaveBeenCalled();
    await expect(t.cache.getRawItem('x')).rejects.toThrow();
  });

  it.each([
    [true, '/tabs/appeals/applications-form/chat', 'true'],
    [false, '/chat', 'false'],
  ])('opens a finished=%s appeal at %s', async (isFinished, url, readonly) => {
    const t = await setup();
    const item = appeal(7, '01.01.2026', { isFinished });
    // Not awaited: the navigation has to be recorded by the time `openChat` returns, so the guard
    // must start its task synchronously.
    void t.page.openChat(item);
    expect(t.nav.navigations).toEqual([
      {
        kind: 'forward',
        url,
        options: { queryParams: { appeal: JSON.stringify(item), readonly } },
      },
    ]);
  });

  it('answers a double tap with one opening: one chat, one form, greyed while it opens', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answerPage(1, [appeal(1)]);
    const row = t.el.querySelector('.appeal-item') as HTMLElement;
    row.click();
    row.click();
    // Lets the first opening finish and free the guard; without this wait the form below would be
    // turned away as well.
    await t.settle();
    expect(t.nav.navigations).toHaveLength(1);

    const create = t.el.querySelector('.create-bar ion-button') as HTMLElement;
    create.click();
    create.click();
    // The chat row is tapped while the form is open. Both share one guard, so the navigation count
    // stays at 1.
    row.click();
    await t.settle();
    expect(t.modals.opened).toHaveLength(1);
    expect(t.nav.navigations).toHaveLength(1);
    expect(
      create.getAttribute('aria-disabled') ?? create.classList.contains('button-disabled'),
    ).toBeTruthy();
    expect(row.classList).toContain('busy');

    // Closing the form frees the guard even though nothing was sent.
    t.modals.opened[0].close({ result: false });
    await t.settle();
    expect(row.classList).not.toContain('busy');
  });

  it('after the form sends, reloads and opens the chat of the appeal it names', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.answerPage(1, [appeal(1)]);
    // Kept as a promise: it resolves only after the form closes, the list reloads and the chat
    // opens, all of which the test drives below.
    const opened = t.page.openNewApplicationFormModal();
    await t.settle();
    const [form] = t.modals.opened;
    expect(form.options.component).toBe(CreateModalPage);
    expect(form.options.componentProps).toEqual({
      appealParam: { typeIdAppealPU: '203', textAppealPU: undefined },
    });
    // The form names the appeal by the string '9' while the row's id is the number 9; the page
    // must still match them.
    form.close({ result: true, id: '9' });
    await t.answerPage(1, [appeal(9), appeal(1)]);
    await opened;
    expect(t.nav.navigations.at(-1)?.url).toBe('/chat');
    expect(t.nav.navigations.at(-1)?.options?.queryParams?.['appeal']).toBe(
      JSON.stringify(appeal(9)),
    );
  });

  it.each([
    ['closed without sending', { result: false }],
    ['closed with no data', undefined],
  ])('does nothing when the form is %s', async (_case, data) => {
    const t = await setup();
    // The screen was never entered, so no load of its own is pending, and `expectNone` below shows
    // that the form did not start one.
    const opened = t.page.openDraft({
      id: 71,
      title: 'a',
      appealCategory: 1,
      appealType: 2,
      appealQuestion: null,
    });
    await t.settle();
    t.modals.opened[0].close(data);
    await opened;
    t.http.expectNone(t.appealsUrl(1));
    expect(t.nav.navigations).toEqual([]);
  });

  describe('draft deletion', () => {
    // Brings a test to the open confirmation for draft 71. `deleting` travels inside the returned
    // object, so that the pending deletion is not awaited when this function returns.
    async function asked() {
      const t = await setup();
      t.page.ionViewWillEnter();
      await t.answerPage(1, [appeal(1)], [{ id: 71, title: 'a' }]);
      const deleting = t.page.deleteDraft(71);
      const confirm = await vi.waitFor(() => {
        const [open] = t.alerts.open;
        // Throwing makes `waitFor` try again until the alert is open.
        if (!open) throw new Error('no alert yet');
        return open;
      });
      expect(confirm.options.header).toBe('Подтверждение');
      const buttons = confirm.options.buttons as { text: string; handler: () => void }[];
      expect(buttons.map((b) => b.text)).toEqual(['Удалить', 'Отмена']);
      const deleteUrl = `${t.base}${t.service.uri.applicationsFormDeleteDraftsPost(LS, 71)}`;
      /** A tap on a button: its handler runs and the alert closes. */
      const tap = async (i: number) => {
        // The handler goes first because the page reads its answer once the alert has been
        // dismissed.
        buttons[i].handler();
        await confirm.dismiss();
      };
      return { ...t, buttons, deleteUrl, tap, deleting };
    }

    it('sends nothing when cancelled', async () => {
      const t = await asked();
      // Keeps the message out of the test output and lets it be checked; the shared `afterEach`
      // restores the console.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await t.tap(1);
      await t.deleting;
      expect(log).toHaveBeenCalledWith('Пользователь отменил удаление');
      t.http.expectNone(t.deleteUrl);
    });

    it('deletes, reloads page 1 and says so while the drafts answer is awaited', async () => {
      const t = await asked();
      await t.tap(0);
      const request = await vi.waitFor(() => t.http.expectOne(t.deleteUrl));
      // The account and the draft id travel in the URL, so the body stays empty.
      expect(request.request.body).toEqual({});
      request.flush({ result: true });
      await t.settle();
      // Checked before the reload is answered: the message must not wait for the lists.
      expect(t.alerts.texts.at(-1)).toEqual(['Черновик удалён', undefined]);
      // The first load had moved the page to 2, so a request for page 1 shows that the deletion
      // reset it.
      await t.answerPage(1, [appeal(1)], []);
      expect(t.service.applicationsDraftsForm.value[LS]).toEqual([]);
      expect(t.el.textContent).not.toContain('Черновики');
    });

    it('tells a refusal and keeps the lists', async () => {
      const t = await asked();
      await t.tap(0);
      (await vi.waitFor(() => t.http.expectOne(t.deleteUrl))).flush({ result: false });
      await t.settle();
      expect(t.alerts.texts.at(-1)).toEqual(['При удалении возникла ошибка', undefined]);
      // A refusal starts no reload, so the drafts list below is still the one from the first load.
      t.http.expectNone(t.appealsUrl(1));
      expect(t.service.applicationsDraftsForm.value[LS]).toHaveLength(1);
    });
  });
});
