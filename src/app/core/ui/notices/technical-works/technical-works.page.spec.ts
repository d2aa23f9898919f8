/*
 * Tests TechnicalWorksPage against fakes for the store, navigation, modal and requests. setup()
 * renders the page as a modal or as a route and returns the fakes with a refresh helper that
 * clicks the button. Requests fail with a 503 until a test swaps the answer, so the request made
 * on opening leaves the page in place.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { RequestService } from '../../../api/request.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeModalElement } from '../../../testing/recording-modal.service';
import { provideTestTranslations } from '../../../testing/translate.testing';
import { TechnicalWorksPageModule } from './technical-works.module';
import { TechnicalWorksPage } from './technical-works.page';

class FakeRequests {
  /**
   * Called anew for each request, so a test can replace it after setup and change the outcome of
   * the next click.
   */
  answer: () => Observable<unknown> = () => throwError(() => ({ status: 503 }));
  readonly sent: unknown[] = [];
  postRequest(path: string, body: unknown, options: unknown): Observable<unknown> {
    this.sent.push([path, body, options]);
    return this.answer();
  }
}

async function setup(asModal: boolean) {
  // The flag starts out stored, so its absence later shows that the page removed it.
  const store = new FakeKeyValueStore({ pageTechnicalWorks: '1' });
  const nav = new FakeNavController();
  const modal = new FakeModalElement();
  const requests = new FakeRequests();
  TestBed.configureTestingModule({
    imports: [TechnicalWorksPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: RequestService, useValue: requests },
    ],
  });
  const fixture = TestBed.createComponent(TechnicalWorksPage);
  // Set before change detection starts, because ngOnInit runs in the first pass and its refresh()
  // looks at modal to choose how to leave.
  if (asModal) fixture.componentInstance.modal = modal.asElement();
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const refresh = async () => {
    host.querySelector('ion-button')!.click();
    await fixture.whenStable();
    // The page's refresh() is a chain of awaits that nothing here holds a promise for; a timer
    // turn lets the queued steps run before the test looks at the result.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { host, store, nav, modal, requests, refresh };
}

describe('TechnicalWorksPage', () => {
  it('asks the server at once and stays while the works go on', async () => {
    const { host, store, modal, requests, refresh } = await setup(true);
    expect(host.querySelector('h1')?.textContent).toBe('Технические работы');
    expect(host.querySelector('ion-button')?.textContent?.trim()).toBe('Обновить');
    expect(requests.sent).toEqual([
      ['/appInit', {}, { useCache: false, preloader: false, background: true }],
    ]);
    await refresh();
    // One request from ngOnInit and one from the click.
    expect(requests.sent).toHaveLength(2);
    expect(store.values.get('pageTechnicalWorks')).toBe('1');
    expect(modal.dismissed).toEqual([]);
  });

  it.each([
    ['as a modal it dismisses itself', true, [undefined], []],
    [
      'as a route it goes on to the login',
      false,
      [],
      [{ kind: 'forward', url: '/login', options: { replaceUrl: true } }],
    ],
  ])('once the server answers, %s', async (_title, asModal, dismissed, navigations) => {
    const { store, modal, nav, requests, refresh } = await setup(asModal);
    // The page ignores the content of the answer; an emitted value is enough to leave.
    requests.answer = () => of({ minAppVersion: '1.0' });
    await refresh();
    expect(store.values.has('pageTechnicalWorks')).toBe(false);
    expect(modal.dismissed).toEqual(dismissed);
    expect(nav.navigations).toEqual(navigations);
  });
});
