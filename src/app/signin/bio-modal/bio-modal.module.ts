import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BioModalPage } from './bio-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

// Part of the root module: the invitation is opened as a modal, never navigated to.
@NgModule({
  declarations: [BioModalPage],
  imports: [TranslatePipe, IonicBasicsModule],
})
export class BioModalPageModule {}
