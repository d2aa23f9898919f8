/*
 * Sends one table of link addresses through both routes by which a tap is caught: the directive on
 * markup bound with innerHTML, and the document-wide listener for alerts. For each address it
 * checks that the click's default was prevented and which windows the fake browser recorded. One
 * more case taps beside a link and expects the click to pass untouched.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HelperService } from '../helpers/helper.service';
import { InAppBrowser, SafariView } from '../platform/browser';
import { FakeInAppBrowser, provideFakeBrowserViews } from '../testing/browser.fake';
import { provideTestTranslations } from '../testing/translate.testing';
import { IONIC_BASE_CONFIG } from './ionic-config';
import { guardOverlayLinks, SafeLinksDirective } from './safe-links.directive';

@Component({
  selector: 'app-markup-host',
  imports: [SafeLinksDirective],
  template: `<div class="markup" [innerHTML]="html" appSafeLinks></div>`,
})
class MarkupHost {
  html = '';
}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ ...IONIC_BASE_CONFIG, animated: false }),
      provideTestTranslations(),
      ...provideFakeBrowserViews(),
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    browser: TestBed.inject(InAppBrowser) as FakeInAppBrowser,
    safari: TestBed.inject(SafariView),
  };
}

/** Taps the first link as a finger would; answers whether the app's view would have followed it. */
function tap(link: Element): boolean {
  // It must bubble to reach the directive's host, and be cancelable, or preventDefault() would do
  // nothing and every tap would seem to be followed. Composed lets it cross shadow roots.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
  link.dispatchEvent(click);
  return !click.defaultPrevented;
}

/**
 * A null in `opened` means that no window may open. '//elsewhere.example/page' belongs there
 * because it names a host but no http or https scheme of its own.
 */
const LINKS = [
  { href: 'https://norvik.example/tariffs', opened: 'https://norvik.example/tariffs' },
  { href: 'http://norvik.example/a?b=1', opened: 'http://norvik.example/a?b=1' },
  { href: '/tabs/more', opened: null },
  { href: '//elsewhere.example/page', opened: null },
  { href: 'tel:+78001234567', opened: null },
  { href: 'data:text/html,<p>x</p>', opened: null },
];

describe('links in shown markup', () => {
  it.each(LINKS)('in server markup, $href opens $opened', ({ href, opened }) => {
    const { browser } = setup();
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.componentInstance.html = `Ответ оператора: <a href="${href}">ссылка</a>`;
    fixture.detectChanges();
    const link = (fixture.nativeElement as HTMLElement).querySelector('.markup a')!;

    // False is expected for the refused addresses too, since openTappedLink prevents the default
    // before it looks at the href.
    expect(tap(link)).toBe(false);
    // Comparing the whole list also catches a second window: 'tel:+78001234567' must give [], an
    // https link exactly one entry.
    expect(browser.windows.map((w) => [w.url, w.target])).toEqual(
      opened ? [[opened, '_system']] : [],
    );
  });

  it('leaves taps beside the links alone', () => {
    setup();
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.componentInstance.html = '<b>Важно</b>';
    fixture.detectChanges();
    // No A element lies between the tapped text and the host, so tappedLink returns null and the
    // event keeps its default.
    expect(tap((fixture.nativeElement as HTMLElement).querySelector('b')!)).toBe(true);
  });

  it.each(LINKS)('in an alert, $href opens $opened', async ({ href, opened }) => {
    const { browser } = setup();
    // The document outlives each test while the injector does not. The first call adds the
    // listener, and later ones just replace the helper; without this call a later row's tap would
    // go to an earlier row's helper and this browser would record nothing.
    guardOverlayLinks(document, TestBed.inject(HelperService));
    const alert = await TestBed.inject(AlertController).create({
      message: `Подробнее <a href="${href}">здесь</a>`,
      buttons: ['ОК'],
    });
    await alert.present();
    const link = alert.querySelector('.alert-message a')!;

    expect(tap(link)).toBe(false);
    expect(browser.windows.map((w) => [w.url, w.target])).toEqual(
      opened ? [[opened, '_system']] : [],
    );
    await alert.dismiss();
  });
});
