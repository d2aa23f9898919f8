/*
 * Renders the meter reading page against a fake HTTP backend and fakes for the device, navigation
 * and modals, then checks what the user sees and what is sent. The tests begin with setup, which
 * seeds the stored account and meters, starts the request service, creates the page and returns
 * the handles to drive it. Requests are answered by hand: a test starts an action, waits for its
 * request, flushes an answer and lets the page settle. Where the page then reloads the meters,
 * answerReload plays the server's new list, from which the page redraws.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertButton } from '@ionic/angular';
import { Flashlight } from '../../core/platform/flashlight';
import { Haptics } from '../../core/platform/haptics';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { networkConnect } from '../../core/state/network-state';
import { Counter } from '../../core/state/records';
import { FakeFlashlight } from '../../core/testing/fake-flashlight';
import { FakeHaptics } from '../../core/testing/fake-haptics';
import { FakeKeyboard } from '../../core/testing/fake-keyboard';
import { FakeNavController } from '../../core/testing/fake-nav-controller';
import { RecordingModalService } from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { InfoPage } from '../../core/ui/info/info.page';
import { ModalService } from '../../core/ui/modal.service';
import { AddPageModule } from './add.module';
import { AddPage } from './add.page';

/**
 * The account number serves both as the active account and as the key under which the meters are
 * stored.
 */
const LS = '400123456';

/**
 * A meter still open for entry. The flag reads the other way round from the fields: a record with
 * readonly true gives fields that can be typed into, and false gives locked ones.
 */
const twoZones: Counter = {
  id: 5012,
  name: 'Свет <b>день</b>/ночь',
  number: '01234567',
  type: 'Электроснабжение',
  readonly: true,
  lastdate: '25.11.2026',
  capacity: 6,
  capacityFractional: 2,
  tariff_list: [
    { indicationId: 90121, tarif: 1, zone: 'День', lastvalue: 12345.6 },
    { indicationId: 90122, tarif: 2, zone: 'Ночь', lastvalue: 5432.1 },
  ],
};

/**
 * The same meter after a reading was sent: lastvalue now holds the sent figures, 12400.5 in place
 * of 12345.6, and readonly false locks the fields.
 */
const sent: Counter = {
  ...twoZones,
  readonly: false,
  lastdate: '20.12.2026',
  tariff_list: [
    { indicationId: 90121, tarif: 1, zone: 'День', lastvalue: 12400.5 },
    { indicationId: 90122, tarif: 2, zone: 'Ночь', lastvalue: 5500 },
  ],
};

/**
 * Its lastvalue is a string, while the two-zone meter holds numbers, so the tests cover both forms
 * of the value.
 */
const oneZone: Counter = {
  ...twoZones,
  id: 5013,
  name: 'Холодная вода',
  tariff_list: [{ indicationId: 90131, tarif: 1, zone: 'Круглосуточно', lastvalue: '312.456' }],
};

/**
 * What a test may vary. By default there is one two-zone meter, a link that carries it and a
 * working flashlight.
 */
interface Options {
  meters?: Counter[];
  query?: Record<string, string>;
  flashlight?: boolean;
}

/**
 * Each call builds a whole new page. The account id is set first, as it is module state that the
 * service under test shares.
 */
