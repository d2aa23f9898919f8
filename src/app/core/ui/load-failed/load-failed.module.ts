/*
 * Makes the load-failure card available to importing modules, with the Ionic button and translate
 * pipe its template needs.
 */
import { NgModule } from '@angular/core';
import { IonicBasicsModule } from '../ionic-basics';
import { TranslateModule } from '@ngx-translate/core';
import { LoadFailedComponent } from './load-failed.component';

@NgModule({
  declarations: [LoadFailedComponent],
  imports: [IonicBasicsModule, TranslateModule],
  exports: [LoadFailedComponent],
})
export class LoadFailedModule {}
