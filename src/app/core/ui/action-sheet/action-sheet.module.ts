import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionSheetHostComponent } from './action-sheet-host.component';

/** The action sheet's host for the root view. */
@NgModule({
  declarations: [ActionSheetHostComponent],
  imports: [IonButton, TranslatePipe],
  exports: [ActionSheetHostComponent],
})
export class ActionSheetModule {}
