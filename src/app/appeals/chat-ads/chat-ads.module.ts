import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChatADSPageRoutingModule } from './chat-ads-routing.module';
import { ChatADSPage } from './chat-ads.page';

@NgModule({
  imports: [ChatADSPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ChatADSPage],
})
export class ChatADSPageModule {}
