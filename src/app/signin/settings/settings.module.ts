/*
 * Wires the settings page into an Angular module with its routes and the modules its template
 * draws on, and registers an icon at construction.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { EmailMailingModalPageModule } from '../email-mailing-modal/email-mailing-modal.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    SettingsPageRoutingModule,
    TranslatePipe,
    EmailMailingModalPageModule,
    IonBackButton,
    IonicBasicsModule,
  ],
  declarations: [SettingsPage],
})
export class SettingsPageModule {
  constructor() {
    // Registering the SVG data lets the icon be found by name without fetching a file.
    addIcons({ chevronBack });
  }
}
