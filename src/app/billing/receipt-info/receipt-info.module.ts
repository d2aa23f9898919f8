/*
 * Bundles the receipt page with what its template draws on: translation, the loading title, the
 * pull control, cards, a popover, a spinner and the back button. The page is not standalone, so it
 * is declared here, and a component newly used in its template has to be added to these imports as
 * well.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { ReceiptInfoPageRoutingModule } from './receipt-info-routing.module';
import { ReceiptInfoPage } from './receipt-info.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    TranslateModule,
    LoadingTitleModule,
    ReceiptInfoPageRoutingModule,
    IonBackButton,
    IonPopover,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    IonicBasicsModule,
  ],
  declarations: [ReceiptInfoPage],
})
export class ReceiptInfoPageModule {}
