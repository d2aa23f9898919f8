import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { SliderDirective } from '../../core/ui/slider.directive';
import { ChooseTimePageRoutingModule } from './choose-time-routing.module';
import { ChooseTimePage } from './choose-time.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The time picker with its wheel; opened only as a modal. */
@NgModule({
  imports: [
    ChooseTimePageRoutingModule,
    TranslatePipe,
    SliderDirective,
    IonFooter,
    IonicBasicsModule,
  ],
  declarations: [ChooseTimePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChooseTimePageModule {}
