/*
 * Declares BindLsPage with the reactive forms, translation, input mask and Ionic parts it is
 * compiled with, and brings in its empty-path route through the routing module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BindLsPageRoutingModule } from './bind-ls-routing.module';
import { BindLsPage } from './bind-ls.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    BindLsPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    MaskitoDirective,
    IonicBasicsModule,
  ],
  declarations: [BindLsPage],
})
export class BindLsPageModule {}
