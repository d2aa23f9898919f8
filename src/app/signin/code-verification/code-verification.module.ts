import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/ui/icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';
import { PipesModule } from '../../core/helpers/pipes.module';
import { AccountVerifiedPage } from './account-verified.page';
import { CodeVerificationPage } from './code-verification.page';
import { TimerFormatPipe } from './timer-format.pipe';

/** The code screen and the registration notice, opened as modals. */
@NgModule({
  declarations: [CodeVerificationPage, AccountVerifiedPage, TimerFormatPipe],
  imports: [
    CommonModule,
    TranslateModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
  ],
  exports: [CodeVerificationPage, AccountVerifiedPage, TimerFormatPipe],
})
export class CodeVerificationPageModule {}
