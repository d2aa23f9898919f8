import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppealsPageRoutingModule } from './appeals-routing.module';
import { AppealsPage } from './appeals.page';

@NgModule({
  imports: [AppealsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AppealsPage],
})
export class AppealsPageModule {}
