/*
 * Bundles the meter reading page with its route and the Ionic, translation and decimal-comma
 * pieces available to its template, so that a lazy route needs to load nothing but this module.
 */
import { DecimalCommaPipe } from '../../core/helpers/decimal-comma.pipe';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateModule } from '@ngx-translate/core';
import { AddPageRoutingModule } from './add-routing.module';
import { AddPage } from './add.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [
    TranslateModule,
    DecimalCommaPipe,
    AddPageRoutingModule,
    IonBackButton,
    IonSpinner,
    IonicBasicsModule,
  ],
  declarations: [AddPage],
})
export class AddPageModule {}
