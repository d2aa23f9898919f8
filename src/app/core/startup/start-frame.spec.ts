/*
 * Exercises StartFrame against a real document, with subjects in place of the sign-in and
 * phone-login services. Each test calls `setup`, which puts a frame on the body and starts the
 * service, then drives it through those subjects, the body's `color-theme` attribute and
 * dispatched `ionViewDidEnter` events. Results are read from local storage or from whether the
 * frame is still connected. Body, storage and the `pages` list are shared between tests, so the
 * `afterEach` must clear them.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { HelperService } from '../helpers/helper.service';
import { START_FRAME_HINT_KEY, START_FRAME_ID, StartFrame } from './start-frame';

/**
 * The timeout after the frame callback matters: StartFrame may queue its own callback later in the
 * same frame, and that one must have run too.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
/**
 * Mutation observers report in a microtask, so a timer task runs after the theme change has been
 * delivered.
 */
const settle = () => new Promise((done) => setTimeout(done));
const pages: Element[] = [];

function setup() {
  const isAuth = new BehaviorSubject<boolean | null>(null);
  const authByPhone = new BehaviorSubject<unknown>(false);
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { isAuth } },
      { provide: HelperService, useValue: { authByPhone } },
    ],
  });
  const frame = document.createElement('div');
  frame.id = START_FRAME_ID;
  document.body.append(frame);
  TestBed.inject(StartFrame).start();
  const hint = () => JSON.parse(localStorage.getItem(START_FRAME_HINT_KEY) ?? 'null');
  /** A page as Ionic tells it has entered; `outlet` makes it a shell holding other pages. */
  const enter = (outlet = false, into: Element = document.body) => {
    const page = document.createElement('div');
    if (outlet) page.append(document.createElement('ion-router-outlet'));
    // The page must be attached before the event goes out: the service listens on the document in
    // the capture phase, which a detached element's event never reaches.
    into.append(page);
    pages.push(page);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    return page;
  };
  return { isAuth, authByPhone, frame, hint, enter };
}

describe('StartFrame', () => {
  beforeEach(() => localStorage.removeItem(START_FRAME_HINT_KEY));
  afterEach(() => {
    document.getElementById(START_FRAME_ID)?.remove();
    for (const page of pages.splice(0)) page.remove();
    // A theme left on the body would be read at once by the next `start`, and the note would no
    // longer wait for it.
    document.body.removeAttribute('color-theme');
    localStorage.removeItem(START_FRAME_HINT_KEY);
  });

  describe('the note for the next start', () => {
    // The note's flag is compared strictly with true, so '1' gives `byPhone: false`.
    it.each([
      [
        'signed in, dark theme',
        true,
        true,
        'dark',
        { screen: 'home', theme: 'dark', byPhone: true },
      ],
      [
        'signed out, light',
        false,
        false,
        'light',
        { screen: 'login', theme: 'light', byPhone: false },
      ],
      ['system theme', false, true, 'system', { screen: 'login', theme: 'system', byPhone: true }],
      [
        'a flag that is not plainly true',
        true,
        '1',
        'system',
        { screen: 'home', theme: 'system', byPhone: false },
      ],
    ])('%s', async (_case, auth, byPhone, theme, expected) => {
      const { isAuth, authByPhone, hint } = setup();
      authByPhone.next(byPhone);
      document.body.setAttribute('color-theme', theme);
      isAuth.next(auth);
      await settle();
      // Exactly these three: no account number, name or sum ever reaches the start page.
      expect(hint()).toEqual(expected);
    });

    it('waits for the sign-in state and the theme setting, then follows their changes', async () => {
      const { isAuth, hint } = setup();
      isAuth.next(true);
      await settle();
      expect(hint()).toBeNull();

      document.body.setAttribute('color-theme', 'dark');
      await settle();
      expect(hint()).toEqual({ screen: 'home', theme: 'dark', byPhone: false });

      // This alone already writes a login note with the dark theme; the light one follows once the
      // observer reports.
      isAuth.next(false);
      document.body.setAttribute('color-theme', 'light');
      await settle();
      expect(hint()).toEqual({ screen: 'login', theme: 'light', byPhone: false });
    });
  });

  describe('the hand-over', () => {
    it('takes the frame away in the drawing after the first page has entered', async () => {
      const { frame, enter } = setup();
      await nextFrame();
      expect(frame.isConnected).toBe(true);
      enter();
      expect(frame.isConnected).toBe(true);
      await nextFrame();
      expect(frame.isConnected).toBe(false);
    });

    it('keeps it while only a shell that holds other pages has entered', async () => {
      const { frame, enter } = setup();
      enter(true);
      await nextFrame();
      expect(frame.isConnected).toBe(true);
      enter();
      await nextFrame();
      expect(frame.isConnected).toBe(false);
    });

    it('waits while the shell around the page is still veiled', async () => {
      const { frame, enter } = setup();
      const shell = enter(true);
      shell.classList.add('ion-page-invisible');
      // The page itself carries no veil; the class is found on its ancestor, and the check repeats
      // every frame until it is gone.
      enter(false, shell);
      await nextFrame();
      await nextFrame();
      expect(frame.isConnected).toBe(true);
      shell.classList.remove('ion-page-invisible');
      await nextFrame();
      expect(frame.isConnected).toBe(false);
    });

    it('waits until the page header has kept its size a moment', async () => {
      const { frame } = setup();
      const page = document.createElement('div');
      const header = document.createElement('ion-header');
      // An unregistered element is inline by default, so its height would have no effect and no
      // resize would be seen.
      header.style.display = 'block';
      header.style.height = '80px';
      page.append(header);
      document.body.append(page);
      pages.push(page);
      page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
      // Changes at about 60 and 120 ms each restart the 100 ms quiet wait, moving its end to about
      // 220 ms. The frame is therefore still there at 180 ms and gone after 300 ms, well before
      // the 1000 ms cap.
      for (const height of ['98px', '100px']) {
        await new Promise((done) => setTimeout(done, 60));
        header.style.height = height;
      }
      await new Promise((done) => setTimeout(done, 60));
      expect(frame.isConnected).toBe(true);
      await new Promise((done) => setTimeout(done, 120));
      await nextFrame();
      expect(frame.isConnected).toBe(false);
    });
  });
});
