import type { AlertController } from '@ionic/angular/alert-controller';
import type { NavController } from '@ionic/angular/nav-controller';
import type { TranslateService } from '@ngx-translate/core';
import { Counter, ReadingsAvailability } from '../../core/state/records';
import { presentOkAlert } from '../../core/ui/alerts';

export interface ReadingEntryDeps {
  readonly navCtrl: NavController;
  readonly alerts: AlertController;
  readonly translate: TranslateService;
}

/**
 * The tap on a meter card, from the readings tab or the home screen: inside
 * the account's transmission window it opens the reading entry at `route`
 * with the meter and the account as JSON texts; outside it, the alert with
 * the window text. While the window is not known it does nothing. Resolves
 * once the entry screen is in view or the alert is on screen.
 */
export async function openReadingEntry(
  deps: ReadingEntryDeps,
  route: string,
  counter: Counter,
  ls: string | null,
  window: ReadingsAvailability | undefined,
  availableText: string,
): Promise<void> {
  if (ls === null || !window) return;
  if (window.result === true) {
    await deps.navCtrl
      .navigateForward(route, {
        queryParams: { counter: JSON.stringify(counter), ls: JSON.stringify(ls) },
      })
      .catch(() => undefined);
    return;
  }
  await presentOkAlert(
    deps.alerts,
    deps.translate,
    'ERROR_STRING.ATTENTION_HEADER',
    'READINGS.NOT_AVAILABLE',
    { value: availableText },
  );
}
