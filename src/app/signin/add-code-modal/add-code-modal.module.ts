import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddCodeModalPage } from './add-code-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

// Part of the root module: the invitation is opened as a modal, never navigated to.
@NgModule({
  declarations: [AddCodeModalPage],
  imports: [TranslatePipe, IonicBasicsModule],
})
export class AddCodeModalPageModule {}
