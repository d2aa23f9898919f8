/*
 * Admits when the build has a single organisation or a choice is already stored, and otherwise
 * redirects to the choice screen and refuses.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../../config/app-config';
import { KeyValueStore } from '../../platform/key-value-store';
import { StorageKeys } from '../../state/storage-keys';
import { LoadGuard } from './guarded-load';

/** In multi-organisation builds nothing but organisation choice opens before an organisation is chosen. */
@Injectable({ providedIn: 'root' })
export class OrgSelectedGuard implements LoadGuard {
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  multiOrgMode: boolean = AppConfig.MULTI_ORG_MODE;

  async canLoad(): Promise<boolean> {
    // Checked first, so single-organisation builds do not read the store at all.
    if (!this.multiOrgMode) return true;
    // Any non-empty value counts as chosen. A rejected read rejects canLoad, which guardedLoad
    // turns into a refusal.
    if (await this.store.get(StorageKeys.kelmSelectedOrg)) return true;
    this.nav.navigateForward('/select-org', { replaceUrl: true }).catch(() => undefined);
    return false;
  }
}
