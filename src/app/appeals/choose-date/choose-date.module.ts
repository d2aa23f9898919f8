import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ChooseDatePageRoutingModule } from './choose-date-routing.module';
import { ChooseDatePage } from './choose-date.page';

/** The day picker; opened only as a modal. */
@NgModule({
  imports: [
    ChooseDatePageRoutingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonDatetime,
    IonFooter,
  ],
  declarations: [ChooseDatePage],
})
export class ChooseDatePageModule {}
