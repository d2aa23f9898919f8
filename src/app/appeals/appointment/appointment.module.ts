import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { AppointmentPage } from './appointment.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The appointment booking; opened as a modal. Its route lives in
 * AppointmentPageRoutingModule, so that this module can sit among the root's
 * modal screens without its empty path joining the root's.
 */
@NgModule({
  imports: [TranslatePipe, IonFooter, IonicBasicsModule],
  declarations: [AppointmentPage],
})
export class AppointmentPageModule {}
