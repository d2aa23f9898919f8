import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CentersPageRoutingModule } from './centers-routing.module';
import { CentersPage } from './centers.page';

@NgModule({
  imports: [CentersPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CentersPage],
})
export class CentersPageModule {}
