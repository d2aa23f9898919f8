/*
 * Shows one account out of the shared account maps and carries out its unbinding. The account is
 * fixed once at the start, and the computed values then follow the maps and the failure marks for
 * that key. Unbinding goes from the question in `unbindLs` to `sendUnbind`, which posts, reloads
 * the bindings and trusts the reloaded list over the server's verdict. Only when the account is
 * gone from that list are its stored details dropped and the card closed.
 */
import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { presentOkAlert } from '../../core/ui/alerts';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { DescriptionPage } from '../description/description.page';
import { AccountChanges } from '../shared/account-changes.service';
import { AccountMaps } from '../shared/account-maps.service';
import { isVerdict } from '../shared/verdict';
import { SharedLoadFailures } from '../../core/ui/load-failed/load-failures';

/**
 * One bound account: its address, figures, owner and note, as RequestService
 * holds them (it loads nothing itself), and its unbinding. A card modal.
 */
@Component({
  selector: 'app-ls-info',
  standalone: false,
  templateUrl: './ls-info.page.html',
  styleUrls: ['./ls-info.page.scss'],
})
export class LsInfoPage implements OnInit {
  /**
   * Optional because the token is there only inside a modal; without one, `close` does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly requests = inject(RequestService);
  private readonly maps = inject(AccountMaps);
  private readonly modals = inject(ModalService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(AccountChanges);
  private readonly failures = inject(SharedLoadFailures);

  /** The account shown; the active one when none is given. */
  @Input() ls?: string | null;

  protected readonly busy = new BusyGuard();
  /**
   * A signal, since the computed values below cannot follow the plain `ls` input. Null until
   * `ngOnInit`, and afterwards if no account is given or active.
   */
  protected readonly account = signal<string | null>(null);
  protected readonly info = computed(() => {
    const ls = this.account();
    return ls === null ? undefined : this.maps.lsInfo()[ls];
  });
  /** The information is not held and its load failed: the card says so instead of waiting. */
  protected readonly failed = computed(() => {
    const ls = this.account();
    // Held information wins over a failure mark, so a failed refresh does not hide details already
    // shown.
    return !this.info() && ls !== null && this.failures.has(`info:${ls}`);
  });
  protected readonly binding = computed(() => {
    const ls = this.account();
    return ls === null ? undefined : this.maps.bindings()[ls];
  });

  constructor() {
    // Registers the icon under its name, so that a template can refer to it by that name.
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    // Read once: when `sendUnbind` later makes another account active, the card keeps showing the
    // one it was opened for.
    this.account.set(this.ls ?? this.requests.activeLs.value);
    // Entries filed for another account than the active one arrive unannounced.
    this.maps.refresh();
  }

  protected async close(): Promise<void> {
    await this.ownModal?.dismiss();
  }

  async openDescription(): Promise<void> {
    // A modal that fails to open is ignored, which keeps the click from ending in an unhandled
    // rejection.
    await this.modals
      .openModal({ component: DescriptionPage, componentProps: { ls: this.account() } })
      .catch(() => undefined);
  }

  /** Asks for the confirmation; resolves once it was refused, or once the unbinding has run. */
  async unbindLs(): Promise<void> {
    const t = (key: string): string => this.translate.instant(key) as string;
    // Set by the unbind button's handler alone, so cancelling or dismissing the alert in another
    // way leaves it false.
    let confirmed = false;
    try {
      const alert = await this.alerts.create({
        header: t('ERROR_STRING.ATTENTION_HEADER'),
        message: t('TEXT_STRING.UNBIND_QUESTION'),
        buttons: [
          { text: t('BUTTONS.CANCEL'), role: 'cancel' },
          { text: t('BUTTONS.UNBIND'), handler: () => void (confirmed = true) },
        ],
      });
      await alert.present();
      // The handler runs before the alert is gone, so `confirmed` has its final value after this
      // wait.
      await alert.onDidDismiss();
    } catch {
      // Without the confirmation nothing is unbound.
    }
    if (confirmed) await this.sendUnbind();
  }

  /** Unbinds the account once the user confirmed it. */
  async sendUnbind(): Promise<void> {
    // Taken before the first wait, so the request, the check and the clean-up below all concern
    // the same account.
    const ls = this.account();
    if (ls === null) return;
    let answer: unknown;
    try {
      // A stream that ends without a value rejects here too and is treated like a failed request.
      // The cache is bypassed because this call changes data on the server.
      answer = await firstValueFrom(
        this.requests.postRequest(this.requests.uri.unbindLsPost(ls), {}, { useCache: false }),
      );
    } catch {
      return;
    }
    if (!isVerdict(answer) || !answer.result) {
      // The trim only decides whether there is a text to show; the server's message itself is
      // passed on unchanged. An answer that is no verdict gets the general error.
      const message = isVerdict(answer) && typeof answer.message === 'string' ? answer.message : '';
      if (message.trim()) await this.changes.textAlert('ERROR_STRING.ATTENTION_HEADER', message);
      else await this.unbindAlert('TEXT_STRING.UNBIND_MESSAGE_ERR');
      return;
    }
    // Without a reloaded list nothing can be said about the account, so the card stays open and
    // its information is kept.
    if (!(await this.changes.reloadBindings())) return;
    // Runs before the check of `ls` and whichever account was active: after B is unbound with C
    // active, the first binding A becomes active.
    const first = this.changes.firstBoundKey();
    if (first !== null) await this.requests.setActiveLS(first);
    if (this.changes.boundKey(ls) !== null) {
      await this.unbindAlert('TEXT_STRING.UNBIND_MESSAGE_ERR');
      return;
    }
    // Not awaited, so the details are dropped and the card closes without waiting for the user to
    // answer the notice.
    void this.unbindAlert('TEXT_STRING.UNBIND_MESSAGE');
    await this.changes.forgetAccountInfo(ls);
    await this.close();
  }

  private async unbindAlert(messageKey: string): Promise<void> {
    await presentOkAlert(this.alerts, this.translate, 'ERROR_STRING.ATTENTION_HEADER', messageKey);
  }
}
