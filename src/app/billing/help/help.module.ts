import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeLinksDirective } from '../../core/ui/safe-links.directive';
import { SliderDirective } from '../../core/ui/slider.directive';
import { HelpPage } from './help.page';

/**
 * The gateway help, opened only as a modal from the payment page. It carries
 * no route of its own, so that the root module can hold it.
 */
@NgModule({
  imports: [
    TranslatePipe,
    SliderDirective,
    SafeLinksDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  declarations: [HelpPage],
  exports: [HelpPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpPageModule {}
