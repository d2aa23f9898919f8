import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { CodeModalPage } from './code-modal.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

// Part of the root module: the PIN settings are opened as a modal, never navigated to.
@NgModule({
  declarations: [CodeModalPage],
  imports: [AsyncPipe, TranslatePipe, IonToggle, IonicBasicsModule],
})
export class CodeModalPageModule {}
