import { inject, Injectable, Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type {
  ActionSheetOptions,
  AlertOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular';
import { PinLock } from '../auth/pin-lock';

// The framework's overlay controllers, made to wait while the PIN pad is up:
// `create` resolves once the gate is passed (at once for the gate's own
// overlays) and rejects when the user signs out first. Loading overlays are
// left alone: a request's overlay must come and go with its request.

@Injectable()
export class GatedAlertController extends AlertController {
  private readonly lock = inject(PinLock);
  override async create(options?: AlertOptions): Promise<HTMLIonAlertElement> {
    await this.lock.admit(options?.cssClass);
    return super.create(options);
  }
}

@Injectable()
export class GatedActionSheetController extends ActionSheetController {
  private readonly lock = inject(PinLock);
  override async create(options?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await this.lock.admit(options?.cssClass);
    return super.create(options);
  }
}

@Injectable()
export class GatedPopoverController extends PopoverController {
  private readonly lock = inject(PinLock);
  override async create(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    await this.lock.admit(options.cssClass);
    return super.create(options);
  }
}

@Injectable()
export class GatedToastController extends ToastController {
  private readonly lock = inject(PinLock);
  override async create(options?: ToastOptions): Promise<HTMLIonToastElement> {
    await this.lock.admit(options?.cssClass);
    return super.create(options);
  }
}

@Injectable()
export class GatedModalController extends ModalController {
  private readonly lock = inject(PinLock);
  override async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    await this.lock.admit(options.cssClass);
    return super.create(options);
  }
}

/** After `provideIonicAngular`: the overlay controllers that wait for the PIN gate. */
export const GATED_OVERLAY_PROVIDERS: Provider[] = [
  { provide: AlertController, useClass: GatedAlertController },
  { provide: ActionSheetController, useClass: GatedActionSheetController },
  { provide: PopoverController, useClass: GatedPopoverController },
  { provide: ToastController, useClass: GatedToastController },
  { provide: ModalController, useClass: GatedModalController },
];
