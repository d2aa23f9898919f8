import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { NotificationPage } from './notification.page';

/** The notification sheet; the notifications list opens it as a modal. */
@NgModule({
  declarations: [NotificationPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [NotificationPage],
})
export class NotificationPageModule {}
