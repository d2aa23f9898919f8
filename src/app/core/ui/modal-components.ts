import { InjectionToken, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Screens of the sign-in area that the core's modal handling must recognise
 * or open, handed in by the root module (core never imports a feature area).
 */

/**
 * A screen whose code is fetched apart from the app's start: `load()`
 * resolves with its component (rejects when its chunk cannot be fetched),
 * `loaded()` answers it at once, or null while it is not fetched yet.
 */
export interface LazyScreen {
  load(): Promise<Type<unknown>>;
  loaded(): Type<unknown> | null;
}

/** A screen handed in directly, or one that is fetched apart. */
export type ModalScreen = Type<unknown> | LazyScreen;

/** The screen's component, fetched first when it is handed in apart. */
export function screenComponent(screen: ModalScreen): Promise<Type<unknown>> {
  return typeof screen === 'function' ? Promise.resolve(screen) : screen.load();
}

/** The screen's component when it is at hand now, else null. */
export function loadedScreenComponent(screen: ModalScreen | null): Type<unknown> | null {
  if (!screen) return null;
  return typeof screen === 'function' ? screen : screen.loaded();
}

/** The PIN screen: on iPads it is full screen unless it may be swiped away. */
export const PIN_SCREEN_COMPONENT = new InjectionToken<ModalScreen>('PIN_SCREEN_COMPONENT');

/**
 * The invisible modal kept open on iPads so that every later modal has a
 * presenting element and shows as a card.
 */
export const IPAD_WARM_UP_MODAL = new InjectionToken<ModalScreen>('IPAD_WARM_UP_MODAL');

/** The tab shell's router outlet, or null when the tab shell is not on the page. */
export function tabShellOutlet(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('app-tabs ion-router-outlet');
}

/** The tab shell's inner element (around its pages), drawn pushed back behind stacked cards. */
export function tabShellInner(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('app-tabs .tabs-inner');
}

/**
 * Presents the hidden warm-up modal over the tab shell's outlet, straight
 * through the framework (it must not enter ModalService's list). Resolves
 * with the modal, or null when the tab shell is not on the page. It traps no
 * focus and has no backdrop, so the framework does not hide the app beneath
 * it from screen readers (it stays open for the whole session).
 */
export async function presentWarmUpModal(
  modalCtrl: ModalController,
  screen: ModalScreen,
): Promise<HTMLIonModalElement | null> {
  const outlet = tabShellOutlet();
  if (!outlet) return null;
  const component = await screenComponent(screen);
  const modal = await modalCtrl.create({
    component,
    presentingElement: outlet,
    cssClass: 'test-modal',
    focusTrap: false,
    showBackdrop: false,
  });
  await modal.present();
  return modal;
}
