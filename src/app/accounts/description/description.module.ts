import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DescriptionPageRoutingModule } from './description-routing.module';
import { DescriptionPage } from './description.page';

@NgModule({
  imports: [DescriptionPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [DescriptionPage],
})
export class DescriptionPageModule {}
