import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { CheckModalPage } from './check-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The receipt delivery screen, opened only as a modal from the pay modal.
 * It carries no route of its own, so that the root module can hold it.
 */
@NgModule({
  imports: [ReactiveFormsModule, TranslatePipe, IonCard, IonicBasicsModule],
  declarations: [CheckModalPage],
  exports: [CheckModalPage],
})
export class CheckModalPageModule {}
