import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NotificationRecord } from '../../core/state/records';

/** One notification in a sheet that rises from the bottom; its title and text as plain text. */
@Component({
  selector: 'app-notification',
  standalone: false,
  templateUrl: './notification.page.html',
  styleUrls: ['./notification.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage {
  @Input({ required: true }) notification!: NotificationRecord;
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  protected close(): void {
    void this.modal?.dismiss();
  }
}
