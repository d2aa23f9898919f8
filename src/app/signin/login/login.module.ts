/*
 * Declares the non-standalone LoginPage and supplies its template with reactive forms,
 * translation, the segment controls and the shared Ionic basics. The page's routes come in through
 * LoginPageRoutingModule; the module exports nothing itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslateModule } from '@ngx-translate/core';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  declarations: [LoginPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TranslateModule,
    LoginPageRoutingModule,
    IonSegment,
    IonSegmentButton,
    IonicBasicsModule,
  ],
})
export class LoginPageModule {}
