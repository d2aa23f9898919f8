/*
 * Holds the route until the sign-in state is known, then admits signed-out users and redirects the
 * others.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';
import { AuthService } from '../auth.service';
import { LoadGuard } from './guarded-load';

/** Keeps signed-in users off the sign-in screens: they go on to the home tab. */
@Injectable({ providedIn: 'root' })
export class GuestGuard implements LoadGuard {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);

  async canLoad(): Promise<boolean> {
    // Null means the stored token is still being read; without the filter it would pass for signed
    // out and show a signed-in user the sign-in screen at start.
    const signedIn = await firstValueFrom(this.auth.isAuth.pipe(filter((v) => v !== null)));
    if (!signedIn) return true;
    this.nav.navigateForward('/tabs/main', { replaceUrl: true }).catch(() => undefined);
    return false;
  }
}
