import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LsInfoPageRoutingModule } from './ls-info-routing.module';
import { LsInfoPage } from './ls-info.page';

@NgModule({
  imports: [LsInfoPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [LsInfoPage],
})
export class LsInfoPageModule {}
