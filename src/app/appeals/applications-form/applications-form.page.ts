/*
 * Shows the active account's appeals, second-kind appeals and drafts, and keeps them current. The
 * service's streams hold the lists by account; signals pick the active account's entry and the
 * template reads those. Every load goes through `loadData`, which asks appeals and drafts
 * together, takes the answers one after another and moves `page` on at most once. Entering,
 * refreshing, scrolling and deleting differ only in the kind they pass and in who resets `page`
 * before the call. Openings and deletions run under one shared guard, and a sent form leads to a
 * reload and sometimes on to a chat.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { AppConfig } from '../../core/config/app-config';
import { HelperService } from '../../core/helpers/helper.service';
import { AdsAppealItem, AppealDraft, AppealListItem, ServerAnswer } from '../../core/state/records';
import { BusyGuard } from '../../core/ui/busy-guard';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';
import { ModalService } from '../../core/ui/modal.service';
import { CreateModalPage } from '../create-modal/create-modal.page';
import { appealRows, sameId } from './appeal-groups';

/** What started a load: entering the screen, pull-to-refresh, the infinite scroll, or a reload after a deletion. */
export type LoadKind = 'entry' | 'refresh' | 'scroll' | 'plain';

/** A running load: `ended` once either request ended, `appealsTaken` once the appeals request did. */
export interface LoadHandle {
  ended: Promise<void>;
  appealsTaken: Promise<void>;
}

/** What the creation form closes with. */
interface FormResult {
  result?: boolean;
  /**
   * Left as `unknown` because it may arrive as a string while the list holds numbers; it is
   * compared through `sameId`.
   */
  id?: unknown;
}

/**
 * Set on the body, outside this component, so both leaving and destroying the page have to take it
 * off.
 */
const BODY_CLASS = 'tab-bar-alternative-color';

