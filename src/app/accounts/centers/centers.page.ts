import { ChangeDetectionStrategy, Component, computed, inject, OnDestroy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, Subscription } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { HelperService } from '../../core/helpers/helper.service';
import { TextClipboard } from '../../core/platform/clipboard';
import { ContactApps } from '../../core/platform/contact-apps';
import { ServiceCenter } from '../../core/state/records';
import { StorageKeys } from '../../core/state/storage-keys';
import { LoadFailures } from '../../core/ui/load-failed/load-failures';
import { LoadingTitle } from '../../core/ui/loading-title/loading-title';
import {
  CenterPhone,
  contactText,
  isPlainEmail,
  phoneNumbers,
  siteAddress,
} from './center-contacts';

/** How long the "copied" toast stays, ms. */
export const COPIED_TOAST_DURATION = 3000;

/** The service centre of the active account: address, phones, e-mail and site, each tappable. */
@Component({
  selector: 'app-centers',
  standalone: false,
  templateUrl: './centers.page.html',
  styleUrls: ['./centers.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CentersPage implements OnDestroy {
  private readonly request = inject(RequestService);
  private readonly helper = inject(HelperService);
  private readonly contacts = inject(ContactApps);
  private readonly clipboard = inject(TextClipboard);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  protected readonly loading = new LoadingTitle();
  private readonly centers = toSignal(this.request.centers, { requireSync: true });
  protected readonly activeLs = toSignal(this.request.activeLs, { requireSync: true });
  /** "center:" and the account, when its centre could not be loaded and none is held. */
  protected readonly failures = new LoadFailures();
  /** The active account's centre; undefined while none is held. */
  protected readonly center = computed<ServiceCenter | undefined>(() => {
    const ls = this.activeLs();
    return ls === null ? undefined : this.centers()[ls];
  });
  /** The centre's numbers, a row each. */
  protected readonly phones = computed(() => phoneNumbers(this.center()?.phones));
  protected readonly text = contactText;
  private loadingRequest?: Subscription;

  ionViewWillEnter(): void {
    const ls = this.request.activeLs.value;
    // This check runs before the storage read below, so a centre known just from storage is shown
    // and still requested anew. Once the map holds it, further entries send nothing; after a
    // failed load the next entry tries again.
    if (ls !== null && !this.request.centers.value[ls]) this.loadCenter();
    void this.request.getStorage(StorageKeys.centers, this.request.centers);
  }

  ngOnDestroy(): void {
    // Leaving for good cancels a load under way, so a late answer is not handled.
    this.loadingRequest?.unsubscribe();
  }

  /** Asks for the active account's centre; the failure card's button asks again. */
  loadCenter(): void {
    this.loadingRequest?.unsubscribe();
    const ls = this.request.activeLs.value;
    const failed = `center:${ls}`;
    this.failures.set(failed, false);
    const handle = this.request.loadCentersCallback(ls);
    const answers = this.request.getRequest(this.request.uri.centersGet(ls), { preloader: false });
    this.loadingRequest = this.loading
      .during(answers.pipe(concatMap((answer) => handle(answer))))
      // The request road has reported a failure; the card stays as it was, or says so.
      .subscribe({ error: () => this.failures.set(failed, !this.center()) });
  }

  protected callCenter(phone: CenterPhone): void {
    this.contacts.call(phone.dial).catch((error: unknown) => console.error(error));
  }

  protected async writeToCenter(): Promise<void> {
    const email = contactText(this.center()?.email).trim();
    if (!email) return;
    try {
      // An address the composer could misread is not handed to it.
      if (!isPlainEmail(email)) throw new Error('Not a plain e-mail address');
      await this.contacts.compose(email);
    } catch {
      await this.copy(email);
    }
  }

  protected openSite(): void {
    // Puts https in front of a bare host; an address with its own scheme goes to the helper
    // unchanged.
    const address = siteAddress(this.center()?.site);
    if (address) this.helper.openUrl(address);
  }

  private async copy(text: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch (error) {
      console.error('The text could not be copied', error);
      // Stops here so that the toast does not claim a copy that failed.
      return;
    }
    const toast = await this.toasts.create({
      message: this.translate.instant('TEXT_STRING.TEXT_COPYED'),
      duration: COPIED_TOAST_DURATION,
    });
    await toast.present();
  }
}
