import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectModalPage } from './select-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The list picker of the appeal form and its radio fields; opened only as a modal. */
@NgModule({
  imports: [TranslatePipe, IonicBasicsModule],
  declarations: [SelectModalPage],
  exports: [SelectModalPage],
})
export class SelectModalPageModule {}
