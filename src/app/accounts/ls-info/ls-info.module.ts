/*
 * Declares the account card page and gives it its route, the module of the note page that the card
 * opens as a modal, and the pipes and Ionic parts its template can use.
 */
import { DecimalCommaPipe } from '../../core/helpers/decimal-comma.pipe';
import { NgModule } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { DescriptionPageModule } from '../description/description.module';
import { LsInfoPageRoutingModule } from './ls-info-routing.module';
import { LsInfoPage } from './ls-info.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    LsInfoPageRoutingModule,
    DescriptionPageModule,
    TranslatePipe,
    DecimalCommaPipe,
    IonSkeletonText,
    IonicBasicsModule,
  ],
  declarations: [LsInfoPage],
})
export class LsInfoPageModule {}
