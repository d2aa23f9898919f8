/*
 * Bundles AppealsPage with its routes, the translate pipe and the Ionic pieces it draws on, so
 * they can be loaded as one unit.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { AppealsPageRoutingModule } from './appeals-routing.module';
import { AppealsPage } from './appeals.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [AppealsPageRoutingModule, TranslatePipe, IonCard, IonicBasicsModule],
  declarations: [AppealsPage],
})
export class AppealsPageModule {}
