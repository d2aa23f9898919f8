import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BindLsPage } from './bind-ls.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The binding screen, which the app shows only as a modal: it has no route of its own. */
@NgModule({
  imports: [ReactiveFormsModule, TranslatePipe, MaskitoDirective, IonicBasicsModule],
  declarations: [BindLsPage],
})
export class BindLsPageModule {}
