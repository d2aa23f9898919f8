import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NewAgreementPageRoutingModule } from './new-agreement-routing.module';
import { NewAgreementPage } from './new-agreement.page';

@NgModule({
  imports: [NewAgreementPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [NewAgreementPage],
})
export class NewAgreementPageModule {}
