import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { InfoPage } from './info.page';

/** The result screen; the app opens it only as a modal through ModalService. */
@NgModule({
  declarations: [InfoPage],
  imports: [IonContent, IonButton],
  exports: [InfoPage],
})
export class InfoPageModule {}
