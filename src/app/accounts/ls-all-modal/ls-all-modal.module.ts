import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
