import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Haptics } from '../../platform/haptics';

/** What the opener of the result screen sets; every field optional. */
export interface InfoPageParams {
  /** Picture file name under /assets/imgs/, without ".svg". */
  icon?: string;
  header?: string;
  /** HTML, rendered through Angular's sanitiser. */
  description?: string;
  textBtn?: string;
  /** Haptic notification played as the screen enters: "success", "error", "warning". */
  taptic?: string;
}

/** The common result screen: a picture, a header, a text and one button that closes it. */
@Component({
  selector: 'app-info',
  templateUrl: './info.page.html',
  styleUrls: ['./info.page.scss'],
  standalone: false,
})
export class InfoPage implements InfoPageParams {
  private readonly haptics = inject(Haptics);
  private readonly modalCtrl = inject(ModalController);

  @Input() icon?: string;
  @Input() header?: string;
  @Input() description?: string;
  @Input() textBtn = 'Продолжить';
  @Input() taptic?: string;
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  ionViewWillEnter(): void {
    if (this.taptic) void this.haptics.notification(this.taptic);
  }

  protected async close(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.modalCtrl.dismiss().catch(() => false);
  }
}
