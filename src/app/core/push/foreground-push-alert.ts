import { inject, InjectionToken } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { htmlText } from '../helpers/html-text';
import type { PushPayload } from '../platform/push-sdk';

/**
 * Shows a push that arrives while the app is in front as an alert inside the
 * app: its title as the header, its text as the message, and "ОК". A push
 * with neither shows nothing. Presenting never fails the caller.
 */
export const FOREGROUND_PUSH_ALERT = new InjectionToken<(push: PushPayload) => void>(
  'FOREGROUND_PUSH_ALERT',
  {
    providedIn: 'root',
    factory: () => {
      const alerts = inject(AlertController);
      const translate = inject(TranslateService);
      return (push) => {
        if (!push.title && !push.body) return;
        alerts
          .create({
            header: push.title || undefined,
            message: htmlText(push.body),
            buttons: [translate.instant('BUTTONS.OK') as string],
          })
          .then((alert) => alert.present())
          .catch((error: unknown) => console.error(error));
      };
    },
  },
);
