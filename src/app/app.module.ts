import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp, IonContent, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app.component';
import { API_PROVIDERS } from './core/api/api.providers';
import { PLATFORM_PROVIDERS } from './core/platform/platform.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonContent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', backButtonText: 'Назад' }),
    provideHttpClient(withInterceptorsFromDi()),
    ...API_PROVIDERS,
    ...PLATFORM_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
