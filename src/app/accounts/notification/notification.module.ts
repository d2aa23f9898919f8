import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { NotificationPage } from './notification.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The notification sheet; the notifications list opens it as a modal. */
@NgModule({
  declarations: [NotificationPage],
  imports: [IonicBasicsModule, TranslateModule],
  exports: [NotificationPage],
})
export class NotificationPageModule {}
