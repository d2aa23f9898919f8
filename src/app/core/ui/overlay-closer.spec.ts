/*
 * Opens real Ionic overlays in the test document and checks what OverlayCloser leaves standing.
 * The shared setup stacks six of them, a test may add one more on top, and after closeAll the
 * remaining tags are read back from the document. The last case needs no overlays: it swaps in a
 * fake sheet service and counts its calls.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionSheetService } from './action-sheet/action-sheet.service';
import { IONIC_BASE_CONFIG } from './ionic-config';
import { OverlayCloser } from './overlay-closer';

@Component({ selector: 'app-screen-stub', template: '<p>экран</p>' })
class ScreenStub {}

const OPEN = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

/** What is on screen: each open overlay's tag and classes, bottom first. */
function onScreen(): string[] {
  // Matches come in document order, so an overlay appended later is listed later. The class filter
  // is the one closeAll uses itself, so both agree on what counts as open.
  return Array.from(document.querySelectorAll(OPEN))
    .filter((el) => !el.classList.contains('overlay-hidden'))
    .map((el) => `${el.tagName.toLowerCase()}${el.classList.contains('pad') ? '.pad' : ''}`);
}

async function setup() {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ ...IONIC_BASE_CONFIG, animated: false })],
  });
  const modals = TestBed.inject(ModalController);
  // create() builds the element and present() shows it; awaiting both makes the order of the calls
  // below the stacking order.
  const present = async <T extends { present(): Promise<void> }>(overlay: Promise<T>) => {
    const element = await overlay;
    await element.present();
    return element;
  };
  // A chat under a card, an account sheet and an alert, as a user may leave them.
  await present(modals.create({ component: ScreenStub }));
  // This class marks the warm-up modal for the closer. It sits between two plain modals, so
  // keeping it has to work by class and not by position.
  await present(modals.create({ component: ScreenStub, cssClass: 'test-modal' }));
  await present(modals.create({ component: ScreenStub }));
  await present(TestBed.inject(PopoverController).create({ component: ScreenStub }));
  await present(TestBed.inject(ActionSheetController).create({ buttons: ['Отмена'] }));
  await present(TestBed.inject(AlertController).create({ message: 'Внимание', buttons: ['ОК'] }));
  return { closer: TestBed.inject(OverlayCloser), modals };
}

// Overlays hang on the document and not in a fixture, so one left behind would spoil the count of
// six in a later test.
afterEach(() => document.querySelectorAll(OPEN).forEach((el) => el.remove()));

describe('OverlayCloser', () => {
  it('closes every modal, sheet, popover and alert', async () => {
    const { closer } = await setup();
    expect(onScreen()).toHaveLength(6);
    await closer.closeAll();
    await vi.waitFor(() => expect(onScreen()).toEqual([]));
  });

  it('keeps the top-most modal (the PIN pad) and the iPad warm-up when asked', async () => {
    const { closer, modals } = await setup();
    const pad = await modals.create({ component: ScreenStub, cssClass: 'pad' });
    await pad.present();
    await closer.closeAll(true);
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-modal', 'ion-modal.pad']));
    // The list above says just 'ion-modal' for the lower one; this shows that it is the warm-up
    // modal and not a plain one.
    expect(document.querySelector('ion-modal.test-modal')).not.toBeNull();
  });

  // A screen that asks before it closes must not keep the user from being signed out.
  it('goes on past a modal whose closing waits for an answer', async () => {
    const { closer, modals } = await setup();
    const asking = await modals.create({
      component: ScreenStub,
      // This promise never settles, so dismiss() hangs and the closer's 1500 ms timer has to end
      // the wait.
      canDismiss: () => new Promise(() => {}),
    });
    await asking.present();
    const started = Date.now();
    await closer.closeAll();
    // One wait of 1500 ms fits under 3000 with room for the other six overlays; two such waits
    // would not.
    expect(Date.now() - started).toBeLessThan(3000);
    await vi.waitFor(() => expect(onScreen()).toEqual(['ion-modal']));
    asking.remove();
  });

  it('closes the app’s own bottom sheet', async () => {
    // closeAll reads selectData.value.show first and chains catch() on closeSelect(), so the fake
    // has to return a promise.
    const sheet = { selectData: { value: { show: true } }, closeSelect: vi.fn(async () => {}) };
    TestBed.configureTestingModule({
      providers: [{ provide: ActionSheetService, useValue: sheet }],
    });
    await TestBed.inject(OverlayCloser).closeAll();
    expect(sheet.closeSelect).toHaveBeenCalledTimes(1);
  });
});
