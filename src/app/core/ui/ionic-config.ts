import type { IonicConfig } from '@ionic/core';

/**
 * Ionic settings shared by the app and by the tests that render its overlays.
 *
 * Alert and toast messages are markup: dictionary texts may carry "<br />"
 * and links, and Ionic sanitises whatever it draws. Every text that comes
 * from the server or the user goes in through `htmlText()` (escaped), so
 * that it shows as written and is never read as markup.
 */
export const IONIC_BASE_CONFIG: IonicConfig = {
  mode: 'ios',
  backButtonText: 'Назад',
  sanitizerEnabled: true,
  innerHTMLTemplatesEnabled: true,
};
