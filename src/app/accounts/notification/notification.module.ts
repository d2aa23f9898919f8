import { NgModule } from '@angular/core';
import { NotificationPage } from './notification.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The notification sheet; the notifications list opens it as a modal. */
@NgModule({
  declarations: [NotificationPage],
  imports: [IonicBasicsModule],
  exports: [NotificationPage],
})
export class NotificationPageModule {}
