import type { AlertOptions } from '@ionic/angular';

export interface FakeAlert {
  readonly options: AlertOptions;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/**
 * Stands in for Ionic's AlertController: records every alert made, lets a
 * test dismiss them (as the user's tap on a button would).
 */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];

  async create(options: AlertOptions): Promise<FakeAlert> {
    let done!: (value: { role?: string }) => void;
    const dismissal = new Promise<{ role?: string }>((resolve) => (done = resolve));
    const alert: FakeAlert = {
      options,
      presented: false,
      dismissed: false,
      present: async () => {
        alert.presented = true;
      },
      dismiss: async () => {
        alert.dismissed = true;
        done({ role: 'cancel' });
        return true;
      },
      onDidDismiss: () => dismissal,
    };
    this.alerts.push(alert);
    return alert;
  }

  /** The alerts on screen: presented, not yet dismissed. */
  get open(): FakeAlert[] {
    return this.alerts.filter((a) => a.presented && !a.dismissed);
  }

  /** [header, message] of every alert made, in order. */
  get texts(): [unknown, unknown][] {
    return this.alerts.map((a) => [a.options.header, a.options.message]);
  }
}
