import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ChooseDatePageRoutingModule } from './choose-date-routing.module';
import { ChooseDatePage } from './choose-date.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The day picker; opened only as a modal. */
@NgModule({
  imports: [ChooseDatePageRoutingModule, TranslatePipe, IonDatetime, IonFooter, IonicBasicsModule],
  declarations: [ChooseDatePage],
})
export class ChooseDatePageModule {}
