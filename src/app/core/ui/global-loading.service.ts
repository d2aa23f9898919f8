import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** Makes the loading overlays that requests show while they run, each with its own id. */
@Injectable({ providedIn: 'root' })
export class GlobalLoadingService {
  private readonly loadingCtrl = inject(LoadingController);

  /** A new overlay, not yet presented, with a fresh five-character id; the caller presents it. */
  create(message?: string): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({ id: newOverlayId(), message });
  }

  /** Dismisses the overlay with that id; rejects when none with that id is presented. */
  dismiss(id: string): Promise<boolean> {
    return this.loadingCtrl.dismiss(undefined, undefined, id);
  }
}

/** Five base-36 characters (digits and lower-case letters) of a random number. */
export function newOverlayId(): string {
  return Math.random().toString(36).substring(2, 7);
}
