/*
 * Checks the payment gateway help in two layers. The first calls helpSlides() directly to fix
 * which texts become slides, in what order and with which picture. The second renders the page
 * inside a fake modal, waits for the slider element to appear, and then checks the sanitised
 * markup and the result of closing.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { PaymentGateway } from '../../core/state/records';
import { provideFakeBrowserViews } from '../../core/testing/browser.fake';
import { FakeModalElement } from '../../core/testing/recording-modal.service';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { HelpPageModule } from './help.module';
import { HelpPage, helpSlides } from './help.page';

const slide = (header: string, text = 'текст') => ({ header, text });

describe('helpSlides', () => {
  it.each([
    [
      'all three in their order',
      { PROTECTION: slide('З'), IMPLEMENT: slide('О'), CANCEL: slide('Т') },
      [
        ['/assets/imgs/Slider1.svg', 'О'],
        ['/assets/imgs/Slider2.svg', 'Т'],
        ['/assets/imgs/Slider3.svg', 'З'],
      ],
    ],
    [
      'only CANCEL, with its own picture',
      { CANCEL: slide('Т') },
      [['/assets/imgs/Slider2.svg', 'Т']],
    ],
    ['no texts', undefined, []],
  ])('%s', (_case, text, expected) => {
    // PROTECTION stands first in the input yet comes out third, so the order does not follow the
    // object's keys. The picture belongs to the key, not the position: CANCEL alone still gets
    // Slider2.
    const slides = helpSlides({ text } as PaymentGateway);
    expect(slides.map((s) => [s.picture, s.header])).toEqual(expected);
  });
});

describe('HelpPage', () => {
  async function setup(gateway: Partial<PaymentGateway>) {
    const own = new FakeModalElement();
    TestBed.configureTestingModule({
      imports: [HelpPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestTranslations(),
        provideFakeBrowserViews(),
        { provide: IonModalToken, useValue: own.asElement() },
      ],
    });
    const fixture = TestBed.createComponent(HelpPage);
    // Set before the first detectChanges(), so that the first render already has the gateway's
    // texts.
    fixture.componentInstance.gateway = gateway as PaymentGateway;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The slider's elements load with the screen.
    for (let i = 0; i < 50 && !el.querySelector('swiper-container'); i++) {
      // At most 50 waits of 20 ms, about one second. If the element never appears the loop just
      // ends, and the expectations in the test report it.
      await new Promise((done) => setTimeout(done, 20));
      fixture.detectChanges();
    }
    await whenRendered(fixture);
    return { el, own, fixture };
  }

  it('renders the slide HTML as markup, sanitised, and closes with nothing', async () => {
    // One text mixes plain markup with a script and a script link, so a single render shows both
    // what survives and what is removed.
    const { el, own } = await setup({
      text: {
        CANCEL: {
          header: 'Отмена платежа',
          text: 'До <b>подтверждения</b><br>можно<script>alert(1)</script><a href="javascript:alert(1)">x</a>',
        },
      },
    });
    // The module's schema accepts unknown tags, so finding the tag would not prove that the slider
    // was registered; this does.
    expect(customElements.get('swiper-container')).toBeDefined();
    const slides = el.querySelectorAll('swiper-slide');
    expect(slides.length).toBe(1);
    expect(slides[0].querySelector('.help-header')?.textContent).toBe('Отмена платежа');
    const body = slides[0].querySelector('.help-text') as HTMLElement;
    expect(body.querySelector('b')?.textContent).toBe('подтверждения');
    expect(body.querySelector('br')).not.toBeNull();
    expect(body.innerHTML).not.toContain('<script');
    // Angular's sanitiser puts "unsafe:" before such an address and keeps the link, so the check
    // looks at how the attribute starts, not for a missing link.
    expect(body.innerHTML).not.toContain('href="javascript');

    (el.querySelector('.close-button') as HTMLElement).click();
    // The fake records the argument of the dismissal; undefined means the help closes without
    // data.
    expect(own.dismissed).toEqual([undefined]);
  });
});
