import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { htmlText } from '../../core/helpers/html-text';
import { Haptics } from '../../core/platform/haptics';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { StorageKeys } from '../../core/state/storage-keys';
import { presentOkAlert } from '../../core/ui/alerts';
import { InfoPage, InfoPageParams } from '../../core/ui/info/info.page';
import { ModalService } from '../../core/ui/modal.service';

/** What the result screen of a new account says, and where the app goes when it closes. */
export interface NewAccountReport {
  header: string;
  description: string;
  /** Opened as the new root when the result screen begins to close. */
  target: string;
}

/**
 * The steps that binding, creating, annotating and unbinding an account have
 * in common: reloading the bindings after the server changed them, finding
 * an account among them, and the alerts these screens show.
 */
@Injectable({ providedIn: 'root' })
export class AccountChanges {
  private readonly requests = inject(RequestService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly haptics = inject(Haptics);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);

  /**
   * The key under which the bindings hold the account number, compared as
   * text so that leading zeros count; null when it is not bound.
   */
  boundKey(ls: unknown): string | null {
    if (ls === null || ls === undefined || ls === '') return null;
    const key = String(ls);
    return Object.prototype.hasOwnProperty.call(this.requests.bindings.value, key) ? key : null;
  }

  /** The first bound account in the bindings' order, or null. */
  firstBoundKey(): string | null {
    return Object.keys(this.requests.bindings.value)[0] ?? null;
  }

  /**
   * Asks the server for the bindings (the cache bypassed and refreshed) and
   * waits until they are filed. False when the request failed; the
   * interceptor has then told the user why.
   */
  async reloadBindings(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.requests.getRequest(this.requests.uri.bindingsGet(), { forceUpdateCache: true }),
      );
    } catch {
      return false;
    }
    await this.requests.loadBindingsCallback(answer);
    return true;
  }

  /**
   * After the server bound or created the account `ls`: reloads the
   * bindings; when they hold the account, makes it active, opens the result
   * screen and closes the calling screen (`close`), whose result the opener
   * takes. Without the reload the screen stays open ("stayed"); when the
   * reload lacks the account, an alert says so and the screen closes all the
   * same. `reloaded`: the caller has just reloaded the bindings itself.
   */
  async welcomeNewAccount(
    ls: unknown,
    report: NewAccountReport,
    close: () => Promise<unknown>,
    reloaded = false,
  ): Promise<'reported' | 'missing' | 'stayed'> {
    if (!reloaded && !(await this.reloadBindings())) {
      await this.technicalAlert('MAIN.BIND_LS_MODAL.BIND_LOAD_ERROR');
      return 'stayed';
    }
    const key = this.boundKey(ls);
    if (key === null) {
      await this.technicalAlert('MAIN.BIND_LS_MODAL.BIND_LOAD_ERROR');
      await close();
      return 'missing';
    }
    await this.requests.setActiveLS(key);
    const params: InfoPageParams = {
      icon: 'BindingHome',
      header: report.header,
      description: report.description,
      taptic: 'success',
    };
    void this.modals
      .openModal({ component: InfoPage, componentProps: params })
      .then((modal) => modal.onWillDismiss())
      .then(() => this.nav.navigateRoot(report.target, { replaceUrl: true }))
      .catch(() => undefined);
    await close();
    return 'reported';
  }

  /**
   * Drops an unbound account's information: the map without it is stored
   * under `accountData` and then published. A store that cannot be written
   * leaves the stored map as it was; the app's own map is cleared all the same.
   */
  async forgetAccountInfo(ls: string): Promise<void> {
    const map = { ...this.requests.lsInfo.value };
    delete map[ls];
    try {
      await this.store.set(StorageKeys.accountData, JSON.stringify(map));
    } catch {
      // A stale stored entry does no harm: no binding leads to it any more.
    }
    this.requests.publish('lsInfo', map);
  }

  /** Error haptic and the "Техническая ошибка" alert with the text of `messageKey`. */
  async technicalAlert(messageKey: string): Promise<void> {
    void this.haptics.notification('error');
    await presentOkAlert(
      this.alerts,
      this.translate,
      'ERROR_STRING.ERROR_HEADER_TEHNIK',
      messageKey,
    );
  }

  /**
   * An alert with a translated header and a text as it stands (a server's
   * message): the text is escaped, so that it is never read as markup.
   * Resolves once the alert is on screen.
   */
  async textAlert(headerKey: string, text: unknown): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant(headerKey) as string,
        message: htmlText(typeof text === 'string' ? text : text == null ? '' : String(text)),
        buttons: [this.translate.instant('BUTTONS.OK') as string],
      });
      await alert.present();
    } catch {
      // Nothing more to say when the alert cannot be shown.
    }
  }
}
