import { inject, Injectable, Injector } from '@angular/core';
import { Lazy } from '../helpers/lazy';

/**
 * Makes the loading overlays that requests show while they run, each with its
 * own id. Ionic's loading overlay is fetched at the first request that shows
 * one, or when the app warms up after its first screen (`preload`), not with
 * the app's start. (Alerts are not fetched this way: the no-connection alert
 * must show when nothing more can be fetched.)
 */
@Injectable({ providedIn: 'root' })
export class GlobalLoadingService {
  private readonly injector = inject(Injector);
  // Taken from the injector once fetched, so that a stand-in provided for it is used too.
  private readonly controller = new Lazy(() =>
    import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)),
  );

  /** A new overlay, not yet presented, with a fresh five-character id; the caller presents it. */
  async create(message?: string): Promise<HTMLIonLoadingElement> {
    return (await this.controller.get()).create({ id: newOverlayId(), message });
  }

  /** Dismisses the overlay with that id; rejects when none with that id is presented. */
  async dismiss(id: string): Promise<boolean> {
    return (await this.controller.get()).dismiss(undefined, undefined, id);
  }

  /** Fetches the overlay's code ahead of need. */
  preload(): void {
    this.controller.preload();
  }
}

/** Five base-36 characters (digits and lower-case letters) of a random number. */
export function newOverlayId(): string {
  return Math.random().toString(36).substring(2, 7);
}
