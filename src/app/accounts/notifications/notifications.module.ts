/*
 * Bundles the notifications list page with its routes, the notification sheet and the Ionic
 * components imported for it. The page is declared but not exported, so its tag cannot be used in
 * templates of other modules.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { NotificationPageModule } from '../notification/notification.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * Ionic components are listed one by one, so a new one used in the page's template has to be added
 * here unless IonicBasicsModule already supplies it.
 */
@NgModule({
  imports: [
    TranslateModule,
    LoadingTitleModule,
    NotificationsPageRoutingModule,
    NotificationPageModule,
    IonBackButton,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonicBasicsModule,
  ],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
