import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../../core/helpers/pipes.module';
import { AccountVerifiedPage } from './account-verified.page';
import { CodeVerificationPage } from './code-verification.page';
import { TimerFormatPipe } from './timer-format.pipe';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/** The code screen and the registration notice, opened as modals. */
@NgModule({
  declarations: [CodeVerificationPage, AccountVerifiedPage, TimerFormatPipe],
  imports: [CommonModule, TranslateModule, PipesModule, IonicBasicsModule],
  exports: [CodeVerificationPage, AccountVerifiedPage, TimerFormatPipe],
})
export class CodeVerificationPageModule {}
