import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ProfilePageRoutingModule } from './more-routing.module';
import { ProfilePage } from './more.page';

@NgModule({
  imports: [ProfilePageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
