/*
 * Bundles the payments and receipts page with its child routes and the Ionic, translation and
 * loading-title pieces made available to its template.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { HistoryAndKvitPageRoutingModule } from './history-and-kvit-routing.module';
import { HistoryAndKvitPage } from './history-and-kvit.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The page is declared but not exported, so other modules' templates cannot use its selector; it
 * is reached through the empty path of the imported routing module. A component the template uses
 * must be imported here, directly or through a module that exports it.
 */
@NgModule({
  imports: [
    NgTemplateOutlet,
    TranslateModule,
    LoadingTitleModule,
    HistoryAndKvitPageRoutingModule,
    IonBackButton,
    IonSegment,
    IonSegmentButton,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonicBasicsModule,
  ],
  declarations: [HistoryAndKvitPage],
})
export class HistoryAndKvitPageModule {}
