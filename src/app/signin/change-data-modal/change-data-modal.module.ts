/*
 * Declares ChangeDataModalPage and gathers what it works with: its route, reactive forms, the
 * toggle, translations and the shared Ionic parts. The e-mail mailing module comes along because
 * the page opens that modal from its mailing rows.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailMailingModalPageModule } from '../email-mailing-modal/email-mailing-modal.module';
import { ChangeDataModalPageRoutingModule } from './change-data-modal-routing.module';
import { ChangeDataModalPage } from './change-data-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    ChangeDataModalPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    EmailMailingModalPageModule,
    IonToggle,
    IonicBasicsModule,
  ],
  declarations: [ChangeDataModalPage],
})
export class ChangeDataModalPageModule {}
