import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [PaymentPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
