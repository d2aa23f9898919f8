/*
 * Loads the directory of organisations, narrows it by the search text, and stores the chosen one
 * before going on to the login page. The full list stays in `orgs`; what is shown is derived from
 * it by applySearch after each answer and each change of the text. The request service's base
 * address is shared state: it points at the directory while this page is in use and at the
 * organisation's own server once one is chosen.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, finalize } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { ApiBase } from '../../core/config/app-config';
import {
  ConnectedOrganisation,
  isAcceptableApiBase,
} from '../../core/config/connected-organisation';
import { HelperService } from '../../core/helpers/helper.service';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { StorageKeys } from '../../core/state/storage-keys';
import { presentInsecureApiAlert, presentUnknownErrorAlert } from '../../core/ui/alerts';
import { searchOrganisations } from './organisation-search';
import { BusyGuard } from '../../core/ui/busy-guard';

interface DirectoryAnswer {
  result: boolean;
  data?: ConnectedOrganisation[];
}

/**
 * The one method needed from the pull-to-refresh element that arrives as the event's target.
 */
interface Refresher {
  complete(): unknown;
}

@Component({
  selector: 'app-select-org',
  templateUrl: './select-org.page.html',
  styleUrls: ['./select-org.page.scss'],
  standalone: false,
})
export class SelectOrgPage implements OnInit {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** One organisation chosen per tap. */
  protected readonly busy = new BusyGuard();

  private orgs: ConnectedOrganisation[] = [];
  protected readonly orgsSearched = signal<ConnectedOrganisation[]>([]);
  protected readonly searchString = signal('');
  protected readonly loading = new BehaviorSubject<boolean>(false);
  protected readonly placeholders = [1, 2, 3, 4, 5];

  ngOnInit(): void {
    // The directory lives on its own server, also after an organisation was chosen.
    this.request.setApiUrl(ApiBase.MULTI_ORG_API_URL);
    this.loadData();
  }

  /**
   * Ionic can keep a page alive and show it again without a new ngOnInit, so the address is set on
   * each entry too.
   */
  ionViewWillEnter(): void {
    this.request.setApiUrl(ApiBase.MULTI_ORG_API_URL);
  }

  loadData(refresher?: Refresher): void {
    this.loading.next(true);
    this.request
      .getRequest<DirectoryAnswer | null>(this.request.uri.getKelmOrgs(), {
        preloader: false,
        onlyCacheOrRequest: true,
        forceUpdateCache: !!refresher,
      })
      .pipe(
        finalize(() => {
          // finalize runs on success and on failure alike, so neither the loading flag nor the
          // pull spinner stays on.
          this.loading.next(false);
          refresher?.complete();
        }),
      )
      .subscribe({
        next: (answer) => {
          // An answer without a list leaves the previous one in place; the current text is then
          // applied again, so a refresh keeps the filter.
          if (answer?.result && Array.isArray(answer.data)) this.orgs = answer.data;
          this.applySearch(this.searchString());
        },
        // A failed load keeps what is shown; without a handler RxJS would report the error as
        // unhandled.
        error: () => undefined,
      });
  }

  doRefresh(event: Event): void {
    this.loadData(event.target as unknown as Refresher);
  }

  search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.applySearch(value ?? '');
  }

  async select(org: ConnectedOrganisation): Promise<void> {
    // Checked before anything is stored or switched, so a refused organisation leaves the earlier
    // choice untouched.
    if (!isAcceptableApiBase(org.api_url)) {
      await presentInsecureApiAlert(this.alerts, this.translate);
      return;
    }
    try {
      await this.store.set(StorageKeys.kelmSelectedOrg, JSON.stringify(org));
    } catch {
      // An organisation not stored would be asked for again at the next start; the user may retry.
      await presentUnknownErrorAlert(this.alerts, this.translate);
      return;
    }
    // Switched only after the write succeeded; a failed write leaves requests going to the
    // directory server.
    this.request.setApiUrl(org.api_url);
    await this.nav.navigateForward('/login', { replaceUrl: true });
  }

  private applySearch(text: string): void {
    this.searchString.set(text);
    this.orgsSearched.set(
      searchOrganisations(this.orgs, text, (list) => this.helper.arrayUnique(list)),
    );
  }
}
