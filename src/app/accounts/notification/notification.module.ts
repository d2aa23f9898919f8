import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotificationPage } from './notification.page';

/** The notification sheet; the notifications list opens it as a modal. */
@NgModule({
  declarations: [NotificationPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  exports: [NotificationPage],
})
export class NotificationPageModule {}
