/*
 * Angular module that declares the appeal form page and brings in what its view may use: reactive
 * forms, the translate pipe, and the attachment, form field, list picker and Ionic parts.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentsModule } from '../attachments/attachments.module';
import { FormFieldsModule } from '../form-fields/form-fields.module';
import { SelectModalPageModule } from '../select-modal/select-modal.module';
import { HintHtmlModule } from '../shared/hint-html.module';
import { CreateModalPageRoutingModule } from './create-modal-routing.module';
import { CreateModalPage } from './create-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The page is marked standalone: false, so it has to be declared here, and a component or pipe its
 * view needs must be reachable through imports.
 */
@NgModule({
  imports: [
    CreateModalPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    AttachmentsModule,
    FormFieldsModule,
    SelectModalPageModule,
    HintHtmlModule,
    IonTextarea,
    IonSpinner,
    IonFooter,
    IonicBasicsModule,
  ],
  declarations: [CreateModalPage],
})
export class CreateModalPageModule {}
