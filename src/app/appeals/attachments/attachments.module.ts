import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentCardsComponent } from './attachment-cards.component';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The cards of pending attachments, for the appeal form and the chat. */
@NgModule({
  imports: [TranslatePipe, IonicBasicsModule],
  declarations: [AttachmentCardsComponent],
  exports: [AttachmentCardsComponent],
})
export class AttachmentsModule {}
