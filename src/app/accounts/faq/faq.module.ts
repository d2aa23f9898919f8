import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { FaqPageRoutingModule } from './faq-routing.module';
import { FaqPage } from './faq.page';

@NgModule({
  imports: [FaqPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [FaqPage],
})
export class FaqPageModule {}
