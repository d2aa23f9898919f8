import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { InAppAuthService } from '../in-app-auth.service';
import { LoadGuard } from './guarded-load';

/**
 * The PIN gate in front of the tab shell. It also re-locks: once the gate has
 * been passed, a trip to the background puts the PIN screen up, so that it
 * meets the user on return. A trip counts once both the platform's pause and
 * the change to inactive have come, in either order (Android sends the pause
 * first, iOS the change of state); going inactive and back without a pause
 * (the notification shade, the app switcher glimpsed) does not lock.
 */
@Injectable({ providedIn: 'root' })
export class PinLockGuard implements LoadGuard {
  private readonly platform = inject(Platform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly inAppAuth = inject(InAppAuthService);
  /** True while the platform's pause has come since the app was last active. */
  readonly platformPause = new BehaviorSubject<boolean>(false);
  /** True while the app has gone inactive since it was last active. */
  private inactive = false;

  async canLoad(): Promise<boolean> {
    this.installRelock();
    if (this.inAppAuth.isPin.value === true) return true;
    try {
      return await this.inAppAuth.auth();
    } catch {
      return false;
    }
  }

  private installRelock(): void {
    this.platform
      .ready()
      .then(() => {
        this.lifecycle.pause.subscribe(() => {
          this.platformPause.next(true);
          if (this.inactive) this.relock();
        });
        this.lifecycle.activeChanges.subscribe((active) => {
          this.inactive = !active;
          if (active) this.platformPause.next(false);
          else this.relock();
        });
      })
      .catch(() => undefined);
  }

  private relock(): void {
    const gate = this.inAppAuth;
    if (!(gate.isPin.value === true && gate.pinInst.value && this.platformPause.value)) return;
    gate.isPin.next(false);
    gate
      .presentModal()
      .then((modal) => modal.onDidDismiss())
      .then(({ data }) => {
        if (data) gate.isPin.next(true);
      })
      .catch(() => undefined);
  }
}
