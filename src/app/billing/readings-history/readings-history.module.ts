import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ReadingsHistoryPageRoutingModule } from './readings-history-routing.module';
import { ReadingsHistoryPage } from './readings-history.page';

@NgModule({
  imports: [ReadingsHistoryPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ReadingsHistoryPage],
})
export class ReadingsHistoryPageModule {}
