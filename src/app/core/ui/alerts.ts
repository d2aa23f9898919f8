import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * Shows an alert with a translated header and text (with its placeholders'
 * values) and one "ОК" button.
 * Resolves once it is on screen, with `dismissed`, which resolves when the
 * user has closed it. A failure to show it is swallowed (`dismissed` then
 * resolves at once).
 */
export async function presentOkAlert(
  alerts: AlertController,
  translate: TranslateService,
  headerKey: string,
  messageKey: string,
  messageParams?: Record<string, unknown>,
): Promise<{ dismissed: Promise<unknown> }> {
  try {
    const alert = await alerts.create({
      header: translate.instant(headerKey) as string,
      message: translate.instant(messageKey, messageParams) as string,
      buttons: [translate.instant('BUTTONS.OK') as string],
    });
    await alert.present();
    return { dismissed: alert.onDidDismiss() };
  } catch {
    return { dismissed: Promise.resolve() };
  }
}

/** The refusal of an organisation whose API address is not secure enough to send tokens to. */
export function presentInsecureApiAlert(
  alerts: AlertController,
  translate: TranslateService,
): Promise<{ dismissed: Promise<unknown> }> {
  return presentOkAlert(
    alerts,
    translate,
    'ERROR_STRING.ATTENTION_HEADER',
    'PAGES.KELM_SELECTED_ORG.INSECURE_API',
  );
}

/** The alert for a step that failed on the device, through nothing the user did. */
export function presentUnknownErrorAlert(
  alerts: AlertController,
  translate: TranslateService,
): Promise<{ dismissed: Promise<unknown> }> {
  return presentOkAlert(
    alerts,
    translate,
    'ERROR_STRING.ERROR_HEADER',
    'ERROR_STRING.HTTP_ERROR_MESSAGES.0',
  );
}
