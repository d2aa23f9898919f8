import { NgModule } from '@angular/core';
import { IonIcon } from '../../core/ui/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentCardsComponent } from './attachment-cards.component';

/** The cards of pending attachments, for the appeal form and the chat. */
@NgModule({
  imports: [TranslatePipe, IonIcon],
  declarations: [AttachmentCardsComponent],
  exports: [AttachmentCardsComponent],
})
export class AttachmentsModule {}
