import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CheckModalPageModule } from '../check-modal/check-modal.module';
import { PayModalPage } from './pay-modal.page';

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
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonCard,
    IonInput,
  ],
  declarations: [PayModalPage],
  exports: [PayModalPage],
})
export class PayModalPageModule {}
