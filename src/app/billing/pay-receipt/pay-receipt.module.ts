import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PayReceiptPageRoutingModule } from './pay-receipt-routing.module';
import { PayReceiptPage } from './pay-receipt.page';

@NgModule({
  imports: [PayReceiptPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PayReceiptPage],
})
export class PayReceiptPageModule {}
