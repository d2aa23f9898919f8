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
