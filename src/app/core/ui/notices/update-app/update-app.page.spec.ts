/*
 * Tests UpdateAppPage as a route, with the notice passed as JSON in the "params" query parameter.
 * setup() renders the page for one platform name, clicks the button if it is there and returns the
 * fakes, so a test compares what was opened, stored or navigated to.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { InAppBrowser } from '../../../platform/browser';
import { KeyValueStore } from '../../../platform/key-value-store';
import { FakeInAppBrowser, provideFakeBrowserViews } from '../../../testing/browser.fake';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { provideTestTranslations } from '../../../testing/translate.testing';
import { UpdateAppPageModule } from './update-app.module';
import { UpdateAppPage } from './update-app.page';

async function setup(platform: string, params: string) {
  // The same text goes into the store and the query: the page reads its links from the query,
  // while the stored copy shows whether dropNotice() removed it.
  const store = new FakeKeyValueStore({ pageUpdateApp: params });
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [UpdateAppPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      provideFakeBrowserViews(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ params }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(UpdateAppPage);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  // Clicked after the first render, because ngOnInit has to copy the links first; until then both
  // are empty and openStore() opens nothing.
  host.querySelector('ion-button')?.click();
  await fixture.whenStable();
  return { host, store, nav, browser: TestBed.inject(InAppBrowser) as FakeInAppBrowser };
}

/**
 * ngOnInit copies just the two links; appVersion is carried along unread there.
 */
const params = JSON.stringify({
  linkIos: 'https://apps.example/id1',
  linkAndroid: 'https://play.example/app',
  appVersion: '2.0',
});

describe('UpdateAppPage', () => {
  // The fake Platform matches exactly one name, so "desktop" is neither "ios" nor "android", the
  // address stays empty and no window opens.
  it.each([
    ['iOS opens the App Store link', 'ios', [['https://apps.example/id1', '_system']]],
    ['Android opens the Google Play link', 'android', [['https://play.example/app', '_system']]],
    ['any other platform does nothing', 'desktop', []],
  ])('%s', async (_title, platform, opened) => {
    const { host, browser } = await setup(platform, params);
    expect(host.querySelector('h1')?.textContent).toBe('Пора обновиться!');
    expect(browser.windows.map((w) => [w.url, w.target])).toEqual(opened);
  });

  it('drops a stored notice that does not parse', async () => {
    // Text that is not JSON makes parseNoticeParams give no params, which sends ngOnInit into
    // dropNotice(): remove the key, then go to the login.
    const { store, nav } = await setup('android', 'not json');
    expect(store.values.has('pageUpdateApp')).toBe(false);
    expect(nav.navigations.map((n) => n.url)).toEqual(['/login']);
  });
});
