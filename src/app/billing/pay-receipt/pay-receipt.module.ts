import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SliderDirective } from '../../core/ui/slider.directive';
import { PayReceiptPageRoutingModule } from './pay-receipt-routing.module';
import { PayReceiptPage } from './pay-receipt.page';

@NgModule({
  imports: [
    PayReceiptPageRoutingModule,
    TranslatePipe,
    SliderDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonContent,
  ],
  declarations: [PayReceiptPage],
  // The slider is a pair of web components (<swiper-container>, <swiper-slide>).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PayReceiptPageModule {}
