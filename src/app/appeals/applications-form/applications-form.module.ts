/*
 * Gathers what ApplicationsFormPage draws on: its routes, the translate pipe, the loading title
 * and Ionic components for refreshing, infinite scrolling, cards and a footer.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { ApplicationsFormPageRoutingModule } from './applications-form-routing.module';
import { ApplicationsFormPage } from './applications-form.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The page is declared here, not standalone, so its template can use just what this list imports
 * or what the listed modules export. A new Ionic tag in the template needs its component added
 * here, unless IonicBasicsModule already exports it.
 */
@NgModule({
  imports: [
    ApplicationsFormPageRoutingModule,
    TranslatePipe,
    LoadingTitleModule,
    IonBackButton,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonicBasicsModule,
  ],
  declarations: [ApplicationsFormPage],
})
export class ApplicationsFormPageModule {}
