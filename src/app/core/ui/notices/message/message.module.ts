/*
 * Bundles the message page with its route, the two Ionic components and the link directive, so
 * that loading this module also registers the route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MessagePageRoutingModule } from './message-routing.module';
import { SafeLinksDirective } from '../../safe-links.directive';
import { MessagePage } from './message.page';

@NgModule({
  declarations: [MessagePage],
  imports: [IonContent, IonButton, MessagePageRoutingModule, SafeLinksDirective],
})
export class MessagePageModule {}
