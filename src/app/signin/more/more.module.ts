import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfilePageRoutingModule } from './more-routing.module';
import { ProfilePage } from './more.page';

@NgModule({
  imports: [
    ProfilePageRoutingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
  ],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
