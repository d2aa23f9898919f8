import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ChooseDataPageRoutingModule } from './choose-data-routing.module';
import { ChooseDataPage } from './choose-data.page';

/** The row picker; opened only as a modal. */
@NgModule({
  imports: [
    ChooseDataPageRoutingModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  declarations: [ChooseDataPage],
})
export class ChooseDataPageModule {}
