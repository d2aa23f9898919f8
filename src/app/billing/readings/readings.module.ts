import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { ServiceTypeIconPipe } from '../../core/helpers/service-type-icon';
import { ReadingsPageRoutingModule } from './readings-routing.module';
import { ReadingsPage } from './readings.page';

@NgModule({
  imports: [
    TranslateModule,
    LoadingTitleModule,
    ReadingsPageRoutingModule,
    ServiceTypeIconPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSpinner,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
  ],
  declarations: [ReadingsPage],
})
export class ReadingsPageModule {}
