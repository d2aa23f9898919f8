/*
 * Runs the organisation page with its real template against doubles, from loading the directory to
 * choosing an entry. setup registers the answer before the component exists, because ngOnInit
 * sends the request at once. Row checks read the rendered list, so a change of state needs another
 * detectChanges first. The select tests look at the stored entry, the API address and the
 * navigation, since a failed choice must change none of them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiBase } from '../../core/config/app-config';
import { ConnectedOrganisation } from '../../core/config/connected-organisation';
import { provideSignInDoubles, settle, signInDoubles } from '../sign-in.testing';
import { SelectOrgPage } from './select-org.page';
import { SelectOrgPageModule } from './select-org.module';

/**
 * The default address is https and built from the id; a test that needs another scheme passes its
 * own.
 */
const org = (id: number, name: string, api_url = `https://org${id}.example/api`) =>
  ({ id, name, region_text: `Регион ${id}`, api_url, code: `c${id}` }) as ConnectedOrganisation;
/**
 * The third entry has an http address and is still listed: addresses are judged when an entry is
 * chosen, not when the list is loaded.
 */
const directory = [
  org(1, 'Норвикэнерго'),
  org(2, 'Водоканал'),
  org(3, 'Теплосеть', 'http://org3.example/api'),
];

async function setup(answer: unknown = { result: true, data: directory }) {
  const d = signInDoubles();
  d.requests.answers.set('/org/connected', answer);
  TestBed.configureTestingModule({
    imports: [SelectOrgPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      ...provideSignInDoubles(d),
    ],
  });
  const fixture = TestBed.createComponent(SelectOrgPage);
  fixture.detectChanges();
  await settle();
  // The first pass ran ngOnInit and started the load; this one renders the rows that the answer
  // brought.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('.orgs ion-item')].map((i) => i.textContent?.trim());
  return { d, fixture, page, el, rows };
}

describe('SelectOrgPage', () => {
  it('asks the directory server for the list, from the cache when it has one', async () => {
    const { d, rows } = await setup();
    // TestBed does not fire Ionic's ionViewWillEnter, so this single address comes from ngOnInit.
    expect(d.requests.apiUrls).toEqual([ApiBase.MULTI_ORG_API_URL]);
    expect(d.requests.sent).toEqual([
      {
        method: 'GET',
        path: '/org/connected',
        options: { preloader: false, onlyCacheOrRequest: true, forceUpdateCache: false },
      },
    ]);
    expect(rows()).toEqual(['Норвикэнерго Регион 1', 'Водоканал Регион 2', 'Теплосеть Регион 3']);
  });

  it('refreshes from the server on a pull and closes the refresher', async () => {
    const { d, page } = await setup();
    // A bare object is enough, as the page takes the refresher from event.target and calls nothing
    // but complete on it.
    const refresher = { complete: vi.fn() };
    page.doRefresh({ target: refresher } as unknown as Event);
    // Index 0 is the load from ngOnInit, so the pull is the second request.
    expect(d.requests.sent[1].options).toMatchObject({ forceUpdateCache: true });
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('filters by the search and restores the list when it is cleared', async () => {
    const { page, fixture, rows } = await setup();
    // Lower-case text finds the capitalised name because both the similarity and the containment
    // test ignore case.
    page.search(new CustomEvent('ionInput', { detail: { value: 'водо' } }));
    fixture.detectChanges();
    expect(rows()).toEqual(['Водоканал Регион 2']);
    // A null value must be read as an empty search, which lists the whole directory.
    page.search(new CustomEvent('ionInput', { detail: { value: null } }));
    fixture.detectChanges();
    expect(rows()).toHaveLength(3);
  });

  it('keeps the list empty after a refused answer', async () => {
    const { rows } = await setup({ result: false, message: 'Ошибка' });
    expect(rows()).toEqual([]);
  });

  it('stores the whole entry, points the API at it and goes to the login screen', async () => {
    const { d, page } = await setup();
    await page.select(directory[0]);
    // The full entry is compared, region and code included, so storing only the id or the address
    // would fail.
    expect(JSON.parse(d.store.values.get('kelmSelectedOrg')!)).toEqual(directory[0]);
    expect(d.requests.apiUrls.at(-1)).toBe('https://org1.example/api');
    expect(d.nav.navigations).toEqual([
      { kind: 'forward', url: '/login', options: { replaceUrl: true } },
    ]);
  });

  it('shows an error and stays when the choice cannot be stored', async () => {
    const { d, page } = await setup();
    d.store.failing.add('set');
    await page.select(directory[0]);
    expect(d.alerts.last?.options).toEqual({
      header: 'Ошибка',
      message: 'Произошла неизвестная ошибка',
      buttons: ['ОК'],
    });
    // The address from the start is still the only one: the base may change only after the entry
    // has been stored.
    expect(d.requests.apiUrls).toEqual([ApiBase.MULTI_ORG_API_URL]);
    expect(d.nav.navigations).toEqual([]);
  });

  // The https rule itself (and http only in the demo build) is the address check's table.
  it('refuses an organisation whose API address may not become the base', async () => {
    const { d, page } = await setup();
    const insecure = org(9, 'Небезопасная', 'ftp://org9.example/api');
    await page.select(insecure);
    // An empty store shows that the address is checked before anything is written.
    expect(d.store.values.size).toBe(0);
    expect(d.nav.navigations).toEqual([]);
    expect(d.alerts.last?.options.header).toBe('Внимание');
  });
});
