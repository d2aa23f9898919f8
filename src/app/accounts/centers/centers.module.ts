/*
 * Declares CentersPage and gathers the routing, translation, loading and Ionic pieces it is built
 * with.
 */
import { LoadFailedModule } from '../../core/ui/load-failed/load-failed.module';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { CentersPageRoutingModule } from './centers-routing.module';
import { CentersPage } from './centers.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * CentersPage is marked standalone: false, so its template can use only what this list imports; an
 * element newly used there needs its import added here.
 */
@NgModule({
  imports: [
    TranslateModule,
    LoadingTitleModule,
    LoadFailedModule,
    CentersPageRoutingModule,
    IonBackButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonicBasicsModule,
  ],
  declarations: [CentersPage],
})
export class CentersPageModule {}
