/*
 * Keeps the survey list of the active account on screen and opens a chosen survey in a modal. The
 * account and the lists come from the request service as signals, and the groups are computed from
 * them, so a changed account or a new answer redraws the cards by itself. Entry, pull to refresh
 * and a saved survey all go through loadData, which hands the answers to the service's callback
 * and keeps no list here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { handleAnswers } from '../../core/api/answer-stream';
import { RequestService } from '../../core/api/request.service';
import { BusyGuard } from '../../core/ui/busy-guard';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';
import { ModalService } from '../../core/ui/modal.service';
import { isNewSurvey, SurveyListItem, surveyGroups, surveyRefOf } from './survey-groups';
import { SurveyPage } from './survey/survey.page';

/** The active account's surveys, grouped by the appeal each asks about. */
@Component({
  selector: 'app-surveys',
  standalone: false,
  templateUrl: './surveys.page.html',
  styleUrls: ['./surveys.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveysPage implements OnDestroy {
  private readonly request = inject(RequestService);
  private readonly modals = inject(ModalService);

  private readonly title = new LoadingTitle();
  protected readonly loading = this.title.shown;
  private readonly loads = new Set<Subscription>();
  /**
   * The refresher of a running pull. A load that starts meanwhile completes it first, so that its
   * spinner does not outlast the pull.
   */
  private refresher: RefresherCustomEvent['target'] | null = null;
  /** True from an entry's load start to its end: a second entry starts nothing. */
  private readonly entering = signal(false);

  /**
   * With requireSync, toSignal throws unless the stream emits on subscription, so both signals
   * hold a value from the start.
   */
  private readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  private readonly surveys = toSignal(this.request.surveys, { requireSync: true });
  private readonly entry = computed(() => {
    const ls = this.activeLs();
    return ls === null ? undefined : this.surveys()[ls];
  });
  protected readonly groups = computed(() => surveyGroups(this.entry()));
  /**
   * Waits for loading to end, so that an empty list is not announced while its answer is on the
   * way.
   */
  protected readonly noData = computed(() => !this.loading() && this.groups().length === 0);
  protected readonly isNew = isNewSurvey;
  /** One survey at a time: the cards wait until the open one has closed. */
  protected readonly busy = new BusyGuard();

  async ionViewWillEnter(): Promise<void> {
    if (this.loading() || this.entering()) return;
    this.entering.set(true);
    this.title.start();
    await this.loadData(true, true);
    this.title.stop();
    this.entering.set(false);
  }

  ngOnDestroy(): void {
    this.title.stop();
    for (const load of this.loads) load.unsubscribe();
  }

  /** Loads the active account's list; resolves to true once the request has ended, however. */
  async loadData(event: unknown, onEntry: boolean): Promise<boolean> {
    if (this.refresher) {
      await this.refresher.complete();
      this.refresher = null;
    }
    // The account is part of the cache group, as in "surveys:400123456", so clearing one account's
    // list leaves the others cached.
    const group = `surveys:${this.request.activeLs.value ?? ''}`;
    if (event && !onEntry) await this.request.invalidateCacheGroup(group);
    await handleAnswers(
      this.request.getRequest(this.request.uri.surveysGet(), {
        preloader: false,
        cacheGroup: group,
        onlyCacheOrRequest: !onEntry,
      }),
      this.request.loadSurveysCallback(),
      this.loads,
    );
    return true;
  }

  async doRefresh(event: Event): Promise<void> {
    const refresher = (event as RefresherCustomEvent).target;
    await this.request.invalidateCacheGroup(`surveys:${this.request.activeLs.value ?? ''}`);
    const load = this.loadData(event, false);
    // Set after loadData has run past its own check, or this load would complete the refresher it
    // is loading for.
    this.refresher = refresher;
    await load;
    if (this.refresher === refresher) this.refresher = null;
    await refresher.complete();
  }

  async openSurvey(item: SurveyListItem): Promise<void> {
    const saved = await this.busy.run('open', async () => {
      let modal: HTMLIonModalElement;
      try {
        modal = await this.modals.openModal({
          component: SurveyPage,
          componentProps: { data: surveyRefOf(item) },
          cssClass: 'fullscreen-modal top-modal',
          backdropDismiss: false,
          swipeToClose: false,
        });
      } catch {
        return false;
      }
      // Awaited inside the guard, which so stays held until the modal has closed. The data is true
      // after a save and false when the survey was left unsaved.
      const { data } = await modal.onDidDismiss<boolean>();
      return data;
    });
    if (saved) await this.loadData(true, true);
  }
}
