/*
 * Assembles the root module: it declares and bootstraps the root component and registers the
 * app-wide providers for change detection, Ionic, HTTP, translation, caching and error handling.
 * Several entries are provider arrays built elsewhere and spread in here. The platform is checked
 * once, while the module is being evaluated, and that decides the navigation settings.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { isPlatform } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IONIC_BASE_CONFIG } from './core/ui/ionic-config';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { AppConfig } from './core/config/app-config';
import { PipesModule } from './core/helpers/pipes.module';
import { API_PROVIDERS } from './core/api/api.providers';
import { RESPONSE_CACHE_PREFIX } from './core/cache/cache-backend';
import { PLATFORM_PROVIDERS } from './core/platform/platform.providers';
import { PUSH_PROVIDERS } from './core/push/push.providers';
import { DEMO_HOOKS, DEMO_MODAL_SCREENS } from './core/testing/demo-hooks';
import { AndroidPageTransition } from './core/startup/android-page-transition';
import { AppErrorHandler } from './core/startup/app-error-handler';
import { provideRedrawCheck } from './core/startup/redraw-check';
import { MODULE_LOAD_RECOVERY } from './core/startup/module-load-recovery';
import { StartFrame } from './core/startup/start-frame';
import { TranslationLoader } from './core/startup/translation-loader';
import { ActionSheetModule } from './core/ui/action-sheet/action-sheet.module';
import { GATED_OVERLAY_PROVIDERS } from './core/ui/gated-overlays';
import { provideModalScreens } from './core/ui/modal-screens';

/**
 * A constant outside the class, because the decorator's provider list is built when the module
 * loads, before any injector exists.
 */
const android = isPlatform('android');

/** Modal screens that end-to-end tests open by name (development builds only). */
const DEMO_SCREEN_LOADERS = {
  // The dynamic import runs when this function is called, so registering the screen here does not
  // load its code.
  appealForm: () =>
    import('./appeals/create-modal/create-modal.page').then((m) => m.CreateModalPage),
};

/**
 * Where two providers share a token, the later one wins, so the order of the list matters. The
 * Android settings are spread after the base config and override keys of the same name. Change
 * detection runs without zones: signals, the async pipe and template events schedule a redraw, but
 * a plain field changed in a timer does not by itself. The initializer runs before the root
 * component is bootstrapped, and Angular waits for it if it returns a promise.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    ActionSheetModule,
    PipesModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    ...provideRedrawCheck(),
    provideIonicAngular({
      ...IONIC_BASE_CONFIG,
      ...(android ? { swipeBackEnabled: false, navAnimation: AndroidPageTransition } : {}),
    }),
    ...GATED_OVERLAY_PROVIDERS,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    ...API_PROVIDERS,
    provideTranslateService({
      fallbackLang: AppConfig.DEFAULT_LANGUAGE,
      loader: provideTranslateLoader(TranslationLoader),
    }),
    { provide: RESPONSE_CACHE_PREFIX, useValue: 'my-app-cache' },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideModalScreens(() => import('./modal-screens').then((m) => m.CORE_MODAL_SCREENS)),
    ...PLATFORM_PROVIDERS,
    ...PUSH_PROVIDERS,
    DEMO_HOOKS,
    { provide: DEMO_MODAL_SCREENS, useValue: DEMO_SCREEN_LOADERS },
    MODULE_LOAD_RECOVERY,
    provideAppInitializer(() => inject(StartFrame).start()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
