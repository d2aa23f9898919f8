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
import { BindLsPageModule } from '../bind-ls/bind-ls.module';
import { LsInfoPageModule } from '../ls-info/ls-info.module';
import { LsAllModalPageRoutingModule } from './ls-all-modal-routing.module';
import { LsAllModalPage } from './ls-all-modal.page';

@NgModule({
  imports: [
    LsAllModalPageRoutingModule,
    BindLsPageModule,
    LsInfoPageModule,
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
  declarations: [LsAllModalPage],
})
export class LsAllModalPageModule {}
