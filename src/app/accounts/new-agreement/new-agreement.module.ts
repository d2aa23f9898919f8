/*
 * Bundles the new-agreement page with its routing, the reactive forms its address chain is built
 * on, the translation pipe, the Ionic select parts that show each level, and the card offered when
 * the first level cannot be loaded.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { NewAgreementPageRoutingModule } from './new-agreement-routing.module';
import { NewAgreementPage } from './new-agreement.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';
import { LoadFailedModule } from '../../core/ui/load-failed/load-failed.module';

@NgModule({
  imports: [
    NewAgreementPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    IonSelect,
    IonSelectOption,
    IonicBasicsModule,
    LoadFailedModule,
  ],
  declarations: [NewAgreementPage],
})
export class NewAgreementPageModule {}
