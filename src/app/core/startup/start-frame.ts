import { DOCUMENT, Injectable, inject } from '@angular/core';
import { combineLatest, distinctUntilChanged, filter, map, Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { HelperService } from '../helpers/helper.service';

/** The start page's frame of the first screen (index.html). */
export const START_FRAME_ID = 'start-frame';

/**
 * The local-storage key the start page reads, before any of the app's code
 * has run, to choose the frame it draws. The device's own key-value store is
 * out of a page script's reach on a phone, so the app keeps this note.
 */
export const START_FRAME_HINT_KEY = 'startFrame';

/** What the start page needs to draw the frame: never an account's data. */
export interface StartFrameHint {
  /** The screen a start in this state shows first. */
  readonly screen: 'login' | 'home';
  /** The theme setting; "system" follows the device. */
  readonly theme: 'system' | 'light' | 'dark';
  /** Whether the login screen shows the login/phone segment. */
  readonly byPhone: boolean;
}

const THEME_ATTRIBUTE = 'color-theme';
/** How long a page's header keeps its size before the frame gives way to it. */
const HEADER_QUIET_MS = 100;
const HEADER_SETTLE_MAX_MS = 1000;

function themeSetting(body: HTMLElement): Observable<StartFrameHint['theme']> {
  return new Observable<string | null>((subscriber) => {
    const read = () => subscriber.next(body.getAttribute(THEME_ATTRIBUTE));
    read();
    const observer = new MutationObserver(read);
    observer.observe(body, { attributes: true, attributeFilter: [THEME_ATTRIBUTE] });
    return () => observer.disconnect();
  }).pipe(
    // The theme service puts the setting on the body once it has read it.
    filter((value) => value !== null),
    map((value) => (value === 'light' || value === 'dark' ? value : 'system')),
  );
}

/**
 * Hands the screen over from the start page's frame to the app: takes the
 * frame away once the first screen has entered beneath it, and keeps the
 * note from which the next start chooses its frame.
 */
@Injectable({ providedIn: 'root' })
export class StartFrame {
  private readonly document = inject(DOCUMENT);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);

  start(): void {
    this.removeOnFirstScreen();
    this.keepHint();
  }

  /**
   * Ionic tells each page that has entered with a non-bubbling DOM event,
   * caught here on its way down. A shell (the tab bar) enters before the tab
   * it holds: the frame stays until a page without an outlet of its own has.
   * Ionic unveils that page (and a shell still veiled around it) just after
   * telling it, and a page may still settle its header (a slider taking its
   * size): the frame goes in the first drawing that shows the page settled.
   */
  private removeOnFirstScreen(): void {
    const onEnter = (event: Event) => {
      const page = event.target;
      if (!(page instanceof Element) || page.querySelector('ion-router-outlet, ion-tabs')) return;
      this.document.removeEventListener('ionViewDidEnter', onEnter, true);
      const frame = this.document.getElementById(START_FRAME_ID);
      if (frame) void this.headerSettled(page).then(() => this.removeOnceShown(frame, page));
    };
    this.document.addEventListener('ionViewDidEnter', onEnter, true);
  }

  /** Resolves once the page's header has kept its size for a moment (at most a second). */
  private headerSettled(page: Element): Promise<void> {
    const header = page.querySelector(':scope > ion-header');
    const view = this.document.defaultView;
    if (!header || !view?.ResizeObserver) return Promise.resolve();
    return new Promise((done) => {
      let quiet = view.setTimeout(finish, HEADER_QUIET_MS);
      const cap = view.setTimeout(finish, HEADER_SETTLE_MAX_MS);
      const observer = new view.ResizeObserver(() => {
        view.clearTimeout(quiet);
        quiet = view.setTimeout(finish, HEADER_QUIET_MS);
      });
      observer.observe(header);
      function finish() {
        observer.disconnect();
        view?.clearTimeout(quiet);
        view?.clearTimeout(cap);
        done();
      }
    });
  }

  private removeOnceShown(frame: Element, page: Element): void {
    this.document.defaultView?.requestAnimationFrame(() => {
      if (page.isConnected && page.closest('.ion-page-invisible'))
        this.removeOnceShown(frame, page);
      else frame.remove();
    });
  }

  private keepHint(): void {
    const signedIn = this.auth.isAuth.pipe(filter((value) => value !== null));
    combineLatest([signedIn, this.helper.authByPhone, themeSetting(this.document.body)])
      .pipe(
        map(([auth, byPhone, theme]): StartFrameHint => ({
          screen: auth ? 'home' : 'login',
          theme,
          byPhone: byPhone === true,
        })),
        map((hint) => JSON.stringify(hint)),
        distinctUntilChanged(),
      )
      .subscribe((hint) => {
        try {
          this.document.defaultView?.localStorage.setItem(START_FRAME_HINT_KEY, hint);
        } catch {
          // Storage full or refused: the next start draws the login frame.
        }
      });
  }
}
