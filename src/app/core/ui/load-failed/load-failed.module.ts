import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateModule } from '@ngx-translate/core';
import { LoadFailedComponent } from './load-failed.component';

@NgModule({
  declarations: [LoadFailedComponent],
  imports: [IonButton, TranslateModule],
  exports: [LoadFailedComponent],
})
export class LoadFailedModule {}
