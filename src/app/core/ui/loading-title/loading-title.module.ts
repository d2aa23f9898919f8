/*
 * Lends the updating title to other modules' templates, together with the spinner and translate
 * pipe its own template needs.
 */
import { NgModule } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleComponent } from './loading-title.component';

@NgModule({
  declarations: [LoadingTitleComponent],
  imports: [IonSpinner, TranslateModule],
  exports: [LoadingTitleComponent],
})
export class LoadingTitleModule {}
