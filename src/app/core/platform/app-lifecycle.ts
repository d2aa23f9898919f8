import { Injectable, Provider } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import { isNativePlatform } from './native-platform';

/**
 * The app's foreground and background events. `pause` comes when the
 * platform is about to send the app to the background, `resume` when it is
 * back; `activeChanges` emits false when the app becomes inactive and true
 * when it becomes active again.
 */
export abstract class AppLifecycle {
  abstract readonly pause: Observable<void>;
  abstract readonly resume: Observable<void>;
  abstract readonly activeChanges: Observable<boolean>;
}

function pluginEvent<T>(
  listen: (emit: (value: T) => void) => Promise<{ remove: () => Promise<void> }>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = listen((value) => subscriber.next(value));
    return () => void handle.then((h) => h.remove());
  });
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  readonly pause = pluginEvent<void>((emit) => App.addListener('pause', () => emit()));
  readonly resume = pluginEvent<void>((emit) => App.addListener('resume', () => emit()));
  readonly activeChanges = pluginEvent<boolean>((emit) =>
    App.addListener('appStateChange', (state) => emit(state.isActive)),
  );
}

function documentEvent(name: string): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handler = () => subscriber.next();
    document.addEventListener(name, handler);
    return () => document.removeEventListener(name, handler);
  });
}

/**
 * In the browser the page's visibility stands for the app's state; a hidden
 * page also counts as paused (a browser sends no pause of its own), and the
 * document events "pause" and "resume" are honoured as the native shell
 * sends them.
 */
@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  readonly pause = new Observable<void>((subscriber) => {
    const paused = documentEvent('pause').subscribe(() => subscriber.next());
    const hidden = () => {
      if (document.visibilityState === 'hidden') subscriber.next();
    };
    // Capture phase, so that the pause is seen before the state change below.
    document.addEventListener('visibilitychange', hidden, true);
    return () => {
      paused.unsubscribe();
      document.removeEventListener('visibilitychange', hidden, true);
    };
  });

  readonly resume = documentEvent('resume');

  readonly activeChanges = new Observable<boolean>((subscriber) => {
    const changed = () => subscriber.next(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  });
}

export const APP_LIFECYCLE_PROVIDER: Provider = {
  provide: AppLifecycle,
  useClass: isNativePlatform() ? CapacitorAppLifecycle : WebAppLifecycle,
};
