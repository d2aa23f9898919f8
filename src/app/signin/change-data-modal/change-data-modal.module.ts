import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EmailMailingModalPageModule } from '../email-mailing-modal/email-mailing-modal.module';
import { ChangeDataModalPageRoutingModule } from './change-data-modal-routing.module';
import { ChangeDataModalPage } from './change-data-modal.page';

@NgModule({
  imports: [
    ChangeDataModalPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    EmailMailingModalPageModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
  ],
  declarations: [ChangeDataModalPage],
})
export class ChangeDataModalPageModule {}
