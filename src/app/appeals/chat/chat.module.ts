/*
 * Bundles the chat page with its routes and with the modules, components, directive and pipe its
 * template may use. ChatPage is not standalone, so it has to be declared here, and an element or
 * pipe used in its template must be reachable through these imports; the page spec renders the
 * page through this module too.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { AttachmentsModule } from '../attachments/attachments.module';
import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';
import { SafeLinksDirective } from '../../core/ui/safe-links.directive';

@NgModule({
  imports: [
    SafeLinksDirective,
    ChatPageRoutingModule,
    NgTemplateOutlet,
    TranslatePipe,
    LoadingTitleModule,
    AttachmentsModule,
    IonBackButton,
    IonFooter,
    IonSpinner,
    IonTextarea,
    IonicBasicsModule,
  ],
  declarations: [ChatPage],
})
export class ChatPageModule {}
