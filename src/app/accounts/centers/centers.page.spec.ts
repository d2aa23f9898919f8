/*
 * Drives the service centre page through its rendered rows against a fake HTTP backend, with
 * toasts, contact apps, clipboard and browser replaced by recorders. A test builds the page with
 * setup, or with withCenter when a centre should be held beforehand, and enters it by calling
 * ionViewWillEnter by hand. settle has to follow an entry, an answer or a tap before the DOM or
 * the recorders are read. Loading, storage, refusal and failure come first, then what taps on the
 * phone, e-mail and site rows do.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { SafariView } from '../../core/platform/browser';
import { TextClipboard } from '../../core/platform/clipboard';
import { ContactApps } from '../../core/platform/contact-apps';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import { FakeSafariView } from '../../core/testing/browser.fake';
import { FakeTextClipboard } from '../../core/testing/fake-clipboard';
import { FakeContactApps } from '../../core/testing/fake-contact-apps';
import { setupRequestService } from '../../core/testing/request-testing';
import { CentersPageModule } from './centers.module';
import { CentersPage } from './centers.page';

const LS = '400123456';
const CENTER = {
  name: 'Центр обслуживания клиентов',
  address: 'г. Норвик, ул. Советская, д. 5',
  phones: '+7 (800) 100-20-30',
  email: 'info@norvik.example',
  site: 'norvik.example',
};

class FakeToasts {
  readonly shown: { message?: string; duration?: number }[] = [];
  async create(options: { message?: string; duration?: number }) {
    // Recorded on present, not on create, so a toast that was built but never presented leaves the
    // list empty.
    return { present: async () => void this.shown.push(options) };
  }
}

/**
 * The given store is spread last, so a test can add stored records as JSON strings or override the
 * active account.
 */
async function setup(store: Record<string, string> = {}) {
  setCurrentAccountId(1001);
  const contacts = new FakeContactApps();
  const clipboard = new FakeTextClipboard();
  const toasts = new FakeToasts();
  const t = setupRequestService(
    { activeLS: LS, accountId: '1001', ...store },
    {
      imports: [CentersPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ContactApps, useValue: contacts },
        { provide: TextClipboard, useValue: clipboard },
        { provide: ToastController, useValue: toasts },
      ],
    },
  );
  await t.service.init();
  const fixture = TestBed.createComponent(CentersPage);
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const url = `${t.base}${t.service.uri.centersGet(LS)}`;
  const settle = async () => {
    // Ten timer turns let chained promises, such as a storage read followed by the answer handler,
    // finish one after another. This needs real timers; with fake ones the loop would wait
    // forever.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  const tap = async (row: string) => {
    // Takes the first match, so with several phone rows this taps the top one. The row has to
    // exist, placeholder or not, or the click throws.
    el.querySelector<HTMLElement>(`.center-${row}`)!.click();
    await settle();
  };
  // SafariView is not among the providers above, so the cast relies on the shared setup having put
  // the fake in its place.
  const safari = TestBed.inject(SafariView) as FakeSafariView;
  return {
    ...t,
    fixture,
    page: fixture.componentInstance,
    el,
    url,
    settle,
    tap,
    contacts,
    clipboard,
    toasts,
    safari,
  };
}

/**
 * Publishes the centre before the page is entered, so ionViewWillEnter finds it held and sends no
 * request, which expectNone confirms. Fields passed in replace those of CENTER one by one.
 */
async function withCenter(center: Partial<typeof CENTER> = {}) {
  const t = await setup();
  t.service.publish('centers', { [LS]: { ...CENTER, ...center } });
  t.page.ionViewWillEnter();
  await t.settle();
  t.http.expectNone(t.url);
  return t;
}

