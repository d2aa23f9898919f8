import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PayReceiptPageRoutingModule } from './pay-receipt-routing.module';
import { PayReceiptPage } from './pay-receipt.page';

@NgModule({
  imports: [PayReceiptPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PayReceiptPage],
})
export class PayReceiptPageModule {}
