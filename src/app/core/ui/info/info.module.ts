import { NgModule } from '@angular/core';
import { InfoPage } from './info.page';
import { IonicBasicsModule } from '../ionic-basics';
import { SafeLinksDirective } from '../safe-links.directive';

/** The result screen; the app opens it only as a modal through ModalService. */
@NgModule({
  declarations: [InfoPage],
  imports: [IonicBasicsModule, SafeLinksDirective],
  exports: [InfoPage],
})
export class InfoPageModule {}