describe('CentersPage', () => {
  // The account id set in setup lives in module state that TestBed does not reset, so it is
  // cleared here for the next test.
  afterEach(() => setCurrentAccountId(null));

  it('loads the centre of an account it does not hold, showing placeholders until then', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.settle();
    expect(t.el.querySelectorAll('.bar')).toHaveLength(5);
    t.http.expectOne(t.url).flush({ result: true, info: CENTER });
    await t.settle();
    expect(t.el.querySelector('.center-name')?.textContent).toBe(CENTER.name);
    expect(t.el.querySelector('.center-phone')?.textContent).toContain(CENTER.phones);
    expect(t.el.querySelector('.bar')).toBeNull();
    // A second entry in the same run asks nothing.
    t.page.ionViewWillEnter();
    await t.settle();
    t.http.expectNone(t.url);
  });

  it('shows a centre stored in an earlier run while it asks for it', async () => {
    // Entry checks the centres held in memory before it reads the storage, so the stored record is
    // shown and the request still goes out; its answer then replaces the record.
    const t = await setup({ centers: JSON.stringify({ [LS]: CENTER }) });
    t.page.ionViewWillEnter();
    await t.settle();
    expect(t.el.querySelector('.center-name')?.textContent).toBe(CENTER.name);
    t.http.expectOne(t.url).flush({ result: true, info: { ...CENTER, name: 'Новый офис' } });
    await t.settle();
    expect(t.el.querySelector('.center-name')?.textContent).toBe('Новый офис');
  });

  it('keeps the placeholders after a refusal, and its rows do nothing', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.settle();
    // A refusal arrives as a normal answer, so the stream does not error and no failure is marked:
    // the bars stay and no failure card appears.
    t.http.expectOne(t.url).flush({ result: false, message: 'Нет данных' });
    await t.settle();
    await t.tap('phone');
    await t.tap('email');
    expect(t.el.querySelectorAll('.bar')).toHaveLength(5);
    expect([...t.contacts.calls, ...t.contacts.composed, ...t.clipboard.copied]).toEqual([]);
  });

  it('says a failed load instead of keeping the placeholders, and its button asks again', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.settle();
    // Status 500 makes the stream error. No centre is held, so the error callback marks the
    // failure and the card takes the place of the bars.
    t.http.expectOne(t.url).flush({}, { status: 500, statusText: 'Error' });
    await t.settle();
    expect(t.el.querySelector('app-load-failed')?.textContent).toContain(
      'Не удалось загрузить данные',
    );
    expect(t.el.querySelector('.bar')).toBeNull();
    // The button runs loadCenter again, which clears the failure mark before it asks, so a second
    // request to the same address is expected.
    (t.el.querySelector('app-load-failed ion-button') as HTMLElement).click();
    await t.settle();
    t.http.expectOne(t.url).flush({ result: true, info: CENTER });
    await t.settle();
    expect(t.el.querySelector('.center-name')?.textContent).toBe(CENTER.name);
  });

  it('dials the digits and "+" of the phones', async () => {
    const t = await withCenter({ phones: '+7 (800) 100-20-30' });
    await t.tap('phone');
    // The call uses the number's dial form, not the text on the row: spaces, brackets and hyphens
    // are dropped and the leading plus stays.
    expect(t.contacts.calls).toEqual(['+78001002030']);
  });

  it('offers each of several numbers on a row of its own, dialled alone', async () => {
    const t = await withCenter({ phones: '+7 (800) 100-20-30, 8 (3452) 12-34-56' });
    const rows = [...t.el.querySelectorAll<HTMLElement>('.center-phone')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      '+7 (800) 100-20-30',
      '8 (3452) 12-34-56',
    ]);
    // The second row dials 83452123456 alone; digits of the first number must not run into it.
    rows[1].click();
    await t.settle();
    expect(t.contacts.calls).toEqual(['83452123456']);
  });

  it('fields that are not text neither show as objects nor throw on a tap', async () => {
    // Silenced before the page is built, so whatever is logged while rendering or tapping stays
    // out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await withCenter({
      phones: 88001002030,
      email: { to: 'x' },
      site: 7,
      name: ['a'],
    } as unknown as Partial<typeof CENTER>);
    expect(t.el.textContent).not.toContain('[object Object]');
    await t.tap('phone');
    await t.tap('email');
    await t.tap('site');
    // A phone given as a number is still dialled, while the object given as the e-mail yields
    // blank text, so writeToCenter returns before it composes or copies.
    expect(t.contacts.calls).toEqual(['88001002030']);
    expect(t.contacts.composed).toEqual([]);
    expect(t.clipboard.copied).toEqual([]);
    errors.mockRestore();
  });

  it('opens the composer on the e-mail', async () => {
    const t = await withCenter();
    await t.tap('email');
    expect(t.contacts.composed).toEqual(['info@norvik.example']);
    expect(t.toasts.shown).toEqual([]);
  });

  // Both cases end in the same copy by different ways. In the first compose itself fails; in the
  // second isPlainEmail turns the address down before compose is called, which is why the composer
  // is left available there.
  it.each([
    ['no composer can open', 'info@norvik.example', true],
    ['the address would carry more than a recipient', 'info@norvik.example?bcc=x@y.example', false],
  ])('copies the e-mail and says so for 3 s when %s', async (_case, email, noComposer) => {
    const t = await withCenter({ email });
    t.contacts.noComposer = noComposer;
    await t.tap('email');
    expect(t.contacts.composed).toEqual([]);
    expect(t.clipboard.copied).toEqual([email]);
    // The toast follows only a successful clipboard write, and 3000 is COPIED_TOAST_DURATION in
    // milliseconds.
    expect(t.toasts.shown).toEqual([{ message: 'Текст скопирован', duration: 3000 }]);
  });

  it.each([
    ['a bare host', 'norvik.example', 'https://norvik.example'],
    [
      'an address with its scheme',
      'https://norvik.example/offices',
      'https://norvik.example/offices',
    ],
  ])('opens the site given as %s', async (_case, site, opened) => {
    const t = await withCenter({ site });
    await t.tap('site');
    expect(t.safari.shown.map((s) => s.url)).toEqual([opened]);
  });

  it('opens no site of another scheme', async () => {
    const t = await withCenter({ site: 'javascript:alert(1)' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.tap('site');
    // Only the outcome is checked, that nothing reaches the browser view, not which step turned
    // the address down.
    expect(t.safari.shown).toEqual([]);
    errors.mockRestore();
  });
});
