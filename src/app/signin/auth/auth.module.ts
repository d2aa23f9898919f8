// Minimal stand-in until this screen lands.
import { Component, NgModule } from '@angular/core';
import { guardedLoad } from '../../core/auth/guards/guarded-load';
import { GuestGuard } from '../../core/auth/guards/guest.guard';
import { StartupNoticeGuard } from '../../core/auth/guards/startup-notice.guard';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular';

@Component({ selector: 'app-auth', standalone: false, template: '<ion-content></ion-content>' })
export class AuthPage {}

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AuthPage },
      {
        path: 'recovery-password',
        canMatch: [guardedLoad(StartupNoticeGuard, GuestGuard)],
        loadChildren: () =>
          import('../recovery-password/recovery-password.module').then(
            (m) => m.RecoveryPasswordPageModule,
          ),
      },
    ]),
    IonContent,
  ],
  declarations: [AuthPage],
})
export class AuthPageModule {}
