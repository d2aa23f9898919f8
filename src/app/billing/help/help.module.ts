import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { HelpPageRoutingModule } from './help-routing.module';
import { HelpPage } from './help.page';

@NgModule({
  imports: [HelpPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [HelpPage],
})
export class HelpPageModule {}
