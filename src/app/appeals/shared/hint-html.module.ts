import { NgModule } from '@angular/core';
import { SafeLinksDirective } from '../../core/ui/safe-links.directive';
import { HintHtmlComponent } from './hint-html.component';

/** Server hints shown as HTML, with their links opened outside the app's view. */
@NgModule({
  declarations: [HintHtmlComponent],
  imports: [SafeLinksDirective],
  exports: [HintHtmlComponent],
})
export class HintHtmlModule {}
