import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PinCodePage } from './pin-code.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

// Part of the root module: the pad is opened as a modal, never navigated to.
@NgModule({
  declarations: [PinCodePage],
  imports: [AsyncPipe, TranslatePipe, IonicBasicsModule],
})
export class PinCodePageModule {}
