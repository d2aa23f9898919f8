import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ChooseDataPageRoutingModule } from './choose-data-routing.module';
import { ChooseDataPage } from './choose-data.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The row picker; opened only as a modal. */
@NgModule({
  imports: [ChooseDataPageRoutingModule, TranslatePipe, IonicBasicsModule],
  declarations: [ChooseDataPage],
})
export class ChooseDataPageModule {}
