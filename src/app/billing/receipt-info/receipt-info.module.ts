import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReceiptInfoPageRoutingModule } from './receipt-info-routing.module';
import { ReceiptInfoPage } from './receipt-info.page';

@NgModule({
  imports: [ReceiptInfoPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ReceiptInfoPage],
})
export class ReceiptInfoPageModule {}
