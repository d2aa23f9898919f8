/*
 * Puts the readings history page together with its route and the Ionic elements, translation and
 * number pipes offered to its template. It holds no logic of its own: loading and state stay in
 * the page class.
 */
import { DecimalCommaPipe } from '../../core/helpers/decimal-comma.pipe';
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { ServiceTypeIconPipe } from '../../core/helpers/service-type-icon';
import { NumberFormatPipe } from './number-format.pipe';
import { ReadingsHistoryPageRoutingModule } from './readings-history-routing.module';
import { ReadingsHistoryPage } from './readings-history.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The page sets `standalone: false`, so it must be declared here, and its template can use only
 * what `imports` brings in. `NumberFormatPipe` is standalone, which is why it stands among the
 * imports; listed under `declarations` it would be a compile error.
 */
@NgModule({
  imports: [
    TranslateModule,
    LoadingTitleModule,
    ReadingsHistoryPageRoutingModule,
    ServiceTypeIconPipe,
    NumberFormatPipe,
    DecimalCommaPipe,
    IonBackButton,
    IonSpinner,
    IonSegment,
    IonSegmentButton,
    IonRefresher,
    IonRefresherContent,
    IonAccordionGroup,
    IonAccordion,
    IonicBasicsModule,
  ],
  declarations: [ReadingsHistoryPage],
})
export class ReadingsHistoryPageModule {}
