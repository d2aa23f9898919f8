/*
 * Bundles the account list with its route, skeleton bars and translations. It also imports the
 * modules of BindLsPage and LsInfoPage, which the list opens as modals by component class instead
 * of navigating to them.
 */
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { BindLsPageModule } from '../bind-ls/bind-ls.module';
import { LsInfoPageModule } from '../ls-info/ls-info.module';
import { LsAllModalPageRoutingModule } from './ls-all-modal-routing.module';
import { LsAllModalPage } from './ls-all-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    LsAllModalPageRoutingModule,
    BindLsPageModule,
    LsInfoPageModule,
    TranslatePipe,
    IonSkeletonText,
    IonicBasicsModule,
  ],
  declarations: [LsAllModalPage],
})
export class LsAllModalPageModule {}
