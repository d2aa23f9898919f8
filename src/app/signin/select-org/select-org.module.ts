/*
 * Declares the organisation list page and brings in what its template may use: the search bar,
 * pull-to-refresh, skeleton text, translations and the shared Ionic set, with the page's route
 * from the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslateModule } from '@ngx-translate/core';
import { SelectOrgPageRoutingModule } from './select-org-routing.module';
import { SelectOrgPage } from './select-org.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The page is not exported, so importing this module gives other templates no access to its
 * element; it is reached through the route.
 */
@NgModule({
  declarations: [SelectOrgPage],
  imports: [
    CommonModule,
    TranslateModule,
    SelectOrgPageRoutingModule,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonicBasicsModule,
  ],
})
export class SelectOrgPageModule {}
