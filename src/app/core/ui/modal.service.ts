import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type { ModalOptions } from '@ionic/angular';
import { PinLock } from '../auth/pin-lock';
import { isHomeRoute, StatusBarService } from './theme/status-bar.service';
import {
  loadedScreenComponent,
  PIN_SCREEN_COMPONENT,
  tabShellInner,
  tabShellOutlet,
} from './modal-components';
import { giveFocusBack, openerOfFocus } from './focus-return';

/** How a modal is presented: a card over a presenting element, or a page over everything. */
export type ModalType = 'card' | 'fullscreen';

/** The framework's modal options as callers use them, plus the presentation and a name for the list. */
export interface OpenModalOptions extends Omit<ModalOptions, 'mode'> {
  /**
   * False: the modal cannot be swiped away (a card, and every modal on iPads,
   * could be), while closing it from code, logout included, still works.
   * The PIN screen reads its own `swipeToClose` from `componentProps` on iPads.
   */
  swipeToClose?: boolean;
  type?: ModalType;
  /** Names the modal in `openedModels` ("TechnicalWorksPage", "UpdateAppPage", "code_invite"). */
  name?: string;
}

export interface OpenedModalEntry {
  id: number;
  _modalName?: string;
  type?: ModalType;
  modal: HTMLIonModalElement;
}

/** Dismiss data of the PIN invitation; it closes every "code_invite" entry at once. */
export interface NamedDismissData {
  _modalName?: string;
}

const PRESENTING = 'presentingElement';
const CODE_INVITE = 'code_invite';
/** The role with which the framework asks whether a swipe may close a modal. */
const SWIPE_ROLE = 'gesture';

type CanDismiss = NonNullable<ModalOptions['canDismiss']>;

/** Refuses the swipe; any other closing is answered as `asked` answers it (allowed when unset). */
export function refuseSwipe(asked: ModalOptions['canDismiss']): CanDismiss {
  return async (data?: unknown, role?: string) => {
    if (role === SWIPE_ROLE) return false;
    if (typeof asked === 'function') return asked(data, role);
    return asked ?? true;
  };
}

/**
 * The one road to modal screens: picks card or full screen by device, keeps
 * the status bar matching what is on top, layers stacked cards and, except on
 * iPads, lists the open modals in `openedModels`.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly pinScreen = inject(PIN_SCREEN_COMPONENT, { optional: true });
  private readonly pinLock = inject(PinLock);

  /** Open modals by rising id (the first gets 2); empty on iPads. */
  openedModels: Record<number, OpenedModalEntry> = {};

  /** The highest id in `openedModels`, 1 when it is empty. */
  openedModalsGetLastId(): number {
    const ids = Object.keys(this.openedModels).map(Number);
    return ids.length ? Math.max(...ids) : 1;
  }

  /**
   * Creates and presents the modal; resolves with it once presented. Rejects
   * (and nothing opens) when the framework cannot create it. While the PIN
   * pad is up, a modal that is not the gate's own waits until the gate is
   * passed, and rejects when the user signs out first.
   */
  async openModal(options: OpenModalOptions): Promise<HTMLIonModalElement> {
    const opener = openerOfFocus();
    await this.pinLock.admit(options.cssClass);
    const { type: askedType, name, swipeToClose, ...rest } = options;
    const modalOptions: ModalOptions = { ...rest, mode: 'ios' };
    // The framework no longer knows `swipeToClose`: it swipes away every card unless canDismiss refuses.
    if (swipeToClose === false) modalOptions.canDismiss = refuseSwipe(rest.canDismiss);
    const iPad = this.platform.is('ipad');
    let type = askedType;

    if (iPad) {
      type = await this.arrangeForIpad(modalOptions);
    } else {
      if (this.platform.is('android')) {
        type = 'fullscreen';
        delete modalOptions.presentingElement;
      }
      if (type === 'card') {
        modalOptions.cssClass = appendClass(modalOptions.cssClass, 'modal-card');
        void this.statusBar.styleLight();
      } else {
        void this.statusBar.styleDefault();
      }
      if (
        type === 'card' &&
        modalOptions.presentingElement &&
        modalOptions.presentingElement !== tabShellOutlet(this.document)
      ) {
        this.pushBackBehindCard();
      }
    }

    const modal = await this.modalCtrl.create(modalOptions);
    // Ionic puts the focus into the modal; when it closes, the focus goes back to the control that opened it.
    modal
      .onDidDismiss()
      .then(() => giveFocusBack(opener, modal))
      .catch(() => undefined);

    if (!iPad) {
      const id = this.openedModalsGetLastId() + 1;
      this.openedModels[id] = { id, _modalName: name, type, modal };
      modal
        .onWillDismiss<NamedDismissData>()
        .then(({ data }) => this.forget(data))
        .catch(() => undefined);
    }

    await modal.present();
    return modal;
  }

  private async arrangeForIpad(options: ModalOptions): Promise<ModalType> {
    options.presentingElement = (await this.modalCtrl.getTop()) ?? undefined;
    const props = options.componentProps as { swipeToClose?: unknown } | undefined;
    const pinScreen = loadedScreenComponent(this.pinScreen);
    if (pinScreen && options.component === pinScreen && !props?.swipeToClose) {
      delete options.presentingElement;
      return 'fullscreen';
    }
    return 'card';
  }

  /** A card over another modal: everything below the presenting modal is drawn pushed back. */
  private pushBackBehindCard(): void {
    tabShellInner(this.document)?.classList.add(PRESENTING);
    const modals = this.modalElements();
    modals.slice(0, -1).forEach((el) => el.classList.add(PRESENTING));
  }

  private forget(data: NamedDismissData | undefined): void {
    try {
      if (data?._modalName) {
        for (const entry of Object.values(this.openedModels)) {
          if (entry._modalName === CODE_INVITE) delete this.openedModels[entry.id];
        }
      } else {
        delete this.openedModels[this.openedModalsGetLastId()];
      }

      const inner = tabShellInner(this.document);
      const remaining = Object.keys(this.openedModels).length;
      if (remaining) {
        const top = this.openedModels[this.openedModalsGetLastId()];
        if (top.type === 'card') {
          void this.statusBar.styleLight();
          inner?.classList.toggle(PRESENTING, remaining > 1);
        } else {
          void this.statusBar.styleDefault();
          inner?.classList.remove(PRESENTING);
        }
        this.modalElements().forEach((el) => el.classList.remove(PRESENTING));
      } else {
        if (this.onHomeScreen()) void this.statusBar.styleLight();
        else void this.statusBar.styleDefault();
        inner?.classList.remove(PRESENTING);
      }
    } catch {
      // Keeping the list tidy must never break the closing of a modal.
    }
  }

  private modalElements(): HTMLElement[] {
    return Array.from(this.document.querySelectorAll<HTMLElement>('ion-modal'));
  }

  private onHomeScreen(): boolean {
    return isHomeRoute(this.router.url);
  }
}

function appendClass(cssClass: string | string[] | undefined, extra: string): string {
  const current = Array.isArray(cssClass) ? cssClass.join(' ') : (cssClass ?? '');
  return current ? `${current} ${extra}` : extra;
}