async function setup({ meters = [twoZones], query, flashlight = true }: Options = {}) {
  setCurrentAccountId(1001);
  const modals = new RecordingModalService();
  const nav = new FakeNavController();
  const light = new FakeFlashlight();
  light.available = flashlight;
  const haptics = new FakeHaptics();
  const keyboard = new FakeKeyboard();
  // A given query replaces the default link altogether, so a test that passes one has no ls
  // parameter unless it adds it.
  const params = query ?? { counter: JSON.stringify(meters[0]), ls: JSON.stringify(LS) };
  // The first argument is the stored state, with objects as JSON strings. Meters and their
  // availability are keyed by account.
  const t = setupRequestService(
    {
      activeLS: LS,
      accountId: '1001',
      counters: JSON.stringify({ [LS]: meters }),
      available: JSON.stringify({ [LS]: { result: true } }),
    },
    {
      imports: [AddPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ModalService, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: Flashlight, useValue: light },
        { provide: Haptics, useValue: haptics },
        { provide: KeyboardAdapter, useValue: keyboard },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(params) } },
        },
      ],
    },
  );
  // Must come before the page is created, because the page looks its meter up among the records
  // the service holds.
  await t.service.init();
  const fixture = TestBed.createComponent(AddPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  // The page finds its meter asynchronously. Without this wait and the render after it, the
  // queries below could run before the fields exist.
  await page.ready;
  await whenRendered(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  // Queried anew on each call, since a redraw may replace the elements and a kept list would go
  // stale.
  const fields = () => [...el.querySelectorAll('ion-input')] as HTMLIonInputElement[];
  /** Types into a zone's field and leaves it, as the user does. */
  const type = async (zone: number, value: string) => {
    const field = fields()[zone];
    // The value goes on the element as well as into the event, so the page finds the same text
    // whichever of the two it reads.
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await whenRendered(fixture);
  };
  const url = (path: string) => t.base + path;
  // Ten timer turns, each of which drains the promise callbacks queued by then, so chains of
  // several awaits can finish before the render.
  const flushMicrotasks = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await whenRendered(fixture);
  };
  /** Answers the background reload of the meters with the given list. */
  const answerReload = async (list: Counter[]) => {
    // expectOne throws until exactly one such request is pending, and waitFor retries it, so the
    // helper may be called before the reload has started.
    const reload = await vi.waitFor(() => t.http.expectOne(url(t.service.uri.countersGet())));
    reload.flush({ result: true, counters: list, avaliable: { result: true } });
    await flushMicrotasks();
  };
  // Runs the handler of the newest alert directly, without closing the alert. In the delete
  // confirmation index 0 is the cancel button and index 1 the delete button.
  const pressAlertButton = async (index: number) => {
    const alert = t.alerts.alerts[t.alerts.alerts.length - 1];
    const button = (alert.options.buttons as AlertButton[])[index];
    await (button.handler as () => unknown)();
  };
  return {
    ...t,
    modals,
    nav,
    light,
    haptics,
    keyboard,
    fixture,
    page,
    el,
    text,
    fields,
    type,
    url,
    flushMicrotasks,
    answerReload,
    pressAlertButton,
  };
}

