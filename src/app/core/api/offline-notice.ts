import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { networkConnect } from '../state/network-state';
import { presentOkAlert } from '../ui/alerts';

/** The error of a request refused while the device is offline. */
const OFFLINE_ERROR_MESSAGE = 'Not internet connection';

/** A request refused while the device is offline; nothing was sent. */
export class OfflineError extends Error {
  constructor() {
    super(OFFLINE_ERROR_MESSAGE);
    this.name = 'OfflineError';
  }
}

export function isOfflineError(error: unknown): error is OfflineError {
  return error instanceof OfflineError;
}

/**
 * The "Нет соединения с интернетом" alert. Loads refused offline say it
 * once per offline spell (a start offline refuses a whole screenful of
 * requests at once); a spell ends when the device is online again. A send
 * the user made says it again once the alert is gone, so that a tap is
 * always answered; never two of them are on screen.
 */
@Injectable({ providedIn: 'root' })
export class OfflineNotice {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private saidThisSpell = false;
  private onScreen = false;

  constructor() {
    networkConnect.pipe(filter(Boolean)).subscribe(() => (this.saidThisSpell = false));
  }

  /** A request was refused offline: the alert, unless this spell has had it. */
  refused(): void {
    if (this.saidThisSpell) return;
    this.saidThisSpell = true;
    void this.show();
  }

  /**
   * A send the user made failed: when it was refused offline, makes sure the
   * alert is on screen and resolves true (the caller says nothing more);
   * otherwise resolves false.
   */
  async tellIfOffline(error: unknown): Promise<boolean> {
    if (!isOfflineError(error)) return false;
    this.saidThisSpell = true;
    await this.show();
    return true;
  }

  private async show(): Promise<void> {
    if (this.onScreen) return;
    this.onScreen = true;
    const { dismissed } = await presentOkAlert(
      this.alerts,
      this.translate,
      'ERROR_STRING.INTERNET_CONNECTION_FAIL_HEADER',
      'ERROR_STRING.INTERNET_CONNECTION_FAIL',
    );
    void dismissed.then(() => (this.onScreen = false));
  }
}
