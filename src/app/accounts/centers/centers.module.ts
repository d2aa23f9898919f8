import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { CentersPageRoutingModule } from './centers-routing.module';
import { CentersPage } from './centers.page';

@NgModule({
  imports: [
    TranslateModule,
    LoadingTitleModule,
    CentersPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  declarations: [CentersPage],
})
export class CentersPageModule {}
