/*
 * Declares the non-standalone EmailMailingModalPage and gathers what its template can use:
 * reactive forms, the translate pipe, the Ionic card and the shared basics. Importing it also
 * brings in the page's child route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailMailingModalPageRoutingModule } from './email-mailing-modal-routing.module';
import { EmailMailingModalPage } from './email-mailing-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    EmailMailingModalPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    IonCard,
    IonicBasicsModule,
  ],
  declarations: [EmailMailingModalPage],
})
export class EmailMailingModalPageModule {}
