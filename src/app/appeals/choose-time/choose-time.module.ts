import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SliderDirective } from '../../core/ui/slider.directive';
import { ChooseTimePageRoutingModule } from './choose-time-routing.module';
import { ChooseTimePage } from './choose-time.page';

/** The time picker with its wheel; opened only as a modal. */
@NgModule({
  imports: [
    ChooseTimePageRoutingModule,
    TranslatePipe,
    SliderDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
  ],
  declarations: [ChooseTimePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChooseTimePageModule {}
