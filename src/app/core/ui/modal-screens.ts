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
import { IPAD_WARM_UP_MODAL, LazyScreen, PIN_SCREEN_COMPONENT } from './modal-components';

/** The modal screens that the core opens itself. */
export interface CoreModalScreens {
  pinScreen: Type<unknown>;
  iPadWarmUp: Type<unknown>;
}

/** How long the browser may stay busy before the modal screens are fetched all the same. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * The chunk of modal screens: fetched once, on the first `load()`, and kept.
 * A failed fetch is forgotten, so that the next `load()` tries again.
 */
export class ModalScreensChunk {
  private loading: Promise<CoreModalScreens> | null = null;
  private screens: CoreModalScreens | null = null;

  constructor(private readonly fetch: () => Promise<CoreModalScreens>) {}

  load(): Promise<CoreModalScreens> {
    this.loading ??= this.fetch().then(
      (screens) => (this.screens = screens),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** One of the screens, as the core's tokens hand it out. */
  screen(name: keyof CoreModalScreens): LazyScreen {
    return {
      load: async () => (await this.load())[name],
      loaded: () => this.screens?.[name] ?? null,
    };
  }
}

/**
 * Provides the core's modal screens from a chunk of their own, and fetches
 * that chunk once the first screen has been drawn and the browser is idle,
 * so that it is there before anyone can open a modal, without weighing on
 * the app's start.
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
            afterNextRender(() => whenIdle(() => void chunk.load().catch(() => undefined))),
          ),
        );
    }),
  ]);
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(work, 0);
  }
}
