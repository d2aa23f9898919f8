/*
 * Drives the tab bar by feeding current service values to the pure rules in tab-visibility. Both
 * helpers read the subjects afresh on each call and keep no copy, so a result is as recent as the
 * last check of the view. The page also publishes whether the shell is in view through
 * focusToTabs.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RequestService } from '../core/api/request.service';
import { HelperService } from '../core/helpers/helper.service';
import { TabName, isTabShown, unreadBadge } from './tab-visibility';

interface TabButton {
  readonly tab: TabName;
  readonly icon: string;
  readonly label: string;
}

/**
 * Kept in the order of TAB_NAMES but not derived from it: a new tab needs an entry in both lists.
 */
const TABS: readonly TabButton[] = [
  { tab: 'main', icon: 'Home', label: 'TABS.MAIN' },
  { tab: 'readings', icon: 'Meter_Readings', label: 'TABS.READINGS' },
  { tab: 'payment', icon: 'Payment', label: 'TABS.PAYMENT' },
  { tab: 'kvit', icon: 'Receipt', label: 'PAYMENT.HISTORY_PAGE.RECEIPTS' },
  { tab: 'appeals', icon: 'Applications', label: 'TABS.APPEALS' },
  { tab: 'map', icon: 'Map', label: 'TABS.MAP' },
  { tab: 'more', icon: 'More_Circle', label: 'TABS.MORE' },
];

/** The signed-in shell: the bottom tab bar and one navigation history per tab. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
})
export class TabsPage {
  private readonly requests = inject(RequestService);
  private readonly helper = inject(HelperService);
  protected readonly tabs = TABS;

  constructor() {
    // Writers change the unread map in place and publish it again: redraw on every publication.
    const changes = inject(ChangeDetectorRef);
    // takeUntilDestroyed ends the subscription with the page, so a destroyed view is not marked.
    this.requests.noReadNotificationsCount
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => changes.markForCheck());
  }

  /**
   * A null tech1178 becomes an empty map, since isTabShown indexes it whenever an account is
   * active.
   */
  protected shown(tab: TabName): boolean {
    return isTabShown(tab, {
      activeLs: this.requests.activeLs.value,
      availableReadings: this.helper.availableReadings.value,
      availablePayment: this.helper.availablePayment.value,
      availableAppeals: this.helper.availableAppeals.value,
      tech1178: this.requests.tech1178.value ?? {},
    });
  }

  /**
   * With account '1' active and counts { '1': 3 } this gives '3'; with no counts published it
   * gives null.
   */
  protected badge(): string | null {
    return unreadBadge(
      this.requests.activeLs.value,
      this.requests.noReadNotificationsCount.value ?? {},
    );
  }

  ionViewDidEnter(): void {
    this.helper.focusToTabs.next(true);
  }

  /**
   * Pairs with ionViewDidEnter; Ionic can keep a left page alive, so destruction would be too late
   * a signal.
   */
  ionViewWillLeave(): void {
    this.helper.focusToTabs.next(false);
  }
}
