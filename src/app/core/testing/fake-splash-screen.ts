import { Injectable } from '@angular/core';
import { SplashScreenAdapter } from '../platform/splash-screen';

/** Counts how often the launch screen was hidden. */
@Injectable()
export class FakeSplashScreen extends SplashScreenAdapter {
  hidden = 0;

  async hide(): Promise<void> {
    this.hidden += 1;
  }
}
