import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DescriptionPage } from './description.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

// Opened only as a modal, from the account information card.
@NgModule({
  imports: [ReactiveFormsModule, TranslatePipe, IonicBasicsModule],
  declarations: [DescriptionPage],
})
export class DescriptionPageModule {}
