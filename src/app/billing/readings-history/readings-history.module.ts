import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReadingsHistoryPageRoutingModule } from './readings-history-routing.module';
import { ReadingsHistoryPage } from './readings-history.page';

@NgModule({
  imports: [ReadingsHistoryPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ReadingsHistoryPage],
})
export class ReadingsHistoryPageModule {}
