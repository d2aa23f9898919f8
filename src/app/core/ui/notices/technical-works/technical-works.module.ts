/*
 * Declares TechnicalWorksPage with the Ionic and translation parts its template may use; the
 * imported routing module lets the same screen also open as a route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TechnicalWorksPageRoutingModule } from './technical-works-routing.module';
import { TechnicalWorksPage } from './technical-works.page';

@NgModule({
  declarations: [TechnicalWorksPage],
  imports: [IonContent, IonButton, TranslatePipe, TechnicalWorksPageRoutingModule],
})
export class TechnicalWorksPageModule {}
