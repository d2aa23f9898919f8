import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { handleAnswers } from '../../core/api/answer-stream';
import { RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { Counter } from '../../core/state/records';
import { BusyGuard } from '../../core/ui/busy-guard';
import { SharedLoadFailures } from '../../core/ui/load-failed/load-failures';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { LOADING_TITLE_DELAY } from '../../core/ui/loading-title/loading-title';
import { toolbarShadow } from '../../core/ui/toolbar-shadow';
import { openReadingEntry } from './reading-entry';

/**
 * Swallows a rejected navigation, which would otherwise surface as an unhandled promise rejection.
 */
const noop = (): void => undefined;

/**
 * The readings tab: the meters of the active account with this period's
 * state, the transmission window and the way to the history. It keeps no
 * meter data: it draws RequestService's subjects, which other screens change
 * too.
 */
@Component({
  selector: 'app-readings',
  standalone: false,
  templateUrl: './readings.page.html',
  styleUrls: ['./readings.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingsPage implements OnInit, OnDestroy {
  private readonly requests = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly navCtrl = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly theme = inject(AppThemeService);

  @ViewChild('toolbar', { read: ElementRef }) private toolbar?: ElementRef<HTMLElement>;

  /** The pull control whose spinner is still open. */
  private refresher: RefresherCustomEvent['target'] | null = null;
  private timerLoad: ReturnType<typeof setTimeout> | undefined;
  private readonly loads = new Set<Subscription>();
  /** One screen or alert opened per tap, whichever card is tapped. */
  protected readonly busy = new BusyGuard();

  protected readonly activeLs = toSignal(this.requests.activeLs, { requireSync: true });
  /** "counters:" and the account, when its meters could not be loaded (shared with home). */
  protected readonly failures = inject(SharedLoadFailures);
  private readonly counters = toSignal(this.requests.counters, { requireSync: true });
  protected readonly loadingCounters = toSignal(this.requests.loadingCounters, {
    requireSync: true,
  });
  protected readonly availableText = toSignal(this.helper.availableText, { requireSync: true });

  /** The active account's meters; undefined while none are held for it. */
  protected readonly meters = computed<Counter[] | undefined>(() => {
    const ls = this.activeLs();
    const list = ls === null ? undefined : this.counters()[ls];
    return Array.isArray(list) ? list : undefined;
  });

  ngOnInit(): void {
    // Loading is announced only once LOADING_TITLE_DELAY has passed. A load that ends sooner
    // clears the timer below; left running, it would publish true after the false and leave the
    // flag set.
    this.timerLoad = setTimeout(
      () => this.requests.publish('loadingCounters', true),
      LOADING_TITLE_DELAY,
    );
    void this.loadData().then(() => {
      clearTimeout(this.timerLoad);
      this.requests.publish('loadingCounters', false);
    });
  }

  ngOnDestroy(): void {
    // The flag lives in RequestService, so a timer firing after the page is gone would still
    // change it.
    clearTimeout(this.timerLoad);
    for (const load of this.loads) load.unsubscribe();
  }

  /** Fetches the active account's meters: the cached list first, then the server's. */
  loadData(): Promise<void> {
    if (this.refresher) {
      void this.refresher.complete();
      this.refresher = null;
    }
    // Filed under the account asked for, also when the answer comes after a switch.
    const ls = this.requests.activeLs.value;
    const failed = `counters:${ls}`;
    this.failures.set(failed, false);
    return handleAnswers(
      this.requests.getRequest(this.requests.uri.countersGet(), { preloader: false }),
      (answer) => this.requests.loadCountersCallback(answer, ls),
      this.loads,
    ).then(() => {
      if (ls !== null) this.failures.set(failed, this.requests.counters.value[ls] === undefined);
    });
  }

  /** The failure card's button: the meters again, with the loading title. */
  retryLoad(): Promise<void> {
    this.requests.publish('loadingCounters', true);
    return this.loadData().then(() => this.requests.publish('loadingCounters', false));
  }

  async doRefresh(event: Event): Promise<void> {
    // The load has to start before this pull's control is stored: loadData completes whatever
    // control it finds, and would close the new spinner at once.
    const done = this.loadData();
    const refresher = (event as RefresherCustomEvent).target;
    this.refresher = refresher;
    await done;
    // A later pull may have stored its own control during the wait; the comparison keeps this one
    // from clearing it.
    if (this.refresher === refresher) this.refresher = null;
    await refresher.complete();
  }

  goToAddPage(counter: Counter): Promise<void> {
    const ls = this.activeLs();
    const window = ls === null ? undefined : this.requests.available.value[ls];
    const deps = { navCtrl: this.navCtrl, alerts: this.alerts, translate: this.translate };
    return openReadingEntry(deps, '/tabs/readings/add', counter, ls, window, this.availableText());
  }

  openHistory(): Promise<unknown> {
    return this.navCtrl.navigateForward('/tabs/readings/readings-history').catch(noop);
  }

  protected scroll(event: CustomEvent<{ scrollTop: number }>): void {
    // In other themes, or before the view has a toolbar, the shadow is left as it stands.
    if (this.theme.prefers !== 'light' || !this.toolbar) return;
    this.toolbar.nativeElement.style.boxShadow = toolbarShadow(event.detail.scrollTop);
  }
}
