import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeLinksDirective } from '../../core/ui/safe-links.directive';
import { SliderDirective } from '../../core/ui/slider.directive';
import { HelpPage } from './help.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The gateway help, opened only as a modal from the payment page. It carries
 * no route of its own, so that the root module can hold it.
 */
@NgModule({
  imports: [TranslatePipe, SliderDirective, SafeLinksDirective, IonicBasicsModule],
  declarations: [HelpPage],
  exports: [HelpPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HelpPageModule {}
