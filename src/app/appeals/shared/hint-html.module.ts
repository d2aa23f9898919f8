import { NgModule } from '@angular/core';
import { HintHtmlComponent } from './hint-html.component';

/** Server hints shown as HTML, with their links opened outside the app's view. */
@NgModule({
  declarations: [HintHtmlComponent],
  exports: [HintHtmlComponent],
})
export class HintHtmlModule {}
