import { Injectable, Provider } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativePlatform } from './native-platform';

/** The launch screen that covers the web view until the app hides it; hiding never fails. */
export abstract class SplashScreenAdapter {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenAdapter {
  async hide(): Promise<void> {
    await SplashScreen.hide().catch(() => undefined);
  }
}

/** A browser shows no launch screen: hiding does nothing. */
@Injectable()
export class WebSplashScreen extends SplashScreenAdapter {
  async hide(): Promise<void> {}
}

export const SPLASH_SCREEN_PROVIDER: Provider = {
  provide: SplashScreenAdapter,
  useClass: isNativePlatform() ? CapacitorSplashScreen : WebSplashScreen,
};
