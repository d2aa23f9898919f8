import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChatADSPageRoutingModule } from './chat-ads-routing.module';
import { ChatADSPage } from './chat-ads.page';

@NgModule({
  imports: [ChatADSPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ChatADSPage],
})
export class ChatADSPageModule {}
