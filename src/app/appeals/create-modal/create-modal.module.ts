import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentsModule } from '../attachments/attachments.module';
import { FormFieldsModule } from '../form-fields/form-fields.module';
import { SelectModalPageModule } from '../select-modal/select-modal.module';
import { HintHtmlModule } from '../shared/hint-html.module';
import { CreateModalPageRoutingModule } from './create-modal-routing.module';
import { CreateModalPage } from './create-modal.page';

@NgModule({
  imports: [
    CreateModalPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    AttachmentsModule,
    FormFieldsModule,
    SelectModalPageModule,
    HintHtmlModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonTextarea,
    IonSpinner,
    IonFooter,
  ],
  declarations: [CreateModalPage],
})
export class CreateModalPageModule {}
