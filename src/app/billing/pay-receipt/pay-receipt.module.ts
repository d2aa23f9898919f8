/*
 * Bundles the pay receipt page with its route, the translation pipe, the slider directive and the
 * Ionic parts its template draws on. The custom elements schema makes Angular accept the
 * hyphenated slider tags, which no imported component declares.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SliderDirective } from '../../core/ui/slider.directive';
import { PayReceiptPageRoutingModule } from './pay-receipt-routing.module';
import { PayReceiptPage } from './pay-receipt.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    PayReceiptPageRoutingModule,
    TranslatePipe,
    SliderDirective,
    IonBackButton,
    IonSpinner,
    IonicBasicsModule,
  ],
  declarations: [PayReceiptPage],
  // The slider is a pair of web components (<swiper-container>, <swiper-slide>).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PayReceiptPageModule {}
