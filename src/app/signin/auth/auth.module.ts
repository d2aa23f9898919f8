/*
 * Declares AuthPage and gathers what it works with: reactive forms for its credentials group,
 * translations, Ionic elements and its own child routes. CodeVerificationPageModule is imported
 * because AuthPage opens CodeVerificationPage as a modal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslateModule } from '@ngx-translate/core';
import { CodeVerificationPageModule } from '../code-verification/code-verification.module';
import { AuthPageRoutingModule } from './auth-routing.module';
import { AuthPage } from './auth.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  declarations: [AuthPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslateModule,
    AuthPageRoutingModule,
    CodeVerificationPageModule,
    IonBackButton,
    IonicBasicsModule,
  ],
})
export class AuthPageModule {}
