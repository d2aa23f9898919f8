import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonRouterOutlet,
  IonicRouteStrategy,
  isPlatform,
  provideIonicAngular,
} from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AddCodeModalPage } from './signin/add-code-modal/add-code-modal.page';
import { AddCodeModalPageModule } from './signin/add-code-modal/add-code-modal.module';
import { AppointmentPageModule } from './appeals/appointment/appointment.module';
import { BindLsPageModule } from './accounts/bind-ls/bind-ls.module';
import { BioModalPageModule } from './signin/bio-modal/bio-modal.module';
import { ChangeDataModalPageModule } from './signin/change-data-modal/change-data-modal.module';
import { ChooseDataPageModule } from './appeals/choose-data/choose-data.module';
import { ChooseDatePageModule } from './appeals/choose-date/choose-date.module';
import { ChooseTimePageModule } from './appeals/choose-time/choose-time.module';
import { CodeModalPageModule } from './signin/code-modal/code-modal.module';
import { CodeVerificationPageModule } from './signin/code-verification/code-verification.module';
import { AppConfig } from './core/config/app-config';
import { PipesModule } from './core/helpers/pipes.module';
import { API_PROVIDERS } from './core/api/api.providers';
import { RESPONSE_CACHE_PREFIX } from './core/cache/cache-backend';
import { PLATFORM_PROVIDERS } from './core/platform/platform.providers';
import { PUSH_PROVIDERS } from './core/push/push.providers';
import { DEMO_HOOKS } from './core/testing/demo-hooks';
import { AndroidPageTransition } from './core/startup/android-page-transition';
import { AppErrorHandler } from './core/startup/app-error-handler';
import { MODULE_LOAD_RECOVERY } from './core/startup/module-load-recovery';
import { TranslationLoader } from './core/startup/translation-loader';
import { ActionSheetModule } from './core/ui/action-sheet/action-sheet.module';
import { InfoPageModule } from './core/ui/info/info.module';
import { MessagePageModule } from './core/ui/notices/message/message.module';
import { TechnicalWorksPageModule } from './core/ui/notices/technical-works/technical-works.module';
import { UpdateAppPageModule } from './core/ui/notices/update-app/update-app.module';
import { IPAD_WARM_UP_MODAL, PIN_SCREEN_COMPONENT } from './core/ui/modal-components';
import { CreateModalPageModule } from './appeals/create-modal/create-modal.module';
import { EmailMailingModalPageModule } from './signin/email-mailing-modal/email-mailing-modal.module';
import { HelpPageModule } from './billing/help/help.module';
import { LsAllModalPageModule } from './accounts/ls-all-modal/ls-all-modal.module';
import { LsInfoPageModule } from './accounts/ls-info/ls-info.module';
import { NewAgreementPageModule } from './accounts/new-agreement/new-agreement.module';
import { PayModalPageModule } from './billing/pay-modal/pay-modal.module';
import { PinCodePage } from './signin/pin-code/pin-code.page';
import { PinCodePageModule } from './signin/pin-code/pin-code.module';
import { RecoveryPasswordPageModule } from './signin/recovery-password/recovery-password.module';
import { SurveysPageModule } from './appeals/surveys/surveys.module';

const android = isPlatform('android');

/** Modal screens present from the start: opening one loads nothing. */
const MODAL_SCREEN_MODULES = [
  PinCodePageModule,
  AddCodeModalPageModule,
  BioModalPageModule,
  CodeModalPageModule,
  CodeVerificationPageModule,
  RecoveryPasswordPageModule,
  ChangeDataModalPageModule,
  EmailMailingModalPageModule,
  BindLsPageModule,
  NewAgreementPageModule,
  LsAllModalPageModule,
  LsInfoPageModule,
  InfoPageModule,
  TechnicalWorksPageModule,
  UpdateAppPageModule,
  MessagePageModule,
  PayModalPageModule,
  HelpPageModule,
  CreateModalPageModule,
  ChooseDatePageModule,
  ChooseTimePageModule,
  ChooseDataPageModule,
  SurveysPageModule,
  AppointmentPageModule,
];

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    ActionSheetModule,
    PipesModule,
    ...MODAL_SCREEN_MODULES,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      mode: 'ios',
      backButtonText: 'Назад',
      sanitizerEnabled: true,
      ...(android ? { swipeBackEnabled: false, navAnimation: AndroidPageTransition } : {}),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    ...API_PROVIDERS,
    provideTranslateService({
      fallbackLang: AppConfig.DEFAULT_LANGUAGE,
      loader: provideTranslateLoader(TranslationLoader),
    }),
    { provide: RESPONSE_CACHE_PREFIX, useValue: 'my-app-cache' },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: PIN_SCREEN_COMPONENT, useValue: PinCodePage },
    { provide: IPAD_WARM_UP_MODAL, useValue: AddCodeModalPage },
    ...PLATFORM_PROVIDERS,
    ...PUSH_PROVIDERS,
    DEMO_HOOKS,
    MODULE_LOAD_RECOVERY,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
