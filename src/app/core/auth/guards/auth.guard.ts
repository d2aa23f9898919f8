import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';
import { AuthService } from '../auth.service';
import { LoadGuard } from './guarded-load';

/** Lets only signed-in users into the tab shell; others go to the login screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements LoadGuard {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);

  async canLoad(): Promise<boolean> {
    const signedIn = await firstValueFrom(this.auth.isAuth.pipe(filter((v) => v !== null)));
    if (signedIn) return true;
    this.nav.navigateForward('/login').catch(() => undefined);
    return false;
  }
}
