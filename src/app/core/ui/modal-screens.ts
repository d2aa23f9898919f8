import {
  afterNextRender,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
  runInInjectionContext,
  Type,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { Lazy } from '../helpers/lazy';
import { GlobalLoadingService } from './global-loading.service';
import { IPAD_WARM_UP_MODAL, LazyScreen, PIN_SCREEN_COMPONENT } from './modal-components';

/** The modal screens that the core opens itself. */
export interface CoreModalScreens {
  pinScreen: Type<unknown>;
  iPadWarmUp: Type<unknown>;
}

/**
 * After the first screen is drawn, the modal screens are fetched at the
 * user's first touch or key, or once the browser has been idle for this
 * long, whichever comes first: no modal can be asked for before a touch, and
 * the fetch never competes with the first screen's own loading.
 */
const QUIET_DELAY_MS = 5000;
const INTERACTIONS = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * The chunk of modal screens: fetched once, on the first `load()`, and kept.
 * A failed fetch is forgotten, so that the next `load()` tries again.
 */
export class ModalScreensChunk {
  private readonly chunk: Lazy<CoreModalScreens>;

  constructor(fetch: () => Promise<CoreModalScreens>) {
    this.chunk = new Lazy(fetch);
  }

  load(): Promise<CoreModalScreens> {
    return this.chunk.get();
  }

  /** One of the screens, as the core's tokens hand it out. */
  screen(name: keyof CoreModalScreens): LazyScreen {
    return {
      load: async () => (await this.load())[name],
      loaded: () => this.chunk.loaded()?.[name] ?? null,
    };
  }
}

/**
 * Provides the core's modal screens from a chunk of their own, and fetches
 * that chunk, with the loading overlay, after the first screen
 * (see QUIET_DELAY_MS), so that they are there before anyone can open one,
 * without weighing on the app's start.
 * A screen asked for earlier (the PIN at a signed-in start) fetches it at once.
 */
export function provideModalScreens(fetch: () => Promise<CoreModalScreens>): EnvironmentProviders {
  const chunk = new ModalScreensChunk(fetch);
  return makeEnvironmentProviders([
    { provide: ModalScreensChunk, useValue: chunk },
    { provide: PIN_SCREEN_COMPONENT, useValue: chunk.screen('pinScreen') },
    { provide: IPAD_WARM_UP_MODAL, useValue: chunk.screen('iPadWarmUp') },
    provideEnvironmentInitializer(() => {
      const injector = inject(EnvironmentInjector);
      inject(Router)
        .events.pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() =>
          runInInjectionContext(injector, () =>
            afterNextRender(() =>
              whenTouchedOrQuiet(() => {
                void chunk.load().catch(() => undefined);
                injector.get(GlobalLoadingService).preload();
              }),
            ),
          ),
        );
    }),
  ]);
}

function whenTouchedOrQuiet(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    INTERACTIONS.forEach((name) => document.removeEventListener(name, once, true));
    work();
  };
  INTERACTIONS.forEach((name) => document.addEventListener(name, once, true));
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(once);
    else once();
  }, QUIET_DELAY_MS);
}
