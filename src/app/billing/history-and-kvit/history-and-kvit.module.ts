import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HistoryAndKvitPageRoutingModule } from './history-and-kvit-routing.module';
import { HistoryAndKvitPage } from './history-and-kvit.page';

@NgModule({
  imports: [HistoryAndKvitPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [HistoryAndKvitPage],
})
export class HistoryAndKvitPageModule {}
