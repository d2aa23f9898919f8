import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BioModalPage } from './bio-modal.page';

// Part of the root module: the invitation is opened as a modal, never navigated to.
@NgModule({
  declarations: [BioModalPage],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class BioModalPageModule {}
