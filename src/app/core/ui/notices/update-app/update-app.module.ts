/*
 * Declares UpdateAppPage with the Ionic and translation parts its template may use; the imported
 * routing module lets it open as a route too.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UpdateAppPageRoutingModule } from './update-app-routing.module';
import { UpdateAppPage } from './update-app.page';

@NgModule({
  declarations: [UpdateAppPage],
  imports: [IonContent, IonButton, TranslatePipe, UpdateAppPageRoutingModule],
})
export class UpdateAppPageModule {}
