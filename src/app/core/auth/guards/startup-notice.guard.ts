/*
 * Decides at entry whether a stored notice takes the user to its own screen instead of the guarded
 * route. The three keys are read one after another and the first one found settles the outcome, so
 * technical works outrank an update, and an update outranks a message. A false answer comes with a
 * root navigation that is started but not awaited. An update notice is also weighed against the
 * installed version, and is dropped once that version satisfies it.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { HelperService } from '../../helpers/helper.service';
import { AppVersion } from '../../platform/app-version';
import { KeyValueStore } from '../../platform/key-value-store';
import { AppInitService } from '../../startup/app-init.service';
import { StorageKeys } from '../../state/storage-keys';
import { LoadGuard } from './guarded-load';

/**
 * Re-opens a start-up notice kept from an earlier report (technical works,
 * a due forced update, the server's message) and sends the start-up report,
 * once per call, naming the notice it acted on.
 */
@Injectable({ providedIn: 'root' })
export class StartupNoticeGuard implements LoadGuard {
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly appVersion = inject(AppVersion);
  private readonly helper = inject(HelperService);
  private readonly appInit = inject(AppInitService);

  async canLoad(): Promise<boolean> {
    if (await this.read(StorageKeys.pageTechnicalWorks)) {
      this.nav.navigateRoot('/technical-works').catch(() => undefined);
      this.appInit.sendAppInit(StorageKeys.pageTechnicalWorks);
      return false;
    }

    const updateNotice = await this.read(StorageKeys.pageUpdateApp);
    if (updateNotice) return this.reopenUpdate(updateNotice);

    const message = await this.read(StorageKeys.pageMessage);
    if (message) {
      this.nav
        .navigateRoot('/message', { queryParams: { params: message } })
        .catch(() => undefined);
      this.appInit.sendAppInit(StorageKeys.pageMessage);
      return false;
    }
    this.appInit.sendAppInit();
    return true;
  }

  /** A notice that cannot be read counts as none: the entry must not hang on the store. */
  private read(key: string): Promise<string | null> {
    return this.store.get(key).catch((error: unknown) => {
      console.error(error);
      return null;
    });
  }

  private async reopenUpdate(notice: string): Promise<boolean> {
    let installed: string;
    let required: unknown;
    try {
      // The installed version is asked for only after the platform is ready; if readiness fails,
      // the entry goes ahead and the notice stays stored for a later call.
      await this.platform.ready();
    } catch {
      this.appInit.sendAppInit();
      return true;
    }
    try {
      // Malformed JSON throws into the catch below, which admits the user and keeps the notice.
      // The text "null" parses without error, and the optional access then leaves the requirement
      // undefined.
      required = (JSON.parse(notice) as { appVersion?: unknown } | null)?.appVersion;
      installed = await this.appVersion.version();
    } catch (error) {
      console.error(error);
      this.appInit.sendAppInit();
      return true;
    }
    if (typeof required === 'string' && this.helper.checkNeedToUpdate(installed, required)) {
      this.helper.needToUpdate.next(true);
      this.nav
        .navigateRoot('/update-app', { queryParams: { params: notice } })
        .catch(() => undefined);
      this.appInit.sendAppInit(StorageKeys.pageUpdateApp);
      return false;
    }
    this.appInit.sendAppInit(StorageKeys.pageUpdateApp);
    // Reached when no update is due or the notice has no string version. A failed removal is
    // swallowed, so it cannot block the entry.
    await this.store.remove(StorageKeys.pageUpdateApp).catch(() => undefined);
    return true;
  }
}
