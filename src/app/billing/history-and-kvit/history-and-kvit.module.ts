import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HistoryAndKvitPageRoutingModule } from './history-and-kvit-routing.module';
import { HistoryAndKvitPage } from './history-and-kvit.page';

@NgModule({
  imports: [HistoryAndKvitPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [HistoryAndKvitPage],
})
export class HistoryAndKvitPageModule {}
