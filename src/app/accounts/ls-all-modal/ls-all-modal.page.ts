import { Component, computed, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { catchError, concatMap, EMPTY, firstValueFrom, from, mergeMap, Observable } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { BindLsResult } from '../bind-ls/bind-ls.model';
import { BindLsPage } from '../bind-ls/bind-ls.page';
import { LsInfoPage } from '../ls-info/ls-info.page';
import { AccountChanges } from '../shared/account-changes.service';
import { AccountMaps } from '../shared/account-maps.service';
import { SharedLoadFailures } from '../../core/ui/load-failed/load-failures';

/** The numbers of a bindings answer, in its order; none for an answer without a list. */
function listedNumbers(answer: unknown): string[] {
  const list = (answer as { bindings?: unknown } | null)?.bindings;
  if (!Array.isArray(list)) return [];
  return list
    .map((binding) => (binding as { number?: unknown } | null)?.number)
    .filter((n): n is string | number => typeof n === 'string' || typeof n === 'number')
    .map(String);
}

/** Every bound account with its address and note, and the way to bind one more. A card modal. */
@Component({
  selector: 'app-ls-all-modal',
  standalone: false,
  templateUrl: './ls-all-modal.page.html',
  styleUrls: ['./ls-all-modal.page.scss'],
})
export class LsAllModalPage implements OnInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly requests = inject(RequestService);
  private readonly maps = inject(AccountMaps);
  private readonly modals = inject(ModalService);
  private readonly changes = inject(AccountChanges);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly failures = inject(SharedLoadFailures);

  /** One screen at a time over the list: the binding screen or one account's card. */
  protected readonly busy = new BusyGuard();

  /** The cards, in the bindings' own order. */
  protected readonly accounts = computed(() => {
    const info = this.maps.lsInfo();
    return Object.entries(this.maps.bindings()).map(([ls, binding]) => ({
      ls,
      note: typeof binding?.name === 'string' ? binding.name : '',
      address: info[ls] ? (info[ls].address ?? '') : null,
    }));
  });

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.loadData();
  }

  /**
   * The bindings (a stored answer first, then the server's), and after each
   * answer the information of every account it lists.
   */
  loadData(): void {
    this.requests
      .getRequest(this.requests.uri.bindingsGet(), { preloader: false })
      .pipe(
        // A failed request (shown by the interceptor) leaves the list as it was.
        catchError(() => EMPTY),
        concatMap(async (answer) => {
          await this.requests.loadBindingsCallback(answer);
          return answer;
        }),
        mergeMap((answer) => from(listedNumbers(answer))),
        mergeMap((ls) => this.loadInfo(ls, { preloader: false })),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Files the account's information; only for an account the bindings hold. */
  private loadInfo(
    ls: string,
    options: { preloader: boolean; forceUpdateCache?: boolean },
  ): Observable<void> {
    const key = this.changes.boundKey(ls);
    if (key === null) return EMPTY;
    const failed = `info:${key}`;
    this.failures.set(failed, false);
    return this.requests.getRequest(this.requests.uri.lsInfoGet(key), options).pipe(
      concatMap(async (answer) => {
        await this.requests.loadLsInfoCallback(answer, key);
        this.maps.refresh();
        this.failures.set(failed, !this.requests.lsInfo.value[key]);
      }),
      // One account's failure (shown by the interceptor) keeps its card as it was,
      // or says so when it holds nothing.
      catchError(() => {
        this.failures.set(failed, !this.requests.lsInfo.value[key]);
        return EMPTY;
      }),
    );
  }

  protected async close(): Promise<void> {
    await this.ownModal?.dismiss();
  }

  async openBindLsPage(): Promise<void> {
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.openModal({ component: BindLsPage });
    } catch {
      return;
    }
    const { data } = await modal.onDidDismiss<BindLsResult>();
    if (data?.result !== true) return;
    await firstValueFrom(this.loadInfo(data.ls, { preloader: true, forceUpdateCache: true }), {
      defaultValue: undefined,
    });
  }

  async openLsInfo(ls: string): Promise<void> {
    const top = await this.modals.modalCtrl.getTop().catch(() => undefined);
    await this.modals
      .openModal({
        component: LsInfoPage,
        componentProps: { ls },
        presentingElement: top ?? undefined,
        type: 'card',
        canDismiss: true,
      })
      .catch(() => undefined);
  }
}
