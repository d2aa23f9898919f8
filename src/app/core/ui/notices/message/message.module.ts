import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { MessagePageRoutingModule } from './message-routing.module';
import { MessagePage } from './message.page';

@NgModule({
  declarations: [MessagePage],
  imports: [IonContent, IonButton, MessagePageRoutingModule],
})
export class MessagePageModule {}
