/*
 * Renders the result screen inside its real module, with fakes for haptics, browser views and the
 * modal, and checks what reaches the DOM and the fakes. Each test goes through `setup()`, which
 * creates the page, fills it, enters it by hand and hands back the fakes for inspection. The cases
 * cover full parameters, none at all, haptics that play nothing, and closing by the button.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Haptics } from '../../platform/haptics';
import { FakeHaptics } from '../../testing/fake-haptics';
import { FakeModalElement } from '../../testing/recording-modal.service';
import { InfoPageModule } from './info.module';
import { InfoPage, InfoPageParams } from './info.page';
import { provideFakeBrowserViews } from '../../testing/browser.fake';
import { provideTestTranslations } from '../../testing/translate.testing';

async function setup(params: InfoPageParams, haptics = new FakeHaptics()) {
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [InfoPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      ...provideFakeBrowserViews(),
      { provide: Haptics, useValue: haptics },
      { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
    ],
  });
  const fixture = TestBed.createComponent(InfoPage);
  // Assigned before the first change detection, so the first render already has the values; a
  // field left out keeps the page's own default. With `modal` set, `close()` dismisses that
  // element and not the controller.
  Object.assign(fixture.componentInstance, params, { modal: modal.asElement() });
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // No Ionic navigation runs here, so the enter hook that starts the haptic is called by hand.
  fixture.componentInstance.ionViewWillEnter();
  // The page does not await the haptic; one timer turn lets its pending promise callbacks run
  // before the assertions.
  await new Promise((resolve) => setTimeout(resolve));
  return { host: fixture.nativeElement as HTMLElement, haptics, modal, fixture };
}

describe('InfoPage', () => {
  it('shows the picture, header and HTML description, and plays the haptic', async () => {
    const { host, haptics } = await setup({
      icon: 'TestimonyTransferred',
      header: 'Показания переданы',
      description: 'Спасибо!<br><b>Ждём в следующем месяце</b>',
      taptic: 'success',
    });
    expect(host.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/imgs/TestimonyTransferred.svg',
    );
    expect(host.querySelector('h1')?.textContent).toBe('Показания переданы');
    expect(host.querySelector('.info-description b')?.textContent).toBe('Ждём в следующем месяце');
    expect(host.querySelector('.info-description br')).not.toBeNull();
    expect(haptics.played).toEqual(['notification:success']);
  });

  it('closes up the missing blocks and reads "Продолжить" by default', async () => {
    const { host, haptics } = await setup({});
    // One selector list for three blocks: null proves that none of them was drawn.
    expect(host.querySelector('img, h1, .info-description')).toBeNull();
    expect(host.querySelector('ion-button')?.textContent?.trim()).toBe('Продолжить');
    expect(haptics.played).toEqual([]);
  });

  it.each([
    ['a type the device does not know', new FakeHaptics(), 'failed'],
    [
      'a device that refuses',
      Object.assign(new FakeHaptics(), { failWith: new Error('no motor') }),
      'success',
    ],
  ])('opens normally with %s', async (_title, haptics, taptic) => {
    const { host } = await setup({ header: 'Готово', taptic }, haptics);
    expect(haptics.played).toEqual([]);
    expect(host.querySelector('h1')?.textContent).toBe('Готово');
  });

  it('dismisses with no data on its button', async () => {
    const { host, modal, fixture } = await setup({ textBtn: 'На главную' });
    const button = host.querySelector('ion-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('На главную');
    button.click();
    await fixture.whenStable();
    // One entry means one dismissal, and its undefined value means that no data was passed.
    expect(modal.dismissed).toEqual([undefined]);
  });
});
