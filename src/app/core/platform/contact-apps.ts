import { Provider } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native-platform';

/**
 * The device's phone dialler and e-mail composer. Callers hand over checked
 * values: a number of digits and "+" only, a plain e-mail address.
 */
export abstract class ContactApps {
  /** Opens the dialler on the number (the system offers its choice of calling app); rejects when none can open. */
  abstract call(number: string): Promise<void>;
  /** Opens the e-mail composer addressed to the recipient; rejects when no composer can open. */
  abstract compose(recipient: string): Promise<void>;
}

export class CapacitorContactApps extends ContactApps {
  override call(number: string): Promise<void> {
    return this.open(`tel:${number}`);
  }

  override compose(recipient: string): Promise<void> {
    return this.open(`mailto:${recipient}`);
  }

  private async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Nothing could open ${url.split(':')[0]}`);
  }
}

/**
 * A browser hands "tel:" and "mailto:" links to whatever it has registered
 * for them and never says whether anything opened: both calls resolve.
 */
export class WebContactApps extends ContactApps {
  override async call(number: string): Promise<void> {
    this.follow(`tel:${number}`);
  }

  override async compose(recipient: string): Promise<void> {
    this.follow(`mailto:${recipient}`);
  }

  private follow(href: string): void {
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener';
    link.click();
  }
}

export const CONTACT_APPS_PROVIDER: Provider = {
  provide: ContactApps,
  useFactory: () => (isNativePlatform() ? new CapacitorContactApps() : new WebContactApps()),
};
