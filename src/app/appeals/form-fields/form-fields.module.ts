import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectModalPageModule } from '../select-modal/select-modal.module';
import { CheckFieldComponent } from './check-field.component';
import { DateFieldComponent } from './date-field.component';
import { FormFieldsComponent } from './form-fields.component';
import { RadiobuttonFieldComponent } from './radiobutton-field.component';
import { TextFieldComponent } from './text-field.component';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The inputs of server-defined forms and the layout of a field list. */
@NgModule({
  imports: [TranslatePipe, SelectModalPageModule, IonCheckbox, IonicBasicsModule],
  declarations: [
    TextFieldComponent,
    DateFieldComponent,
    CheckFieldComponent,
    RadiobuttonFieldComponent,
    FormFieldsComponent,
  ],
  exports: [
    TextFieldComponent,
    DateFieldComponent,
    CheckFieldComponent,
    RadiobuttonFieldComponent,
    FormFieldsComponent,
  ],
})
export class FormFieldsModule {}
