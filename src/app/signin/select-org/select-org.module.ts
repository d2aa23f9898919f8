import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SelectOrgPageRoutingModule } from './select-org-routing.module';
import { SelectOrgPage } from './select-org.page';

@NgModule({
  declarations: [SelectOrgPage],
  imports: [
    CommonModule,
    TranslateModule,
    SelectOrgPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
  ],
})
export class SelectOrgPageModule {}