describe('AddPage', () => {
  // The account id lives outside TestBed, so resetting the injector would not clear it for the
  // next test.
  afterEach(() => {
    setCurrentAccountId(null);
  });

  describe('showing the meter', () => {
    it('shows a field per zone with its caption and previous reading, and no last-reading line', async () => {
      const t = await setup();
      expect(t.fields()).toHaveLength(2);
      expect(t.text()).toContain('№ 01234567');
      // Stored numbers appear with a decimal comma: 12345.6 becomes "12345,6".
      expect(t.text()).toContain('Предыдущее показание День: 12345,6');
      expect(t.text()).toContain('Предыдущее показание Ночь: 5432,1');
      expect(t.text()).not.toContain('Показание за');
      expect(t.text()).toContain('Передать');
    });

    // The month comes from the record's lastdate, not from the clock: 25.11.2026 gives November
    // whenever the test runs.
    it('names the month of a one-zone meter with its previous value', async () => {
      const t = await setup({ meters: [oneZone] });
      expect(t.text()).toContain('Показание за ноябрь — 312,456');
    });

    it('shows the values sent, read-only, and offers to delete them', async () => {
      const t = await setup({ meters: [sent] });
      expect(t.text()).toContain('Показание за декабрь');
      expect(t.fields().map((f) => [f.value, f.readonly])).toEqual([
        ['12400,5', true],
        ['5500', true],
      ]);
      expect(t.text()).toContain('Удалить показание');
      expect(t.text()).not.toContain('Передать');
    });

    it('shows the stored record, not the one the link carried', async () => {
      // The link has the right id, 5012, but another name and a locked state. The stored name and
      // the send button show that the page takes the id from the link and the rest from its own
      // records.
      const forged = { ...twoZones, name: 'Чужое имя', readonly: false };
      const t = await setup({ query: { counter: JSON.stringify(forged) } });
      // textContent holds the tags literally, which proves that the name was rendered as text and
      // not as markup.
      expect(t.el.querySelector('ion-title')?.textContent).toContain('Свет <b>день</b>/ночь');
      expect(t.text()).toContain('Передать');
    });

    // Four links that lead to no stored meter. The cut-off JSON would make a plain JSON.parse
    // throw, and the page must treat it like the others: go back and draw no field.
    it.each([
      ['an unknown meter', { counter: JSON.stringify({ id: 1 }) }],
      ['a counter that is no JSON', { counter: '{"id":' }],
      ['an unknown meter number', { counterNumber: '999' }],
      ['no meter at all', {}],
    ])('goes back at once for %s', async (_title, query) => {
      const t = await setup({ query });
      expect(t.nav.navigations).toEqual([
        { kind: 'back', url: '/tabs/readings', options: undefined },
      ]);
      expect(t.fields()).toHaveLength(0);
    });

    it('opens the meter a push names by its number', async () => {
      const t = await setup({ meters: [oneZone, twoZones], query: { counterNumber: '01234567' } });
      expect(t.fields()).toHaveLength(2);
      expect(t.nav.navigations).toEqual([]);
    });

    // The first entry, under the same account, must not navigate. After the switch the shown meter
    // belongs to an account that is no longer active, so the second entry goes back.
    it('goes back when entered under another account than it was opened for', async () => {
      const t = await setup();
      t.page.ionViewDidEnter();
      expect(t.nav.navigations).toEqual([]);
      await t.service.setActiveLS('400765432');
      t.page.ionViewDidEnter();
      expect(t.nav.navigations.map((n) => n.kind)).toEqual(['back']);
    });
  });

  describe('the digit rule', () => {
    it('puts the cut text back into the field when it is left', async () => {
      const t = await setup();
      // The meter allows 6 whole and 2 decimal digits, so "1234567,891" loses its seventh whole
      // digit and its third decimal and becomes "123456,89".
      await t.type(0, '1234567,891');
      expect(t.fields()[0].value).toBe('123456,89');
      // A second separator makes the text no number at all, and the field is emptied instead of
      // cut.
      await t.type(1, '12.5.');
      expect(t.fields()[1].value).toBe('');
    });
  });

  describe('the digit rule', () => {
    // The field reports one edit twice: the rule must not run on its own result.
    it('runs once per edit, so that a meter without decimals keeps "12," and sends 12', async () => {
      // No decimals are allowed here, so "12.5" is cut to "12,": the point turns into a comma and
      // the 5 is dropped.
      const whole: Counter = { ...oneZone, capacityFractional: 0 };
      const t = await setup({ meters: [whole] });
      await t.type(0, '12.5');
      const field = t.fields()[0];
      // Repeats the event with the text the rule itself has produced. A second run over "12,"
      // could change it again, so the page has to recognise its own result.
      field.dispatchEvent(new CustomEvent('ionChange', { detail: { value: field.value } }));
      await t.flushMicrotasks();
      expect(t.fields()[0].value).toBe('12,');
      const sending = t.page.uploadReading();
      const request = await vi.waitFor(() =>
        t.http.expectOne(t.url(t.service.uri.countersAddPost())),
      );
      expect(request.request.body.tariff_list).toEqual([
        { indicationId: 90131, tarif: 1, value: '12' },
      ]);
      request.flush({ result: true });
      await sending;
    });
  });

  it('says that a meter without tariff zones takes no reading, and sends nothing', async () => {
    // Both forms of a missing list are tried, the empty array and the absent field, since code
    // that reads only a length would fail on the second.
    for (const tariff_list of [[], undefined]) {
      const t = await setup({ meters: [{ ...twoZones, tariff_list } as Counter] });
      expect(t.text()).toContain('По этому счетчику показания передать нельзя');
      expect(t.el.querySelector('.send-button')).toBeNull();
      expect(t.el.querySelector('.delete-button')).toBeNull();
      // Called directly because there is no button to press: the method itself has to refuse, not
      // just the template.
      await t.page.uploadReading();
      t.http.expectNone(t.url(t.service.uri.countersAddPost()));
      // TestBed cannot be configured again once it has created something, so the next turn of the
      // loop needs a reset.
      TestBed.resetTestingModule();
    }
  });

  describe('sending', () => {
    it('sends once for a double tap, the button busy meanwhile', async () => {
      const t = await setup({ meters: [oneZone] });
      await t.type(0, '320');
      const button = t.el.querySelector<HTMLIonButtonElement>('.send-button')!;
      // Two clicks with no wait between them: the second arrives before a redraw could disable the
      // button, so the page's own guard has to stop it.
      button.click();
      button.click();
      await t.flushMicrotasks();
      // match returns however many requests are pending and does not fail on the count, which
      // leaves the count to the assertion below.
      const requests = t.http.match(t.url(t.service.uri.countersAddPost()));
      expect(requests).toHaveLength(1);
      expect(t.el.querySelector<HTMLIonButtonElement>('.send-button')!.disabled).toBe(true);
      // A refusal keeps the page open, so the button can be seen enabled again after the answer.
      requests[0].flush({ result: false, message: 'Показание меньше предыдущего' });
      await t.flushMicrotasks();
      expect(t.el.querySelector<HTMLIonButtonElement>('.send-button')!.disabled).toBe(false);
    });

    it('refuses with an alert and sends nothing while a zone is empty', async () => {
      const t = await setup();
      // Only the first of the two zones is filled. One empty zone is enough to hold back the whole
      // reading.
      await t.type(0, '12400');
      await t.page.uploadReading();
      expect(t.alerts.texts).toEqual([['Внимание', 'Введите показания по всем зонам счетчика']]);
      t.http.expectNone(t.url(t.service.uri.countersAddPost()));
    });

    it('sends the zones, opens the result, reloads the meters and goes back', async () => {
      const t = await setup();
      await t.type(0, '12400');
      // A lone separator counts as an entered value: a zero goes in front and the comma becomes a
      // point, so "," is sent as "0.".
      await t.type(1, ',');
      // Not awaited yet: the promise settles only after the request has been answered, so awaiting
      // it here would hang the test.
      const sending = t.page.uploadReading();
      const request = await vi.waitFor(() =>
        t.http.expectOne(t.url(t.service.uri.countersAddPost())),
      );
      expect(request.request.method).toBe('POST');
      // A partial match, because the date comes from the clock. The next assertion checks its form
      // alone: UTC with milliseconds, as toISOString writes it.
      expect(request.request.body).toMatchObject({
        rowId: 5012,
        type: 'Электроснабжение',
        dop: 0,
        tariff_list: [
          { indicationId: 90121, tarif: 1, value: '12400' },
          { indicationId: 90122, tarif: 2, value: '0.' },
        ],
      });
      expect(request.request.body.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      request.flush({ result: true });
      await sending;

      // The success text names the current month, not the month of the record's lastdate, so the
      // expected name is taken from the clock too.
      const month = new Date().getMonth();
      const months = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август'];
      months.push('сентябрь', 'октябрь', 'ноябрь', 'декабрь');
      expect(t.modals.opened).toHaveLength(1);
      expect(t.modals.opened[0].options.component).toBe(InfoPage);
      // The meter's name is the server's text: it shows as text, never as markup.
      expect(t.modals.opened[0].options.componentProps).toEqual({
        icon: 'TestimonyTransferred',
        header: 'Показания переданы',
        description: `Свет &lt;b&gt;день&lt;/b&gt;/ночь за ${months[month]}`,
        taptic: 'success',
      });
      // The page goes back without waiting for the reload, which is still unanswered here, as
      // loadingCounters shows.
      expect(t.nav.navigations.map((n) => n.kind)).toEqual(['back']);
      expect(t.service.loadingCounters.value).toBe(true);
      await t.answerReload([{ ...sent }]);
      expect(t.service.counters.value[LS][0].readonly).toBe(false);
      expect(t.service.loadingCounters.value).toBe(false);
    });

    // The same refusal with and without a message: the server's text wins, and the dictionary's
    // send error stands in when there is none.
    it.each([
      [
        'its message',
        { result: false, message: 'Показание меньше предыдущего' },
        'Показание меньше предыдущего',
      ],
      [
        'the send error without one',
        { result: false },
        'Из-за технической ошибки не удалось передать показания',
      ],
    ])(
      'shows a refusal with %s in the error block and keeps the values',
      async (_t, answer, shown) => {
        const t = await setup();
        await t.type(0, '1');
        await t.type(1, '2');
        const sending = t.page.uploadReading();
        (await vi.waitFor(() => t.http.expectOne(t.url(t.service.uri.countersAddPost())))).flush(
          answer,
        );
        await sending;
        await whenRendered(t.fixture);
        expect(t.el.querySelector('.error-block')?.textContent).toContain(shown);
        // A refusal plays the warning pattern, whereas a failed transport plays the error one, so
        // the two stay distinct to the user.
        expect(t.haptics.played).toEqual(['notification:warning']);
        expect(t.fields().map((f) => f.value)).toEqual(['1', '2']);
        expect(t.nav.navigations).toEqual([]);
        expect(t.modals.opened).toHaveLength(0);
        // Nothing was stored, so the meters are not reloaded after a refused send.
        t.http.expectNone(t.url(t.service.uri.countersGet()));
      },
    );

    // With status 500 there is no answer to read a reason from. The failure goes into an alert,
    // and the error block, which is for refusals, stays away.
    it('reports a failed transport in an alert and changes nothing else', async () => {
      const t = await setup();
      await t.type(0, '1');
      await t.type(1, '2');
      const sending = t.page.uploadReading();
      (await vi.waitFor(() => t.http.expectOne(t.url(t.service.uri.countersAddPost())))).flush(
        {},
        { status: 500, statusText: 'Server Error' },
      );
      await sending;
      expect(t.haptics.played).toEqual(['notification:error']);
      expect(t.alerts.texts).toEqual([
        [
          'Техническая ошибка',
          'Из-за технической ошибки не удалось передать показания. Повторите попытку позже',
        ],
      ]);
      expect(t.el.querySelector('.error-block')).toBeNull();
      expect(t.nav.navigations).toEqual([]);
    });
  });

  // Offline the send's own "Техническая ошибка" would say the wrong thing.
  it('offline, says there is no connection, also after the offline alert was closed', async () => {
    const t = await setup();
    await t.type(0, '1');
    await t.type(1, '2');
    // Shared module state, which is why the finally block puts it back: later tests would
    // otherwise start offline.
    networkConnect.next(false);
    try {
      // An unrelated request raises the first offline alert. The empty error handler keeps RxJS
      // from reporting its failure as unhandled.
      t.service.getRequest('/elsewhere', { useCache: false }).subscribe({ error: () => undefined });
      await vi.waitFor(() => expect(t.alerts.open).toHaveLength(1));
      // Closed before sending, so that the second alert has to come from the send itself and is
      // not the first one still open.
      await t.alerts.open[0].dismiss();
      await t.page.uploadReading();
      const offline = [
        'Нет соединения с интернетом',
        'Попробуйте воспользоваться другой сетью — мобильной или wi-fi',
      ];
      // The same text twice, once for the unrelated request and once for the send, with no
      // technical error added to them.
      expect(t.alerts.texts).toEqual([offline, offline]);
      expect(t.nav.navigations).toEqual([]);
    } finally {
      networkConnect.next(true);
    }
  });

  describe('deleting', () => {
    it('asks first, deletes, stays and redraws in entry mode from the reloaded record', async () => {
      const t = await setup({ meters: [sent] });
      // Resolves once the confirmation is up. The request starts from the handler of the delete
      // button, so a test has to press it.
      await t.page.deleteReading();
      const confirm = t.alerts.alerts[0].options;
      expect([confirm.header, confirm.subHeader, confirm.message]).toEqual([
        'Удаление показаний',
        'Свет <b>день</b>/ночь №01234567',
        'Вы действительно хотите удалить показание?',
      ]);
      expect((confirm.buttons as AlertButton[]).map((b) => b.text)).toEqual(['Отмена', 'Удалить']);
      await t.pressAlertButton(1);
      const request = await vi.waitFor(() =>
        t.http.expectOne(t.url(t.service.uri.countersRemovePost())),
      );
      // Each zone is addressed by its indicationId, not by its reading: value 90121 belongs to
      // tariff 1, and the key joins the meter's id and the tariff as 5012_1.
      expect(request.request.body).toEqual({
        indications: [
          { id: 5012, key: 'counters[5012_1][value]', tariff: 1, value: 90121 },
          { id: 5012, key: 'counters[5012_2][value]', tariff: 2, value: 90122 },
        ],
      });
      request.flush({ result: true });
      await t.flushMicrotasks();
      expect(t.modals.opened[0].options.componentProps).toEqual({
        icon: 'Delete',
        header: 'Показания удалены',
        description: 'Теперь вы можете ввести показания заново. Сделайте это до конца месяца',
        taptic: 'success',
      });
      // The reloaded list has the meter in second place and open for entry again, so the page has
      // to find its record by id and not by position.
      await t.answerReload([oneZone, twoZones]);
      expect(t.nav.navigations).toEqual([]);
      expect(t.fields().map((f) => [f.value, f.readonly])).toEqual([
        ['', false],
        ['', false],
      ]);
      expect(t.text()).toContain('Передать');
    });

    it('keeps its record when the reloaded list no longer holds the meter', async () => {
      const t = await setup({ meters: [sent] });
      await t.page.deleteReading();
      await t.pressAlertButton(1);
      (await vi.waitFor(() => t.http.expectOne(t.url(t.service.uri.countersRemovePost())))).flush({
        result: true,
      });
      await t.flushMicrotasks();
      // The new list has no meter 5012. The page goes on showing the record it had, still locked,
      // and does not turn blank.
      await t.answerReload([oneZone]);
      expect(t.text()).toContain('Удалить показание');
      expect(t.fields()).toHaveLength(2);
    });

    it('names the month of the reading that is the last one once the sent one is gone', async () => {
      // The sent reading is 320 for December. The reload brings back the record with 312.456 for
      // November, so both the month and the value must follow the new record.
      const sentOne: Counter = {
        ...oneZone,
        readonly: false,
        lastdate: '20.12.2026',
        tariff_list: [{ indicationId: 90131, tarif: 1, zone: 'Круглосуточно', lastvalue: '320' }],
      };
      const t = await setup({ meters: [sentOne] });
      expect(t.text()).toContain('Показание за декабрь');
      await t.page.deleteReading();
      await t.pressAlertButton(1);
      (await vi.waitFor(() => t.http.expectOne(t.url(t.service.uri.countersRemovePost())))).flush({
        result: true,
      });
      await t.flushMicrotasks();
      await t.answerReload([oneZone]);
      expect(t.text()).toContain('Показание за ноябрь — 312,456');
      expect(t.text()).not.toContain('декабрь');
    });

    it('deletes once however often the confirmation is tapped', async () => {
      const t = await setup({ meters: [sent] });
      await t.page.deleteReading();
      // Both handlers start before either has finished, so the page must mark the deletion as
      // running before its first wait.
      await Promise.all([t.pressAlertButton(1), t.pressAlertButton(1)]);
      await t.flushMicrotasks();
      expect(t.http.match(t.url(t.service.uri.countersRemovePost()))).toHaveLength(1);
    });

    // Unlike a refused send, a refused deletion still reloads the meters, so that the screen
    // follows the server's current record.
    it('shows a refusal in an alert and reloads all the same', async () => {
      const t = await setup({ meters: [sent] });
      await t.page.deleteReading();
      await t.pressAlertButton(1);
      (await vi.waitFor(() => t.http.expectOne(t.url(t.service.uri.countersRemovePost())))).flush({
        result: false,
        message: 'Показания уже учтены',
      });
      await t.flushMicrotasks();
      expect(t.haptics.played).toEqual(['notification:error']);
      // Index 1, because the confirmation itself is the first alert on record.
      expect(t.alerts.texts[1]).toEqual(['Внимание', 'Показания уже учтены']);
      await t.answerReload([sent]);
      expect(t.modals.opened).toHaveLength(0);
    });

    it('reports a failed transport and does not reload', async () => {
      const t = await setup({ meters: [sent] });
      await t.page.deleteReading();
      await t.pressAlertButton(1);
      (await vi.waitFor(() => t.http.expectOne(t.url(t.service.uri.countersRemovePost())))).flush(
        {},
        { status: 503, statusText: 'Unavailable' },
      );
      await t.flushMicrotasks();
      expect(t.alerts.texts[1]).toEqual([
        'Техническая ошибка',
        'Из-за технической ошибки не удалось удалить показания. Повторите попытку позже',
      ]);
      // Without an answer there is no new state to fetch, so the page keeps the sent values and
      // the user can try again.
      t.http.expectNone(t.url(t.service.uri.countersGet()));
    });
  });

  describe('the flashlight', () => {
    // The icon shows what a tap will do, so Flashlight_Off.svg stands for a light that is on.
    it('swaps its icon once the light has been switched, and switches off on leaving', async () => {
      const t = await setup();
      const icon = () =>
        (t.el.querySelector('.flashlight-button ion-icon') as HTMLIonIconElement | null)?.src;
      expect(icon()).toBe('/assets/icons/Flashlight.svg');
      await t.page.toggleFlashlight();
      await whenRendered(t.fixture);
      expect(icon()).toBe('/assets/icons/Flashlight_Off.svg');
      // The switch now fails while the light is on. The icon must stay as it is, since it follows
      // the light and not the tap.
      t.light.failing = true;
      await t.page.toggleFlashlight();
      await whenRendered(t.fixture);
      expect(icon()).toBe('/assets/icons/Flashlight_Off.svg');
      // Leaving also hides the keyboard, so that neither it nor the light outlasts the page.
      t.page.ionViewWillLeave();
      expect(t.light.switchedOff).toBe(1);
      expect(t.keyboard.hidden).toBe(1);
    });

    // The meter itself still loads here; a device without a usable light loses just the button.
    it('shows no button where the check fails', async () => {
      const t = await setup({ flashlight: false });
      expect(t.el.querySelector('.flashlight-button')).toBeNull();
    });
  });
});