/** The active account's drafts, second-kind appeals and appeals in one list. */
@Component({
  selector: 'app-applications-form',
  standalone: false,
  templateUrl: './applications-form.page.html',
  styleUrls: ['./applications-form.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApplicationsFormPage implements OnInit, OnDestroy {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The number of the next page to ask. */
  page = 1;
  protected readonly loading = new LoadingTitle();
  /**
   * The spinner of the pull-to-refresh still running, or null. Whichever load starts next
   * completes it.
   */
  private refresher: RefresherCustomEvent['target'] | null = null;
  /** Switched on by a short page of appeals, off again by pull-to-refresh. */
  protected readonly scrollOff = signal(false);
  readonly countApplicationFormsLoading = AppConfig.APPEALS_PAGE_SIZE;
  /**
   * The promise that `entry` hands to callers who arrive while the title is showing.
   */
  private runningEntry: Promise<void> | null = null;
  /** One opening at a time: a chat, a card, the form, or a draft's deletion. */
  protected readonly busy = new BusyGuard();
  /**
   * The newest entry load. It decides which load may stop the title and lets `openForm` wait for
   * the appeals.
   */
  private lastEntry: LoadHandle | null = null;

  /**
   * `requireSync` makes `toSignal` throw unless the stream emits on subscription, so each of these
   * streams must already hold a value when the page is created.
   */
  private readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  private readonly draftsMap = toSignal(this.request.applicationsDraftsForm, { requireSync: true });
  private readonly adsMap = toSignal(this.request.applicationsAdsForm, { requireSync: true });
  private readonly appealsMap = toSignal(this.request.applicationsForm, { requireSync: true });
  private readonly paramMap = toSignal(this.request.applicationsAppealParam, {
    requireSync: true,
  });

  /** Each list of the active account; undefined while none is held (its section is not drawn). */
  protected readonly drafts = computed(() => this.ofLs<AppealDraft[]>(this.draftsMap()));
  protected readonly ads = computed(() => this.ofLs<AdsAppealItem[]>(this.adsMap()));
  protected readonly appeals = computed(() => this.ofLs<AppealListItem[]>(this.appealsMap()));
  protected readonly rows = computed(() => appealRows(this.appeals() ?? []));
  /**
   * A list that is not held and a list of length 0 count alike here.
   */
  protected readonly empty = computed(
    () => !this.drafts()?.length && !this.ads()?.length && !this.appeals()?.length,
  );
  /**
   * A first page below the page size means there is nothing to scroll to: with a size of 1000, 999
   * held appeals hide the scroll and 1000 show it.
   */
  protected readonly showsInfiniteScroll = computed(
    () => (this.appeals()?.length ?? 0) >= this.countApplicationFormsLoading,
  );

  /**
   * Reads both the account and the map as signals when called from a `computed`, so a change of
   * account selects the other list without a new load. No active account gives undefined.
   */
  private ofLs<T>(map: Record<string, unknown>): T | undefined {
    const ls = this.activeLs();
    return ls === null ? undefined : (map[ls] as T | undefined);
  }

  ngOnInit(): void {
    // Coming back into view (as from the live chat, which covers the tabs) reloads the list.
    let armed = false;
    // Reloads only on a return: a first `true` is ignored because nothing has armed it yet. The
    // sequence true, false, true gives one reload, and a further `true` gives none.
    this.helper.focusToTabs.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((focused) => {
      if (focused !== true) armed = true;
      else if (armed) {
        armed = false;
        void this.entry();
      }
    });
  }

  ionViewWillEnter(): void {
    void this.entry();
  }

  ionViewDidEnter(): void {
    document.body.classList.add(BODY_CLASS);
  }

  ionViewDidLeave(): void {
    this.emptyAppeals();
    document.body.classList.remove(BODY_CLASS);
  }

  ngOnDestroy(): void {
    this.emptyAppeals();
    this.loading.stop();
    document.body.classList.remove(BODY_CLASS);
  }

  /** The appeal lists live while the screen is shown; the drafts stay. */
  private emptyAppeals(): void {
    this.page = 1;
    this.request.publish('applicationsForm', {});
    this.request.publish('applicationsAdsForm', {});
    this.request.publish('applicationsAppealParam', {});
  }

  /**
   * Loads page 1 with the loading title after 100 ms. While a load already
   * shows the title, starts nothing and answers that load's end.
   */
  entry(): Promise<void> {
    // Before the title shows, a second call does start a load of its own; `lastEntry` then points
    // to the newer one.
    if (this.loading.shown() && this.runningEntry) return this.runningEntry;
    this.loading.start();
    this.page = 1;
    const handle = this.loadData('entry');
    this.lastEntry = handle;
    const running = handle.ended.then(() => {
      // An older load that ends late must not stop the title that a newer one still needs.
      if (this.lastEntry === handle) this.loading.stop();
    });
    this.runningEntry = running;
    return running;
  }

  /**
   * Asks the appeals and the drafts of `page` at once and takes each answer
   * in as it comes. The load ends with the first request that ends.
   */
  loadData(kind: LoadKind, event?: InfiniteScrollCustomEvent): LoadHandle {
    // A new load takes over from a refresh that is still spinning. `doRefresh` stores its
    // refresher only after calling this method, or the spinner would be completed right here.
    if (this.refresher) {
      void this.refresher.complete();
      this.refresher = null;
    }
    // Account and page are fixed at the start. An answer that lands after either has changed is
    // still passed on with the values it was asked for.
    const ls = this.activeLs();
    const page = this.page;
    const options = {
      preloader: false,
      useCache: false,
      cacheGroup: `applicationsForm:${ls ?? ''}`,
      onlyCacheOrRequest: kind !== 'entry',
    };
    // Shared by both answers of this load: the first that counts moves `page`, and the second
    // finds the flag set. Without it one load would skip a page.
    let counted = false;
    // The tail of a promise chain on which each answer is taken in. For a refresh the chain begins
    // with clearing the cache.
    let queue = kind === 'refresh' ? this.clearCacheGroups(ls) : Promise.resolve();
    // Appends the handling of one answer to the chain, so the two lists are never stored at the
    // same time. Errors are caught inside, because a rejected link would keep the other list's
    // answer from being handled.
    const take = (list: 'appeals' | 'drafts', answer: ServerAnswer | null): Promise<void> =>
      (queue = queue.then(async () => {
        try {
          // A refusal changes nothing: the lists and `page` stay, so the next load asks for the
          // same page again.
          if (answer?.result !== true) return;
          // The old appeals go only now, with the fresh ones in hand, so a refused refresh leaves
          // them on screen.
          if (kind === 'refresh' && list === 'appeals') this.emptyAppealsOnly();
          await (list === 'appeals'
            ? this.request.loadApplicationsFormCallback(page, ls)(answer)
            : this.request.loadApplicationsDraftsFormCallback(page, ls)(answer));
          let counts = true;
          if (kind === 'scroll') {
            const items = answer[list];
            // Only the appeals page decides whether there is more to scroll to.
            if (
              list === 'appeals' &&
              (!Array.isArray(items) || items.length < AppConfig.APPEALS_PAGE_SIZE)
            ) {
              this.scrollOff.set(true);
              // A short appeals page does not advance `page` itself, but the drafts answer of the
              // same load still may. With 999 appeals on page 3 followed by accepted drafts,
              // `page` ends at 4.
              counts = false;
            }
            void event?.target.complete();
          }
          if (counts && !counted) {
            counted = true;
            this.page += 1;
          }
        } catch (error) {
          console.error(error);
        }
      }));

    // Sends one request and resolves when it ends. Completion waits until the answer has been
    // taken in, while an error resolves at once. Destroying the page completes the stream, so
    // nobody is left waiting.
    const run = (list: 'appeals' | 'drafts', source: Observable<ServerAnswer>) =>
      new Promise<void>((done) => {
        let handled = Promise.resolve();
        source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
          next: (answer) => (handled = take(list, answer)),
          error: () => done(),
          complete: () => void handled.then(() => done()),
        });
      });

    // A refresh holds its requests back until the cache groups are cleared. The other kinds go out
    // in the next microtask.
    const start = (kind === 'refresh' ? queue : Promise.resolve()).then(() => ({
      appeals: run(
        'appeals',
        this.request.getRequest<ServerAnswer>(
          this.request.uri.applicationsFormGet(page, ls),
          options,
        ),
      ),
      drafts: run(
        'drafts',
        this.request.getRequest<ServerAnswer>(
          this.request.uri.applicationsFormGetDrafts(page, ls),
          options,
        ),
      ),
    }));
    const ended = start
      .then(({ appeals, drafts }) => Promise.race([appeals, drafts]))
      .then(() => {
        // Covers a scroll whose requests failed or were refused, where no answer reached the
        // `complete` call above.
        if (kind === 'scroll') void event?.target.complete();
      });
    return { ended, appealsTaken: start.then(({ appeals }) => appeals) };
  }

  private async clearCacheGroups(ls: string | null): Promise<void> {
    // Names are joined with the account exactly as `cacheGroup` is in `loadData`; if the two
    // differed, a refresh would leave the stored answers in place.
    for (const group of ['applicationsForm:', 'applicationsAdsForm:', 'applicationsAppealParam:']) {
      await this.request.invalidateCacheGroup(group + (ls ?? ''));
    }
  }

  /**
   * Leaves `page` alone, unlike `emptyAppeals`. If the drafts had already moved it from 1 to 2, a
   * reset here would stick, as `counted` blocks a second step, and the next scroll would ask page
   * 1 again.
   */
  private emptyAppealsOnly(): void {
    this.request.publish('applicationsForm', {});
    this.request.publish('applicationsAdsForm', {});
    this.request.publish('applicationsAppealParam', {});
  }

  protected async doRefresh(event: Event): Promise<void> {
    this.page = 1;
    const handle = this.loadData('refresh');
    const refresher = (event as RefresherCustomEvent).target;
    this.refresher = refresher;
    await handle.ended;
    // The fresh list starts at page 1, so an end reached by scrolling the old list no longer
    // applies.
    this.scrollOff.set(false);
    // A newer load or refresh may have replaced the field meanwhile; only this refresh's own entry
    // is cleared.
    if (this.refresher === refresher) this.refresher = null;
    await refresher?.complete();
  }

  protected loadMore(event: Event): void {
    void this.loadData('scroll', event as InfiniteScrollCustomEvent).ended;
  }

  openChat(appeal: AppealListItem): Promise<unknown> {
    // Only a literal `true` counts as finished. A missing flag opens '/chat' with `readonly` as
    // the string 'false'.
    const finished = appeal.isFinished === true;
    return this.busy.run('open', () =>
      this.nav
        .navigateForward(finished ? '/tabs/appeals/applications-form/chat' : '/chat', {
          queryParams: { appeal: JSON.stringify(appeal), readonly: String(finished) },
        })
        .catch(() => false),
    );
  }

  openChatADS(item: AdsAppealItem): Promise<unknown> {
    return this.busy.run('open', () =>
      this.nav
        .navigateForward('/tabs/appeals/applications-form/chatADS', {
          queryParams: { appeal: JSON.stringify(item), readonly: 'true' },
        })
        .catch(() => false),
    );
  }

  openNewApplicationFormModal(): Promise<void> {
    return this.openForm({ appealParam: this.appealParam() });
  }

  openDraft(draft: AppealDraft): Promise<void> {
    return this.openForm({ draftParams: draft, appealParam: this.appealParam() });
  }

  private appealParam() {
    return this.ofLs<Record<string, unknown>>(this.paramMap());
  }

  /**
   * After a send or a save the list reloads; when the form names an appeal
   * (its files were not all stored), that appeal's chat opens once the
   * appeals are in. The form counts as opening until it starts to close.
   */
  private async openForm(componentProps: Record<string, unknown>): Promise<void> {
    // The guard covers opening the form and its whole time on screen, and lets go at
    // `onWillDismiss`. The reload and the chat come after it on purpose: `openChat` takes the same
    // guard and would be turned away inside it.
    const data = await this.busy.run('open', async () => {
      let modal: HTMLIonModalElement;
      try {
        modal = await this.modals.openModal({ component: CreateModalPage, componentProps });
      } catch {
        // A form that failed to open is treated like one closed without data.
        return undefined;
      }
      return ((await modal.onWillDismiss()) as { data?: FormResult }).data;
    });
    if (data?.result !== true) return;
    await this.entry();
    if (data.id === undefined || data.id === null) return;
    // `entry` ends with the first of the two requests, which may be the drafts. The search below
    // needs the appeals, so their own end is awaited too.
    await this.lastEntry?.appealsTaken;
    const appeal = (this.appeals() ?? []).find((a) => sameId(a.id, data.id));
    // An appeal that is not on the loaded page is not opened.
    if (appeal) await this.openChat(appeal);
  }

  /** Asks first; "Удалить" sends the deletion. Busy until the answer is in. */
  deleteDraft(id: AppealDraft['id']): Promise<unknown> {
    return this.busy.run('delete', async () => {
      if (await this.confirmDeletion()) await this.sendDeletion(id);
    });
  }

  private async confirmDeletion(): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key) as string;
    // Stays false however the alert goes away, unless the confirming button was pressed.
    let confirmed = false;
    try {
      const alert = await this.alerts.create({
        header: t('APPEALS.DELETING.TITLE'),
        message: t('APPEALS.DELETING.DESCRIPTION'),
        buttons: [
          { text: t('APPEALS.DELETING.CONFIRM'), handler: () => void (confirmed = true) },
          {
            text: t('APPEALS.DELETING.REJECT'),
            role: 'cancel',
            cssClass: 'secondary',
            handler: () => console.log('Пользователь отменил удаление'),
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch {
      // Nothing on screen, nothing deleted.
    }
    return confirmed;
  }

  /**
   * Resolves when the request ends, whatever the outcome, which releases the guard held by
   * `deleteDraft`. The reload and the message are started but not awaited.
   */
  private sendDeletion(id: AppealDraft['id']): Promise<void> {
    const ls = this.activeLs();
    return new Promise((done) => {
      this.request
        .postRequest<ServerAnswer>(
          this.request.uri.applicationsFormDeleteDraftsPost(ls, id),
          {},
          { preloader: false, useCache: false, cacheGroup: `applicationsForm:${ls ?? ''}` },
        )
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            if (answer?.result === true) {
              // Must come before `loadData`, which reads `page` at once; otherwise the reload
              // would ask for the page after the last one loaded.
              this.page = 1;
              void this.loadData('plain');
              void this.okAlert('APPEALS.DELETING.STATUS.SUCCESS_TITLE');
            } else {
              void this.okAlert('APPEALS.DELETING.STATUS.ERROR_TITLE');
            }
          },
          error: () => done(),
          complete: () => done(),
        });
    });
  }

  private async okAlert(headerKey: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant(headerKey) as string,
        buttons: ['OK'],
      });
      await alert.present();
    } catch {
      // Nothing on screen.
    }
  }
}
