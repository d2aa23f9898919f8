/*
 * Edits the note of one account in a modal and hands the opener true after a save or false from
 * the close button. ngOnInit fixes the account and fills the control from the held bindings;
 * updateLs posts the control's value for that account. A failure goes to the result screen through
 * report and leaves the modal and the text in place. A success closes the modal only after the
 * bindings have been reloaded, so the opener finds the new note already filed.
 */
import { Component, inject, Input, OnInit, viewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonInput } from '../../core/ui/ionic-basics';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { firstValueFrom } from 'rxjs';
import { OfflineNotice } from '../../core/api/offline-notice';
import { RequestService } from '../../core/api/request.service';
import { htmlText } from '../../core/helpers/html-text';
import { KeyboardAdapter } from '../../core/platform/keyboard';
import { InfoPage, InfoPageParams } from '../../core/ui/info/info.page';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { AccountChanges } from '../shared/account-changes.service';
import { NOTE_MAX_LENGTH } from '../shared/account-note';
import { isVerdict } from '../shared/verdict';

const FAILED_PICTURE = 'NotBindingHome';
const TECHNICAL_FAILURE =
  'Из-за технической ошибки не удалось добавить примечание. Повторите попытку позже';

/** Adds, changes or clears the note of a bound account; shown only as a modal. */
@Component({
  selector: 'app-description',
  standalone: false,
  templateUrl: './description.page.html',
  styleUrls: ['./description.page.scss'],
})
export class DescriptionPage implements OnInit {
  /**
   * Optional, so the page can also be created outside a modal; closing then does nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly requests = inject(RequestService);
  private readonly offline = inject(OfflineNotice);
  private readonly modals = inject(ModalService);
  private readonly keyboard = inject(KeyboardAdapter);
  private readonly changes = inject(AccountChanges);

  /** The account whose note is edited; the active one when none is given. */
  @Input() ls?: string | null;

  protected readonly noteMaxLength = NOTE_MAX_LENGTH;
  protected readonly busy = new BusyGuard();
  protected readonly note = new FormControl('', { nonNullable: true });
  private readonly input = viewChild(IonInput);
  /**
   * Set once in ngOnInit, so a save goes to the account the page was opened for even if the active
   * account changes meanwhile.
   */
  private account: string | null = null;

  ngOnInit(): void {
    this.account = this.ls ?? this.requests.activeLs.value;
    const binding = this.account === null ? undefined : this.requests.bindings.value[this.account];
    // A missing binding or a name that is not text starts the field empty, as the control must
    // hold a string.
    this.note.setValue(typeof binding?.name === 'string' ? binding.name : '');
  }

  ionViewDidEnter(): void {
    this.focusField();
  }

  ionViewWillLeave(): void {
    // A keyboard that cannot be hidden must not disturb leaving the page, so the rejection is
    // dropped.
    void this.keyboard.hide().catch(() => undefined);
  }

  /** Keeps the keyboard up: a tap beside the field puts the focus back in it. */
  protected focusField(): void {
    void this.input()
      ?.setFocus()
      .catch(() => undefined);
  }

  protected async close(event?: Event): Promise<void> {
    // Keeps the tap from reaching handlers on enclosing elements.
    event?.stopPropagation();
    await this.ownModal?.dismiss(false);
  }

  async updateLs(): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.requests.postRequest(
          this.requests.uri.updateBindLsPost(this.account),
          { name: this.note.value },
          { useCache: false },
        ),
      );
    } catch (error) {
      // When the offline notice has told the user, the result screen is skipped, so one failure is
      // not reported twice.
      if (await this.offline.tellIfOffline(error)) return;
      answer = undefined;
    }
    // Catches a failed request, whose answer was set to undefined above, as well as a body that is
    // no verdict at all.
    if (!isVerdict(answer)) {
      this.report({ header: 'Техническая ошибка', description: TECHNICAL_FAILURE });
      return;
    }
    if (!answer.result) {
      // Trimmed only to tell a blank reason from a real one: a single space becomes empty and
      // falls back to TECHNICAL_FAILURE, while a real reason is passed on untrimmed through
      // htmlText.
      const reason = typeof answer.message === 'string' ? answer.message.trim() : '';
      this.report({
        header: 'Не удалось добавить примечание',
        // A refusal without a reason still says what failed.
        description: reason ? htmlText(answer.message as string) : TECHNICAL_FAILURE,
      });
      return;
    }
    // Without reloaded bindings the modal stays open, although the server has accepted the note.
    if (await this.changes.reloadBindings()) await this.ownModal?.dismiss(true);
  }

  /**
   * Not awaited, so updateLs ends without waiting for the result screen; a screen that fails to
   * open is ignored.
   */
  private report(params: InfoPageParams): void {
    void this.modals
      .openModal({ component: InfoPage, componentProps: { icon: FAILED_PICTURE, ...params } })
      .catch(() => undefined);
  }
}
