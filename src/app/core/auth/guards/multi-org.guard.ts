/*
 * Answers at once from a build setting, and starts a redirect to the home tab before refusing.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../config/app-config';
import { LoadGuard } from './guarded-load';

/** Organisation choice exists only in multi-organisation builds; elsewhere it leads home. */
@Injectable({ providedIn: 'root' })
export class MultiOrgGuard implements LoadGuard {
  private readonly nav = inject(NavController);
  /**
   * Read on each canLoad call, so setting it on the instance after injection still takes effect.
   */
  multiOrgMode: boolean = AppConfig.MULTI_ORG_MODE;

  canLoad(): boolean {
    if (this.multiOrgMode) return true;
    this.nav.navigateForward('/tabs/main', { replaceUrl: true }).catch(() => undefined);
    return false;
  }
}
