import { Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { withPinGateClass } from '../../core/auth/pin-lock';
import { ModalService } from '../../core/ui/modal.service';
import { PinCodeMode } from '../pin-code/pin-code-mode';
import { PinCodePage } from '../pin-code/pin-code.page';
import { BusyGuard } from '../../core/ui/busy-guard';

/** The modal name under which the invitation is listed by ModalService. */
export const CODE_INVITE_MODAL = 'code_invite';

/**
 * The invitation to set a PIN. Also opened, hidden, as the first modal on
 * iPads, so that every later modal has a presenting element to sit on.
 */
@Component({
  selector: 'app-add-code-modal',
  standalone: false,
  templateUrl: './add-code-modal.page.html',
  styleUrls: ['./add-code-modal.page.scss'],
})
export class AddCodeModalPage {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly modalService = inject(ModalService);

  /** One PIN pad per tap. */
  protected readonly busy = new BusyGuard();

  /** Handed on to the PIN pad: the PIN settings open after the new PIN. */
  @Input() openSettings = false;
  /** Handed on to the PIN pad, for ModalService (a card on iPads). */
  @Input() swipeToClose = false;

  async back(): Promise<void> {
    await this.ownModal?.dismiss(false);
  }

  async codeInit(): Promise<void> {
    const opened = await this.modalService
      .openModal({
        component: PinCodePage,
        cssClass: withPinGateClass('fullscreen-modal top-modal'),
        backdropDismiss: false,
        swipeToClose: false,
        componentProps: {
          type: PinCodeMode.setCode,
          openSettings: this.openSettings,
          swipeToClose: this.swipeToClose,
        },
      })
      .then(
        () => true,
        () => false,
      );
    if (!opened) return;
    // The pad carries on alone; this entry leaves ModalService's list by its name.
    await this.ownModal?.dismiss({ _modalName: CODE_INVITE_MODAL });
  }
}
