/*
 * Bundles the readings page with what its template draws on: translation, the loading title, the
 * failure card, the service icon pipe and the Ionic controls. The page is not standalone, so it is
 * declared here and its template can use only what these imports bring in.
 */
import { NgModule } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateModule } from '@ngx-translate/core';
import { LoadFailedModule } from '../../core/ui/load-failed/load-failed.module';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { ServiceTypeIconPipe } from '../../core/helpers/service-type-icon';
import { ReadingsPageRoutingModule } from './readings-routing.module';
import { ReadingsPage } from './readings.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    TranslateModule,
    LoadingTitleModule,
    LoadFailedModule,
    ReadingsPageRoutingModule,
    ServiceTypeIconPipe,
    IonSpinner,
    IonRefresher,
    IonRefresherContent,
    IonicBasicsModule,
  ],
  declarations: [ReadingsPage],
})
export class ReadingsPageModule {}
