import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ReceiptInfoPageRoutingModule } from './receipt-info-routing.module';
import { ReceiptInfoPage } from './receipt-info.page';

@NgModule({
  imports: [ReceiptInfoPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ReceiptInfoPage],
})
export class ReceiptInfoPageModule {}
