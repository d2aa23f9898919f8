import { inject, Provider, Type } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { PinLock } from '../auth/pin-lock';

interface OverlayController {
  create(options?: { cssClass?: string | string[] }): Promise<unknown>;
}

/**
 * The framework's overlay controller, made to wait while the PIN pad is up:
 * `create` resolves once the gate is passed (at once for the gate's own
 * overlays) and rejects when the user signs out first.
 */
function waitingForGate(Controller: Type<OverlayController>): Provider {
  return {
    provide: Controller,
    useFactory: () => {
      const controller = new Controller();
      const lock = inject(PinLock);
      const create = controller.create.bind(controller);
      controller.create = async (options) => {
        await lock.admit(options?.cssClass);
        return create(options);
      };
      return controller;
    },
  };
}

/**
 * After `provideIonicAngular`: the overlay controllers that wait for the PIN
 * gate. Loading overlays are left alone: a request's overlay must come and
 * go with its request.
 */
export const GATED_OVERLAY_PROVIDERS: Provider[] = [
  AlertController,
  ActionSheetController,
  PopoverController,
  ToastController,
  ModalController,
].map((controller) => waitingForGate(controller as Type<OverlayController>));
