import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DescriptionPageModule } from '../description/description.module';
import { LsInfoPageRoutingModule } from './ls-info-routing.module';
import { LsInfoPage } from './ls-info.page';

@NgModule({
  imports: [
    LsInfoPageRoutingModule,
    DescriptionPageModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSkeletonText,
  ],
  declarations: [LsInfoPage],
})
export class LsInfoPageModule {}
