/*
 * Declares the new agreement page and gives its template reactive forms, translation, the Ionic
 * selects and the shared basics. The routes come in through the routing module, so importing this
 * one registers them too.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { NewAgreementPageRoutingModule } from './new-agreement-routing.module';
import { NewAgreementPage } from './new-agreement.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    NewAgreementPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    IonSelect,
    IonSelectOption,
    IonicBasicsModule,
  ],
  declarations: [NewAgreementPage],
})
export class NewAgreementPageModule {}
