import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { htmlText } from '../helpers/html-text';

/** How long the toast that names a saved file stays, ms. */
export const SAVED_TOAST_MS = 4000;

/**
 * The toast that tells a phone's user under which name a file was saved in
 * the documents folder (which the Files app shows on iOS). A toast that
 * cannot be shown is left out: the file is saved all the same.
 */
export async function presentSavedFileToast(
  toasts: ToastController,
  translate: TranslateService,
  name: string,
): Promise<void> {
  try {
    const toast = await toasts.create({
      message: translate.instant('TEXT_STRING.FILE_SAVED', { name: htmlText(name) }) as string,
      duration: SAVED_TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  } catch {
    // Nothing more to tell.
  }
}
