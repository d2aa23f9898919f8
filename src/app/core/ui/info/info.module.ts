import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoPage } from './info.page';

/** The result screen; the app opens it only as a modal through ModalService. */
@NgModule({
  declarations: [InfoPage],
  imports: [IonContent, IonButton],
  exports: [InfoPage],
})
export class InfoPageModule {}
