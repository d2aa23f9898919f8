import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AppealsPageRoutingModule } from './appeals-routing.module';
import { AppealsPage } from './appeals.page';

@NgModule({
  imports: [AppealsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AppealsPage],
})
export class AppealsPageModule {}
