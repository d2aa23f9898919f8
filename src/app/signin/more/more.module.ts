/*
 * Ties ProfilePage to its child routes and gives its template the translate pipe, the Ionic card
 * and the shared basic Ionic parts.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfilePageRoutingModule } from './more-routing.module';
import { ProfilePage } from './more.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [ProfilePageRoutingModule, TranslatePipe, IonCard, IonicBasicsModule],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
