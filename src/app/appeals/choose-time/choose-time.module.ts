import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
