/*
 * Declares the recovery page and gathers what its template may use: reactive forms, translations,
 * the back button and the shared Ionic set, while the routing module supplies the page's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslateModule } from '@ngx-translate/core';
import { RecoveryPasswordPageRoutingModule } from './recovery-password-routing.module';
import { RecoveryPasswordPage } from './recovery-password.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * The page has `standalone: false`, so its template sees only what is imported here.
 */
@NgModule({
  declarations: [RecoveryPasswordPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslateModule,
    RecoveryPasswordPageRoutingModule,
    IonBackButton,
    IonicBasicsModule,
  ],
  exports: [RecoveryPasswordPage],
})
export class RecoveryPasswordPageModule {}
