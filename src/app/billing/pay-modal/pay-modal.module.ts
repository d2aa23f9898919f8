import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CheckModalPageModule } from '../check-modal/check-modal.module';
import { PayModalPage } from './pay-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The pay modal with its receipt delivery screen. It carries no route of its
 * own, so that the root module can hold it and it opens without loading.
 */
@NgModule({
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    MaskitoDirective,
    CheckModalPageModule,
    IonFooter,
    IonCard,
    IonSpinner,
    IonicBasicsModule,
  ],
  declarations: [PayModalPage],
  exports: [PayModalPage],
})
export class PayModalPageModule {}
