import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TechnicalWorksPageRoutingModule } from './technical-works-routing.module';
import { TechnicalWorksPage } from './technical-works.page';

@NgModule({
  declarations: [TechnicalWorksPage],
  imports: [IonContent, IonButton, TranslatePipe, TechnicalWorksPageRoutingModule],
})
export class TechnicalWorksPageModule {}
