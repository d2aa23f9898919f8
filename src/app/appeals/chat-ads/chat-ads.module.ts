/*
 * Declares the non-standalone ADS card page together with the translate pipe, loading title and
 * Ionic components offered to its template. The imported routing module ties the page to its
 * route, so loading this one module is enough to open the card.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { ChatADSPageRoutingModule } from './chat-ads-routing.module';
import { ChatADSPage } from './chat-ads.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    ChatADSPageRoutingModule,
    TranslatePipe,
    LoadingTitleModule,
    IonBackButton,
    IonCard,
    IonCardContent,
    IonicBasicsModule,
  ],
  declarations: [ChatADSPage],
})
export class ChatADSPageModule {}
